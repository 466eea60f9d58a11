/*
 * Runs the reservation list in a real page stack against a fake backend and checks what is shown,
 * requested and toasted. Each test calls open once with a reply function, then acts through roles
 * and texts and compares the recorded queries. The reply function is called for each list request,
 * so a test can change the answer between loads. The environment, the toast spy and Env are shared
 * by the tests and put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { modulePages } from "@/app/module-pages";
import { Env } from "@/core/env";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { BookListPage } from "./book-list-page";

/** The texts toasted so far (every toast of the module ends in antd-mobile's Toast). */
let toast: MockInstance<typeof Toast.show>;
/**
 * Toast.show takes either a plain string or an options object, so both forms are brought down to
 * their text.
 */
const toasted = () => toast.mock.calls.map(([props]) => (typeof props === "string" ? props : props.content));

/**
 * Assigned by open and not in beforeEach, since the environment name differs between tests. The
 * cleanup restores it, so each test has to call open.
 */
let env: ReturnType<typeof installBackendTestEnv>;
beforeEach(() => {
  toast = vi.spyOn(Toast, "show");
});
// Env keeps the environment read by init; without the reset, "prod" from one test could still hold
// in the next.
afterEach(() => {
  toast.mockRestore();
  env.restore();
  Env.resetForTesting();
});

/**
 * A booked record with its usual fields; the second argument adds fields or overrides these, as in
 * booking(3, { booking_status: 3 }).
 */
const booking = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  booking_name: "张先生",
  booking_phone: "13812345678",
  booking_date: "2026-01-15",
  item_name: "双人超值套餐",
  booking_status: 1,
  ...more,
});

/** Opens the list as the host's first page, in an environment ("dev", "prod"), with the backend's list reply. */
async function open(
  reply: (query: Record<string, string>) => FakeReply | Promise<FakeReply>,
  { envName = "dev", branchId = "12" as string | null } = {},
) {
  env = installBackendTestEnv({
    pages: modulePages,
    handlers: { getSystemInfo: () => JSON.stringify({ developEnv: envName }) },
  });
  // Awaited before rendering because the page reads Env.developEnv while it draws its actions, and
  // init needs the getSystemInfo handler installed above.
  await Env.init();
  // Set before render, since the tab sends its first request on mounting.
  env.routes.bookingorderlist = (request) => reply(request.query);
  render(<PageStackView home={<BookListPage branchId={branchId} />} transitionMs={0} />);
  await screen.findByRole("heading", { name: "预约订单" });
}

/**
 * The queries in the order sent, so at(-1) is the latest request and the length counts loads.
 */
const lists = () => env.requestsTo("bookingorderlist").map((request) => request.query);
const cards = () => screen.queryAllByRole("listitem");

