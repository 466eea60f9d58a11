/*
 * Drives the banner dialog as a user does, inside its bottom sheet over a rendered page stack, and
 * judges it by what is on screen and what completion receives. The date picker is replaced by a
 * mock that hands back queued dates, so time choices need no picker interface. openDialog mounts
 * the page and the sheet, and the small query helpers look the panels up afresh on each call,
 * because their numbering shifts when a picture is removed.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { showDateTimePicker } from "@/ui/date-time-picker";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { HomeImageModel } from "../models/home-image-model";
import { installDecorationTestEnv } from "../testing/decoration-test-env";
import { BANNER_IMAGE_CONFIG } from "../view-models/decorate-home-slots";
import { INCOMPLETE_TEXT, LAST_ITEM_TEXT, START_IN_PAST_TEXT } from "./banner-data-edit-checks";
import { BannerDataEditDialog } from "./banner-data-edit-dialog";

// Vitest hoists this call above the imports, so the dialog gets the mocked picker when it loads.
vi.mock("@/ui/date-time-picker", () => ({
  showDateTimePicker: vi.fn(),
  preloadDateTimePicker: () => Promise.resolve(),
}));
const picker = vi.mocked(showDateTimePicker);

let env: ReturnType<typeof installDecorationTestEnv>;
beforeEach(() => {
  env = installDecorationTestEnv();
  // Also drops queued answers that a test did not use, which would otherwise be served to the next
  // one.
  picker.mockReset();
});
afterEach(() => {
  // A toast left on screen could satisfy the next test's search for the same text; INCOMPLETE_TEXT
  // is looked for in two tests.
  act(() => Toast.clear());
  env.restore();
});

/**
 * The name goes into both picture address and link, so an expected list shows which entries
 * survived and in what order. The end lies one day (86,400 s) after the start.
 */
const entry = (name: string, extra: Partial<HomeImageModel> = {}): HomeImageModel => ({
  ...HomeImageModel.empty(),
  image: { url: `https://img.test/${name}.png`, w: 582, h: 184 },
  link: `https://m.orvix.cn/${name}`,
  startTime: 1_900_000_000,
  endTime: 1_900_086_400,
  ...extra,
});

/** The dialog in its sheet over a page, as the editor page opens it. */
async function openDialog(
  list: Array<HomeImageModel | null> | null,
  maxCount: number,
  { again = false } = {},
) {
  const completion = vi.fn();
  // With again set, the page stack from the first call in the same test is reused; a second render
  // would mount another one beside it.
  if (!again) render(<PageStackView home={<p>首页配置</p>} transitionMs={0} />);
  act(() => {
    void showModalBottomSheet(
      (close) => (
        <BannerDataEditDialog
          list={list}
          maxCount={maxCount}
          imageConfig={BANNER_IMAGE_CONFIG}
          completion={completion}
          close={close}
        />
      ),
      { height: 500, name: "BannerDataEditDialog" },
    );
  });
  // Waits until the sheet's content is there, so callers can query it at once. The same button
  // then serves sheetOpen as the sign that the sheet is still up.
  await screen.findByRole("button", { name: "完成" });
  return { completion, sheetOpen: () => screen.queryByRole("button", { name: "完成" }) !== null };
}

const panel = (n: number) => screen.getByRole("button", { name: `banner${n}` });
const panels = () => screen.queryAllByRole("button", { name: /^banner\d$/ });
const addBanner = () => screen.queryByRole("button", { name: "添加banner" });

