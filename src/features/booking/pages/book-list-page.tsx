/*
 * Frames the reservation list with a title bar, a tab strip and a swipe area, and keeps the index
 * of the tab shown. Strip and swipe both change that index, which picks a status from the tabs
 * table. The status is also the body's key, so a change of tab unmounts the old list with its view
 * model and requests, and mounts a new one.
 */
import { useState } from "react";
import { DevelopEnv, Env } from "@/core/env";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast } from "@/core/util/lazy-toast";
import { CVNAppBar } from "@/ui/app-bar";
import { LazyRefreshView } from "@/ui/lazy-refresh-view";
import { TabStrip } from "@/ui/tab-strip";
import { useSwipeTabs } from "@/ui/use-swipe-tabs";
import { BookingStatus } from "../models/booking-codes";
import { BookListContainer } from "./book-list-container";
import "./book-list-page.css";

export interface BookListPageProps {
  /** Handed on to the settings page only; no list request carries it. */
  branchId: string | null;
}

/**
 * Title and status sit in one entry because the position in this table is the shared index: index
 * 2 shows 已取消 and lists the cancelled status.
 */
const tabs = [
  { title: "已预约", status: BookingStatus.booked },
  { title: "已消费", status: BookingStatus.consumed },
  { title: "已取消", status: BookingStatus.cancelled },
] as const;
const titles = tabs.map((tab) => tab.title);

/**
 * "预约订单": the shop's reservations in three tabs by status. Only the tab shown is built: a tab
 * shown again loads afresh with its default choices.
 */
export function BookListPage({ branchId }: BookListPageProps) {
  const page = usePageContext();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Gets the same setter as the strip, so both ways of changing tabs lead to one state; the result
  // is spread onto the body as props.
  const swipe = useSwipeTabs(tabs.length, currentIndex, setCurrentIndex);
  usePreloadAfterPaint(LazyRefreshView.preload, loadToast);
  // Indexed access may give undefined; the first tab then stands in, so status can be read below
  // without a check.
  const current = tabs[currentIndex] ?? tabs[0];

  const actions = (
    <div className="book-list-page__actions">
      {Env.developEnv !== DevelopEnv.prod ? (
        <button
          type="button"
          className="book-list-page__action"
          onClick={() => NavigatorUtils.goNetworkSetting()}
        >
          DEBUG
        </button>
      ) : null}
      <button
        type="button"
        className="book-list-page__action"
        onClick={() => NavigatorUtils.goBookSetting(branchId)}
      >
        设置
      </button>
    </div>
  );

  return (
    <div className="book-list-page">
      <CVNAppBar title="预约订单" onBackPressed={() => page.pop()} actionWidget={actions} />
      <TabStrip titles={titles} currentIndex={currentIndex} onSelect={setCurrentIndex} />
      <div className="book-list-page__body" {...swipe}>
        <BookListContainer key={current.status} bookingStatus={current.status} />
      </div>
    </div>
  );
}
