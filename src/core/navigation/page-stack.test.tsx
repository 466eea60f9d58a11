/*
 * Drives the real page stack through a rendered PageStackView and checks what becomes of promises,
 * layers, the host and the browser history. Pages go in through the navigator helpers, the stack
 * itself or a page's own context, and come out through code or a history step. The stack and the
 * history are shared by all the tests, so each one starts from an emptied stack and a fresh
 * history entry. A transition length of 0 shows and removes pages at once; the sliding test uses a
 * real length and waits for its timer.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeHost } from "@/test/fake-host";
import { JumpService } from "./jump-service";
import { pushPage } from "./navigator";
import { NavigatorUtils } from "./navigator-utils";
import { installPageTable } from "./open-page";
import { type PageContext, usePageContext } from "./page-context";
import { pageStack } from "./page-stack";
import { PageStackView } from "./page-stack-view";
import { useSystemBack } from "./use-system-back";

/**
 * Label and count share one text, so finding "首页: 1" shows in one query that the page is mounted
 * and that its state survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}: {count}
    </button>
  );
}

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

/**
 * The nearest section is the layer PageStackView draws around a page, which carries the hidden,
 * inert, top and phase marks. The text query also finds covered pages, since it does not filter by
 * accessibility; it throws when the page is not mounted.
 */
const layer = (text: string) => screen.getByText(text).closest("section") as HTMLElement;
/**
 * React leaves the attribute out when the view passes undefined, so a visible layer gives null
 * here, not "false".
 */
const isHidden = (element: HTMLElement) => element.getAttribute("aria-hidden") === "true";
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets the history traversals that the stack started arrive. */
async function settleHistory() {
  // A history traversal finishes in a later task, not inside the call that starts it. Five turns
  // leave room for one traversal to follow another, and act applies the renders they cause before
  // the test goes on.
  await act(async () => {
    for (let i = 0; i < 5; i++) await nextTask();
  });
}

beforeEach(() => {
  // The stack is one module-level object, so pages left on it would be drawn by the next test's
  // view.
  pageStack.resetForTesting();
  // Every test starts on a history entry of its own, at depth 0.
  history.pushState(null, "");
});

afterEach(() => {
  pageStack.resetForTesting();
});

