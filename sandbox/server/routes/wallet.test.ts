/*
 * Exercises the wallet endpoints end to end by sending requests to a sandbox app in the same
 * process. Replies are often parsed with the front end's own models, so a field those models can't
 * read shows up here as well. Each test builds its own sandbox, then picks an account through the
 * session cookie. Expected balances and row counts rest on the seeded wallets, so changing the
 * seed means reworking the figures below.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BankCardListModel } from "../../../src/features/wallet/models/bank-card-list-model";
import { WithdrawDetailsModel } from "../../../src/features/wallet/models/withdraw-details-model";
import { DoWithdrawModel, WithdrawModel } from "../../../src/features/wallet/models/withdraw-model";
import { createSandboxApp } from "../app.ts";

/**
 * "data" stays unknown on purpose of typing: each test has to parse it with a model or cast it
 * before use.
 */
interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

/**
 * These ids must match the keys of seededSessions, which tie each one to its account.
 */
const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };
type Who = keyof typeof sessions;

function sandbox() {
  // A new app for each call keeps bound cards, used codes and balances of one test out of the
  // next.
  const { app } = createSandboxApp();
  const call = async (method: "GET" | "POST", path: string, params: Record<string, string>, who: Who) => {
    // The same parameters travel in the query string for GET and as a form body for POST; an empty
    // set adds no question mark.
    const query = new URLSearchParams(params).toString();
    const reply = await app.request(`/api/${path}${query && method === "GET" ? `?${query}` : ""}`, {
      method,
      headers: {
        Cookie: `PHPSESSID=${sessions[who]}`,
        ...(method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : {}),
      },
      body: method === "POST" ? query : undefined,
    });
    return (await reply.json()) as Reply;
  };
  // Plain requests act as the single store unless told otherwise, while the withdraw helper below
  // defaults to the brand.
  const get = (path: string, params: Record<string, string> = {}, who: Who = "single") =>
    call("GET", path, params, who);
  const post = (path: string, params: Record<string, string> = {}, who: Who = "single") =>
    call("POST", path, params, who);
  const codes = async (who: Who) =>
    ((await (await app.request(`/api/__sandbox/sms?session=${sessions[who]}`)).json()) as Reply)
      .data as Array<{
      mobile: string;
      type: string;
      code: string;
    }>;
  /** Sends a code and reads it back. */
  const code = async (who: Who, type: "8" | "withdraw", mobile: string) => {
    // Each purpose has its own endpoint, and the type sent must be the one that endpoint expects.
    const path = type === "8" ? "v4/merchant/sms/sendverifycode" : "api/brandadmin/auth_code";
    expect((await post(path, { mobile, type }, who)).errno).toBe(0);
    // The list comes newest first, so the first entry is the code just sent.
    return (await codes(who))[0].code;
  };
  const cards = async (who: Who) =>
    BankCardListModel.fromJson((await get("v4/merchant/wallet/cardbindlist", {}, who)).data);
  const withdraw = (amount: string, authCode = "", who: Who = "brand") =>
    post("api/brandadmin/do_withdraw", { withdraw_amount: amount, auth_code: authCode }, who);
  return { get, post, codes, code, cards, withdraw };
}

afterEach(() => {
  // Puts the real clock back even when a test fails halfway, so a shifted date can't reach later
  // tests.
  vi.useRealTimers();
});

