/*
 * Renders the container page with both backend calls stubbed, taps status titles in turn and
 * compares the tab indexes fired on selectedWorkspaceStatusItem with the expected ones. The
 * listener installed before each test fills a fresh `settled`, and is removed afterwards so that
 * it hears nothing from the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { StoreWorkspaceRepository } from "../store-workspace-repository";
import { StoreWorkspaceContainerPage } from "./store-workspace-container-page";

let settled: number[];
let stop: () => void;

beforeEach(() => {
  vi.spyOn(StoreWorkspaceRepository, "requsetOrderList").mockResolvedValue({
    hasNext: false,
    sellerCookLimit: 30,
    list: [],
  });
  vi.spyOn(StoreWorkspaceRepository, "requestNewOrderNum").mockResolvedValue({ new_order: 0 });
  settled = [];
  stop = MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem.on((index) => settled.push(index));
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe("the takeaway status titles", () => {
  // Tab 0 is current from the start, so a tap on it fires nothing; 已完成, 进行中, 已完成 gives 2, 1, 2
  // because each tap differs from the index shown before it.
  it.each<[string, string[], number[]]>([
    ["another title", ["已完成"], [2]],
    ["the title shown, tapped again", ["已完成", "已完成", "已完成"], [2]],
    ["back to a title from another", ["已完成", "进行中", "已完成"], [2, 1, 2]],
    ["the first title, shown from the start", ["新订单"], []],
  ])("%s: the status pages hear %j", async (_name, taps, heard) => {
    render(<StoreWorkspaceContainerPage />);
    for (const title of taps) {
      fireEvent.click(screen.getByRole("tab", { name: title }));
      await act(async () => undefined);
    }
    // The status page resets its day and reloads only on what it hears: a title tapped again says nothing.
    await act(async () => undefined);
    expect(settled).toEqual(heard);
  });
});
