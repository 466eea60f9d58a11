/*
 * Draws one order card from a wrapper: raw values are read off `wrapper.model`, while the delivery
 * and time texts come from the wrapper itself. The card keeps no state, and a refund tap leaves
 * through `onCellAction`, so the parent has to carry the refund out. Reprinting does not pass
 * through that callback: the print button gets the order directly.
 */
import { memo } from "react";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { OrderSeqBadge, statusIndent } from "./order-seq-badge";
import { canPrintAgain } from "./order-texts";
import { PrintAgainButton } from "./print-again-button";
import { StoreOrderGoodsListWidget } from "./store-order-goods-list-widget";
import "./store-order-item-dining-cell.css";

export type DiningCellAction = (action: string, value: string) => void;

/** One dine-in order's card: server status, refund button, table, time, print-again and goods. */
export const StoreOrderItemDiningCell = memo(function StoreOrderItemDiningCell({
  wrapper,
  onCellAction,
}: {
  /**
   * `memo` compares this by reference, so a change inside the same wrapper does not redraw the
   * card; a new wrapper does.
   */
  wrapper: StoreWrokspaceOrderModelWapper;
  /**
   * Called as ("refund", id), with a missing id handed over as "". Without a callback the refund
   * button still shows, but a tap does nothing.
   */
  onCellAction?: DiningCellAction;
}) {
  const { model } = wrapper;
  return (
    <article className="dining-cell" data-testid="dining-cell" data-order-id={model.id ?? undefined}>
      <OrderSeqBadge seqNo={model.orderSeqNo} />
      <div className="dining-cell__status" style={{ paddingLeft: statusIndent(model.orderSeqNo) }}>
        <span className="dining-cell__status-text">{model.orderStatusText ?? ""}</span>
        <span className="dining-cell__deliver">{wrapper.deliverText}</span>
        {model.canRefund === true && (
          <button
            type="button"
            className="dining-cell__refund"
            onClick={() => onCellAction?.("refund", String(model.id ?? ""))}
          >
            退款
          </button>
        )}
      </div>
      <div className="dining-cell__order">
        <div className="dining-cell__table">
          <span className="dining-cell__table-no">{model.tableNoNew ?? ""}</span>
          <span className="dining-cell__time">下单时间：{wrapper.createdText}</span>
        </div>
        {canPrintAgain(model) && <PrintAgainButton order={model} />}
      </div>
      <div className="dining-cell__separator" />
      <StoreOrderGoodsListWidget wrapper={wrapper} />
    </article>
  );
});
