/*
 * Draws one takeaway order from its wrapper, from status and action buttons through preparation
 * time and rider to buyer, goods and remark. The fold flags and the last countdown text sit on the
 * wrapper instead of in component state, so they outlast a card that is unmounted and later drawn
 * again from the same wrapper. Button taps go out through `OrderCellActions` with the wrapper as
 * argument. Because the card is memoised, the parts that change on their own listen for
 * themselves: the folding parts to their notifiers, the countdown to the shared ticker.
 */
import { Toast } from "antd-mobile";
import { memo, useEffect, useRef, useState } from "react";
import { copyText } from "@/core/util/clipboard";
import { telUrl } from "@/core/util/dial-string";
import { useModelChanges } from "@/core/view-state/use-view-model";
import { PhotoBrowser } from "@/ui/photo-browser";
import type { PhotoBrowserItem } from "@/ui/photo-browser-item";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { ActionButton } from "./action-button";
import { onCountdownTick } from "./countdown-ticker";
import { GoodsLines } from "./goods-line";
import { takeawayGoodsLines } from "./order-goods-lines";
import { OrderSeqBadge, statusIndent } from "./order-seq-badge";
import { canPrintAgain, countdownOf, deliverStatusText, orderActionOf, statusText } from "./order-texts";
import { PrintAgainButton } from "./print-again-button";
import { GoodsHeader } from "./store-order-goods-list-widget";
import "./order-icons.css";
import "./store-order-goods-list-widget.css";
import "./store-workspace-order-cell.css";

/**
 * The promise is handed back to `ActionButton`; this card does not look at the result.
 */
type Action = (wrapper: StoreWrokspaceOrderModelWapper) => Promise<unknown>;

/** What a card's buttons run; one object for the whole list, so cards need not redraw for it. */
export interface OrderCellActions {
  /**
   * Each action may be left out. Its button is still drawn then, with no `onPress`.
   */
  onAcceptOrder?: Action;
  onGetmeal?: Action;
  onRetry?: Action;
  onPassRefund?: Action;
  onRefuseRefund?: Action;
}

type Block = { wrapper: StoreWrokspaceOrderModelWapper };

/** Ids of the refund pictures: never repeated while the module lives. */
let _tag = 0;

/** Underway and finished orders: statuses 3 to 6. */
const cooking = (status: number | null) => status !== null && status >= 3 && status <= 6;

/**
 * Drawn for any `refundStatus` that is not null, 0 included. Missing reasons leave just their
 * labels.
 */
function RefundDetails({ wrapper }: Block) {
  const { model } = wrapper;
  // The initializer runs at mount, so the pictures keep their ids over redraws instead of taking
  // new ones from `_tag` each time. With `_tag` at 7, two pictures get "7" and "8", and the next
  // card goes on from 9. A null list gives no items, and the gallery is left out.
  const [items] = useState<PhotoBrowserItem[]>(() =>
    (model.refundImages ?? []).map((url) => ({ id: String(_tag++), url })),
  );
  return (
    <div className="order-cell__refund" style={{ paddingLeft: statusIndent(model.orderSeqNo) }}>
      <p>{`原因：${model.refundReason ?? ""}`}</p>
      <p>{`详细原因：${model.refundDetailReason ?? ""}`}</p>
      {items.length > 0 && (
        <div className="order-cell__refund-pictures">
          <PhotoBrowser galleryItems={items} />
        </div>
      )}
    </div>
  );
}

function StatusWidget({ wrapper, actions }: Block & { actions: OrderCellActions }) {
  const { model } = wrapper;
  // One value picks the buttons, so accepting or serving, auditing and retrying are never offered
  // together; any other value draws no button.
  const action = orderActionOf(wrapper);
  const run = (pick: (all: OrderCellActions) => Action | undefined) => {
    const chosen = pick(actions);
    return chosen ? () => chosen(wrapper) : undefined;
  };
  return (
    <>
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
      {model.refundStatus !== null && <RefundDetails wrapper={wrapper} />}
    </>
  );
}

