/*
 * Drives the wallet through the dev host as a user would, finding controls by their visible names,
 * then checks what reached the sandbox. Page actions mostly go through a locator for the top of
 * the page stack, so they follow each page pushed or popped. A code must be requested on the page
 * before it is read from the sandbox. Once the page shows its result, the sandbox log is compared
 * as a whole ordered list, so a missing or repeated request fails too.
 */
import type { APIRequestContext } from "@playwright/test";
import { type DevHost, expect, test } from "./fixtures";

// The wallet: binding a card with an SMS code, unbinding it, withdrawing with and without a code,
// and the withdrawal history, against the sandbox's three accounts.

/** The newest code the sandbox sent in the test's session. */
async function latestCode(request: APIRequestContext, devHost: DevHost): Promise<string> {
  // Assigned inside the poll because the assertion itself returns nothing; on success it holds the
  // value that last matched.
  let code = "";
  await expect
    .poll(async () => {
      const reply = await request.get(`/api/__sandbox/sms?session=${encodeURIComponent(devHost.session)}`);
      const list = ((await reply.json()) as { data: Array<{ code: string }> }).data;
      // With no message yet, the code is "" and fails the six-digit pattern, so polling goes on
      // until one arrives.
      code = list[0]?.code ?? "";
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/**
 * Compares the full path, so the caller leaves out "/api/". Entries keep the log's order, which
 * the checks on amounts and codes rely on.
 */
async function requests(devHost: DevHost, path: string) {
  return (await devHost.sandboxLog()).filter((entry) => entry.path === `/api/${path}`);
}

/**
 * A locator is resolved anew at each use, so the same expression finds whichever page is on top at
 * that moment.
 */
const top = (devHost: DevHost) => devHost.module.locator("[data-stack-top]");

test("a single store binds a card with the SMS code, then unbinds it", async ({ devHost, request }) => {
  await devHost.open({ route: "/bank-card" });
  const module = devHost.module;
  await expect(module.getByRole("heading", { name: "我的银行卡" })).toBeVisible();
  await expect(module.getByText("老街坊小馆（人民路店）")).toBeVisible();
  await expect(module.getByText("李建国")).toBeVisible();
  await expect(module.getByText("个人帐户")).toBeVisible();

  await module.getByRole("button", { name: "+ 添加银行卡" }).click();
  await expect(top(devHost).getByText("个人账号")).toBeVisible();
  const next = top(devHost).getByRole("button", { name: "下一步，身份验证" });
  // Pressed too early on purpose: the empty form first asks for the card number, and once that is
  // filled, for the bank.
  await next.click();
  await expect(module.getByText("请输入银行卡号")).toBeVisible();
  // Typed key by key so the grouping runs on every digit: 19 digits become four groups of four and
  // one of three. The bind request checked below carries the number without spaces.
  await top(devHost).getByRole("textbox", { name: "银行卡号" }).pressSequentially("6217001234567890123");
  await expect(top(devHost).getByRole("textbox", { name: "银行卡号" })).toHaveValue(
    "6217 0012 3456 7890 123",
  );
  await next.click();
  // The text may match more than one element, which a strict locator would reject; last() takes
  // the final one in document order.
  await expect(module.getByText("请选择开户银行").last()).toBeVisible();

  await top(devHost).getByRole("button", { name: "开户银行" }).click();
  await expect(module.getByRole("heading", { name: "选择银行卡" })).toBeVisible();
  await top(devHost).getByRole("textbox", { name: "银行名称" }).fill("建设");
  // The array form demands exactly one matching button, so it also proves that the other banks
  // were filtered out.
  await expect(top(devHost).getByRole("button", { name: /银行/ })).toHaveText(["中国建设银行"]);
  await top(devHost).getByRole("button", { name: "中国建设银行" }).click();
  await top(devHost).getByRole("button", { name: "确定" }).click();
  await expect(top(devHost).getByText("中国建设银行")).toBeVisible();
  await next.click();

  await expect(module.getByRole("heading", { name: "短信验证" })).toBeVisible();
  await expect(top(devHost).getByText("13800138000")).toBeVisible();
  // Without a code this press must only show the message; the single bind request expected below
  // confirms that nothing was sent.
  await top(devHost).getByRole("button", { name: "验证并绑定" }).click();
  await expect(module.getByText("请输入验证码")).toBeVisible();
  await top(devHost).getByRole("button", { name: "发送验证码" }).click();
  // The name contains the seconds left, so this check has to follow the click closely, while the
  // countdown still reads 119.
  await expect(top(devHost).getByRole("button", { name: "119秒后重新发送" })).toBeVisible();
  await top(devHost)
    .getByRole("textbox", { name: "验证码" })
    .fill(await latestCode(request, devHost));
  await top(devHost).getByRole("button", { name: "验证并绑定" }).click();
  await expect(module.getByText("绑定成功！")).toBeVisible();
  await top(devHost).getByRole("button", { name: "返回我的" }).click();
  await expect
    .poll(async () =>
      (await devHost.events()).filter((event) => event.kind === "switchTab").map((e) => e.detail),
    )
    .toEqual(["https://m.orvix.cn/profile"]);
  await expect(module.locator("[data-stack-depth]")).toHaveAttribute("data-stack-depth", "0");

  const sms = await requests(devHost, "v4/merchant/sms/sendverifycode");
  // Extra form fields are allowed, but the array length is not free: exactly one SMS request must
  // have been made.
  expect(sms.map((entry) => entry.form)).toMatchObject([{ mobile: "13800138000", type: "8" }]);
  const bind = await requests(devHost, "v4/merchant/wallet/bindcard");
  expect(bind.map((entry) => [entry.query.bankName, entry.query.cardNo])).toEqual([
    [["中国建设银行"], ["6217001234567890123"]],
  ]);

  // The list does not reload by itself after a binding: a fresh visit shows the card.
  await devHost.openPage("/bank-card");
  // The mask keeps the first and last four digits: 6217001234567890123 shows as 6217 and 0123.
  await expect(module.getByText("6217 **** **** 0123")).toBeVisible();
  await module.getByRole("button", { name: "解除绑定" }).click();
  const dialog = module.locator(".cvn-dialog");
  await expect(dialog.getByText("解绑银行卡", { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "解绑" }).click();
  await expect(module.getByRole("button", { name: "+ 添加银行卡" })).toBeVisible();
});

test("the branch store, failing the wallet test, sees its card but can neither add nor unbind", async ({
  devHost,
}) => {
  await devHost.open({ route: "/bank-card", account: "branch" });
  await expect(devHost.module.getByText("中国银行")).toBeVisible();
  await expect(devHost.module.getByText("个人帐户")).toBeVisible();
  // A count of zero passes at once on a page still loading, so the card's texts are awaited first.
  await expect(devHost.module.getByRole("button", { name: "解除绑定" })).toHaveCount(0);
  await expect(devHost.module.getByRole("button", { name: "+ 添加银行卡" })).toHaveCount(0);
});

test("the brand withdraws below the code amount at once, and from it with the SMS code", async ({
  devHost,
  request,
}) => {
  await devHost.open({ route: "/", account: "brand" });
  const module = devHost.module;
  // Names match by substring by default; without exact, "提现" would also fit "立即提现" and "全部提现".
  await top(devHost).getByRole("button", { name: "提现", exact: true }).click();
  await expect(module.getByText("招商银行")).toBeVisible();
  await expect(module.getByText("可用余额：8650.00")).toBeVisible();
  const amount = top(devHost).getByRole("textbox", { name: "提现金额" });
  // 9000 exceeds the 8650.00 available, so the hint appears and the withdraw-all button goes away.
  await amount.fill("9000");
  const hint = top(devHost).getByText("输入金额超过可提现金额");
  await expect(hint).toHaveCSS("color", "rgb(254, 65, 53)");
  await expect(top(devHost).getByRole("button", { name: "全部提现" })).toHaveCount(0);
  // 0.5 is under the minimum of 1, and is refused only when the button is pressed.
  await amount.fill("0.5");
  await top(devHost).getByRole("button", { name: "立即提现" }).click();
  await expect(module.getByText("提现金额至少为1元")).toBeVisible();

  await amount.fill("100");
  await top(devHost).getByRole("button", { name: "立即提现" }).click();
  const dialog = module.locator(".cvn-dialog");
  await expect(dialog.getByText("确认提现100.0 元吗?")).toBeVisible();
  await dialog.getByRole("button", { name: "提现" }).click();
  await expect(module.getByText("等待银行处理")).toBeVisible();
  await expect(top(devHost).getByText("100.00")).toBeVisible();
  await top(devHost).getByRole("button", { name: "返回" }).click();

  await top(devHost).getByRole("button", { name: "提现", exact: true }).click();
  // 600 is enough to require a code, while 100 above went straight to the result page.
  await top(devHost).getByRole("textbox", { name: "提现金额" }).fill("600");
  await top(devHost).getByRole("button", { name: "立即提现" }).click();
  await dialog.getByRole("button", { name: "提现" }).click();
  await expect(top(devHost).getByRole("heading", { name: "短信验证码" })).toBeVisible();
  await top(devHost).getByRole("button", { name: "发送验证码" }).click();
  await top(devHost)
    .getByRole("textbox", { name: "验证码" })
    .fill(await latestCode(request, devHost));
  await top(devHost).getByRole("button", { name: "验证并绑定" }).click();
  await expect(module.getByText("等待银行处理")).toBeVisible();

  const withdrawals = await requests(devHost, "api/brandadmin/do_withdraw");
  // Two withdrawals make three requests: 100 once, then 600 twice, first without a code and again
  // with it. Whole amounts are sent with one decimal.
  expect(withdrawals.map((entry) => entry.form?.withdraw_amount)).toEqual(["100.0", "600.0", "600.0"]);
  // No further SMS was requested, so reading the newest code again gives the one typed above.
  expect(withdrawals.map((entry) => entry.form?.auth_code)).toEqual([
    "",
    "",
    await latestCode(request, devHost),
  ]);

  await top(devHost).getByRole("button", { name: "完成" }).click();
  await expect
    .poll(async () =>
      (await devHost.events()).filter((event) => event.kind === "switchTab").map((e) => e.detail),
    )
    .toEqual(["https://m.orvix.cn/profile"]);
  await expect(module.locator("[data-stack-depth]")).toHaveAttribute("data-stack-depth", "0");
});

test("the brand's withdrawal history pages by 20 and keeps its rows when a pull-down fails", async ({
  devHost,
  page,
}) => {
  await devHost.open({ route: "/", account: "brand" });
  const module = devHost.module;
  await top(devHost).getByRole("button", { name: "提现", exact: true }).click();
  await top(devHost).getByRole("button", { name: "明细" }).click();
  await expect(module.getByRole("heading", { name: "支出明细" })).toBeVisible();
  const rows = top(devHost).locator(".wallet-history__row");
  await expect(rows).toHaveCount(20);
  // Bringing the last row into view triggers the next page, whose 3 rows raise the count from 20
  // to 23.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(23);
  await expect(top(devHost).getByText("没有更多数据了")).toBeVisible();

  // Installed only after both pages have loaded; any earlier and those requests would be aborted
  // as well.
  await page.route("**/api/brandadmin/withdraw_history*", (route) => route.abort());
  const body = top(devHost).locator(".wallet-page__body");
  // The paging step left the list at its end, and a pull-down starts from the top.
  await body.evaluate((element) => element.scrollTo(0, 0));
  const box = await body.boundingBox();
  // boundingBox gives null for an element that is not visible; the check also narrows the type for
  // the arithmetic below.
  if (!box) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 200 pixels down in 12 moves, so the gesture sees gradual movement instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  // Awaited before counting rows: 23 rows are there before the refresh too, so the count alone
  // would prove nothing. Being attached is enough, even if the text is out of view.
  await expect(top(devHost).getByText("刷新失败")).toBeAttached();
  await expect(rows).toHaveCount(23);
  await expect(top(devHost).getByText("暂无提现记录")).toHaveCount(0);
});
