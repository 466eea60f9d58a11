/*
 * Answers the wallet requests from state kept in the session's world, picking the wallet by the
 * account's kind. sendCode stores a code and takeCode spends it, which links the SMS endpoints to
 * binding and withdrawing. Handlers run their checks first and change the wallet last; since
 * spending a code can't be undone, it comes after the other refusals. Amounts are kept as
 * two-decimal texts and computed with Big, which avoids binary rounding errors.
 */
import { randomInt } from "node:crypto";
import Big from "big.js";
import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { type AccountKind, userPresets } from "../seed/accounts.ts";
import {
  bankColours,
  banks,
  dateTimeText,
  maskCard,
  type SeedWallet,
  seedWallets,
  withdrawalRow,
} from "../seed/wallet.ts";
import { type World, worldPart } from "../store.ts";

/**
 * The wallet: the bound card, binding with an SMS code and unbinding, the bank list, the
 * withdrawal with its rules, and the withdrawal history. SMS codes are six random digits bound
 * to the session, the account and the purpose, valid for five minutes and once; they go only to
 * the reserved mobile of the account, and `GET /api/__sandbox/sms?session=` lists them.
 */

export interface SentCode {
  mobile: string;
  /**
   * The purpose, "8" for binding or "withdraw"; takeCode compares it, so a code sent for one can't
   * serve the other.
   */
  type: string;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
  /**
   * A spent code stays in the list with this flag, which lets takeCode answer "no longer valid"
   * instead of "wrong code".
   */
  used: boolean;
}

interface WalletWorld {
  wallets: Record<AccountKind, SeedWallet>;
  /**
   * Newest first, because sendCode adds at the front; takeCode's lookup benefits from that order.
   */
  codes: SentCode[];
  /**
   * Number for the next bound card, so the first one bound in a world is BN30001.
   */
  nextBind: number;
}

export const walletPart = worldPart<WalletWorld>("wallet", () => ({
  wallets: seedWallets(),
  codes: [],
  nextBind: 30001,
}));

/**
 * 300000 ms; a code is still good at exactly this age.
 */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** From this amount a withdrawal needs an SMS code; from the review amount staff review it. */
export const CODE_AMOUNT = new Big(200);
/**
 * The bound is inclusive: 5000 goes to review, 4999.99 does not.
 */
export const REVIEW_AMOUNT = new Big(5000);
const PAGE_SIZE = 20;
const BIND_TYPE = "8";
const WITHDRAW_TYPE = "withdraw";

/**
 * Carries a message meant for the user. Handlers that call takeCode turn it into a failed reply
 * and rethrow any other error, so real faults aren't passed off as refusals.
 */
class Refusal extends Error {}

function walletOf(c: SandboxContext): SeedWallet {
  // Returns the stored object itself, not a copy: handlers bind cards and change the balance by
  // writing to it.
  return c.get("world").get(walletPart).wallets[c.get("session").account.kind];
}

function userOf(c: SandboxContext): Record<string, unknown> {
  return userPresets[c.get("session").account.kind].user;
}

/**
 * Levels out how a host may type a flag: 1 and "1" both give "1", true gives "true", and null or
 * undefined give an empty text.
 */
const textForm = (value: unknown) =>
  value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value);

/** Adding and unbinding cards: "is_brand" 1 or true, or "brand_settle_type" 1. */
function passesWalletTest(c: SandboxContext): boolean {
  // Of the presets, the single store passes by brand_settle_type 1 and the brand by is_brand 1;
  // the branch has 0 and 2 and fails.
  const user = userOf(c);
  const isBrand = textForm(user.is_brand);
  return isBrand === "1" || isBrand === "true" || textForm(user.brand_settle_type) === "1";
}

function reservedMobile(c: SandboxContext): string {
  return textForm(userOf(c).verify_mobile);
}

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin;
}

function bankLogo(c: SandboxContext, bankName: string): string {
  // An unknown bank name falls back to 0, the store's own logo.
  const bank = banks.find((item) => item.bank_name === bankName);
  return `${originOf(c)}/api/__sandbox/wallet-logo/${bank ? bank.id : 0}.svg`;
}

/** Takes a code sent to this account for the purpose; it serves once. */
function takeCode(world: WalletWorld, mobile: string, type: string, code: string): void {
  // All three must match. Should the same digits have been sent twice, the newest code is found
  // first.
  const sent = world.codes.find((item) => item.type === type && item.mobile === mobile && item.code === code);
  if (!sent) throw new Refusal("验证码错误");
  if (sent.used || Date.now() - sent.sentAt > CODE_LIFETIME_MS) throw new Refusal("验证码已失效，请重新获取");
  // Marked only once every check has passed, so a failed attempt doesn't spend the code.
  sent.used = true;
}

