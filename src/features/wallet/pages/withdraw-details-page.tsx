/*
 * Shows one of four bodies inside a pull-to-refresh view, chosen from the model's state: rows,
 * spinner, error text or empty picture. The model starts loading through `initData`, and
 * `RefreshView` then drives it with `refresh` and `loadMore` through the controller the model
 * owns. Each row is drawn by `WithdrawRow`, which takes its note colour from `noteColours`.
 */
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { ButtonProgressIndicator } from "@/ui/button-progress-indicator";
import { RefreshView } from "@/ui/refresh-view";
import type { WithdrawDetialsItemModel } from "../models/withdraw-details-model";
import { WithdrawDetialsVM } from "../view-models/withdraw-detials-vm";
import "./wallet-pages.css";

/**
 * Holds just the statuses that differ from the green fallback in `WithdrawRow`.
 */
const noteColours: Record<number, string> = { 1: "#999999", 2: "#ff0f00" };

/**
 * "支出明细": the past withdrawals, paged. "暂无提现记录" only for a list that loaded empty; a
 * failed pull-down keeps the rows, a failed first load shows why and a pull-down tries again.
 */
export function WithdrawDetailsPage() {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new WithdrawDetialsVM(),
    (model) => void model.initData(),
  );
  const rows = viewModel.list;

  let content = null;
  // Rows are tested before busy and error, so neither a running refresh nor a failed one takes a
  // loaded list off the screen.
  if (rows.length > 0) {
    content = (
      <ul className="wallet-history">
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the backend's order
          <WithdrawRow key={index} row={row} />
        ))}
      </ul>
    );
  } else if (viewModel.busy && !viewModel.loadedOnce) {
    // Limited to the time before `loadedOnce` is set: a later refresh of a list without rows falls
    // through to the error or empty view instead of bringing this spinner back.
    content = (
      <div className="wallet-centre wallet-centre--tall">
        <ButtonProgressIndicator size={24} color="#ff6d00" />
      </div>
    );
  } else if (viewModel.error) {
    content = (
      <div className="wallet-empty" role="alert">
        <span className="wallet-empty__text">{viewModel.viewStateError?.message ?? ""}</span>
      </div>
    );
  } else {
    // Reached with no rows, no error and no first load under way, so the empty text can't flash up
    // before an answer.
    content = (
      <div className="wallet-empty">
        <img src={R.assetsImagesDefaultPic} alt="" width={120} height={94} />
        <span className="wallet-empty__text">暂无提现记录</span>
      </div>
    );
  }

  // Every body sits inside `RefreshView`, so the pull-down also works from the error and empty
  // views; pulling up for more needs at least one row.
  return (
    <div className="wallet-page">
      <CVNAppBar title="支出明细" onBackPressed={page.back} />
      <div className="wallet-page__body">
        <RefreshView
          controller={viewModel.refreshController}
          onRefresh={() => viewModel.refresh()}
          onLoading={() => viewModel.loadMore()}
          enablePullUp={rows.length > 0}
          noDataText="没有更多数据了"
        >
          {content}
        </RefreshView>
      </div>
    </div>
  );
}

/**
 * The list may hold null entries: such a row keeps its place but shows blank texts, without the
 * minus sign and 元.
 */
function WithdrawRow({ row }: { row: WithdrawDetialsItemModel | null }) {
  // A missing status becomes -1, which is not in the table, so null, 0 and unlisted numbers alike
  // give #39c102, while 2 gives #ff0f00.
  const colour = noteColours[row?.row_status ?? -1] ?? "#39c102";
  return (
    <li className="wallet-history__row">
      <div className="wallet-history__line">
        <span className="wallet-history__title">{row?.expenditure_desc ?? ""}</span>
        <span className="wallet-history__amount">{row ? `-${row.withdraw_amount ?? ""}元` : ""}</span>
      </div>
      <div className="wallet-history__line wallet-history__line--small">
        <span className="wallet-history__time">{row?.created_at ?? ""}</span>
        <span style={{ color: colour }}>{row?.note ?? ""}</span>
      </div>
    </li>
  );
}
