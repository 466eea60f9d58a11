/*
 * Pins the agreement text's layout: the caller's number in front of the second clause, the blank
 * lines between clauses and the whitespace at the very end.
 */
import { describe, expect, it } from "vitest";
import { agreementText, deliveryFeeAgreementText } from "./agreement-dialog";

describe("agreementText", () => {
  const clauseTwo = "商家理解并同意，店铺优惠活动的促销成本由商家自己承担";
  const tail = `（原订单金额-商家店铺优惠金额）。\n${" ".repeat(12)}`;

  it.each([
    ["2.", `\n\n2.${clauseTwo}`],
    ["2 .", `\n\n2 .${clauseTwo}`],
  ])("numbers the second clause %j and ends with a line break and twelve blanks", (number, clause) => {
    const text = agreementText(number);
    expect(text.startsWith("1.店铺优惠活动如满减等，商家可自主进行配置；\n\n")).toBe(true);
    expect(text).toContain(clause);
    // The opening quote is curly and the closing one straight, exactly as in the clause; evening
    // them out there breaks this match.
    expect(text).toContain('开具有关“店铺优惠" 的发票；\n\n3.');
    expect(text.endsWith(tail)).toBe(true);
  });

  it("the store's delivery-fee text is the brand's without its closing blanks", () => {
    expect(deliveryFeeAgreementText).toBe(agreementText("2.").trimEnd());
  });
});
