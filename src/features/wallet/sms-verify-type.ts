/** The verification kinds of the SMS page. */
export const SmsVerifyTypeEnum = { bindBank: "bindBank", cashWithdrawal: "cashWithdrawal" } as const;
export type SmsVerifyTypeEnum = (typeof SmsVerifyTypeEnum)[keyof typeof SmsVerifyTypeEnum];
