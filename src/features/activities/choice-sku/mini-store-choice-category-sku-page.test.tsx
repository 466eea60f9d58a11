/*
 * Drives the goods chooser as a user would: it is pushed onto a real page stack, its boxes and
 * buttons are clicked, and the ticks, the ids handed back and the request sent are checked. The
 * goods come from a faked backend route, which a test may replace before it pushes the page, since
 * the page loads as it opens. Every test starts from a freshly rendered stack, and what outlives a
 * render is put back around it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope } from "@/test/fake-backend";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { MiniStoreChoiceCategorySkuPage } from "./mini-store-choice-category-sku-page";

let env: ReturnType<typeof installBackendTestEnv>;

const menu = {
  list: [
    {
      id: 1,
      category_name: "招牌",
      sku_list: [
        {
          sku_id: 10,
          sku_name: "白切鸡",
          spec_list: [
            { spec_id: 101, spec_name: "半只", sell_price: 6800, selected: true },
            { spec_id: 102, spec_name: "整只", sell_price: 12800 },
          ],
        },
      ],
    },
    { id: 2, category_name: "饮品", sku_list: [{ sku_id: 20, sku_name: "奶茶", spec_list: [] }] },
  ],
};

// jsdom lays nothing out: give the windowed goods list a phone's screen.
const layout = { clientHeight: 667, clientWidth: 375 };

beforeEach(() => {
  for (const [key, value] of Object.entries(layout)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  env = installBackendTestEnv();
  env.routes.activityskulist = () => envelope(menu);
  // The time of the last click outlives a test, and saving ignores a click that counts as too
  // fast. Without this reset, 保存 in one test could be swallowed because of a click in the test
  // before.
  FastClickUtils.lastTime = 0;
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  // Deleting the overrides uncovers jsdom's own getters, which sit further up the prototype chain;
  // this works only because they were defined as configurable.
  for (const key of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, key);
  act(() => Toast.clear());
  LoadingOverlay.resetForTesting();
  env.restore();
});

const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
/**
 * Reads the boxes in page order, each goods before its sizes, and gives an empty list when there
 * are none.
 */
const ticks = () => screen.queryAllByRole("checkbox").map((input) => (input as HTMLInputElement).checked);

describe("MiniStoreChoiceCategorySkuPage", () => {
  it("ticks a goods' sizes together and hands back the ticked ones on 保存", async () => {
    const onSave = vi.fn();
    act(() => void pushPage(<MiniStoreChoiceCategorySkuPage activityId="8701" onSave={onSave} />));
    await screen.findByRole("checkbox", { name: "白切鸡" });
    // The goods' own box is clear because 整只 came without a tick; only 半只 was sent as selected.
    expect(ticks()).toEqual([false, true, false]);
    fireEvent.click(box("白切鸡"));
    expect(ticks()).toEqual([true, true, true]);
    fireEvent.click(box("白切鸡"));
    expect(ticks()).toEqual([false, false, false]);
    fireEvent.click(box("白切鸡 整只"));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave.mock.calls[0][0]).toEqual(["102"]);
    expect(env.paramsOf(env.requestsTo("activityskulist")[0])).toMatchObject({ activity_id: "8701" });
  });

  it("says 请选择优惠商品 when nothing is ticked, and a goods without sizes stays ticked", async () => {
    const onSave = vi.fn();
    act(() => void pushPage(<MiniStoreChoiceCategorySkuPage selectionPreset={2} onSave={onSave} />));
    await screen.findByRole("checkbox", { name: "白切鸡" });
    expect(ticks()).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole("button", { name: "饮品" }));
    // The category switches in a transition, so its goods may appear after the click has returned.
    await waitFor(() => expect(box("奶茶").checked).toBe(true));
    fireEvent.click(box("奶茶"));
    // With no sizes to clear, the box still counts as all chosen, yet it adds no id, so saving
    // finds nothing ticked.
    expect(box("奶茶").checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("请选择优惠商品")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(env.paramsOf(env.requestsTo("activityskulist")[0])).not.toHaveProperty("activity_id");
  });

  it("read only: no 保存 and no tick changes", async () => {
    act(() => void pushPage(<MiniStoreChoiceCategorySkuPage activityId="8702" isCanEdit={false} />));
    await screen.findByRole("checkbox", { name: "白切鸡" });
    expect(screen.queryByRole("button", { name: "保存" })).toBeNull();
    fireEvent.click(box("白切鸡 整只"));
    expect(ticks()).toEqual([false, true, false]);
  });

  it("a failed load only hides the overlay: no message, no goods", async () => {
    env.routes.activityskulist = () => envelope(null, 40000, "活动不存在");
    act(() => void pushPage(<MiniStoreChoiceCategorySkuPage activityId="1" />));
    // Waiting for the request first matters: the overlay is also hidden before loading begins.
    await waitFor(() => expect(env.requestsTo("activityskulist")).toHaveLength(1));
    await waitFor(() => expect(LoadingOverlay.visible).toBe(false));
    expect(screen.queryAllByRole("checkbox")).toEqual([]);
    expect(screen.queryByText("活动不存在")).toBeNull();
  });
});
