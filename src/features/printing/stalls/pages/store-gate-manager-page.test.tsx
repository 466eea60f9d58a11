/*
 * Drives the stall page the way a user would: it renders a page stack, pushes the page onto it,
 * then checks the cards, toasts, requests and stack depth. Host, backend and Bluetooth are fakes.
 * The backend answers through reply functions that a test may swap midway, so one test can refuse
 * a save and accept the next. The host bridge, page stack, Bluetooth manager and last tap time
 * outlive a single test, so they are set up again before each test to keep one from affecting
 * another.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { FakeBluetooth } from "../../bluetooth/testing/fake-bluetooth";
import { PrinterBluetoothManager } from "../../manager/printer-bluetooth-manager";
import { cloudPrinter, printerPage } from "../../printers/testing/printer-fixtures";
import { gateJson, gateList } from "../testing/gate-fixtures";
import { StoreGateManagerPage } from "./store-gate-manager-page";

let backend: ReturnType<typeof installFakeBackend>;
let upsertReply: () => FakeReply | Promise<FakeReply>;
let listReply: () => FakeReply | Promise<FakeReply>;
let host: ReturnType<typeof installFakeHost>;

/**
 * Gives a promise together with the function that settles it, so a test can hold a reply back and
 * release it at a chosen moment. The Promise constructor runs its callback at once, so resolve is
 * set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    pop: () => null,
    report: () => null,
  });
  HttpUtils.init("https://api.test/");
  PrinterBluetoothManager.resetForTesting(new PrinterBluetoothManager(new FakeBluetooth()));
  // The last tap time is static, so a value left by the test before could make the first tap on a
  // printer row count as a fast click and be ignored.
  FastClickUtils.lastTime = 0;
  upsertReply = () => envelope({});
  listReply = () => envelope(gateList(gateJson(31, "热菜档", [102]), gateJson(32, "凉菜档", null)));
  // The reply functions are looked up at request time, so assigning a new one changes the next
  // answer. A path that is neither of the two lists is answered as a save.
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/gatelist")) return listReply();
    if (request.path.endsWith("/printerlist")) {
      return envelope(printerPage([cloudPrinter(102), cloudPrinter(103)]));
    }
    return upsertReply();
  });
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  // A toast left open could satisfy a text query of the next test.
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
  PrinterBluetoothManager.resetForTesting();
});

/**
 * Seeing the second card proves that the list has loaded and the page accepts edits. This needs a
 * list reply with at least two stalls, so tests with another reply push the page themselves.
 */
async function openPage(): Promise<void> {
  act(() => void pushPage(<StoreGateManagerPage />));
  await screen.findByRole("listitem", { name: "档口2" });
}

const card = (title: string) => within(screen.getByRole("listitem", { name: title }));
const titles = () => screen.getAllByRole("listitem").map((item) => item.getAttribute("aria-label"));
const saves = () => backend.requests.filter((request) => request.path.endsWith("/gateupsert"));

