/*
 * Drives the bank choice page through its real stack against a fake bank list that filters by
 * name, as the search does. One test holds back the reply to an older search to put the replies
 * out of order; the other follows a tapped bank through searches that hide it and bring it back,
 * up to the value the page answers with. The helpers read rows and ticks from the DOM afresh on
 * every call, so they see the list as it is at that moment.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { bank, installWalletTestEnv } from "../testing/wallet-test-env";
import { SelectBank } from "./select-bank";

let env: ReturnType<typeof installWalletTestEnv>;
/**
 * The names are chosen for their overlaps: "中" and "中国" both match the first three, "中国银行" matches
 * one, and "招商银行" drops out of all three searches.
 */
const all = [bank(1, "中国工商银行"), bank(3, "中国银行"), bank(4, "中国建设银行"), bank(6, "招商银行")];

beforeEach(() => {
  env = installWalletTestEnv();
});

afterEach(() => env.restore());

// Read straight from the list: role queries over the whole page are slow in jsdom.
const rows = () => [...document.querySelectorAll<HTMLButtonElement>(".wallet-banks button")];
const rowNames = () => rows().map((row) => row.textContent ?? "");
/**
 * Reads the tick from aria-pressed, not from the image, and gives an array so that no tick and a
 * double tick both show up in a comparison.
 */
const ticked = () =>
  rows()
    .filter((row) => row.getAttribute("aria-pressed") === "true")
    .map((row) => row.textContent);
const row = (name: string) => {
  const found = rows().find((item) => item.textContent === name);
  // Fails with the missing name instead of a null click, and spares the callers a null check.
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

async function openChoice() {
  render(<PageStackView home={<div>绑定银行卡</div>} transitionMs={0} />);
  // The push's promise settles with the page's answer. The assertion mark is needed because the
  // compiler cannot see that act runs its callback at once.
  let result!: Promise<unknown>;
  act(() => {
    result = pageStack.push(<SelectBank />);
  });
  await waitFor(() => expect(rowNames()).toHaveLength(4));
  // Wrapped: an async function returning the push's promise would wait for the page to close.
  return { result };
}

describe("the bank choice", () => {
  it("keeps the list of the newest search when a slower reply of an older one comes last", async () => {
    // Collects the releases of the held replies. The reply for "中" alone is held; the first load
    // and the search for "中国银行" are answered straight away.
    const held: Array<() => void> = [];
    env.routes.banklist = (request) => {
      const name = request.query.bankName ?? "";
      const reply = envelope({ list: all.filter((item) => item.bank_name.includes(name)) });
      if (name !== "中") return reply;
      return new Promise<FakeReply>((resolve) => held.push(() => resolve(reply)));
    };
    await openChoice();
    // The first load asks with the bare key: every bank.
    expect(env.requestsTo("banklist")[0].url).toMatch(/banklist\?bankName(&|$)/);
    const field = screen.getByLabelText("银行名称", { selector: "input" });
    fireEvent.change(field, { target: { value: "中" } });
    fireEvent.change(field, { target: { value: "中国银行" } });
    await waitFor(() => expect(rowNames()).toEqual(["中国银行"]));
    // Lets the three-bank reply to "中" arrive after the one-bank reply is already on screen.
    await act(async () => {
      for (const release of held) release();
    });
    // The late reply must change nothing, and there is no event to wait for in that case. The
    // short pause gives a wrong update time to show itself before the rows are read again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rowNames()).toEqual(["中国银行"]);
  });

  it("ticks the bank last tapped wherever a later search puts it, and answers that bank", async () => {
    env.routes.banklist = (request) =>
      envelope({ list: all.filter((item) => item.bank_name.includes(request.query.bankName ?? "")) });
    const { result } = await openChoice();
    fireEvent.click(row("招商银行"));
    expect(ticked()).toEqual(["招商银行"]);
    fireEvent.change(screen.getByLabelText("银行名称", { selector: "input" }), { target: { value: "中国" } });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // The chosen bank is not in this list: no row is ticked, though the choice stands.
    expect(ticked()).toEqual([]);
    fireEvent.change(screen.getByLabelText("银行名称", { selector: "input" }), { target: { value: "" } });
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(ticked()).toEqual(["招商银行"]);
    // The page answers with name and logo, without the id it uses to find the ticked row.
    fireEvent.click(screen.getByText("确定"));
    await expect(result).resolves.toEqual({ name: "招商银行", logo: "" });
  });
});
