import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";

/** The tabs of a brand's activity list: running, pending, ended. */
const ACTIVITY_LIST_TABS = [0, 1, 2] as const;

/** The list tab of pending activities, which an editor's create or change reloads. */
const PENDING_TAB = 1;

/** Asks every tab of the activity list to reload, in tab order (after a change it cannot place). */
export function refreshEveryActivityList(): void {
  for (const index of ACTIVITY_LIST_TABS) {
    MiniStoreEventNotifyHelper.activityList.fire({ index, forceRefresh: true });
  }
}

/** Asks the tab of pending activities to reload. */
export function refreshPendingActivityList(): void {
  MiniStoreEventNotifyHelper.activityList.fire({ index: PENDING_TAB, forceRefresh: true });
}
