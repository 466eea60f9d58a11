import { EventBus } from "./event-bus";

/** The texts of the menu-change bus. */
export type MenuAddNotice =
  | "online_success"
  | "delete_success"
  | "update_price"
  | "order_success"
  | "category_update_success"
  | "category_delete_success"
  | "category_save_success"
  | "category_sort_success"
  | "menu-added";

/** Asks the activity list of tab `index` to reload; the own-activities page sends `index` alone. */
export interface ActivityListEvent {
  index: number;
  forceRefresh?: boolean;
}

/** A multiple-item discount item failed its check. */
export class NotAllDiscountRight {}

const buses = new Map<string, unknown>();

/** Each bus is made on first use and kept for the life of the module. */
function bus<E>(name: string): EventBus<E> {
  let found = buses.get(name) as EventBus<E> | undefined;
  if (!found) {
    found = new EventBus<E>();
    buses.set(name, found);
  }
  return found;
}

/** The app-wide event buses through which pages tell each other about changes. */
export class MiniStoreEventNotifyHelper {
  /** "" after an activity was created: the activity centre turns to the merchant's own activities. */
  static get activityCreateSuccess(): EventBus<string> {
    return bus("activityCreateSuccess");
  }

  /** Activity lists reload the tab whose index is named. */
  static get activityList(): EventBus<ActivityListEvent> {
    return bus("activityList");
  }

  /** "" after a member price was edited. */
  static get editMemberPrice(): EventBus<string> {
    return bus("editMemberPrice");
  }

  /** Gallery results (`ImageListEvent`) and a chosen gallery picture (`SelectedImageEvent`). */
  static get imageList(): EventBus<object> {
    return bus("imageList");
  }

  /** Menu changes: the menu pages reload. */
  static get menuAddNotify(): EventBus<MenuAddNotice> {
    return bus("menuAddNotify");
  }

  static get notAllDiscountRight(): EventBus<NotAllDiscountRight> {
    return bus("notAllDiscountRight");
  }

  /** "accept_order" after an order was accepted: the workspace lists refresh. */
  static get orderEus(): EventBus<"accept_order"> {
    return bus("orderEus");
  }

  /** null after a printer was added: the printer lists reload. */
  static get printerList(): EventBus<null> {
    return bus("printerList");
  }

  /** The index of the home tab just selected. */
  static get selectedTabItem(): EventBus<number> {
    return bus("selectedTabItem");
  }

  /** The index of the order-status tab just selected: the workspace pages switch to it. */
  static get selectedWorkspaceStatusItem(): EventBus<number> {
    return bus("selectedWorkspaceStatusItem");
  }
}
