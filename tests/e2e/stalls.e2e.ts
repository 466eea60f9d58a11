/*
 * Drives the stall management page as a merchant would and compares what it shows with the save
 * requests the sandbox logged. Both tests enter through openStallPage, which returns the module
 * and a card lookup by title; sentGateLists decodes the logged saves for the first test. A title
 * such as 档口2 names a place in the list, not a stall, so the same lookup finds another stall once
 * an earlier one is removed.
 */
import { type DevHost, expect, test } from "./fixtures";

// "档口管理" from the route test page, against the sandbox's two stalls of the single store.

async function openStallPage(devHost: DevHost) {
  await devHost.open({ route: "/" });
  const module = devHost.module;
  await module.locator("[data-stack-top]").getByRole("button", { name: "档口管理", exact: true }).click();
  await expect(module.getByRole("heading", { name: "档口管理" })).toBeVisible();
  // The exact match matters once there are ten stalls: without it 档口1 would also find 档口10.
  const card = (title: string) => module.getByRole("listitem", { name: title, exact: true });
  // The second card shows that the list has loaded, so a test does not count or add cards too
  // early.
  await expect(card("档口2")).toBeVisible();
  return { module, card };
}

/** The stall lists the sandbox received with "v4/orx/gate/gateupsert", as sent. */
async function sentGateLists(devHost: DevHost): Promise<Array<Array<Record<string, unknown>>>> {
  // Query values are arrays, and the first gate_list value is JSON text. The result has one inner
  // array per save request, so an empty result means that nothing was sent.
  return (await devHost.sandboxLog())
    .filter((request) => request.path === "/api/v4/orx/gate/gateupsert")
    .map((request) => JSON.parse(request.query.gate_list[0]) as Array<Record<string, unknown>>);
}

test("a merchant names a new stall, binds a printer, removes a stall and saves", async ({ devHost }) => {
  const { module, card } = await openStallPage(devHost);
  await expect(card("档口1").getByRole("textbox", { name: "档口名称" })).toHaveValue("档口1");
  await expect(card("档口1").getByRole("button", { name: /出单打印机/ })).toContainText("后厨热菜打印机");
  await expect(card("档口2").getByRole("textbox", { name: "档口名称" })).toHaveValue("档口2");
  await expect(card("档口3")).toHaveCount(0);

  await module.getByRole("button", { name: "添加档口" }).click();
  // The new stall still has no name and no printer, so the save stops at the message and the log
  // stays empty.
  await module.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("请完善档口配置")).toBeVisible();
  expect(await sentGateLists(devHost)).toEqual([]);

  await card("档口3").getByRole("textbox", { name: "档口名称" }).fill("饮品档");
  await card("档口3")
    .getByRole("button", { name: /出单打印机/ })
    .click();
  const sheet = module.getByRole("dialog");
  // Only ordinary printers are offered: the master printer at the counter is not.
  await expect(sheet.getByRole("listitem")).toHaveText([
    "后厨热菜打印机",
    "后厨凉菜打印机",
    "饮品标签打印机",
  ]);
  await sheet.getByRole("button", { name: "饮品标签打印机" }).click();
  await expect(sheet.getByRole("button", { name: "饮品标签打印机" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card("档口3").getByRole("button", { name: /出单打印机/ })).toContainText("饮品标签打印机");

  // Removing the second stall moves the new one up: what was 档口3 is now found as 档口2.
  await card("档口2").getByRole("button", { name: "删除" }).click();
  await expect(card("档口2").getByRole("textbox", { name: "档口名称" })).toHaveValue("饮品档");

  await module.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  // A successful save closes the page. In the list sent, the new stall has gate_id 0 and branch_id
  // 0, while the removed one keeps 3102 and carries is_delete 1.
  await expect(module.getByRole("heading", { name: "路由测试" })).toBeVisible();
  // One save: the stalls on the page in order, then the removed one for deletion.
  expect(await sentGateLists(devHost)).toEqual([
    [
      {
        gate_id: 3101,
        gate_name: "档口1",
        branch_id: 1001,
        is_delete: 0,
        printer_ids: [{ printer_id: 102, printer_name: "后厨热菜打印机" }],
      },
      {
        gate_id: 0,
        gate_name: "饮品档",
        branch_id: 0,
        is_delete: 0,
        printer_ids: [{ printer_id: 104, printer_name: "饮品标签打印机" }],
      },
      {
        gate_id: 3102,
        gate_name: "档口2",
        branch_id: 1001,
        is_delete: 1,
        printer_ids: [{ printer_id: 103, printer_name: "后厨凉菜打印机" }],
      },
    ],
  ]);

  // Opened again, the page shows what was saved.
  await module.locator("[data-stack-top]").getByRole("button", { name: "档口管理", exact: true }).click();
  await expect(card("档口2").getByRole("textbox", { name: "档口名称" })).toHaveValue("饮品档");
  await expect(card("档口2").getByRole("button", { name: /出单打印机/ })).toContainText("饮品标签打印机");
  await expect(card("档口3")).toHaveCount(0);
});

test("a store keeps at most 10 stalls", async ({ devHost }) => {
  const { module, card } = await openStallPage(devHost);
  const add = module.getByRole("button", { name: "添加档口" });
  // Two stalls exist at the start, so counts 3 to 10 make eight clicks. Waiting for each card
  // keeps the clicks from outrunning the page.
  for (let count = 3; count <= 10; count++) {
    await add.click();
    await expect(card(`档口${count}`)).toBeVisible();
  }
  await add.click();
  await expect(module.getByText("最多不能超过10个")).toBeVisible();
  await expect(card("档口11")).toHaveCount(0);
  // Counts the numbered cards, which shows that the refused eleventh click changed nothing.
  await expect(module.getByRole("listitem", { name: /^档口\d+$/ })).toHaveCount(10);
});