/**
 * The preparation row. Under way (status 3) it counts down the store's limit each second, then
 * counts the delay in red. A tick writes the time's own text node; the row draws again only when
 * the order turns late. Only rows on screen listen to the shared ticker.
 */
export function CountdownWidget({ wrapper }: Block) {
  // The hooks below must stay above the early return for orders not under way, since React needs
  // the same hooks in the same order on every draw.
  const { model } = wrapper;
  // This card shows the row for statuses 3 to 6, so 4 to 6 take the fixed text and do not listen
  // to the ticker.
  const underway = model.orderStatus === 3;
  const time = useRef<HTMLSpanElement>(null);
  // A row that comes back on screen shows the time at once; a new one waits for its first tick.
  const [delayed, setDelayed] = useState(
    () => wrapper.countdownText.value !== "" && countdownNow(wrapper).delayed,
  );
  // The same value as `delayed`, kept where the tick listener can read it. The listener is not
  // renewed when `delayed` changes, so the state variable it closed over would stay at the old
  // value and `setDelayed` would be called on every later tick.
  const late = useRef(delayed);
  useEffect(() => {
    if (!underway) return;
    // The returned value serves as the effect's cleanup, which ends the listening when the row
    // unmounts, the status leaves 3 or another wrapper comes in.
    return onCountdownTick(() => {
      const { text, delayed: overdue } = countdownNow(wrapper);
      // Kept on the wrapper so that it outlives the row: a text other than "" is how a remounted
      // row knows that it has ticked before.
      wrapper.countdownText.value = text;
      if (time.current) time.current.textContent = text;
      // State changes just at the crossing: hundreds of ticks before the limit cause no redraw,
      // the first late one causes one, and the ticks after it none again.
      if (overdue !== late.current) {
        late.current = overdue;
        setDelayed(overdue);
      }
    });
  }, [underway, wrapper]);

  if (!underway) {
    return (
      <div className="order-cell__countdown" data-testid="countdown">
        {`出餐时长  ${wrapper.cookDuration}`}
      </div>
    );
  }
  // Worked out afresh instead of taken from the stored text, so a redraw between two ticks does
  // not bring back an older time. Before the first tick it stays "".
  const shown = wrapper.countdownText.value === "" ? "" : countdownNow(wrapper).text;
  return (
    <div
      className={delayed ? "order-cell__countdown order-cell__countdown--late" : "order-cell__countdown"}
      data-testid="countdown"
    >
      {delayed ? "已延时出餐  " : "出餐倒计时  "}
      <span ref={time}>{shown}</span>
      {delayed && <span className="order-cell__countdown-note">延迟出餐会影响店铺评级</span>}
    </div>
  );
}

function countdownNow(wrapper: StoreWrokspaceOrderModelWapper) {
  // `Date.now()` counts milliseconds while the accept time is in epoch seconds, so the clock is
  // cut to whole seconds first: 90,999 ms gives 90.
  return countdownOf(Math.floor(Date.now() / 1000), wrapper.model.sellerAcceptTime, wrapper.cookLimit);
}

function DialButton({ number, label }: { number: string | null; label: string }) {
  const url = telUrl(number);
  // Without a usable link a disabled button takes the place of the anchor, with the same icon and
  // label, so the line keeps its shape and nothing can be dialled.
  if (url === null) {
    return (
      <button
        type="button"
        className="order-cell__dial order-cell__dial--none order-icon-phone"
        aria-label={label}
        disabled
      />
    );
  }
  // biome-ignore lint/a11y/useAnchorContent: named by its aria-label; the icon is its background
  return <a className="order-cell__dial order-icon-phone" href={url} aria-label={label} />;
}

async function copyOrderNo(orderNo: string): Promise<void> {
  // The toast waits for the copy to finish, because its text depends on the outcome.
  Toast.show({ content: (await copyText(orderNo)) ? "复制成功" : "复制失败" });
}