describe("the page stack", () => {
  it("resolves a push with the result the page is popped with, and null without one", async () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    // The assertion mark is needed because the compiler cannot see that act runs its callback
    // before the promise is read.
    let first!: Promise<unknown>;
    act(() => {
      first = NavigatorUtils.NavigatorRouter(<Page name="选择银行" />);
    });
    // The true reports that a page was there to pop. PageContext relies on that answer: for a
    // context bound to no page, only a false leads on to closing the module.
    expect(pageStack.pop({ name: "招商银行", logo: "cmb" })).toBe(true);
    await expect(first).resolves.toEqual({ name: "招商银行", logo: "cmb" });
    let second!: Promise<unknown>;
    act(() => {
      second = NavigatorUtils.NavigatorRouter(<Page name="详情" />);
    });
    act(() => NavigatorUtils.pop());
    await expect(second).resolves.toBeNull();
  });

  it("keeps the pages below mounted, hidden and with their state", async () => {
    const user = userEvent.setup();
    render(<PageStackView home={<Counter label="首页" />} transitionMs={0} />);
    // Raises the count to 1 before the page is covered; a remounted page would start again at 0
    // and the queries below would find nothing.
    await user.click(screen.getByText("首页: 0"));
    act(() => void NavigatorUtils.NavigatorRouter(<Counter label="第二页" />));
    expect(isHidden(layer("首页: 1"))).toBe(true);
    expect(layer("首页: 1").hasAttribute("inert")).toBe(true);
    expect(layer("第二页: 0").hasAttribute("data-stack-top")).toBe(true);
    act(() => NavigatorUtils.pop());
    expect(screen.queryByText(/第二页/)).toBeNull();
    expect(isHidden(layer("首页: 1"))).toBe(false);
  });

  it("shows a transparent page as an overlay over a visible page", () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    // Going down from the top, only a fully shown opaque layer covers what is below it. The
    // transparent sheet does not, so the first page stays visible; the opaque page pushed next
    // covers both.
    act(() => void pageStack.push(<Page name="底部弹层" />, { transparent: true }));
    expect(isHidden(layer("首页"))).toBe(false);
    expect(layer("底部弹层").className).toContain("page-stack__layer--transparent");
    act(() => void pageStack.push(<Page name="全屏页" />));
    expect(isHidden(layer("首页"))).toBe(true);
    expect(isHidden(layer("底部弹层"))).toBe(true);
  });

  it("slides a page in and out, hiding the page below only once the new one is in", async () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={30} />);
    act(() => void NavigatorUtils.NavigatorRouter(<Page name="第二页" />));
    // While the new layer is entering it does not count as covering, so the first page is still
    // visible and only gets the class for its side of the slide. The timer then turns the layer to
    // shown, which hides the page below.
    expect(layer("第二页").className).toContain("page-stack__layer--entering");
    expect(layer("首页").className).toContain("page-stack__layer--covering");
    expect(isHidden(layer("首页"))).toBe(false);
    await waitFor(() => expect(isHidden(layer("首页"))).toBe(true));
    expect(layer("第二页").className).not.toContain("entering");
    act(() => NavigatorUtils.pop());
    // The entry has already left the stack, but its layer stays drawn as leaving until the timer
    // removes it. A leaving layer covers nothing, so the first page is visible from the start of
    // the slide.
    expect(layer("第二页").className).toContain("page-stack__layer--leaving");
    expect(isHidden(layer("首页"))).toBe(false);
    await waitFor(() => expect(screen.queryByText("第二页")).toBeNull());
  });

  it("popToRoot pops every page above the first, each without a result", async () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    const results: Promise<unknown>[] = [];
    act(() => {
      for (const name of ["二", "三", "四"])
        results.push(NavigatorUtils.NavigatorRouter(<Page name={name} />));
    });
    expect(pageStack.pages).toHaveLength(3);
    act(() => NavigatorUtils.popToRoot());
    expect(pageStack.pages).toHaveLength(0);
    await expect(Promise.all(results)).resolves.toEqual([null, null, null]);
    // With no pushed layer left, the top mark falls to the first page's section.
    expect(layer("首页").hasAttribute("data-stack-top")).toBe(true);
  });

  it("on the first page, pop asks the host to close the module and leaves the stack alone", async () => {
    const host = installFakeHost("android", { pop: () => null });
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    act(() => NavigatorUtils.pop());
    await waitFor(() => expect(host.methods()).toEqual(["pop"]));
    expect(pageStack.pages).toHaveLength(0);
    expect(screen.getByText("首页")).toBeTruthy();
  });
});

/**
 * Counts the system backs that the guarded page answers itself. It outlives a render, so the test
 * that uses it sets it to 0 first.
 */
let backs = 0;
function Guarded() {
  useSystemBack(() => backs++);
  return <div>验证页</div>;
}

/**
 * Holds the context each Named page last rendered with, by page name. Entries stay after a page
 * closes, which lets a test call a context whose page is gone.
 */
let contexts: Record<string, PageContext> = {};

function Named({ name }: { name: string }) {
  contexts[name] = usePageContext();
  return <div>{name}</div>;
}

