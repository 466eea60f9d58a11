/*
 * Covers the feedback page when the dynamically loaded repository module fails to load. Tapping
 * the type arrow must show the network error message, and a second tap must try the load again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { HttpUtils } from "@/core/http/http-utils";
import { installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { FeedbackPage } from "./feedback-page";

// The requests' code loads apart from the form: here it never comes.
const loads = vi.hoisted(() => ({ count: 0 }));
// Vitest hoists this call above the imports, which is why the counter it uses comes from
// vi.hoisted. Throwing in the factory makes the page's import reject.
vi.mock("./feedback-repository", () => {
  loads.count++;
  throw new Error("Failed to fetch dynamically imported module");
});

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "sess-1", getRequestHeader: () => "{}" });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => ({ json: {} }));
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

it("a type list whose code does not load fails as a request without an answer, and is tried again", async () => {
  render(<FeedbackPage />);
  const arrow = screen.getByRole("button", { name: "选择反馈类型" });
  await userEvent.click(arrow);
  expect(await screen.findByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
  const first = loads.count;
  await userEvent.click(arrow);
  // The first message may still be on screen, so the second attempt is proved by the counter
  // before the text is looked for again.
  await vi.waitFor(() => expect(loads.count).toBeGreaterThan(first));
  expect(await screen.findByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
  expect(screen.queryByRole("list", { name: "反馈类型" })).toBeNull();
  // The failure comes before any request is made, so the backend must have seen none.
  expect(backend.requests).toHaveLength(0);
});
