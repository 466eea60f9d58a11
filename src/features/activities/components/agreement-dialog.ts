import { CVNShowDialog } from "@/ui/cvn-dialog";

/**
 * The self-marketing agreement, clause by clause as it was signed; the editors number their
 * second clause differently ("2 ." or "2.").
 */
export function agreementText(secondClauseNumber: string): string {
  return `${[
    "1.店铺优惠活动如满减等，商家可自主进行配置；",
    `${secondClauseNumber}商家理解并同意，店铺优惠活动的促销成本由商家自己承担，我公司（Corvane）仅作为技术服务的提供方；商家不得要求我公司（Corvane）开具有关“店铺优惠" 的发票；`,
    "3.店铺优惠的实际归属为各个开展活动的商家，我公司（Corvane）仅提供技术服务支持，相关的营销行为、交易关系、成本支出，其归属权均不属于我公司（Corvane）；",
    "4.针对确认收货的订单，我公司（Corvane）向商家支付的结算金额中不包括商家店铺自己发放的优惠金额和任何商家配置的营销活动费用，即：合同中的结算价为净值（原订单金额-商家店铺优惠金额）。",
  ].join("\n\n")}\n${" ".repeat(12)}`;
}

export const fullReductionAgreementText = agreementText("2 .");
export const storeValueAgreementText = agreementText("2.");

/** "《商家自营销协议》" with the editor's text and "我知道了", which closes it. */
export function showAgreementDialog(text: string): void {
  CVNShowDialog.show("我知道了", { title: "《商家自营销协议》", content: text });
}