describe("a page's own context", () => {
  beforeEach(() => {
    contexts = {};
  });

  it("closes its own page, with the pages above it, and nothing once the page is gone", async () => {
    const host = installFakeHost("android", { pop: () => null });
    render(<PageStackView home={<Named name="首页" />} transitionMs={0} />);
    let saved!: Promise<unknown>;
    act(() => {
      saved = pushPage(<Named name="档口" />);
    });
    act(() => {
      void pushPage(<Named name="选择打印机" />, { transparent: true });
    });
    const stall = contexts.档口;
    expect(stall.active).toBe(true);
    // The page's late completion closes the page and the sheet over it.
    act(() => stall.pop("saved"));
    await expect(saved).resolves.toBe("saved");
    expect(pageStack.pages).toHaveLength(0);
    expect(stall.active).toBe(false);

    // Once gone, the context neither pops the page that took its place nor closes the module.
    act(() => {
      void pushPage(<Named name="详情" />);
    });
    const toast = vi.spyOn(Toast, "show");
    act(() => {
      stall.pop();
      stall.popToRoot();
      stall.toast("保存成功");
    });
    await expect(stall.push(<Named name="又一页" />)).resolves.toBeNull();
    expect(pageStack.pages.map((page) => page.name)).toEqual(["Named"]);
    expect(screen.getByText("详情")).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    // Gives a stray call to the host a task in which to arrive before the list is checked to be
    // empty.
    await nextTask();
    expect(host.methods()).toEqual([]);
    toast.mockRestore();
  });

  it("closes itself with the pages of its flow beneath it, never the first page, and nothing once gone", async () => {
    const host = installFakeHost("android", { pop: () => null });
    render(<PageStackView home={<Named name="首页" />} transitionMs={0} />);
    for (const name of ["菜单", "选择图片", "确认商品"]) {
      act(() => {
        void pushPage(<Named name={name} />);
      });
    }
    // Reads the name from the element's props because the entry name is "Named" for all three
    // pages.
    const names = () => pageStack.pages.map((page) => (page.element.props as { name: string }).name);
    // The page is at index 2, so one page below gives index 1: "选择图片" is popped together with the
    // page above it, and "菜单" remains.
    act(() => contexts.确认商品.popWithPagesBelow(1));
    expect(names()).toEqual(["菜单"]);
    act(() => contexts.确认商品.popWithPagesBelow(1));
    expect(names()).toEqual(["菜单"]);
    // Index 0 minus 3 is held at 0, so only the page itself closes and the module is not asked to.
    act(() => contexts.菜单.popWithPagesBelow(3));
    expect(names()).toEqual([]);
    await nextTask();
    expect(host.methods()).toEqual([]);
  });

  it("on the first page asks the host to close the module", async () => {
    const host = installFakeHost("android", { pop: () => null });
    render(<PageStackView home={<Named name="首页" />} transitionMs={0} />);
    act(() => contexts.首页.pop());
    await waitFor(() => expect(host.methods()).toEqual(["pop"]));
  });

  it("opens, replaces and jumps by its own page; once the page is gone, none of them does anything", async () => {
    // Answers any page name with the same component, so names that no feature declares can be
    // built. Only reading a name works this way: isPageName looks for own keys and would find
    // none.
    installPageTable(new Proxy({}, { get: () => Page }) as never);
    const asked: string[] = [];
    JumpService.addJumpHandler({
      id: "test-pages",
      // Records the URL before opening, so an empty list later shows that a dead context stopped
      // before the jump service was asked.
      async onHandle(url, open) {
        asked.push(url);
        return { handled: true, result: await open({ name: "ResultPage" as never, args: { name: "结果" } }) };
      },
    });
    render(<PageStackView home={<Named name="首页" />} transitionMs={0} />);
    let form!: Promise<unknown>;
    act(() => {
      form = pushPage(<Named name="提现" />);
    });
    const withdraw = contexts.提现;
    // In its place: the page below gets no result, and back from the new page returns to it.
    act(() => void withdraw.replace("WithdrawResultPage" as never, { name: "提现结果" } as never));
    await expect(form).resolves.toBeNull();
    expect(pageStack.pages.map((page) => page.name)).toEqual(["WithdrawResultPage"]);

    const toast = vi.spyOn(Toast, "show");
    await act(async () => {
      await expect(withdraw.open("SmsVerifyPage" as never, {} as never)).resolves.toBeNull();
      await expect(withdraw.replace("SmsVerifyPage" as never, {} as never)).resolves.toBeNull();
      await expect(withdraw.jump("https://m.test/result")).resolves.toBeNull();
      withdraw.toastFailure(new Error("late"));
    });
    expect(pageStack.pages.map((page) => page.name)).toEqual(["WithdrawResultPage"]);
    expect(asked).toEqual([]);
    expect(toast).not.toHaveBeenCalled();

    // While on the stack, a jump opens its page above it.
    act(() => void contexts.首页.jump("https://m.test/result"));
    await waitFor(() =>
      expect(pageStack.pages.map((page) => page.name)).toEqual(["WithdrawResultPage", "ResultPage"]),
    );
    expect(asked).toEqual(["https://m.test/result"]);
    toast.mockRestore();
    JumpService.resetForTesting();
  });
});

