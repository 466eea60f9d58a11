import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { expect } from "vitest";
import { envelope, type FakeReply } from "@/test/fake-backend";

/** The mini-program names of brand 20's stores 2001, 2002 and 2003. */
export const BRAND_STORE_NAMES = ["禾丰餐饮·万达广场店", "禾丰餐饮·天河城店", "禾丰餐饮·西湖银泰店"];

/** The reply of "v4/alimini/common/branchlist" with those stores. */
export function brandStoresReply(): FakeReply {
  return envelope({
    list: BRAND_STORE_NAMES.map((name, i) => ({ branch_id: 2001 + i, brand_id: 20, mini_name: name })),
  });
}

/**
 * Opens the store sheet with `open`, waits for its stores, sets the ticks of the stores named,
 * and saves; resolves once the sheet has gone.
 */
export async function chooseStores(open: () => void, ticks: Record<string, boolean>): Promise<void> {
  open();
  const sheet = await screen.findByRole("list", { name: "选择要上架的门店" });
  await within(sheet).findByText(BRAND_STORE_NAMES[0]);
  for (const [name, ticked] of Object.entries(ticks)) {
    const box = within(sheet).getByRole("checkbox", { name });
    if ((box as HTMLInputElement).checked !== ticked) fireEvent.click(box);
  }
  fireEvent.click(screen.getByRole("button", { name: "保存" }));
  await waitFor(() => expect(screen.queryByRole("list", { name: "选择要上架的门店" })).toBeNull());
}