function sendCode(c: SandboxContext, type: string): Response {
  const mobile = param(c, "mobile") ?? "";
  if (param(c, "type") !== type) return c.json(fail(40000, "短信类型错误"));
  // The explicit test for an empty number matters when the account has no reserved mobile: two
  // empty texts would otherwise count as equal.
  if (mobile === "" || mobile !== reservedMobile(c)) return c.json(fail(40000, "手机号与预留手机号不一致"));
  const world = c.get("world").get(walletPart);
  // The upper bound is exclusive, so the draw is 0 to 999999; padding turns 42 into "000042" and
  // keeps six digits.
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  world.codes.unshift({ mobile, type, code, sentAt: Date.now(), used: false });
  return c.json(ok(null));
}

/** "12.5" as "12.50". */
const twoDecimals = (amount: Big) => amount.toFixed(2);

function logoSvg(bankId: number): string {
  // Bank ids count from 1 and the colours from index 0. Id 0 looks up index -1, finds nothing and
  // gets the default colour.
  const colour = bankColours[bankId - 1] ?? "#ff6d00";
  const bank = banks.find((item) => item.id === bankId);
  // The leading "中国" is dropped so that banks sharing it differ: "中国建设银行" shows "建" and "中国银行"
  // shows "银".
  const letter = bank ? bank.bank_name.replace(/^中国/, "").slice(0, 1) : "店";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="31" fill="${colour}"/><circle cx="32" cy="32" r="24" fill="none" stroke="#fff" stroke-width="3"/><text x="32" y="42" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

export function registerWalletRoutes(app: SandboxApp, state: SandboxState): void {
  // The banks' logos (and 0, the store's): no session, drawn by any page.
  app.get("/__sandbox/wallet-logo/:file", (c) => {
    // parseInt stops at the dot, so "3.svg" gives 3; a name without leading digits gives NaN and
    // is drawn as 0.
    const id = Number.parseInt(c.req.param("file"), 10);
    // Lets pages of another origin embed the image even when they require this header of their
    // resources.
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    return c.body(logoSvg(Number.isInteger(id) ? id : 0), 200, { "Content-Type": "image/svg+xml" });
  });

  // The codes sent in a session (every session without one), newest first.
  app.get("/__sandbox/sms", (c) => {
    const session = c.req.query("session");
    const worlds: World[] = session ? [state.worlds.of(session)] : [];
    // flatMap makes a new array, so sorting leaves the stored codes alone. The sort is stable:
    // codes sent in the same millisecond keep their newest-first order.
    const list = worlds
      .flatMap((world) => world.get(walletPart).codes)
      .sort((a, b) => b.sentAt - a.sentAt)
      .map(({ mobile, type, code, sentAt }) => ({
        mobile,
        type,
        code,
        time: dateTimeText(new Date(sentAt)),
      }));
    return c.json(ok(list));
  });

  app.get("/v4/merchant/wallet/cardbindlist", (c) => {
    const wallet = walletOf(c);
    // A wallet holds one card or null, so the list has one entry or none.
    const list = wallet.card
      ? [{ ...wallet.card, bank_logo: bankLogo(c, wallet.card.bank_name), background: "" }]
      : [];
    return c.json(
      ok({
        list,
        total_cnt: list.length,
        total_page: 1,
        reverse: "",
        branch_name: wallet.branchName,
        branch_logo: `${originOf(c)}/api/__sandbox/wallet-logo/0.svg`,
        payee: wallet.payee,
        payee_type: wallet.payeeType,
      }),
    );
  });

  app.get("/v4/merchant/wallet/banklist", (c) => {
    const name = c.req.query("bankName") ?? "";
    const list = banks
      .filter((bank) => bank.bank_name.includes(name))
      .map((bank) => ({ ...bank, logo: bankLogo(c, bank.bank_name) }));
    return c.json(ok({ list }));
  });

  app.post("/v4/merchant/sms/sendverifycode", (c) => sendCode(c, BIND_TYPE));
  app.post("/api/brandadmin/auth_code", (c) => sendCode(c, WITHDRAW_TYPE));

  app.get("/v4/merchant/wallet/bindcard", (c) => {
    if (!passesWalletTest(c)) return c.json(fail(40003, "无权操作"));
    const wallet = walletOf(c);
    if (wallet.card) return c.json(fail(40000, "已绑定银行卡，请先解绑"));
    const cardNo = param(c, "cardNo") ?? "";
    const bankName = param(c, "bankName") ?? "";
    if (!/^\d{16,19}$/.test(cardNo)) return c.json(fail(40000, "银行卡号格式不正确"));
    if (!banks.some((bank) => bank.bank_name === bankName)) return c.json(fail(40000, "暂不支持该银行"));
    try {
      // Taken after the card and bank checks, so a mistyped card number doesn't cost the user the
      // code. A missing code is looked up as an empty text and refused as wrong.
      takeCode(c.get("world").get(walletPart), reservedMobile(c), BIND_TYPE, param(c, "authCode") ?? "");
    } catch (error) {
      if (error instanceof Refusal) return c.json(fail(40000, error.message));
      throw error;
    }
    const world = c.get("world").get(walletPart);
    // Only the masked number is kept; the full one is gone once the request ends.
    const card = { bind_no: `BN${world.nextBind++}`, bank_name: bankName, card_no: maskCard(cardNo) };
    wallet.card = card;
    return c.json(
      ok({
        ...card,
        owner_name: wallet.payee,
        owner_role: wallet.payeeType,
        sub_bank_name: "",
        province: "",
        city: "",
      }),
    );
  });

  app.get("/v4/merchant/wallet/unbindcard", (c) => {
    if (!passesWalletTest(c)) return c.json(fail(40003, "无权操作"));
    const wallet = walletOf(c);
    // The bind number has to match the current card, so a stale page can't remove a card bound
    // since.
    if (!wallet.card || wallet.card.bind_no !== param(c, "bindNo"))
      return c.json(fail(40004, "银行卡不存在"));
    // With null here, withdrawing is refused and a new card can be bound.
    wallet.card = null;
    return c.json(ok({}));
  });

  app.get("/api/brandadmin/withdraw", (c) => {
    const wallet = walletOf(c);
    if (!wallet.card) return c.json(fail(40000, "请先绑定银行卡"));
    return c.json(
      ok({
        bank_card_number: wallet.card.card_no,
        bank_name: wallet.card.bank_name,
        balance_amount: wallet.balance,
        logo: bankLogo(c, wallet.card.bank_name),
        notes: wallet.notes,
      }),
    );
  });

  app.post("/api/brandadmin/do_withdraw", (c) => {
    const wallet = walletOf(c);
    const card = wallet.card;
    if (!card) return c.json(fail(40000, "请先绑定银行卡"));
    const text = param(c, "withdraw_amount") ?? "";
    // Admits only digits with an optional fraction, so "-5", "1e3" and ".5" are refused here and
    // Big gets a text it can parse.
    if (!/^\d+(\.\d+)?$/.test(text)) return c.json(fail(40000, "提现金额格式不正确"));
    const amount = new Big(text);
    if (amount.lt(1)) return c.json(fail(40000, "提现金额至少为1元"));
    if (amount.gt(wallet.balance)) return c.json(fail(40000, "提现金额超出账户余额"));
    // An amount that changes when rounded has too many decimals: 10.005 is refused, while 10.500
    // equals its rounded form and passes.
    if (!amount.round(2).eq(amount)) return c.json(fail(40000, "提现金额最多保留两位小数"));
    const authCode = param(c, "auth_code") ?? "";
    const reply = {
      mobile: `${reservedMobile(c).slice(0, 3)}****${reservedMobile(c).slice(-4)}`,
      bank_name: card.bank_name,
      withdraw_amount: twoDecimals(amount),
      bank_card_number: card.card_no,
    };
    // Status 0 asks for a code. It returns before anything is changed, so the client can repeat
    // the request with the code added.
    if (authCode === "" && amount.gte(CODE_AMOUNT)) return c.json(ok({ ...reply, status: 0 }));
    // A code that is sent gets checked even below 200, so a wrong one refuses a small withdrawal
    // too.
    if (authCode !== "") {
      try {
        takeCode(c.get("world").get(walletPart), reservedMobile(c), WITHDRAW_TYPE, authCode);
      } catch (error) {
        if (error instanceof Refusal) return c.json(fail(40000, error.message));
        throw error;
      }
    }
    const status = amount.gte(REVIEW_AMOUNT) ? 2 : 1;
    // No refusal can follow this point: the code is spent, the balance drops and the row is added
    // together. The result goes back to text, as in 8650.00 - 199.90 = "8450.10".
    wallet.balance = twoDecimals(new Big(wallet.balance).minus(amount));
    // Added at the front, so the first history page opens with it. Reply status 1 is stored as row
    // state 1, and status 2, under review, as row state 3.
    wallet.withdrawals.unshift(withdrawalRow(card, twoDecimals(amount), status === 1 ? 1 : 3, new Date()));
    return c.json(ok({ ...reply, status }));
  });

  app.get("/api/brandadmin/withdraw_history", (c) => {
    const page = Number.parseInt(c.req.query("page_num") ?? "1", 10);
    // Text without a leading number parses to NaN and is refused along with 0 and negative pages.
    if (!Number.isInteger(page) || page < 1) return c.json(fail(40000, "页码不正确"));
    // Page 2 slices from 20 to 40; with 23 rows it holds three, and page 3 is empty.
    const list = walletOf(c).withdrawals.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return c.json(ok({ list }));
  });
}