describe("card binding", () => {
  it("binds a card with the account's code, stores it masked, and takes one card at a time", async () => {
    const { get, code, cards, codes } = sandbox();
    expect((await cards("single")).list).toEqual([]);
    const sent = await code("single", "8", "13800138000");
    expect(sent).toMatch(/^\d{6}$/);
    expect((await codes("single"))[0]).toMatchObject({ mobile: "13800138000", type: "8" });
    const bind = (authCode: string, cardNo = "6217001234567890123") =>
      get("v4/merchant/wallet/bindcard", { bankName: "中国建设银行", cardNo, authCode });
    // The code is random and could itself be "000000", so the wrong guess switches to "111111" in
    // that case. A wrong guess does not use up the real code.
    expect((await bind(sent === "000000" ? "111111" : "000000")).errmsg).toBe("验证码错误");
    // The card number is checked before the code is taken, which is why the same code still works
    // on the next line.
    expect((await bind(sent, "62170012")).errmsg).toBe("银行卡号格式不正确");
    expect((await bind(sent)).errno).toBe(0);
    // The bound card is noticed before the code is looked at, so the message is about the card and
    // not about the spent code.
    expect((await bind(sent)).errmsg).toBe("已绑定银行卡，请先解绑");
    const list = await cards("single");
    expect(list.list?.[0]).toMatchObject({ bank_name: "中国建设银行", card_no: "6217 **** **** 0123" });
  });

  it.each([
    ["a code sent to another number", "13900139000", "手机号与预留手机号不一致"],
    ["an empty number", "", "手机号与预留手机号不一致"],
  ])("refuses %s", async (_what, mobile, message) => {
    const { post } = sandbox();
    // The single store's reserved number is 13800138000; the first case sends the brand's number
    // instead.
    const reply = await post("v4/merchant/sms/sendverifycode", { mobile, type: "8" });
    expect(reply.errmsg).toBe(message);
  });

  it("lets a code serve once and for five minutes", async () => {
    // Only Date is faked, so real timers keep working for the awaited requests while the clock
    // moves just when the test sets it.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { code, withdraw } = sandbox();
    const first = await code("brand", "withdraw", "13900139000");
    expect((await withdraw("300", first)).errno).toBe(0);
    expect((await withdraw("300", first)).errmsg).toBe("验证码已失效，请重新获取");
    const second = await code("brand", "withdraw", "13900139000");
    // One millisecond past the lifetime: 300001 ms. At exactly 300000 ms the code would still be
    // accepted.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await withdraw("300", second)).errmsg).toBe("验证码已失效，请重新获取");
  });

  it("offers binding and unbinding only to merchants who pass the wallet test", async () => {
    const { get, cards } = sandbox();
    // The branch can see its card, yet neither is_brand 0 nor brand_settle_type 2 lets it unbind,
    // even with the right bind number.
    const branchCard = (await cards("branch")).list?.[0];
    expect(branchCard?.bank_name).toBe("中国银行");
    const unbind = (who: Who, bindNo: string) => get("v4/merchant/wallet/unbindcard", { bindNo }, who);
    expect((await unbind("branch", branchCard?.bind_no ?? "")).errmsg).toBe("无权操作");
    expect((await unbind("brand", "BN99999")).errmsg).toBe("银行卡不存在");
    expect((await unbind("brand", "BN20001")).errno).toBe(0);
    expect((await cards("brand")).list).toEqual([]);
  });

  it("filters the banks by a part of the name; the bare key lists all fifteen", async () => {
    const { get } = sandbox();
    const names = async (query: string) => {
      const reply = await get(`v4/merchant/wallet/banklist${query}`);
      return (reply.data as { list: Array<{ bank_name: string }> }).list.map((bank) => bank.bank_name);
    };
    // The bare key reads as an empty text, which every bank name contains.
    expect(await names("?bankName")).toHaveLength(15);
    expect(await names("?bankName=%E5%BB%BA%E8%AE%BE")).toEqual(["中国建设银行"]);
  });
});

describe("withdrawal", () => {
  // Each amount trips a different check, all of them made before the code step, so no code is
  // needed. 8650.01 is one cent above the brand's seeded balance.
  it.each([
    ["0.99", "提现金额至少为1元"],
    ["8650.01", "提现金额超出账户余额"],
    ["10.005", "提现金额最多保留两位小数"],
    ["abc", "提现金额格式不正确"],
  ])("refuses %s", async (amount, message) => {
    const { withdraw } = sandbox();
    expect((await withdraw(amount)).errmsg).toBe(message);
  });

  it("asks for a code from 200, sends staff review from 5000, and takes the amount off exactly", async () => {
    const { get, code, withdraw } = sandbox();
    const balance = async () =>
      WithdrawModel.fromJson((await get("api/brandadmin/withdraw", {}, "brand")).data);
    const status = async (amount: string, authCode = "") =>
      DoWithdrawModel.fromJson((await withdraw(amount, authCode)).data);

    // 199.9 is below 200 and goes through without a code: 8650.00 - 199.90 = 8450.10.
    expect(await status("199.9")).toMatchObject({ status: 1, withdraw_amount: "199.90" });
    expect((await balance()).balance_amount).toBe("8450.10");
    // Without a code, 600 only gets status 0, the request for one, and the balance has to stay
    // put.
    expect((await status("600.0")).status).toBe(0);
    expect((await balance()).balance_amount).toBe("8450.10");
    expect(await status("600.0", await code("brand", "withdraw", "13900139000"))).toMatchObject({
      status: 1,
    });
    expect(await status("5000", await code("brand", "withdraw", "13900139000"))).toMatchObject({ status: 2 });
    // The two coded withdrawals come off the earlier balance: 8450.10 - 600 - 5000 = 2850.10. The
    // amount under review is deducted at once too.
    expect((await balance()).balance_amount).toBe("2850.10");

    const history = WithdrawDetailsModel.fromJson(
      (await get("api/brandadmin/withdraw_history", {}, "brand")).data,
    );
    // Three rows, newest first: the attempt answered with status 0 left none behind.
    expect(
      history.list?.slice(0, 3).map((row) => [row?.expenditure_desc, row?.withdraw_amount, row?.note]),
    ).toEqual([
      ["提现到招商银行(5678)", "5000.00", "审核中"],
      ["提现到招商银行(5678)", "600.00", "处理中"],
      ["提现到招商银行(5678)", "199.90", "处理中"],
    ]);
  });

  it("pages the brand's 23 past withdrawals by 20, with every row state", async () => {
    const { get } = sandbox();
    const page = async (n: number) =>
      WithdrawDetailsModel.fromJson(
        (await get("api/brandadmin/withdraw_history", { page_num: String(n) }, "brand")).data,
      ).list ?? [];
    const first = await page(1);
    const second = await page(2);
    // A page past the end is an empty list, not an error.
    expect([first.length, second.length, (await page(3)).length]).toEqual([20, 3, 0]);
    // Comparing sets ignores order and repeats, so this asks only that the four states, and no
    // others, occur.
    expect(new Set([...first, ...second].map((row) => row?.row_status))).toEqual(new Set([0, 1, 2, 3]));
  });
});
