/*
 * Drives the polling with fake timers and a stubbed repository request, so many seconds pass at
 * once. `replies` feeds the stub and is set again before each case, while `answer` puts the stub
 * in place with its delay. The cases build their own observers instead of taking `shareInstance`,
 * so the counts of one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreWorkspaceRepository } from "../store-workspace-repository";
import { NewOrderCount, StoreWorkspaceNewOrderObserver } from "./store-workspace-new-order-observer";
import { StoreWorkspaceOrderManager } from "./store-workspace-order-manager";

type Reply = Record<string, unknown> | Error | null;

let replies: Reply[];
let request: ReturnType<typeof vi.spyOn>;

/** Each poll takes the next reply (the last one repeats), answered after `delay` ms. */
function answer(delay = 0) {
  request = vi.spyOn(StoreWorkspaceRepository, "requestNewOrderNum").mockImplementation(async () => {
    // Taken before the wait, so a slow poll keeps the reply it started with even if `replies` is
    // replaced meanwhile.
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (reply instanceof Error) throw reply;
    return reply ?? null;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  replies = [{ new_order: 0, dining_order: 0 }];
  answer();
});
// The cases do not stop their loops; going back to real timers discards the pending fake ones,
// which ends them.
afterEach(() => {
  vi.useRealTimers();
});

function started() {
  const observer = new StoreWorkspaceNewOrderObserver();
  const heard: NewOrderCount[] = [];
  observer.onObserver((count) => heard.push(count));
  observer.onMonitor();
  return { observer, heard };
}

describe("StoreWorkspaceNewOrderObserver", () => {
  it("polls every 5 seconds from the end of one poll, and tells only of changes", async () => {
    // The first reply equals the starting counts and stays silent. A missing `dining_order` reads
    // as 0, so the second and third replies are the same count, and four polls give two calls.
    replies = [
      { new_order: 0, dining_order: 0 },
      { new_order: 2 },
      { new_order: 2, dining_order: 0 },
      { new_order: 2, dining_order: 1 },
    ];
    const { heard } = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    // Replies come without delay here, so polls start at 0, 5, 10 and 15 seconds.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(request).toHaveBeenCalledTimes(4);
    expect(heard).toEqual([new NewOrderCount(2, 0), new NewOrderCount(2, 1)]);
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["a reply without data", null],
    ["a count that is not an integer", { new_order: "3" }],
  ])("after %s keeps its counts and polls again 5 seconds later", async (_name, failure) => {
    replies = [failure, { new_order: 1, dining_order: 0 }];
    const { observer, heard } = started();
    // One millisecond short of the next poll, to pin the wait at exactly 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(request).toHaveBeenCalledTimes(1);
    expect(observer.lastCount).toEqual(new NewOrderCount(0, 0));
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([new NewOrderCount(1, 0)]);
  });

  it("starts one loop however often it is asked, and extra polls add none", async () => {
    const { observer } = started();
    observer.onMonitor();
    await vi.advanceTimersByTimeAsync(0);
    for (let n = 0; n < 3; n++) void observer._getNewOrderNum({ needCycle: false });
    await vi.advanceTimersByTimeAsync(10_000);
    // The first poll, three extra ones, and the loop's two in ten seconds.
    expect(request).toHaveBeenCalledTimes(6);
  });

  it("drops a slow poll's counts once a later poll's are applied", async () => {
    const observer = new StoreWorkspaceNewOrderObserver();
    const heard: NewOrderCount[] = [];
    observer.onObserver((count) => heard.push(count));
    // Set by hand: a poll returns at once while this is false, and `onMonitor` would add a loop of
    // its own.
    observer.monitoring = true;
    replies = [{ new_order: 1 }];
    answer(3_000);
    const slow = observer._getNewOrderNum({ needCycle: false });
    replies = [{ new_order: 2 }];
    answer(10);
    const fast = observer._getNewOrderNum({ needCycle: false });
    // The fast poll is number 2 and is applied after 10 ms. The slow one, number 1, answers at
    // 3,000 ms and is dropped, because 1 is not above 2.
    await vi.advanceTimersByTimeAsync(3_000);
    await Promise.all([slow, fast]);
    expect(heard).toEqual([new NewOrderCount(2, 0)]);
  });
});

describe("StoreWorkspaceOrderManager", () => {
  it("publishes a new record for each change and polls at once when asked, without a second loop", async () => {
    replies = [{ new_order: 3, dining_order: 2 }];
    // The default would be the module's shared observer, whose counts outlive a case.
    const manager = new StoreWorkspaceOrderManager(new StoreWorkspaceNewOrderObserver());
    const seen: NewOrderCount[] = [];
    manager.newOrderCount.addListener(() => seen.push(manager.newOrderCount.value));
    await vi.advanceTimersByTimeAsync(0);
    manager.refreshNewOrderNumNow();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(seen).toEqual([new NewOrderCount(3, 2)]);
    // The first poll, the one asked for and the loop's next at 5 seconds; a second loop would add
    // more. All bring 3 and 2, so the listener hears a single change.
    expect(request).toHaveBeenCalledTimes(3);
  });
});
