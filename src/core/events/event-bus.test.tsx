/*
 * Checks when and to whom the bus delivers, and that the React hook ties its subscription to the
 * component's life. The tests fire, await `settle` and only then look at what the listeners got,
 * because `fire` merely queues a microtask. Some use the module-wide named buses, which outlive a
 * single test, so these subscriptions are ended by `stop` or by unmounting.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./event-bus";
import { MiniStoreEventNotifyHelper } from "./mini-store-event-notify-helper";
import { useBusEvent } from "./use-bus-event";

/**
 * A timer callback runs only after the microtask queue has drained, so deliveries queued before
 * the call are done once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Local classes are enough here: the bus filters with `instanceof`, and `imageList` accepts any
 * object.
 */
class SelectedImageEvent {
  constructor(readonly url: string) {}
}
class ImageListEvent {
  constructor(readonly page: number) {}
}

describe("EventBus", () => {
  it("delivers after the firing step, in firing order, to every listener", async () => {
    const bus = new EventBus<string>();
    const seen: string[] = [];
    bus.on((event) => seen.push(`a:${event}`));
    bus.on((event) => seen.push(`b:${event}`));
    bus.fire("one");
    bus.fire("two");
    seen.push("fired");
    expect(seen).toEqual(["fired"]);
    await settle();
    // Each `fire` queues one microtask that walks all its listeners, so both get "one" before
    // either gets "two".
    expect(seen).toEqual(["fired", "a:one", "b:one", "a:two", "b:two"]);
  });

  it("loses an event fired while nobody listens; a new listener sees only later events", async () => {
    const bus = MiniStoreEventNotifyHelper.printerList;
    bus.fire(null);
    const listener = vi.fn();
    const stop = bus.on(listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    bus.fire(null);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it("a listener added after the firing does not get that event, one cancelled before delivery neither", async () => {
    const bus = new EventBus<number>();
    const early = vi.fn();
    const late = vi.fn();
    const stopEarly = bus.on(early);
    bus.on(vi.fn());
    bus.fire(1);
    bus.on(late);
    // The queued delivery already holds `early` in its copied list, so removing it from the
    // emitter comes too late; the subscription's `active` flag is what stops the event.
    stopEarly();
    await settle();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it("a typed subscription gets only the events of its class", async () => {
    const bus = MiniStoreEventNotifyHelper.imageList;
    const selected = vi.fn();
    const stop = bus.on(SelectedImageEvent, selected);
    bus.fire(new ImageListEvent(1));
    bus.fire(new SelectedImageEvent("u"));
    await settle();
    expect(selected).toHaveBeenCalledExactlyOnceWith(new SelectedImageEvent("u"));
    stop();
  });

  it("a failing listener does not keep the event from the others, and its error is reported", async () => {
    const reportError = vi.fn();
    // The bus looks up `reportError` at the moment a listener throws, so the stub has to stay in
    // place until `settle` has resolved.
    vi.stubGlobal("reportError", reportError);
    const bus = new EventBus<string>();
    const after = vi.fn();
    bus.on(() => {
      throw new Error("boom");
    });
    bus.on(after);
    bus.fire("x");
    await settle();
    vi.unstubAllGlobals();
    expect(after).toHaveBeenCalledWith("x");
    expect(reportError).toHaveBeenCalledWith(new Error("boom"));
  });

  it("keeps one bus per name for the life of the module", () => {
    expect(MiniStoreEventNotifyHelper.orderEus).toBe(MiniStoreEventNotifyHelper.orderEus);
    expect(MiniStoreEventNotifyHelper.orderEus).not.toBe(MiniStoreEventNotifyHelper.menuAddNotify);
  });
});

function Listener({ onEvent }: { onEvent(index: number): void }) {
  useBusEvent(MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem, onEvent);
  return null;
}

describe("useBusEvent", () => {
  it("listens while mounted and cancels on unmount", async () => {
    const bus = MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem;
    const onEvent = vi.fn();
    const view = render(<Listener onEvent={onEvent} />);
    await act(async () => {
      bus.fire(2);
      await settle();
    });
    expect(onEvent).toHaveBeenCalledExactlyOnceWith(2);
    view.unmount();
    // The count covers the whole shared bus, so a subscription left open on it by another test
    // would fail this too.
    expect(bus.listenerCount).toBe(0);
  });
});
