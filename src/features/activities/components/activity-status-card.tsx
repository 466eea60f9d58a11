import type { ReactNode } from "react";
import { R } from "@/assets/r";
import "./activity-status-card.css";

/**
 * The head card of an activity a brand or store runs at most one of: its icon and name, a grey
 * arrow, "已下线" when offline (status 2) and "进行中" otherwise; what follows (tier tags) below.
 * Tapping it does nothing.
 */
export function ActivityStatusCard({
  icon,
  name,
  offline,
  children,
}: {
  icon: string;
  name: string;
  offline: boolean;
  children?: ReactNode;
}) {
  return (
    <section className="activity-status-card" aria-label={name}>
      <div className="activity-status-card__top">
        <img src={icon} alt="" height={17} />
        <span className="activity-status-card__name">{name}</span>
        <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
        <span className="activity-status-card__status">{offline ? "已下线" : "进行中"}</span>
      </div>
      {children}
    </section>
  );
}