describe("StoreGateManagerPage", () => {
  it("shows the stalls numbered in order with their names and printers", async () => {
    await openPage();
    expect(screen.getByRole("heading", { name: "档口管理" })).toBeTruthy();
    expect(titles()).toEqual(["档口1", "档口2"]);
    expect(card("档口1").getByRole("textbox", { name: "档口名称" })).toHaveProperty("value", "热菜档");
    // The text is the row label followed by the printer name, which carries a trailing space as
    // its separator.
    expect(card("档口1").getByRole("button", { name: /出单打印机/ }).textContent).toBe(
      "出单打印机云打印机102 ",
    );
    expect(card("档口2").getByRole("button", { name: /出单打印机/ }).textContent).toBe("出单打印机");
  });

  it("adds up to 10 stalls, renumbers after a removal and makes room again", async () => {
    await openPage();
    const add = screen.getByRole("button", { name: "添加档口" });
    // Two stalls are loaded, so the eight clicks for counts 3 to 10 reach the limit of 10 exactly;
    // the click after the loop is the refused one.
    for (let count = 3; count <= 10; count++) await userEvent.click(add);
    expect(titles()).toHaveLength(10);
    await userEvent.click(add);
    expect(await screen.findByText("最多不能超过10个")).toBeTruthy();
    expect(titles()).toHaveLength(10);

    await userEvent.click(card("档口1").getByRole("button", { name: "删除" }));
    expect(titles()).toEqual([
      "档口1",
      "档口2",
      "档口3",
      "档口4",
      "档口5",
      "档口6",
      "档口7",
      "档口8",
      "档口9",
    ]);
    // The second stall has moved up to number 1 and kept its own name, so the numbers were
    // reassigned and not the contents.
    expect(card("档口1").getByRole("textbox")).toHaveProperty("value", "凉菜档");
    await userEvent.click(add);
    expect(titles()).toHaveLength(10);
  });

  it("cuts a name to 10 characters", async () => {
    await openPage();
    const name = card("档口2").getByRole("textbox");
    expect(name.getAttribute("maxlength")).toBe("10");
    await userEvent.clear(name);
    // Twelve characters are typed, and the last two do not fit.
    await userEvent.type(name, "凉菜冷盘卤味拼盘档口专用");
    expect(name).toHaveProperty("value", "凉菜冷盘卤味拼盘档口");
  });

  // The edits are functions because their queries can run only once the page is open, while this
  // table is built before any test starts.
  it.each<[string, () => Promise<void>]>([
    ["a new stall without a name", () => userEvent.click(screen.getByRole("button", { name: "添加档口" }))],
    ["a stall whose name was cleared", () => userEvent.clear(card("档口1").getByRole("textbox"))],
  ])("refuses to save %s", async (_name, edit) => {
    await openPage();
    await edit();
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("请完善档口配置")).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it("keeps every edit after a failed save and closes after the next one succeeds", async () => {
    // A page below makes the closing visible: the stack goes from 2 to 1, and popping to the root
    // would give 0 instead.
    act(() => void pushPage(<div>门店资料</div>));
    await openPage();
    await userEvent.click(card("档口2").getByRole("button", { name: "删除" }));
    upsertReply = () => envelope(null, 40000, "档口名称不能为空");
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存失败")).toBeTruthy();
    expect(titles()).toEqual(["档口1"]);
    expect(pageStack.pages).toHaveLength(2);

    upsertReply = () => envelope({});
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存成功")).toBeTruthy();
    await waitFor(() => expect(pageStack.pages).toHaveLength(1));
    // Comparing both entries with the first checks two things at once: exactly two saves were
    // sent, and the retry repeated the first list unchanged.
    expect(saves().map((request) => request.query.gate_list)).toEqual([
      saves()[0].query.gate_list,
      saves()[0].query.gate_list,
    ]);
    // The removed stall has no card any more but is still sent, after the remaining one, so that
    // the backend deletes it.
    expect(JSON.parse(saves()[1].query.gate_list)).toMatchObject([
      { gate_id: 31, is_delete: 0 },
      { gate_id: 32, is_delete: 1 },
    ]);
  });

  it("sends one save for a double tap", async () => {
    await openPage();
    const save = screen.getByRole("button", { name: "保存" });
    // Both clicks are fired without waiting in between, so the second arrives while the first save
    // is still running.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByText("保存成功");
    expect(saves()).toHaveLength(1);
  });

  it("binds the printers ticked in the sheet; two fast taps open one sheet", async () => {
    await openPage();
    const row = card("档口2").getByRole("button", { name: /出单打印机/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByRole("button", { name: "云打印机103" });
    expect(pageStack.pages.map((page) => page.name)).toEqual([
      "StoreGateManagerPage",
      "PrinterListCloudSelect",
    ]);
    // Printer 103 is ticked before 102, yet the row ends up naming 102 first: the order of ticking
    // does not decide the order shown.
    await userEvent.click(screen.getByRole("button", { name: "云打印机103" }));
    await userEvent.click(screen.getByRole("button", { name: "云打印机102" }));
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(pageStack.pages).toHaveLength(1);
    expect(row.textContent).toBe("出单打印机云打印机102 云打印机103 ");
  });

  it("leaves for the first page with the back arrow", async () => {
    act(() => void pushPage(<div>门店资料</div>));
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    // The page below is gone too. The home element is not part of the stack, so being back at it
    // means 0 pages.
    expect(pageStack.pages).toHaveLength(0);
  });

  it("after being left during a slow save, neither toasts nor closes the page below", async () => {
    act(() => void pushPage(<div>门店资料</div>));
    await openPage();
    const reply = deferred<FakeReply>();
    upsertReply = () => reply.promise;
    const toast = vi.spyOn(Toast, "show");
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    act(() => pageStack.pop());
    expect(pageStack.pages).toHaveLength(1);
    await act(async () => reply.resolve(envelope({})));
    // Gives the rest of the save time to run after its reply; without this wait the checks below
    // could pass before a late toast or pop had happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pageStack.pages).toHaveLength(1);
    expect(screen.getByText("门店资料")).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(host.methods()).not.toContain("pop");
    toast.mockRestore();
  });

  it("lets nothing be added or saved until the stored stalls have arrived", async () => {
    const reply = deferred<FakeReply>();
    listReply = () => reply.promise;
    act(() => void pushPage(<StoreGateManagerPage />));
    const add = await screen.findByRole("button", { name: "添加档口" });
    expect(add).toHaveProperty("disabled", true);
    fireEvent.click(add);
    // The save button is not disabled during loading, so this click does reach the page, which has
    // to ignore it itself.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await act(async () => reply.resolve(envelope(gateList(gateJson(31, "热菜档", [102])))));
    await waitFor(() => expect(titles()).toEqual(["档口1"]));
    expect(saves()).toHaveLength(0);
    // The new stall becomes number 2, so it is added after the loaded one and does not replace it.
    await userEvent.click(add);
    expect(titles()).toEqual(["档口1", "档口2"]);
  });

  it("shows a failed load with a way to load again, reports it and allows no save meanwhile", async () => {
    listReply = () => envelope(null, 40100, "门店不存在");
    act(() => void pushPage(<StoreGateManagerPage />));
    expect((await screen.findByRole("alert")).textContent).toContain("门店不存在");
    await waitFor(() => expect(host.methods()).toContain("report"));
    expect(screen.getByRole("button", { name: "添加档口" })).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(saves()).toHaveLength(0);

    // The reply has to be swapped before the reload button is pressed, because the reload sends
    // its request through the same fake backend.
    listReply = () => envelope(gateList(gateJson(31, "热菜档", [102])));
    await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
    await screen.findByRole("listitem", { name: "档口1" });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "添加档口" })).toHaveProperty("disabled", false);
  });
});
