/** The kinds of feedback the platform offers merchants. */
export const feedbackTypes = [
  { id: 1, title: "功能异常" },
  { id: 2, title: "订单与出餐" },
  { id: 3, title: "结算与提现" },
  { id: 4, title: "产品建议" },
  { id: 5, title: "其他问题" },
] as const;