function UserInfoWidget({ wrapper }: Block) {
  // Redraws this part when the flag changes; the memoised card around it need not draw again. The
  // goods part below works the same way with its own flag.
  useModelChanges(wrapper.showOrderDetailInfo);
  const { model } = wrapper;
  const open = wrapper.showOrderDetailInfo.value;
  return (
    <div className="order-cell__user">
      <div className="order-cell__line">
        <span className="order-cell__buyer">{model.buyerName ?? ""}</span>
        <span className="order-cell__mobile">{model.buyerMobile ?? ""}</span>
        <DialButton number={model.buyerMobile} label="拨打顾客电话" />
      </div>
      <div className="order-cell__line">
        <span className="order-cell__destination order-icon-location">{model.destination ?? ""}</span>
        <span className="order-cell__distance">{`${model.deliveryDistance ?? ""}km`}</span>
        <button
          type="button"
          className={`order-cell__more ${open ? "order-icon-up" : "order-icon-down"}`}
          onClick={() => {
            // Setting the notifier is the whole toggle: the subscription above then redraws with
            // the new value.
            wrapper.showOrderDetailInfo.value = !open;
          }}
        >
          {open ? "收起" : "更多信息"}
        </button>
      </div>
      {open && (
        <>
          <div className="order-cell__detail">{`下单时间：${wrapper.createdText}`}</div>
          <div className="order-cell__detail">
            <span>{`订单编号：${model.orderNo ?? ""}`}</span>
            <button
              type="button"
              className="order-cell__copy"
              onClick={() => void copyOrderNo(model.orderNo ?? "")}
            >
              复制
            </button>
            <span className="order-cell__spacer" />
            {canPrintAgain(model) && <PrintAgainButton order={model} />}
          </div>
        </>
      )}
    </div>
  );
}

function HorsemanInfoWidget({ wrapper }: Block) {
  const { courier, deliverStatus } = wrapper.model;
  // The delivery status is shown only beside a rider; while `courier` is null, `deliverStatus` is
  // ignored whatever it holds.
  if (!courier) {
    return (
      <div className="order-cell__rider order-cell__rider--none order-icon-warning">{"暂无骑手接单 "}</div>
    );
  }
  return (
    <div className="order-cell__rider">
      <div className="order-cell__line">
        <span className="order-cell__rider-name">{courier.name ?? ""}</span>
        <span className="order-cell__rider-tag">骑手</span>
        <DialButton number={courier.mobile} label="拨打骑手电话" />
      </div>
      <div className="order-cell__rider-state">{deliverStatusText(deliverStatus)}</div>
    </div>
  );
}

function GoodInfoWidget({ wrapper }: Block) {
  useModelChanges(wrapper.showGoodsInfo);
  // Nothing here writes this flag; the header receives the wrapper that holds it. The goods lines
  // are built only while it is true, so a folded card skips that work.
  const open = wrapper.showGoodsInfo.value;
  return (
    <section className="order-goods">
      <GoodsHeader wrapper={wrapper} />
      {open && <GoodsLines lines={takeawayGoodsLines(wrapper.model)} />}
    </section>
  );
}

function RemarkWidget({ wrapper }: Block) {
  return (
    <div className="order-cell__remark">
      <span className="order-cell__remark-label">{"用户备注:  "}</span>
      {wrapper.model.buyerMessage ?? ""}
    </div>
  );
}

/** One takeaway order's card. */
export const StoreWorkspaceOrderCell = memo(function StoreWorkspaceOrderCell({
  wrapper,
  actions,
}: Block & { actions: OrderCellActions }) {
  // Decides the two optional rows. Status 2 shows neither, 3 shows the live countdown and the
  // rider, 5 shows the fixed duration and the rider, and null counts as not cooking.
  const status = wrapper.model.orderStatus;
  return (
    <article className="order-cell" data-testid="order-cell" data-order-id={wrapper.model.id ?? undefined}>
      <OrderSeqBadge seqNo={wrapper.model.orderSeqNo} />
      <StatusWidget wrapper={wrapper} actions={actions} />
      {cooking(status) && <CountdownWidget wrapper={wrapper} />}
      <UserInfoWidget wrapper={wrapper} />
      {cooking(status) && <HorsemanInfoWidget wrapper={wrapper} />}
      <GoodInfoWidget wrapper={wrapper} />
      <RemarkWidget wrapper={wrapper} />
    </article>
  );
});
