/*
 * Guards the load order of the home: its first render may draw the tab bar but must not ask for
 * the later code. Each mocked module adds its name to a shared set when its factory runs, which is
 * at its first import, so the set tells what was requested and when.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { installPageTableLater } from "@/core/navigation/open-page";

/** The modules of the home's later code imported so far. */
const imported = vi.hoisted(() => new Set<string>());

vi.mock("./store-order-list-wrapper-page", () => {
  imported.add("workspace");
  return { StoreOrderListWrapperPage: () => null };
});
vi.mock("../components/count-badge", () => {
  imported.add("badge");
  return { CountBadge: () => null };
});
vi.mock("../manager/store-workspace-order-manager", () => {
  imported.add("counts");
  return { StoreWorkspaceOrderManager: { forEdition: () => undefined } };
});
vi.mock("@/features/bills", () => {
  imported.add("balance");
  return {
    RechargeViewmodel: class {
      /**
       * The check never settles, so the home stops at its await and the warning is not reached.
       */
      checkAmountModel = null;
      checkAccountAmountStatus = () => new Promise<never>(() => undefined);
    },
    showVoerageShortage: () => undefined,
  };
});

const { StoreManagerHomePage } = await import("./store-manager-home-page");

afterEach(() => imported.clear());

it("draws its tab bar before any tab's, the badge's or the balance check's code is asked for", async () => {
  const loadTable = vi.fn(() => new Promise<never>(() => undefined));
  installPageTableLater({}, loadTable);
  const { unmount } = render(<StoreManagerHomePage params={null} />);
  expect(screen.getAllByRole("tab")).toHaveLength(3);
  expect(loadTable).not.toHaveBeenCalled();
  // This also catches a static import: it would have filled the set while the home's own module
  // loaded.
  expect([...imported]).toEqual([]);

  // Real time has to pass here, for the callbacks after the paint and then their dynamic imports.
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(loadTable).toHaveBeenCalled();
  // Sorted, since the imports may finish in differing order. The workspace is among them although
  // the first tab is the one shown.
  expect([...imported].sort()).toEqual(["badge", "balance", "counts", "workspace"]);
  unmount();
});
