/*
 * Shows how far the store opening has got and offers the action that fits. `loadData` fetches the
 * status and converts it to timeline items; the header and the button are derived from those items
 * on every render, so they cannot disagree with the list. The action either opens a device link or
 * jumps to a page, and a submit reported by that page loads the status again.
 */
import { useEffect, useRef, useState } from "react";
import miniStoreSuccess from "@/assets/images/ic_mini_store_success.svg?no-inline";
import openStoreBg from "@/assets/images/open_store_bg.svg?no-inline";
import { usePageContext } from "@/core/navigation/page-context";
import { isDeviceLink, openDeviceLink } from "@/core/navigation/url-opener";
import { StatusBarUtils } from "@/core/util/status-bar-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { type TimelineItem, TimelineItemView } from "@/ui/timeline-item";
import {
  OpenStoreProgressViewModel,
  progressActionOf,
  progressHeaderOf,
  timelineItemsOf,
} from "../view-models/open-store-progress-view-model";
import { SUBMIT_SUCCESS } from "./submit-success";
import "./open-store-pages.css";

/** "我的线上门店": the steps of the opening of the online store, and the action of the current one. */
export function OpenStoreProgressPage() {
  const page = usePageContext();
  const viewModel = useViewModel(() => new OpenStoreProgressViewModel());
  const [items, setItems] = useState<TimelineItem[]>([]);
  // A ref and not state, because `loadData` and `onAction` must see the current value after an
  // await, not the one from their render.
  const live = useRef(true);

  const loadData = async () => {
    LoadingOverlay.show();
    const model = await viewModel.getOpenStoreStatus();
    // A null model leaves the items as they were, so a failed reload keeps the steps already on
    // screen.
    if (model !== null && live.current) {
      // The conversion can throw; catching it here lets control go on to dismiss the overlay.
      try {
        setItems(timelineItemsOf(model));
      } catch (error) {
        page.toastFailure(error);
      }
    }
    // Runs even after the page is gone, since the overlay is not part of this page's tree and
    // would otherwise stay up.
    LoadingOverlay.dismiss();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and the effect
    // again on the same component, and the ref would stay false.
    live.current = true;
    StatusBarUtils.setDarkStatusBar();
    // Deferred so that a cleanup straight after mounting cancels the load before it shows the
    // overlay or sends anything.
    const timer = setTimeout(() => void loadData(), 0);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
  }, []);

  const header = progressHeaderOf(items);
  const action = progressActionOf(items);

  const onAction = async () => {
    const target = action.url;
    if (target === "") return;
    // Device links return no page result, so the steps are not reloaded after one.
    if (isDeviceLink(target)) {
      await openDeviceLink(target);
      return;
    }
    const result = await page.jump(target);
    // The licence page, for one, pops with `SUBMIT_SUCCESS`; a plain back gives another result and
    // skips the reload. `live` is checked again because this page may have gone while the other
    // was open.
    if (result === SUBMIT_SUCCESS && live.current) await loadData();
  };

  return (
    <div className="open-store-page">
      <CVNAppBar title="我的线上门店" titleColor="#333333" onBackPressed={page.back} />
      <div className="open-store-page__scroll">
        {header?.kind === "illustration" && (
          <img className="open-store-progress__illustration" src={openStoreBg} alt="" draggable={false} />
        )}
        {header?.kind === "success" && (
          <div className="open-store-progress__success">
            <img src={miniStoreSuccess} alt="" draggable={false} />
            <p>{header.text}</p>
          </div>
        )}
        {items.length > 0 && (
          <ol className="open-store-progress__steps" aria-label="开通进度">
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps come in the server's order and keep no state
              <li key={index}>
                <TimelineItemView index={index} count={items.length} item={item} />
              </li>
            ))}
          </ol>
        )}
        {action.text !== "" && (
          <div className="open-store-page__actions">
            <button type="button" className="open-store-page__button" onClick={() => void onAction()}>
              {action.text}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
