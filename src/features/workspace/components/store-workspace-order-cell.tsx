import { memo } from "react";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { ActionButton } from "./action-button";
import { OrderSeqBadge, statusIndent } from "./order-seq-badge";
import { orderActionOf, statusText } from "./order-texts";
import "./store-workspace-order-cell.css";

type Action = (wrapper: StoreWrokspaceOrderModelWapper) => Promise<unknown>;

/** What a card's buttons run; one object for the whole list, so cards need not redraw for it. */
export interface OrderCellActions {
  onAcceptOrder?: Action;
  onGetmeal?: Action;
  onRetry?: Action;
  onPassRefund?: Action;
  onRefuseRefund?: Action;
}

function StatusWidget({
  wrapper,
  actions,
}: {
  wrapper: StoreWrokspaceOrderModelWapper;
  actions: OrderCellActions;
}) {
  const { model } = wrapper;
  const action = orderActionOf(wrapper);
  const run = (pick: (all: OrderCellActions) => Action | undefined) => {
    const chosen = pick(actions);
    return chosen ? () => chosen(wrapper) : undefined;
  };
  return (
    <div className="order-cell__status" style={{ paddingLeft: statusIndent(model.orderSeqNo) }}>
      <span className="order-cell__status-text">{statusText(model)}</span>
      <span className="order-cell__deliver">{wrapper.deliverText}</span>
      {action === "acceptOrMeal" && (
        <ActionButton
          className="order-cell__button order-cell__button--outline"
          // The button decides at the tap: the order may have moved on since it was drawn.
          onPress={run((all) => (wrapper.model.orderStatus === 2 ? all.onAcceptOrder : all.onGetmeal))}
        >
          {model.orderStatus === 2 ? "接单" : "出餐"}
        </ActionButton>
      )}
      {action === "audit" && (
        <>
          <ActionButton
            className="order-cell__button order-cell__button--grey"
            onPress={run((all) => all.onRefuseRefund)}
          >
            拒绝
          </ActionButton>
          <ActionButton
            className="order-cell__button order-cell__button--orange"
            onPress={run((all) => all.onPassRefund)}
          >
            通过
          </ActionButton>
        </>
      )}
      {action === "retry" && (
        <ActionButton
          className="order-cell__button order-cell__button--orange"
          onPress={run((all) => all.onRetry)}
        >
          重试
        </ActionButton>
      )}
    </div>
  );
}

/** One takeaway order's card. */
export const StoreWorkspaceOrderCell = memo(function StoreWorkspaceOrderCell({
  wrapper,
  actions,
}: {
  wrapper: StoreWrokspaceOrderModelWapper;
  actions: OrderCellActions;
}) {
  return (
    <article className="order-cell" data-testid="order-cell" data-order-id={wrapper.model.id ?? undefined}>
      <OrderSeqBadge seqNo={wrapper.model.orderSeqNo} />
      <StatusWidget wrapper={wrapper} actions={actions} />
    </article>
  );
});