describe("the reservation list", () => {
  // The button hangs on one comparison with prod, so beta is listed to show that it counts as a
  // non-production environment.
  it.each([
    ["dev", true],
    ["beta", true],
    ["prod", false],
  ])("in %s shows DEBUG: %s", async (envName, shown) => {
    await open(() => envelope({ list: [] }), { envName });
    expect(screen.queryByRole("button", { name: "DEBUG" }) !== null).toBe(shown);
    expect(screen.getByRole("button", { name: "设置" })).toBeTruthy();
  });

  it.each([
    ["12", "12"],
    ["no branch id", null],
  ])("hands the settings page the page's branch id (%s)", async (_case, branchId) => {
    // The null case matters as much as "12": the value has to arrive as null, not as a text or a
    // missing prop.
    await open(() => envelope({ list: [] }), { branchId });
    env.routes.bookingsetting = () => envelope({ branch_name: "老街坊小馆（人民路店）" });
    fireEvent.click(screen.getByRole("button", { name: "设置" }));
    await screen.findByText("当前门店：老街坊小馆（人民路店）");
    const top = pageStack.pages.at(-1);
    expect(top?.name).toBe("BookSettingPage");
    // Compares the complete props, so an additional one would fail here too.
    expect(top?.element.props).toEqual({ branchId });
  });

  it("opens on 已预约 with its default choices and shows each card's lines", async () => {
    // Four records for four card forms: plain, no-show by status 3, status 3 with a reason, and
    // one with hardly a field filled.
    await open(() =>
      envelope({
        list: [
          booking(1),
          booking(2, { booking_status: 3, booking_name: "王先生" }),
          booking(3, { booking_status: 3, reason_name: "行程有变", booking_name: "赵女士" }),
          { id: 4, booking_status: 1 },
        ],
      }),
    );
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.getByRole("tab", { name: "已预约" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("button", { name: "按到店日期" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "全部" })).toBeTruthy();
    // The exact query of the single first load. toEqual refuses further keys, which also proves
    // that the page's branch id "12" is not sent.
    expect(lists()).toEqual([
      { activity_type: "0", sort_type: "1", booking_status: "1", pageNum: "1", app_id: expect.any(String) },
    ]);
    const [plain, noShow, reason, empty] = cards();
    expect(plain.querySelector(".book-card__name")?.textContent).toBe("张先生  13812345678");
    expect(within(plain).getByText("日期：2026-01-15")).toBeTruthy();
    expect(within(plain).getByText("套餐：双人超值套餐")).toBeTruthy();
    expect(plain.querySelector(".book-card__status")).toBeNull();
    expect(within(noShow).getByText("顾客未如约到店")).toBeTruthy();
    // The reason wins over the no-show mark.
    expect(within(reason).getByText("取消原因：行程有变")).toBeTruthy();
    expect(within(reason).queryByText("顾客未如约到店")).toBeNull();
    expect(within(empty).getByText("日期：")).toBeTruthy();
    // The two spaces that part name and phone in the first card are still there when both are
    // absent.
    expect(empty.querySelector(".book-card__name")?.textContent).toBe("  ");
  });

  it("switches tabs anew, with the tab's defaults, and filters from the popup", async () => {
    // The id is derived from the status asked for: status 1 gives record 10, status 2 gives record
    // 20.
    await open((query) => envelope({ list: [booking(Number(query.booking_status) * 10)] }));
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "已取消" }));
    expect(await screen.findByRole("button", { name: "按取消日期" })).toBeTruthy();
    // The cancelled tab starts from sort_type 3, where the booked tab started from 1, so the
    // default depends on the status.
    await waitFor(() =>
      expect(lists().at(-1)).toMatchObject({ sort_type: "3", booking_status: "2", activity_type: "0" }),
    );

    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    const popup = await screen.findByRole("menu");
    expect(
      within(popup)
        .getAllByRole("menuitem")
        .map((row) => row.textContent),
    ).toEqual(["全部", "团购", "砍价", "一元券"]);
    fireEvent.click(within(popup).getByRole("menuitem", { name: "砍价" }));
    expect(await screen.findByRole("button", { name: "砍价" })).toBeTruthy();
    // A row's position is not its code: 砍价 stands third in the popup, at index 2, and is sent as
    // activity_type 1. The changed filter also starts again at page 1.
    await waitFor(() =>
      expect(lists().at(-1)).toMatchObject({ activity_type: "1", booking_status: "2", pageNum: "1" }),
    );
    expect(screen.queryByRole("menu")).toBeNull();

    // The choice in force sends nothing; a tap on the dimmed area closes the popup.
    fireEvent.click(screen.getByRole("button", { name: "按取消日期" }));
    const sorts = await screen.findByRole("menu");
    expect(
      within(sorts)
        .getAllByRole("menuitem")
        .map((row) => row.textContent),
    ).toEqual(["按取消日期", "按到店日期"]);
    fireEvent.click(within(sorts).getByRole("menuitem", { name: "按取消日期" }));
    fireEvent.click(screen.getByRole("button", { name: "砍价" }));
    // Clicks the menu element itself and not one of its items, which counts as a tap outside the
    // choices.
    fireEvent.click(await screen.findByRole("menu"));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    // Counted just before two tab clicks. Each click mounts a new tab body with its own first
    // load, hence sent + 2 below, even though the first of the two is replaced at once.
    const sent = lists().length;

    fireEvent.click(screen.getByRole("tab", { name: "已预约" }));
    fireEvent.click(screen.getByRole("tab", { name: "已取消" }));
    expect(await screen.findByRole("button", { name: "全部" })).toBeTruthy();
    await waitFor(() => expect(lists().length).toBe(sent + 2));
    // activity_type is back to 0: the 砍价 choice went away with the old tab body.
    expect(lists().at(-1)).toMatchObject({ activity_type: "0", sort_type: "3", booking_status: "2" });
  });

  it("tells a failed first load in the list with 重新加载, and an empty reply as empty", async () => {
    // Read by the closure at request time, so assigning a new reply changes what the reload gets.
    let reply: FakeReply = { status: 500, text: "" };
    await open(() => reply);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("网络连接异常,请检查网络或稍后重试");
    expect(screen.queryByText("暂无预约订单")).toBeNull();
    reply = envelope({ list: [] });
    fireEvent.click(within(alert).getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("暂无预约订单")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // One failed load and one reload; more would mean that the list retried by itself.
    expect(lists()).toHaveLength(2);
    expect(toasted()).toEqual([]);
  });

  it("toasts a failed pull-down once, keeping its rows, and tells a failed first load in the list", async () => {
    let reply = envelope(null, 50000, "系统维护中");
    // Counts answers given by the backend, which settled uses to know that a load has got that
    // far.
    let answered = 0;
    await open(() => {
      answered++;
      return reply;
    });
    const settled = async (count: number) => {
      await waitFor(() => expect(answered).toBe(count));
      // Being answered is not yet being drawn. One timer turn inside act lets the pending promise
      // callbacks run and React apply their updates before the checks that expect no toast.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await settled(1);
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("alert").textContent).toContain("系统维护中");
    expect(toasted()).toEqual([]);
    const pull = async () => {
      // A pull is taken once the header has closed after the last one.
      const list = await waitFor(() => {
        // The closed header reads 下拉刷新. waitFor repeats until that holds and then hands back the
        // element to drag.
        const found = document.querySelector(".adm-pull-to-refresh");
        expect(found?.querySelector(".adm-pull-to-refresh-head")?.textContent).toBe("下拉刷新");
        return found as Element;
      });
      // A drag of 300 px downwards, from 100 to 400, then the release that sets off the refresh.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list);
    };
    // This pull succeeds to put two rows in place, so the next failure takes the branch that keeps
    // rows and toasts.
    reply = envelope({ list: [booking(1), booking(2)] });
    await pull();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByRole("alert")).toBeNull();
    reply = envelope(null, 50000, "系统维护中");
    await pull();
    // The exact array proves a single toast, and that the first load's failure added none.
    await waitFor(() => expect(toasted()).toEqual(["系统维护中"]));
    expect(cards()).toHaveLength(2);
    // Later redraws (a popup opened and closed) toast nothing more.
    fireEvent.click(screen.getByRole("button", { name: "全部" }));
    fireEvent.click(await screen.findByRole("menu"));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    // Gives a late toast time to appear; checking at once would pass without proving anything.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toasted()).toEqual(["系统维护中"]);
  });

  it("opens the detail of the card's record and finds the list as it was on return", async () => {
    await open(() => envelope({ list: [booking(57), booking(58)] }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The detail page asks for its record on mounting, so its route has to be there before the
    // tap.
    env.routes.bookingorderdetail = () =>
      envelope({
        id: 57,
        order_id: 920057,
        cancel_reason_id: 0,
        order_info: {},
        booking_status_text: {},
      });
    fireEvent.click(within(cards()[0]).getByRole("button", { name: "预约详情" }));
    expect(await screen.findByText("订单号：920057")).toBeTruthy();
    // The first card holds record 57; the id goes out as text under record_id.
    expect(env.paramsOf(env.requestsTo("bookingorderdetail")[0])).toMatchObject({ record_id: "57" });
    act(() => pageStack.pop());
    await waitFor(() => expect(screen.queryByText("订单号：920057")).toBeNull());
    expect(cards()).toHaveLength(2);
    // Still the one request from the start: the list stayed mounted under the detail page and did
    // not load again on return.
    expect(lists()).toHaveLength(1);
  });
});
