import { act, render } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";

type Replies = Record<string, (request: FakeRequest) => FakeReply>;

/**
 * A page stack over a fake backend, made before each test of the file and torn down after it.
 * The backend answers by the path's last part from `replies` (reset to `initial()` each test),
 * anything else with `otherwise`; `events` holds the indexes the activity list was told to reload.
 */
export function activityPageEnv(initial: () => Replies, otherwise: () => FakeReply = () => envelope({})) {
  const env = {
    replies: {} as Replies,
    events: [] as number[],
    backend: null as unknown as ReturnType<typeof installFakeBackend>,
    /** The requests sent to the endpoint of that last path part. */
    sent: (name: string) => env.backend.requests.filter((request) => request.path.endsWith(`/${name}`)),
  };
  let unsubscribe = () => {};

  beforeEach(() => {
    installFakeHost("android", {
      getAuthInfo: () => "sess-1",
      getRequestHeader: () => '{"header": {}, "params": {}}',
    });
    HttpUtils.init("https://api.test/");
    env.replies = initial();
    env.backend = installFakeBackend((request) => {
      const reply = env.replies[request.path.split("/").pop() ?? ""];
      return reply ? reply(request) : otherwise();
    });
    env.events = [];
    unsubscribe = MiniStoreEventNotifyHelper.activityList.on((event) => {
      if (event.forceRefresh === true) env.events.push(event.index);
    });
    pageStack.resetForTesting();
    history.pushState(null, "");
    render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
  });

  afterEach(() => {
    unsubscribe();
    act(() => Toast.clear());
    pageStack.resetForTesting();
    env.backend.restore();
    installHostBridge(null);
  });

  return env;
}
