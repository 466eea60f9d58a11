/*
 * Drives the cloud printer form, its read-only view and the brand chooser as a user would, against
 * a fake backend. Input goes through the rendered page into a request kept by the environment, and
 * the outcome is read back from three places: the request body, the events on the printer list bus
 * and the page stack. Environment, event array and bus subscription are shared variables that are
 * set anew before each test and torn down after it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { captureLog } from "@/test/fake-host";
import { MxPrinterModel } from "../models/mx-printer-model";
import { cloudPrinter } from "../testing/printer-fixtures";
import { installPrinterTestEnv, type PrinterTestEnv } from "../testing/printer-test-env";
import { blePrinterRow } from "../view-models/printer-records";
import { PrinterAddPage } from "./printer-add-page";
import { PrinterConnectInfoPage } from "./printer-connect-info-page";

let env: PrinterTestEnv;
let busEvents: unknown[];
let stopBus: () => void;

beforeEach(() => {
  env = installPrinterTestEnv();
  busEvents = [];
  // The listener reads the variable busEvents when an event arrives, so one left subscribed would
  // push into the next test's array and double its events; afterEach therefore unsubscribes.
  stopBus = MiniStoreEventNotifyHelper.printerList.on((event) => busEvents.push(event));
});

afterEach(() => {
  stopBus();
  env.restore();
});

/**
 * The lookup throws when no button, or more than one, has this name, so a missing kind fails the
 * test at once.
 */
const kind = (name: string) => screen.getByRole("button", { name });
/**
 * Gives the attribute's text, "true" or "false", not a boolean; it is null when the attribute is
 * absent.
 */
const pressed = (name: string) => kind(name).getAttribute("aria-pressed");

describe("the cloud printer form", () => {
  it("starts empty with a receipt printer, and sends what was typed and chosen", async () => {
    // A page above the home, so that closing it pops the stack.
    render(<PageStackView home={<div>添加打印机</div>} transitionMs={0} />);
    // The push is not awaited; the search for the hint text below waits until the page is on
    // screen.
    void pageStack.push(<PrinterConnectInfoPage />);
    expect(await screen.findByText("请输入连接所需信息")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "添加打印机" })).toBeTruthy();
    expect(pressed("票据打印机")).toBe("true");
    const key = screen.getByLabelText("密钥") as HTMLInputElement;
    expect(key.type).toBe("password");

    await userEvent.type(screen.getByLabelText("编号"), "920699001");
    await userEvent.type(key, "Ab12cd");
    await userEvent.click(kind("贴纸打印机"));
    expect(pressed("贴纸打印机")).toBe("true");
    // The capture spans the whole submit up to the success toast, so log lines written while the
    // request with the key is under way are covered too.
    const { lines } = await captureLog(async () => {
      await userEvent.click(screen.getByRole("button", { name: "提交" }));
      expect(await screen.findByText("添加成功")).toBeTruthy();
    });

    // Comparing the whole string pins the order of the keys as well as their values. The bill type
    // is 2 because the label kind was tapped after the form had started on the receipt kind; the
    // number type stays 2, an ordinary printer.
    expect(env.requestsTo("createprinter")[0].body).toBe(
      "printer_type=1&brand_type=1&printer_times=1&print_paper_size=2&printer_sn=920699001&secret_key=Ab12cd&printer_bill_type=2&printer_num_type=2&app_id=orx20200601000000001",
    );
    expect(lines.join("\n")).not.toContain("Ab12cd");
    // Exactly one event with a null payload: a second one would make the array [null, null] and
    // fail.
    await waitFor(() => expect(busEvents).toEqual([null]));
    // The home is not counted in pages, so a length of 0 means the form has closed itself.
    expect(pageStack.pages).toHaveLength(0);
  });

  it("sends an untouched form as it is and shows the server's refusal, keeping the input", async () => {
    // A reply with an error code takes the path on which createPrinter reports no success, so the
    // server's message is shown and the page stays open.
    env.routes.createprinter = () => envelope(null, 40000, "请输入打印机编号");
    render(<PrinterConnectInfoPage />);
    await userEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(await screen.findByText("请输入打印机编号")).toBeTruthy();
    // Fields never typed into go as their bare keys.
    expect(env.requestsTo("createprinter")[0].body).toBe(
      "printer_type=1&brand_type=1&printer_times=1&print_paper_size=2&printer_sn&secret_key&printer_bill_type=1&printer_num_type=2&app_id=orx20200601000000001",
    );
    // A refused add must not fire the event, since the lists reload on it.
    expect(busEvents).toEqual([]);
    expect(screen.getByRole("button", { name: "提交" })).toBeTruthy();
  });
});