describe("BannerDataEditDialog", () => {
  it("opens an empty list as one empty picture, which 完成 does not take", async () => {
    const { completion, sheetOpen } = await openDialog([], 1);
    expect(screen.getByLabelText("跳转链接")).toHaveProperty("value", "");
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(await screen.findByText(INCOMPLETE_TEXT)).toBeTruthy();
    expect(completion).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it("lists a carousel's pictures collapsed; a header's tap opens its panel", async () => {
    await openDialog([entry("a"), entry("b")], 5);
    // No panel starts open, even though there are two pictures.
    expect(panels().map((header) => header.getAttribute("aria-expanded"))).toEqual(["false", "false"]);
    await userEvent.click(panel(2));
    expect(panels().map((header) => header.getAttribute("aria-expanded"))).toEqual(["false", "true"]);
    await userEvent.click(panel(2));
    expect(panel(2).getAttribute("aria-expanded")).toBe("false");
  });

  it("adds up to five pictures; a removal brings 添加banner back; the last one stays", async () => {
    const { completion } = await openDialog([entry("a"), entry("b"), entry("c")], 5);
    await userEvent.click(addBanner() as HTMLElement);
    await userEvent.click(addBanner() as HTMLElement);
    expect(panels()).toHaveLength(5);
    expect(addBanner()).toBeNull();

    // The open panel stays open while one before it goes.
    await userEvent.click(panel(3));
    // Panel 3 was opened out of five. With the first picture gone it becomes banner2, so the
    // expanded state has to follow the picture and not the position.
    await userEvent.click(screen.getByRole("button", { name: "删除banner1" }));
    expect(panels().map((header) => header.getAttribute("aria-expanded"))).toEqual([
      "false",
      "true",
      "false",
      "false",
    ]);
    expect(addBanner()).not.toBeNull();

    // Counts down from 4 to 2 because the panels renumber after each removal; taking the highest
    // number leaves the picture at the front, entry b.
    for (let left = 4; left > 1; left--)
      await userEvent.click(screen.getByRole("button", { name: `删除banner${left}` }));
    expect(panels()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "删除banner1" }));
    expect(await screen.findByText(LAST_ITEM_TEXT)).toBeTruthy();
    expect(panels()).toHaveLength(1);

    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    // The two added pictures were empty and would have been refused as incomplete, so this also
    // shows that their removal reached the list.
    expect(completion).toHaveBeenCalledWith([entry("b")]);
  });

  it("leaves the slot's pictures as they were on 取消, and hands back edited copies on 完成", async () => {
    const stored = entry("a");
    // A deep copy taken before the dialog opens; comparing stored with itself would miss a change
    // made in place.
    const kept = structuredClone(stored);
    const first = await openDialog([stored], 1);
    const link = screen.getByLabelText("跳转链接");
    await userEvent.clear(link);
    await userEvent.type(link, "https://m.orvix.cn/autumn");
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    // The sheet may take a moment to leave, so its closing is awaited before the second dialog
    // opens and the label queries become ambiguous.
    await waitFor(() => expect(first.sheetOpen()).toBe(false));
    expect(stored).toEqual(kept);
    expect(first.completion).not.toHaveBeenCalled();

    const second = await openDialog([stored], 1, { again: true });
    await userEvent.type(screen.getByLabelText("跳转链接"), "/autumn ");
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(second.completion).toHaveBeenCalledWith([{ ...kept, link: "https://m.orvix.cn/a/autumn" }]);
    expect(stored).toEqual(kept);
    await waitFor(() => expect(second.sheetOpen()).toBe(false));
  });

  it("shows one of a banner's several stored pictures, and hands back all of them", async () => {
    const { completion } = await openDialog([entry("a"), entry("b")], 1);
    // With a maximum of 1 there are no panel headers, just one form. The second stored picture is
    // not shown but must not be lost on completion.
    expect(panels()).toHaveLength(0);
    expect(screen.getAllByLabelText("跳转链接")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(completion).toHaveBeenCalledWith([entry("a"), entry("b")]);
  });

  it("takes a picture's removal as no picture, which 完成 then asks for", async () => {
    const { completion } = await openDialog([entry("a")], 1);
    const tile = screen.getByRole("button", { name: "图片1" });
    // The pointer goes down and is not released, so the tile is removed by a long press. The wait
    // runs on real time, hence a timeout above the default of one second.
    fireEvent.pointerDown(tile, { clientX: 5, clientY: 5 });
    await waitFor(() => expect(screen.queryByRole("button", { name: "图片1" })).toBeNull(), {
      timeout: 2000,
    });
    // The release lands on the add button, which has taken the tile's place by then.
    fireEvent.pointerUp(screen.getByRole("button", { name: "添加图片" }));
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(await screen.findByText(INCOMPLETE_TEXT)).toBeTruthy();
    expect(completion).not.toHaveBeenCalled();
  });

  it("shows a chosen time in its box, and keeps the old one when the choice is refused", async () => {
    await openDialog([entry("a", { startTime: null, endTime: null })], 1);
    // A function, so that each use finds the current button after a rerender.
    const start = () => screen.getByRole("button", { name: "启用时间" });
    picker.mockResolvedValueOnce(new Date(2031, 4, 12, 9, 30));
    await userEvent.click(start());
    await waitFor(() => expect(start().textContent).toBe("2031-05-12 09:30"));
    // Opened on the stored moment, up to 2038-01-01 00:00.
    picker.mockResolvedValueOnce(new Date(Date.now() - 120_000));
    await userEvent.click(start());
    expect(picker).toHaveBeenLastCalledWith(new Date(2031, 4, 12, 9, 30), new Date(2038, 0, 1, 0, 0));
    expect(await screen.findByText(START_IN_PAST_TEXT)).toBeTruthy();
    expect(start().textContent).toBe("2031-05-12 09:30");

    // A null answer stands for a picker closed without a choice; the end box must then still show
    // no digits.
    picker.mockResolvedValueOnce(null);
    const end = screen.getByRole("button", { name: "结束时间" });
    await userEvent.click(end);
    expect(within(end).queryByText(/\d/)).toBeNull();
  });
});
