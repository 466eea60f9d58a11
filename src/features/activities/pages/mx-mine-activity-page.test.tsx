/*
 * Checks what a tab change in the activity page sends out, once per edition: the list event fired
 * and the list requests that follow. The requests go through the real HTTP helper to a fake
 * backend that records them, while a listener on the shared event collects the messages. Both
 * records are rebuilt before a test and torn down after it, so counts start from zero.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import type { ActivityListEvent } from "@/core/events/mini-store-event-notify-helper";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { ACTIVITY_EDITIONS } from "../activity-edition";
import { MxMineActivityPage } from "./mx-mine-activity-page";

let backend: ReturnType<typeof installFakeBackend>;
let heard: ActivityListEvent[];
let stopListening: () => void;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // The single record takes its id from the requested type, so the lists of different tabs hold
  // different records, and none is empty.
  backend = installFakeBackend((request) =>
    envelope({ list: [{ id: Number(request.query.type), type: 1 }], total_cnt: 1, total_page: 1 }),
  );
  heard = [];
  stopListening = MiniStoreEventNotifyHelper.activityList.on((event) => heard.push(event));
});

afterEach(() => {
  stopListening();
  backend.restore();
  installHostBridge(null);
});

const listTypes = () => backend.requests.map((request) => request.query.type);

describe("MxMineActivityPage tab changes", () => {
  it.each([
    ["the single store's", ACTIVITY_EDITIONS.single, { index: 1 }, ["1", "2"]],
    // Forced: the tab turned back to loads again though it holds its list.
    ["the brand's", ACTIVITY_EDITIONS.brand, { index: 1, forceRefresh: true }, ["1", "2", "1"]],
  ])("%s page asks the tab it turns to", async (_name, edition, message, types) => {
    render(<MxMineActivityPage edition={edition} />);
    await waitFor(() => expect(listTypes()).toEqual(["1"]));
    // The tab shown already: no change, no message.
    fireEvent.click(screen.getByRole("tab", { name: "进行中" }));
    fireEvent.click(screen.getByRole("tab", { name: "待生效" }));
    // Exactly one message here also proves that the tap on the tab already shown fired nothing.
    await waitFor(() => expect(heard).toEqual([message]));
    await waitFor(() => expect(listTypes()).toEqual(["1", "2"]));
    fireEvent.click(screen.getByRole("tab", { name: "进行中" }));
    // The second message has to be awaited first: in the single store's row the expected types
    // already hold before the tab turns back.
    await waitFor(() => expect(heard).toHaveLength(2));
    await waitFor(() => expect(listTypes()).toEqual(types));
    expect(heard[1]).toEqual({ ...message, index: 0 });
  });
});
