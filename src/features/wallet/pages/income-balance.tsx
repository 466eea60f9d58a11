/*
 * Draws the balance card of the income page. Amounts come already formatted from the model, while
 * flags and texts come from the summary. Tapping "提现" only calls back to the owner, which decides
 * what follows.
 */
import question from "@/assets/images/ic_question.svg?no-inline";
import topArrowOrange from "@/assets/images/ic_top_arrow_orange.svg?no-inline";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import type { MineIncomeVM } from "../view-models/mine-income-vm";

/**
 * Excludes null and undefined, so the owner can draw this card only once it has a summary.
 */
type Summary = NonNullable<MineIncomeVM["summary"]>;

/** "可提现余额": the withdrawable balance, the frozen part, and "提现" while withdrawing is open. */
export function IncomeBalance({
  summary,
  model,
  onWithdraw,
}: {
  summary: Summary;
  model: MineIncomeVM;
  onWithdraw: () => void;
}) {
  // Only a literal true opens withdrawing; a missing withdraw object or a null flag counts as
  // closed. The button then loses its handler and is marked with aria-disabled rather than
  // disabled, so it can still take focus, and the reason appears beside the caption.
  const enable = summary.withdraw?.enable === true;
  return (
    <section className="income-balance" aria-label="可提现余额">
      <div className="income-balance__line">
        <span className="income-balance__caption">可提现余额</span>
        <button
          type="button"
          className="income-balance__question"
          onClick={() =>
            CVNShowDialog.show("我知道了", { title: "可提现金额", content: summary.settle_tips ?? "" })
          }
        >
          <img src={question} alt="说明" width={15} height={15} />
        </button>
        {enable ? null : <span className="income-balance__reason">{summary.withdraw?.reason ?? ""}</span>}
      </div>
      <div className="income-balance__line income-balance__line--amount">
        <div>
          <div className="income-balance__amount">{model.formatIncome()}</div>
          {summary.is_show_freeze_money === true ? (
            <span className="income-balance__freeze">
              <img src={topArrowOrange} alt="" width={8} height={8} />
              {model.formatFreezeMoney()}
            </span>
          ) : null}
        </div>
        <button
          type="button"
          className={
            enable ? "income-balance__withdraw" : "income-balance__withdraw income-balance__withdraw--off"
          }
          onClick={enable ? onWithdraw : undefined}
          aria-disabled={!enable}
        >
          提现
        </button>
      </div>
    </section>
  );
}
