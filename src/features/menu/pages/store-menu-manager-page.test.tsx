/*
 * Checks which category stays selected when the menu is reloaded with fewer or more entries. The
 * backend answers from the `menu` variable, so the test changes it and fires the menu event to
 * bring in a new list. The steps build on each other and must run in this order.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreMeunManagerPage } from "./store-menu-manager-page";

const category = (id: number, name: string) => ({ id, category_name: name, sku_list: [] });
let menu: ReturnType<typeof category>[];
let restore: () => void;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "s",
    getRequestHeader: () => '{"header":{},"params":{}}',
    getUserInfo: () => JSON.stringify({ branch_id: 1001 }),
    // The guidance was shown before.
    getStorage: () => "1",
  });
  HttpUtils.init("https://api.test/");
  // Reads `menu` at request time, so a new value is served by the next reload.
  restore = installFakeBackend((request) =>
    request.path.endsWith("/skulist") ? envelope({ list: menu }) : envelope(null),
  ).restore;
  pageStack.resetForTesting();
});

afterEach(() => {
  restore();
  installHostBridge(null);
});

/**
 * Returns a list, so no selection or two at once would also fail the comparison.
 */
const selected = () =>
  within(screen.getByRole("navigation", { name: "分类" }))
    .getAllByRole("button")
    .filter((cell) => cell.getAttribute("aria-pressed") === "true")
    .map((cell) => cell.textContent);

describe("the menu's selected category", () => {
  it("moves to the last category when a reload has fewer, and stays there when a later one has more", async () => {
    menu = [category(1, "招牌推荐"), category(2, "热菜"), category(3, "凉菜")];
    render(<StoreMeunManagerPage />);
    // The menu loads once the page's first frame is painted.
    const cold = await screen.findByRole("button", { name: "凉菜" }, { timeout: 10_000 });
    act(() => cold.click());
    expect(selected()).toEqual(["凉菜"]);

    menu = [category(1, "招牌推荐"), category(2, "热菜")];
    // The page reloads on any value of this event and does not look at the text.
    act(() => MiniStoreEventNotifyHelper.menuAddNotify.fire("category_delete_success"));
    // The reload is asynchronous; checking the selection straight away would still see the old
    // list.
    await waitFor(() => expect(screen.queryByRole("button", { name: "凉菜" })).toBeNull());
    // Index 2 is out of range for two categories, so it becomes 1.
    expect(selected()).toEqual(["热菜"]);

    menu = [category(1, "招牌推荐"), category(2, "热菜"), category(4, "主食")];
    act(() => MiniStoreEventNotifyHelper.menuAddNotify.fire("category_save_success"));
    await screen.findByRole("button", { name: "主食" });
    // The 1 was stored as the new selection. Had the old 2 been kept, 主食 would be selected now.
    expect(selected()).toEqual(["热菜"]);
  });
});
