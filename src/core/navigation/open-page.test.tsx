/*
 * Checks a page table of which only a part is there at start-up, while a loader supplies the rest.
 * Deferred promises let a test choose when a load succeeds or fails. The table is module state, so
 * each test first installs its own.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { installPageTableLater, isPageName, loadPageTable, modulePage, type PageTable } from "./open-page";

const First = () => <p>first page</p>;
const Later = () => <p>later page</p>;

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Two rows are enough here; the cast stands in for all the other pages the type demands.
 */
const table = { FeedbackPage: First, NetworkSetting: Later } as unknown as PageTable;

describe("a page table that loads after start-up", () => {
  it("builds the first pages at once, and a page opened before the rest shows once it is there", async () => {
    const load = deferred<PageTable>();
    installPageTableLater({ FeedbackPage: First } as Partial<PageTable>, () => load.promise);
    // A name from the unloaded part is not recognised yet, though `modulePage` already accepts it
    // below.
    expect([isPageName("FeedbackPage"), isPageName("NetworkSetting")]).toEqual([true, false]);

    render(
      <Suspense fallback={<p>loading</p>}>
        {modulePage("FeedbackPage")}
        {modulePage("NetworkSetting")}
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeTruthy();
    // `act` lets React finish the renders set off by the load before the texts are looked up.
    await act(async () => load.resolve(table));
    expect(screen.getByText("first page")).toBeTruthy();
    expect(screen.getByText("later page")).toBeTruthy();
    expect(isPageName("NetworkSetting")).toBe(true);
  });

  it("tries a failed load again on the next call", async () => {
    const attempts = [deferred<PageTable>(), deferred<PageTable>()];
    let calls = 0;
    // The first call takes attempt 0, the retry attempt 1; a third would find no entry and throw.
    installPageTableLater({}, () => attempts[calls++].promise);
    const first = loadPageTable();
    attempts[0].reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    const second = loadPageTable();
    attempts[1].resolve(table);
    await second;
    expect([calls, isPageName("NetworkSetting")]).toEqual([2, true]);
  });
});
