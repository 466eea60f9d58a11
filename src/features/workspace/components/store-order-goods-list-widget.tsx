/*
 * Draws an order's goods block from its wrapper: a header with the item count, then the lines. The
 * header's button sets showGoodsInfo, and the widget, which listens to that flag, renders again
 * with the full lines. GoodsHeader does not subscribe itself, so its parent has to.
 */
import { useModelChanges } from "@/core/view-state/use-view-model";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { GoodsLines } from "./goods-line";
import { diningGoodsLines } from "./order-goods-lines";
import "./order-icons.css";
import "./store-order-goods-list-widget.css";

/** "商品" and the count of lines; "更多信息" opens the lines (nothing closes them again). */
export function GoodsHeader({ wrapper }: { wrapper: StoreWrokspaceOrderModelWapper }) {
  const open = wrapper.showGoodsInfo.value;
  return (
    <header className="order-goods__header">
      <span className="order-goods__title">商品</span>
      <span className="order-goods__count">{`(${wrapper.model.details?.length ?? 0})`}</span>
      {!open && (
        <button
          type="button"
          className="order-goods__more order-icon-right"
          onClick={() => (wrapper.showGoodsInfo.value = true)}
        >
          {"更多信息  "}
        </button>
      )}
    </header>
  );
}

/** The dine-in card's goods, fees, discounts, refund and total. */
export function StoreOrderGoodsListWidget({ wrapper }: { wrapper: StoreWrokspaceOrderModelWapper }) {
  // Without this subscription a tap would set the flag, but the button and the short list would
  // stay as drawn.
  useModelChanges(wrapper.showGoodsInfo);
  const open = wrapper.showGoodsInfo.value;
  return (
    <section className="order-goods">
      <GoodsHeader wrapper={wrapper} />
      <GoodsLines lines={diningGoodsLines(wrapper.model, open)} deductionLook="goods" />
    </section>
  );
}
