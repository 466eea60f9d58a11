import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { VipStoreValuePage } from "@/features/activities/store-value/pages/vip-store-value-page";
import { StoreTableSettingPage } from "@/features/store/profile/pages/store-table-setting-page";
import { WithdrawPage } from "@/features/wallet/pages/withdraw-page";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { modulePages } from "./module-pages";

// A merchant who leaves a page (the system back) while its save is on its way: when the reply
// comes, the page that is gone neither pops the page that took its place (nor asks the host to
// close the module), nor pushes its result page, nor toasts.

let host: FakeHost;
let backend: ReturnType<typeof installFakeBackend>;
/** The save's reply, held until the test lets it go. */
let held: { path: string; reply: FakeReply; release: () => void } | null;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getUserInfo: () => JSON.stringify({ verify_mobile: "13900139000" }),
    pop: () => null,
  });
  HttpUtils.init("https://api.test/");
  installPageTable(modulePages);
  held = null;
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/withdraw")) {
      return envelope({ bank_name: "招商银行", balance_amount: "1268.50", notes: [] });
    }
    if (held && request.path.endsWith(held.path)) {
      const reply = held.reply;
      return new Promise<FakeReply>((resolve) => {
        if (held) held.release = () => resolve(reply);
      });
    }
    return envelope(null);
  });
  pageStack.resetForTesting();
  history.pushState(null, "");
  toasts = vi.spyOn(Toast, "show");
});

afterEach(() => {
  act(() => Toast.clear());
  toasts.mockRestore();
  LoadingOverlay.resetForTesting();
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/** The dialog's buttons ignore taps until its open animation has ended. */
async function dialogButton(name: string): Promise<HTMLElement> {
  const button = await screen.findByText(name, { selector: ".cvn-dialog button" });
  await new Promise((resolve) => setTimeout(resolve, 350));
  return button;
}

interface Case {
  page: () => ReactElement;
  /** The last part of the save's path, and its successful reply. */
  save: [path: string, reply: FakeReply];
  /** Fills the form and starts the save. */
  submit: () => Promise<void>;
  /** How long the page waits after the reply before it would close. */
  settle: number;
}

const cases: Record<string, Case> = {
  "a withdrawal (its result page pushed in its place)": {
    page: () => <WithdrawPage />,
    save: ["/do_withdraw", envelope({ status: 1, bank_name: "招商银行", withdraw_amount: "100.00" })],
    submit: async () => {
      const field = await screen.findByLabelText("提现金额", { selector: "input" });
      fireEvent.change(field, { target: { value: "100" } });
      fireEvent.click(screen.getByText("立即提现"));
      fireEvent.click(await dialogButton("提现"));
    },
    settle: 0,
  },
  "a stored-value activity's creation (closed with its result)": {
    page: () => <VipStoreValuePage />,
    save: ["/memberrechargeladdercreate", envelope({ activity_id: 1 })],
    submit: async () => {
      fireEvent.change(screen.getByLabelText("充值"), { target: { value: "100" } });
      fireEvent.change(screen.getByLabelText("赠"), { target: { value: "20" } });
      fireEvent.click(screen.getByText("确认创建"));
    },
    settle: 0,
  },
  "a table binding (closed a moment after its toast)": {
    page: () => <StoreTableSettingPage qrCode="T-0815" />,
    save: ["/qrcodebind", envelope(null)],
    submit: async () => {
      fireEvent.change(screen.getByLabelText("桌号"), { target: { value: "8" } });
      fireEvent.click(screen.getByText("提交"));
    },
    settle: 300,
  },
};

describe("a page left during its save", () => {
  it.each(Object.entries(cases))(
    "%s pops, pushes and toasts nothing",
    async (_name, { page, save, submit, settle }) => {
      render(<PageStackView home={<div>下面的页面</div>} transitionMs={0} />);
      act(() => void pageStack.push(page()));
      held = { path: save[0], reply: save[1], release: () => undefined };
      await submit();
      await waitFor(() =>
        expect(backend.requests.some((request) => request.path.endsWith(save[0]))).toBe(true),
      );
      // The merchant goes back while the save is on its way.
      act(() => void pageStack.pop());
      expect(pageStack.pages).toHaveLength(0);
      toasts.mockClear();
      await act(async () => {
        held?.release();
        await new Promise((resolve) => setTimeout(resolve, settle + 50));
      });
      expect(pageStack.pages).toHaveLength(0);
      expect(screen.getByText("下面的页面")).toBeTruthy();
      expect(host.methods()).not.toContain("pop");
      expect(toasts).not.toHaveBeenCalled();
    },
  );
});
