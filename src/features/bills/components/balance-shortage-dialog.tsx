import type { PageContext } from "@/core/navigation/page-context";
import type { RechargeCheckAmountModel } from "../recharge/models/recharge-check-amount-model";
import { BaseAlertPage } from "./base-alert-page";
import "./balance-shortage-dialog.css";

/** One run of the warning's body: red when it was marked with "<em>…</em>". */
export interface ContentPart {
  text: string;
  marked: boolean;
}

/**
 * Splits the warning's body at its marks: every "<em>…</em>" passage is marked, the rest is
 * not, and no tag is shown. An "<em>" without its "</em>" marks the rest of the text.
 */
export function shortageContentParts(content: string): ContentPart[] {
  const parts: ContentPart[] = [];
  let rest = content;
  while (rest.length > 0) {
    const open = rest.indexOf("<em>");
    if (open < 0) {
      parts.push({ text: rest, marked: false });
      break;
    }
    if (open > 0) parts.push({ text: rest.slice(0, open), marked: false });
    rest = rest.slice(open + 4);
    const close = rest.indexOf("</em>");
    const marked = close < 0 ? rest : rest.slice(0, close);
    if (marked.length > 0) parts.push({ text: marked, marked: true });
    rest = close < 0 ? "" : rest.slice(close + 5);
  }
  return parts;
}

/** Whether the check's result asks for the warning. */
export function needsShortageWarning(result: RechargeCheckAmountModel | null): boolean {
  return result?.showTips === true && result.tips !== null && result.tips.content !== null;
}

/**
 * Shows the balance-shortage dialog over the page when the check's result asks for it; "去充值"
 * closes the dialog first, then runs `goRecharge`. Only the top page warns: once the page is gone,
 * or another page (or dialog) was opened above it while the check ran, nothing shows.
 */
export function showVoerageShortage(
  page: PageContext,
  result: RechargeCheckAmountModel | null,
  goRecharge: () => void,
): void {
  if (!page.onTop || !needsShortageWarning(result) || result?.tips?.content == null) return;
  const title = result.tips.title ?? "配送费余额不足";
  const parts = shortageContentParts(result.tips.content);
  void page.push(
    <BaseAlertPage
      title={<span className="balance-shortage__title">{title}</span>}
      content={
        <p className="balance-shortage__content">
          {parts.map((part, index) =>
            part.marked ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the parts never move
              <span key={index} className="balance-shortage__marked">
                {part.text}
              </span>
            ) : (
              part.text
            ),
          )}
        </p>
      }
      actions={(close) => [
        <button
          key="recharge"
          type="button"
          className="balance-shortage__action"
          onClick={() => {
            close();
            goRecharge();
          }}
        >
          去充值
        </button>,
      ]}
    />,
    { transparent: true, name: "BalanceShortageDialog" },
  );
}
