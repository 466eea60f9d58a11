/*
 * Renders the stall picker against a faked host and backend and checks that it offers the store's
 * stalls with at most one ticked. The setup answers with three stalls, and tests of failures or
 * late answers replace that reply before opening the sheet. "确定" hands back the ticked stall, or
 * null when none is ticked, while "取消" only closes. The tests keep that null apart from no call at
 * all: before the stalls arrive, or after a failed load, onSelected must stay uncalled so that the
 * dish keeps its stall.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import type { StoreGateSaveOrUpdateModel } from "../models/store-gate-save-or-update-model";
import { gateJson, gateList } from "../testing/gate-fixtures";
import { StoreGateListSheet } from "./store-gate-list-sheet";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Called through a wrapper at request time, so replacing it in a test takes effect without
 * installing the backend again.
 */
let reply: () => FakeReply | Promise<FakeReply>;
let onSelected: ReturnType<typeof vi.fn<(gate: StoreGateSaveOrUpdateModel | null) => void>>;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // Stall 33 has no name; its row is found under "未知", and picking it must still hand back id 33.
  reply = () => envelope(gateList(gateJson(31, "热菜档"), gateJson(32, "凉菜档"), gateJson(33, null)));
  backend = installFakeBackend(() => reply());
  onSelected = vi.fn();
  close = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the message a failed load has shown, so that the next test does not find it on screen.
  act(() => Toast.clear());
  backend.restore();
  installHostBridge(null);
});

function open(selectedGateId: number | null) {
  return render(<StoreGateListSheet selectedGateId={selectedGateId} onSelected={onSelected} close={close} />);
}

const row = (name: string) => screen.getByRole("button", { name });
/**
 * A list rather than a single name, so that a second tick left behind by mistake would show up.
 */
const ticked = () =>
  screen.queryAllByRole("button", { pressed: true }).map((button) => button.getAttribute("aria-label"));

async function loaded(): Promise<void> {
  // Waits for the first stall's row, since the sheet is rendered before the reply has come.
  await screen.findByRole("button", { name: "热菜档" });
}

/** The id of what the sheet handed back, or "none" for null. */
function handedBack(): number | "none" {
  // Requires the call itself first: "none" then means the sheet called back with null, not that it
  // stayed silent.
  expect(onSelected).toHaveBeenCalledTimes(1);
  return onSelected.mock.calls[0][0]?.gateId ?? "none";
}

describe("StoreGateListSheet", () => {
  it("loads the store's stalls under its header, a stall without a name as 未知", async () => {
    open(null);
    await loaded();
    expect(screen.getByRole("heading", { name: "出单打印机" })).toBeTruthy();
    expect(backend.requests[0]).toMatchObject({ method: "GET", path: "/v4/orx/gate/gatelist" });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "热菜档",
      "凉菜档",
      "未知",
    ]);
    // Opened with null, no row may be ticked, not even the one whose name is missing.
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
  });

  // Covers a single choice that can be undone. Starting from 32, tapping "凉菜档" again clears the
  // tick and gives null, while tapping "热菜档" moves it and gives 31. An id of 0 or one the list
  // lacks, such as 99, ticks nothing and so also gives null.
  it.each<[string, number | null, string[], number | "none"]>([
    ["the dish's stall, untouched", 32, [], 32],
    ["no stall (null)", null, [], "none"],
    ["no stall (0)", 0, [], "none"],
    ["an id not in the list", 99, [], "none"],
    ["the ticked stall tapped again", 32, ["凉菜档"], "none"],
    ["a second stall tapped", 32, ["热菜档"], 31],
    ["a stall tapped, then another", null, ["热菜档", "未知"], 33],
  ])("hands back on 确定: %s", async (_name, selectedGateId, taps, expected) => {
    open(selectedGateId);
    await loaded();
    for (const name of taps) await userEvent.click(row(name));
    // Checked before "确定", because the one stall handed back would not reveal two ticked rows.
    expect(ticked().length).toBeLessThanOrEqual(1);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(handedBack()).toBe(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("ticks the dish's stall when it opens and moves the tick on a tap", async () => {
    open(32);
    await loaded();
    expect(ticked()).toEqual(["凉菜档"]);
    await userEvent.click(row("热菜档"));
    expect(ticked()).toEqual(["热菜档"]);
  });

  it("取消 closes without calling back, whatever was tapped", async () => {
    open(32);
    await loaded();
    // Moves the tick away from stall 32 first, so there is a pending change for "取消" to discard.
    await userEvent.click(row("热菜档"));
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("after a failed load shows the server's message, and 确定 closes without touching the dish's stall", async () => {
    reply = () => envelope(null, 40000, "请先选择门店");
    open(32);
    // The text comes from the reply's message, so finding it also shows that the failure has been
    // handled before "确定" is tapped.
    expect(await screen.findByText("请先选择门店")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("确定 before the stalls arrive closes without touching the dish's stall", async () => {
    // Does nothing until the request's promise replaces it with its own resolve function.
    let answer: (value: FakeReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    open(32);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onSelected).not.toHaveBeenCalled();
    // Both checks run while the request is still pending; the reply is released only afterwards,
    // to let the mounted sheet settle.
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => answer(envelope(gateList(gateJson(32, "凉菜档")))));
  });

  it("drops a failure that arrives after the sheet has closed", async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    const toast = vi.spyOn(Toast, "show");
    const sheet = open(32);
    // Makes sure a request is under way before the unmount, so that there is a late failure to
    // drop.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    sheet.unmount();
    await act(async () => answer(envelope(null, 40000, "请先选择门店")));
    // Watches Toast.show rather than the screen, so even a toast that was never drawn would count.
    expect(toast).not.toHaveBeenCalled();
  });
});
