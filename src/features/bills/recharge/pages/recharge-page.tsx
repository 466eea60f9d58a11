import { useEffect, useRef, useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { MxHelper } from "@/core/util/mx-helper";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import type { ValueNotifier } from "@/core/view-state/value-notifier";
import { CVNAppBar } from "@/ui/app-bar";
import { dismissLoadingAndToast, LoadingOverlay } from "@/ui/loading-overlay";
import { levelCents } from "../models/recharge-level-info-model";
import { payOutcome, RechargeViewmodel } from "../view-models/recharge-viewmodel";
import "./recharge-page.css";

/** The level tiles; they listen to the level selection alone. */
export function PayItems({
  viewModel,
  selection,
}: {
  viewModel: RechargeViewmodel;
  selection: ValueNotifier<number>;
}) {
  const selected = useNotifierValue(selection);
  return (
    <div className="recharge-levels" data-testid="recharge-levels">
      {(viewModel.levelInfo?.supportLevel ?? []).map((level, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the offer is fixed for the page's life
          key={index}
          type="button"
          className="recharge-levels__tile"
          aria-pressed={index === selected}
          onClick={() => {
            selection.value = index;
          }}
        >
          {level?.text ?? ""}
        </button>
      ))}
    </div>
  );
}

/** The channel rows; they listen to the channel selection alone. */
export function PayChannels({
  viewModel,
  selection,
}: {
  viewModel: RechargeViewmodel;
  selection: ValueNotifier<number>;
}) {
  const selected = useNotifierValue(selection);
  return (
    <div className="recharge-channels" data-testid="recharge-channels">
      {(viewModel.levelInfo?.supportChannel ?? []).map((channel, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the offer is fixed for the page's life
          key={index}
          type="button"
          className="recharge-channels__row"
          aria-pressed={index === selected}
          onClick={() => {
            selection.value = index;
          }}
        >
          {channel?.code === "Alipay" ? (
            <img src={R.assetsImagesIcAlipay} alt="" width={24} height={24} />
          ) : (
            <span className="recharge-channels__no-icon" />
          )}
          <span className="recharge-channels__text">{channel?.text ?? ""}</span>
          <img
            src={index === selected ? R.assetsImagesBankSelected : R.assetsImagesBankUnselect}
            alt=""
            width={18}
            height={18}
          />
        </button>
      ))}
    </div>
  );
}

/** The amount in the bottom bar; it listens to the level selection alone. */
export function BottomAmount({
  viewModel,
  selection,
}: {
  viewModel: RechargeViewmodel;
  selection: ValueNotifier<number>;
}) {
  const selected = useNotifierValue(selection);
  const cents = levelCents(viewModel.levelInfo?.supportLevel?.[selected]);
  return (
    <span className="recharge-bar__amount">
      {"充值金额  "}
      <em>￥{MxHelper.formatAmount(cents)}</em>
    </span>
  );
}

/**
 * "充值": one of the levels on offer, one of the channels, and "确认支付", which orders the
 * recharge, has the host pay it and asks the backend whether it was paid. The page closes with
 * true after a successful recharge; the back arrow closes it without a result.
 */
export function RechargePage() {
  const page = usePageContext();
  const [viewModel] = useState(() => new RechargeViewmodel());
  const [loaded, setLoaded] = useState(false);
  const open = useRef(true);
  const paying = useRef(false);

  useEffect(() => {
    open.current = true;
    viewModel.requestData().then(
      () => {
        if (open.current) setLoaded(true);
      },
      (error: unknown) => {
        if (!open.current) return;
        page.toastFailure(error);
        printLine(`stack: ${error instanceof Error ? error.stack : ""}`);
      },
    );
    return () => {
      open.current = false;
      viewModel.dispose();
    };
  }, [viewModel, page]);

  const onPay = async () => {
    // With no level or no channel on offer there is nothing to order.
    if (paying.current || !viewModel.canPay) return;
    paying.current = true;
    LoadingOverlay.show("");
    try {
      const reply = await viewModel.createOrder();
      LoadingOverlay.dismiss();
      const outcome = payOutcome(reply);
      if (outcome === "unreadable") page.toast("数据解析失败");
      else if (outcome === "paid") {
        page.toast("充值成功");
        page.pop(true);
      } else page.toast("充值失败");
    } catch (error) {
      dismissLoadingAndToast(page, error);
    } finally {
      paying.current = false;
    }
  };

  const levels = viewModel.selectRechargeAmount;
  const channels = viewModel.selectPayWay;
  const ready = loaded && levels !== null && channels !== null;

  return (
    <div className="recharge-page">
      <CVNAppBar title="充值" onBackPressed={page.back} />
      <div className="recharge-page__body">
        {ready ? (
          <div className="recharge-page__panel">
            <h2 className="recharge-page__heading">充值金额</h2>
            <PayItems viewModel={viewModel} selection={levels} />
            <h2 className="recharge-page__heading">支付方式</h2>
            <PayChannels viewModel={viewModel} selection={channels} />
          </div>
        ) : null}
      </div>
      {ready ? (
        <div className="recharge-bar">
          <BottomAmount viewModel={viewModel} selection={levels} />
          <button type="button" className="recharge-bar__pay" onClick={onPay}>
            确认支付
          </button>
        </div>
      ) : null}
    </div>
  );
}
