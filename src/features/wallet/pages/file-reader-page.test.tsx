/*
 * Exercises the workbook viewer from file to screen: a workbook built with ExcelJS is stored in
 * the virtual files, opened through the page stack and read back from the drawn table. The second
 * test follows the share button to the calls recorded by the host environment. Each test writes
 * the workbook itself; the hooks install the environment before it, then delete the file and
 * restore the environment, so nothing carries over.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VirtualFiles } from "@/core/files/virtual-files";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installWalletTestEnv } from "../testing/wallet-test-env";
import { FileReaderPage } from "./file-reader-page";

let env: ReturnType<typeof installWalletTestEnv>;
const PATH = "/data/files/cache/收益记录.xlsx";

beforeEach(() => {
  env = installWalletTestEnv({ shareDocument: () => null });
});

afterEach(() => {
  VirtualFiles.delete(PATH);
  env.restore();
});

async function writeWorkbook(): Promise<void> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet("收益明细");
  sheet.addRow(["收益明细 2026-12"]);
  // Arguments are top, left, bottom, right: row 1, columns 1 to 3. The title is therefore expected
  // as a single cell with a span of 3.
  sheet.mergeCells(1, 1, 1, 3);
  sheet.addRow(["时间", "名称", "金额（元）"]);
  // Months count from 0 in Date.UTC, so 11 is December. This date has a time of day and must show
  // it; the two rich-text pieces must join into "外卖订单".
  sheet.addRow([
    new Date(Date.UTC(2026, 11, 5, 12, 30, 0)),
    { richText: [{ text: "外卖" }, { text: "订单" }] },
    48.5,
  ]);
  // A date at midnight is expected without a time. The tags in the name are plain cell text, there
  // to prove that the viewer does not turn them into elements.
  sheet.addRow([new Date(Date.UTC(2026, 11, 6)), "<b>退款</b>", -18]);
  // Applies to the whole third column, which is why 48.5 is expected as "48.50" and -18 as
  // "-18.00".
  sheet.getColumn(3).numFmt = "0.00";
  const other = workbook.addWorksheet("汇总");
  // The stored result deliberately differs from what 1+1 gives: seeing 30.5 shows that the viewer
  // displays the saved result and does not calculate the formula.
  other.addRow(["合计", { formula: "1+1", result: 30.5 }]);
  const bytes = await workbook.xlsx.writeBuffer();
  VirtualFiles.write(PATH, new Blob([bytes]));
}

/**
 * Reads only the page on top of the stack, as pairs of text and column span; a cell without
 * aria-colspan counts as 1.
 */
const cells = () =>
  [...document.querySelectorAll('[data-stack-top] [role="table"] [role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="cell"]')].map((cell) => [
      cell.textContent,
      Number(cell.getAttribute("aria-colspan") ?? "1"),
    ]),
  );

describe("the workbook viewer", () => {
  it("shows merged titles, dates, rich text and number formats as text, and switches sheets", async () => {
    await writeWorkbook();
    render(<PageStackView home={<div>我的收入</div>} transitionMs={0} />);
    act(() => void pageStack.push(<FileReaderPage path={PATH} />));
    await waitFor(() => expect(cells().length).toBe(4));
    expect(cells()).toEqual([
      [["收益明细 2026-12", 3]],
      [
        ["时间", 1],
        ["名称", 1],
        ["金额（元）", 1],
      ],
      [
        ["2026-12-05 12:30:00", 1],
        ["外卖订单", 1],
        ["48.50", 1],
      ],
      [
        ["2026-12-06", 1],
        ["<b>退款</b>", 1],
        ["-18.00", 1],
      ],
    ]);
    expect(document.querySelector('[data-stack-top] [role="table"] b')).toBeNull();
    act(() => screen.getByRole("tab", { name: "汇总" }).click());
    await waitFor(() =>
      expect(cells()).toEqual([
        [
          ["合计", 1],
          ["30.5", 1],
        ],
      ]),
    );
  });

  it("hands the file's bytes to the host's share, and does nothing without a path", async () => {
    await writeWorkbook();
    render(<PageStackView home={<div>我的收入</div>} transitionMs={0} />);
    act(() => void pageStack.push(<FileReaderPage path={PATH} />));
    await waitFor(() => expect(cells().length).toBe(4));
    act(() => screen.getByRole("button", { name: "分享" }).click());
    await waitFor(() => expect(env.host.methods()).toContain("shareDocument"));
    const call = env.host.calls.find((item) => item.method === "shareDocument");
    expect(call?.args).toMatchObject({ file: PATH });

    act(() => void pageStack.push(<FileReaderPage path="" />));
    // Counted before the tap, since the first viewer has already shared once; the check is that
    // the number does not grow.
    const shares = env.host.calls.filter((item) => item.method === "shareDocument").length;
    // The first viewer is still mounted below the second, so several share buttons match; the last
    // one belongs to the page with the empty path.
    const buttons = screen.getAllByRole("button", { name: "分享" });
    act(() => buttons[buttons.length - 1].click());
    // An absent call cannot be waited for, so a short pause gives a late one time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.host.calls.filter((item) => item.method === "shareDocument")).toHaveLength(shares);
  });
});
