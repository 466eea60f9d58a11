import { type TouchEvent, useRef, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { CustomSegmentView } from "../components/custom-segment-view";
import { activityListTitles, MxActivityListStatus } from "../view-models/mx-activity-list-page-vm";
import { MxActivityListPage } from "./mx-activity-list-page";
import "./mx-mine-activity-page.css";

const statuses = [MxActivityListStatus.underway, MxActivityListStatus.stay, MxActivityListStatus.end];
const SWIPE_DISTANCE = 60;

/**
 * "我的活动": the three status tabs over their lists. A tab's list mounts when the tab is first
 * shown and stays (hidden) after; every tab change asks that tab to load when it holds nothing,
 * or, in the brand's edition, to load again whatever it holds.
 */
export function MxMineActivityPage({ edition = ACTIVITY_EDITIONS.single }: { edition?: ActivityEdition }) {
  const page = usePageContext();
  const [selectIndex, setSelectIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const touchStart = useRef<number | null>(null);

  const select = (index: number) => {
    if (index === selectIndex || index < 0 || index >= statuses.length) return;
    MiniStoreEventNotifyHelper.activityList.fire(
      edition.reloadsTabOnChange ? { index, forceRefresh: true } : { index },
    );
    setSelectIndex(index);
    setShown((before) => new Set(before).add(index));
  };

  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (start === null) return;
    const distance = event.changedTouches[0].clientX - start;
    if (distance <= -SWIPE_DISTANCE) select(selectIndex + 1);
    else if (distance >= SWIPE_DISTANCE) select(selectIndex - 1);
  };

  return (
    <div className="mine-activity">
      <CVNAppBar title="我的活动" onBackPressed={page.back} />
      <CustomSegmentView titles={activityListTitles} callback={select} selectIndex={selectIndex} />
      <div
        className="mine-activity__panes"
        onTouchStart={(event) => {
          touchStart.current = event.touches[0].clientX;
        }}
        onTouchEnd={onTouchEnd}
      >
        {statuses.map((status) =>
          shown.has(status) ? (
            <div
              key={status}
              role="tabpanel"
              aria-label={activityListTitles[status]}
              className="mine-activity__pane"
              hidden={status !== selectIndex}
            >
              <MxActivityListPage status={status} edition={edition} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The brand's activities (a page of its own in the page table). */
export function BrandMxMineActivityPage() {
  return <MxMineActivityPage edition={ACTIVITY_EDITIONS.brand} />;
}