describe("the page stack and the history", () => {
  it("adds a history entry per push and pops the top page on the system back", async () => {
    render(<PageStackView home={<Counter label="首页" />} transitionMs={0} />);
    // Lengths are compared with this start, since the history keeps entries from earlier tests.
    const start = history.length;
    let second!: Promise<unknown>;
    act(() => {
      second = NavigatorUtils.NavigatorRouter(<Counter label="第二页" />);
    });
    await userEvent.setup().click(screen.getByText("第二页: 0"));
    act(() => void NavigatorUtils.NavigatorRouter(<Page name="第三页" />));
    expect(history.length).toBe(start + 2);
    act(() => history.back());
    await settleHistory();
    expect(screen.queryByText("第三页")).toBeNull();
    expect(screen.getByText("第二页: 1")).toBeTruthy();
    act(() => history.back());
    await settleHistory();
    await expect(second).resolves.toBeNull();
    expect(pageStack.pages).toHaveLength(0);
  });

  it("a pop from code goes back in the history, and a push right after it still gets its entry", async () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    act(() => void NavigatorUtils.NavigatorRouter(<Page name="第二页" />));
    const withOne = history.length;
    act(() => {
      // The push follows in the same callback, before the history step started by the pop has
      // arrived.
      NavigatorUtils.pop();
      void NavigatorUtils.NavigatorRouter(<Page name="第三页" />);
    });
    await settleHistory();
    expect(pageStack.pages.map((page) => page.name)).toEqual(["Page"]);
    // The system back now pops the third page, not the first.
    act(() => history.back());
    await settleHistory();
    expect(pageStack.pages).toHaveLength(0);
    expect(screen.getByText("首页")).toBeTruthy();
    expect(history.length).toBeGreaterThanOrEqual(withOne);
  });

  it("a page that answers the system back itself stays, until it is popped from code", async () => {
    backs = 0;
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    act(() => void NavigatorUtils.NavigatorRouter(<Guarded />));
    act(() => history.back());
    await settleHistory();
    expect(backs).toBe(1);
    expect(pageStack.pages).toHaveLength(1);
    // The browser had already stepped back, yet the state is at depth 1 again, so the next system
    // back has an entry to leave.
    expect(history.state).toEqual({ kilnPageDepth: 1 });
    // A page above it (a dialog) closes on the system back as any other.
    act(() => void NavigatorUtils.NavigatorRouter(<Page name="对话框" />));
    act(() => history.back());
    await settleHistory();
    expect(screen.queryByText("对话框")).toBeNull();
    expect(backs).toBe(1);
    act(() => history.back());
    await settleHistory();
    expect(backs).toBe(2);
    // A pop from code does not ask the page's back handler, so it closes a page that answers
    // system backs itself.
    act(() => NavigatorUtils.pop());
    await settleHistory();
    expect(pageStack.pages).toHaveLength(0);
  });

  it("popToRoot walks the history back to the first page's entry", async () => {
    render(<PageStackView home={<Page name="首页" />} transitionMs={0} />);
    act(() => {
      for (const name of ["二", "三", "四"]) void NavigatorUtils.NavigatorRouter(<Page name={name} />);
    });
    expect(history.state).toEqual({ kilnPageDepth: 3 });
    act(() => NavigatorUtils.popToRoot());
    await settleHistory();
    // Null is the state of the entry pushed before each test, which stands for depth 0.
    expect(history.state).toBeNull();
    // A new push starts again from depth 1.
    act(() => void NavigatorUtils.NavigatorRouter(<Page name="五" />));
    expect(history.state).toEqual({ kilnPageDepth: 1 });
  });
});
