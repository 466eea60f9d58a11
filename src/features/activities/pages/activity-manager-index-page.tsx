/*
 * Keeps the chosen tab as an index and hides the other tab's page instead of unmounting it, so
 * component state survives a switch. Bar taps and the creation event run through the same
 * function, which also decides when the second page mounts. The edition is handed on to both
 * pages.
 */
import { useState } from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { ActivityCenterPage } from "./activity-center-page";
import { MxMineActivityPage } from "./mx-mine-activity-page";
import "./activity-manager-index-page.css";

/**
 * The position in this array is the tab index given to show(), and the page blocks below test for
 * 0 and 1 by number, so reordering the entries means changing those tests too.
 */
const items = [
  { label: "活动中心", icon: R.assetsImagesActManagerCenterNor, selectedIcon: R.assetsImagesActManagerSel },
  { label: "我的活动", icon: R.assetsImagesActManagerMineNor, selectedIcon: R.assetsImagesActManagerMineSel },
];

/**
 * The promotions home: the activity centre and the merchant's (or the brand's) activities under
 * a bottom bar. "我的活动" mounts when first shown and stays; a created activity turns the home to it.
 */
export function ActivityManagerIndexPage({
  edition = ACTIVITY_EDITIONS.single,
}: {
  edition?: ActivityEdition;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Goes from false to true and is not set back, so hiding the second page later does not discard
  // it.
  const [mineShown, setMineShown] = useState(false);

  const show = (index: number) => {
    setCurrentIndex(index);
    if (index === 1) setMineShown(true);
  };

  // Going through show() matters when the second tab was never opened: setting the index alone
  // would hide the centre while nothing is mounted in its place.
  useBusEvent(MiniStoreEventNotifyHelper.activityCreateSuccess, () => show(1));

  return (
    <div className="activity-home">
      <div className="activity-home__pages">
        <div className="activity-home__page" hidden={currentIndex !== 0}>
          <ActivityCenterPage edition={edition} />
        </div>
        {mineShown && (
          <div className="activity-home__page" hidden={currentIndex !== 1}>
            <MxMineActivityPage edition={edition} />
          </div>
        )}
      </div>
      <nav className="activity-home__bar" aria-label="活动">
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className={`activity-home__item${index === currentIndex ? " activity-home__item--on" : ""}`}
            aria-pressed={index === currentIndex}
            onClick={() => show(index)}
          >
            <img src={index === currentIndex ? item.selectedIcon : item.icon} alt="" width={22} height={22} />
            {item.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The brand's promotions home (a page of its own in the page table). */
export function BrandActivityManagerIndexPage() {
  return <ActivityManagerIndexPage edition={ACTIVITY_EDITIONS.brand} />;
}