describe("a printer's information", () => {
  it("shows a cloud printer's serial number and its key as dots, read-only", async () => {
    const printer = MxPrinterModel.fromJson(
      cloudPrinter(104, { secret_key: "Ab12cd", printer_bill_type: 2 }),
    );
    render(<PrinterConnectInfoPage printer={printer} />);
    expect(screen.getByRole("heading", { name: "打印机信息" })).toBeTruthy();
    // In this mode the data is in the label and the placeholder, not in the input's value, so the
    // serial number is found through its label.
    const sn = screen.getByLabelText("编码: 9206104") as HTMLInputElement;
    // One dot per character: the six of "Ab12cd" become six dots.
    expect(screen.getByLabelText("密钥: ••••••")).toBeTruthy();
    expect(document.body.textContent).not.toContain("Ab12cd");
    expect(sn.disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "提交" })).toBeNull();
    expect(screen.queryByText("请输入连接所需信息")).toBeNull();
    // The kind is the printer's own and cannot change.
    expect(pressed("贴纸打印机")).toBe("true");
    // The button is only marked aria-disabled, so the click still reaches its handler, which
    // returns early because the id 104 is above 0.
    await userEvent.click(kind("票据打印机"));
    expect(pressed("贴纸打印机")).toBe("true");
  });

  it("shows the Bluetooth printer's name and address", () => {
    // A row built from a stored record is not of the cloud type, so the page labels its fields
    // with name and address instead of serial number and key. The record keeps copies and paper
    // code as strings.
    const printer = blePrinterRow(
      {
        name: "KP-58 小票机",
        address: "66:22:B1:3C:58:01",
        type: 3,
        printCount: "1",
        paperSize: "2",
        connectStatus: 1,
      },
      true,
    );
    render(<PrinterConnectInfoPage printer={printer} />);
    expect(screen.getByLabelText("名称: KP-58 小票机")).toBeTruthy();
    expect(screen.getByLabelText("地址: 66:22:B1:3C:58:01")).toBeTruthy();
  });

  it("opens a record without a name as the form, its kind locked when it has an id", async () => {
    // Two separate conditions meet here: the empty name turns on the form with its submit button,
    // while the id 106 locks the kind. Deriving one from the other would break this case.
    render(
      <PrinterConnectInfoPage printer={MxPrinterModel.fromJson(cloudPrinter(106, { printer_name: "" }))} />,
    );
    expect(screen.getByRole("button", { name: "提交" })).toBeTruthy();
    await userEvent.click(kind("贴纸打印机"));
    expect(pressed("票据打印机")).toBe("true");
  });
});

describe("添加打印机", () => {
  it("offers the brands of the chosen kind and opens the page that adds the printer", async () => {
    // Rendered without a PageStackView, so opened pages are only recorded on the stack and the
    // chooser stays on screen for the next taps.
    render(<PrinterAddPage />);
    expect(screen.getByRole("tab", { name: "蓝牙打印机" }).getAttribute("aria-selected")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "添加打印机" }));
    expect(pageStack.pages.at(-1)?.name).toBe("SearchBLEPrinterPage");

    await userEvent.click(screen.getByRole("tab", { name: "云打印机" }));
    expect(screen.queryByRole("button", { name: "添加打印机" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "飞鹅" }));
    expect(pageStack.pages.at(-1)?.name).toBe("PrinterConnectInfoPage");
    // Empty props mean that no printer is passed, which is what makes the page open as the add
    // form.
    expect(pageStack.pages.at(-1)?.element.props).toEqual({});

    await userEvent.click(screen.getByRole("tab", { name: "蓝牙打印机" }));
    expect(screen.getByRole("button", { name: "添加打印机" })).toBeTruthy();
  });
});
