/*
 * Follows the start date through a change on both record pages: the loaded bound, the raw pick
 * while its request is pending, then the bound as loaded again. The picker is mocked to return a
 * fixed day, and a reply held open makes the pending state observable.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { activityPageEnv } from "../../testing/activity-page-env";
import { StoreValueCostPage, StoreValueRecordPage } from "./store-value-record-pages";

// Returns the parts with their unit characters, as the card expects to strip them.
vi.mock("../../components/activity-date-picker", () => ({
  promptDayPicker: vi.fn(async () => ["2021年", "3月", "5日"]),
}));

const page = (total: number) =>
  envelope({ list: [], total_cnt: 0, total_page: 1, total_recharge_principal: total });

/**
 * Set when the held request arrives, so the test decides when that load finishes.
 */
let release: (reply: FakeReply) => void = () => {};
const env = activityPageEnv(() => ({ recordlist: () => page(0), consumelist: () => page(0) }));

describe.each([
  ["储值记录", StoreValueRecordPage, "recordlist"],
  ["消费记录", StoreValueCostPage, "consumelist"],
])("the date range of %s", (_title, Page, endpoint) => {
  it("shows a picked start as picked until its load is in, then both bounds as yyyy/MM/dd", async () => {
    // 2021-03-01 00:00 in Shanghai.
    act(() => void pushPage(<Page startTime={1614528000} />));
    const start = screen.getByRole("button", { name: "开始日期" });
    // The first load has to finish before the reply is replaced, or it would be held too.
    await waitFor(() => expect(env.sent(endpoint)).toHaveLength(1));
    await waitFor(() => expect(start.textContent).toBe("2021/03/01"));

    env.replies[endpoint] = () => new Promise<FakeReply>((resolve) => (release = resolve)) as never;
    fireEvent.click(start);
    // Without zero padding, this is the card's own text; the view model's bound would read
    // "2021/03/05".
    await waitFor(() => expect(start.textContent).toBe("2021/3/5"));
    await waitFor(() => expect(env.sent(endpoint)).toHaveLength(2));
    // Midnight of 5 March in Shanghai, four days of 86400 seconds after the initial 1614528000.
    expect(env.sent(endpoint)[1].query.start_time).toBe(String(1614873600));

    act(() => release(page(100)));
    // Once the load is in, the card drops its pick and shows the padded bound.
    await waitFor(() => expect(start.textContent).toBe("2021/03/05"));
    expect(screen.getByRole("button", { name: "结束日期" }).textContent).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
  });
});
