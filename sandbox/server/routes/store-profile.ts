/*
 * Serves a store's profile, settings, payment code, table codes and posters, together with the
 * pictures they point to. The profile handlers start from storeOf, which yields either a store id
 * or a refusal text, and stop at refuse when it is a text. Settings and table codes live in the
 * session's world and are changed in place; configuration and posters come straight from the seed.
 * Picture routes read no session, and the drawn QR codes are cached for the whole app.
 */
import QRCode from "qrcode";
import { intOf, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import { branches, brands } from "../seed/accounts.ts";
import {
  posterPictures,
  type SeedBranchSetting,
  type SeedBusinessTime,
  type SeedTableCode,
  seedBranchConfigs,
  seedBranchSetting,
  seedPosters,
  seedTableCodes,
  storeBackgroundSvg,
} from "../seed/store-profile.ts";
import { worldPart } from "../store.ts";

interface ProfileWorld {
  /**
   * Settings by branch id, empty at first; settingOf adds a store when it is first asked for.
   */
  settings: Map<number, SeedBranchSetting>;
  /**
   * Codes of all stores in one list. A branch_id above 0 means the code is bound to that store.
   */
  tableCodes: SeedTableCode[];
}

export const profilePart = worldPart<ProfileWorld>("store-profile", () => ({
  settings: new Map(),
  tableCodes: seedTableCodes(),
}));

const NO_STORE = "请先选择门店";
const UNKNOWN_STORE = "门店不存在";

/**
 * The store whose profile a request reads or writes, or the refusal's text: a store's session
 * its own store; a head office the store of its brand that the host's "branch_id" names, else the
 * store it acts for.
 */
function storeOf(c: SandboxContext): number | string {
  const { account } = c.get("session");
  // For a store's own session a "branch_id" in the request has no effect.
  if (account.branchId > 0) return account.branchId;
  if (account.brandId === 0) return NO_STORE;
  const named = param(c, "branch_id");
  // An empty "branch_id" counts as none given.
  if (named === undefined || named === "") return account.actsFor ?? NO_STORE;
  // The id is compared as text, so "2001 or 1=1" matches nothing. A store of another brand fails
  // the second condition and is answered exactly like one that does not exist.
  const store = branches.find((branch) => String(branch.id) === named && branch.brandId === account.brandId);
  return store ? store.id : UNKNOWN_STORE;
}

/** The failure envelope of a request whose store `storeOf` refused. */
function refuse(c: SandboxContext, refusal: string) {
  return c.json(fail(refusal === UNKNOWN_STORE ? 40005 : 40000, refusal));
}

/**
 * Creates the store's settings from the seed on first use and keeps them. Later calls return the
 * same object, which is how a save by upsertsetting shows up in the next getsetting.
 */
function settingOf(c: SandboxContext, branchId: number): SeedBranchSetting {
  const world = c.get("world").get(profilePart);
  let setting = world.settings.get(branchId);
  if (!setting) {
    setting = seedBranchSetting(branchId);
    world.settings.set(branchId, setting);
  }
  return setting;
}

/** The table code the request names in "qr_code", or undefined for one never issued. */
function tableCodeOf(c: SandboxContext): SeedTableCode | undefined {
  const qrCode = param(c, "qr_code");
  return c
    .get("world")
    .get(profilePart)
    .tableCodes.find((item) => item.qr_code === qrCode);
}

/** A path of the sandbox's own file server as an address of the origin the request came to. */
function absolute(c: SandboxContext, address: string): string {
  // Addresses that do not start with /api/ pass unchanged, among them the empty text saved when no
  // background was sent.
  return address.startsWith("/api/") ? `${new URL(c.req.url).origin}${address}` : address;
}

function svg(c: SandboxContext, text: string) {
  c.header("Cross-Origin-Resource-Policy", "cross-origin");
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(text, 200, { "Content-Type": "image/svg+xml" });
}

/**
 * Marks input the client got wrong. upsertsetting turns it into a failure envelope and lets every
 * other error through. It is a separate class from the one reports.ts imports.
 */
class Refusal extends Error {}

/**
 * name is the field's label as the user reads it, since it becomes the start of the message.
 */
function readInt(text: string | undefined, name: string): number {
  const value = intOf(text);
  if (value === null) throw new Refusal(`${name}格式不正确`);
  return value;
}

function readPeriods(text: string | undefined): SeedBusinessTime[] {
  let decoded: unknown;
  try {
    // A missing parameter becomes "", which is not valid JSON, so it ends in the same refusal as
    // broken text.
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal("营业时间格式不正确");
  }
  // At most four periods; an empty list is accepted.
  if (!Array.isArray(decoded) || decoded.length > 4) throw new Refusal("营业时间格式不正确");
  return decoded.map((item: unknown) => {
    const value = item as Record<string, unknown> | null;
    // The optional chaining lets a null item yield four undefined values, which the checks below
    // refuse instead of failing with a TypeError.
    const [sh, sm, eh, em] = [
      value?.business_hours_start_hour,
      value?.business_hours_start_minute,
      value?.business_hours_end_hour,
      value?.business_hours_end_minute,
    ];
    // 24 is allowed, so a period can end at 24:00. Number.isInteger also turns down numbers sent
    // as text, such as "9".
    const hour = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 24;
    const minute = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 59;
    if (!hour(sh) || !minute(sm) || !hour(eh) || !minute(em)) throw new Refusal("营业时间格式不正确");
    // Only these four fields are copied, so anything else the client put into an item is not
    // stored.
    return {
      business_hours_start_hour: sh as number,
      business_hours_start_minute: sm as number,
      business_hours_end_hour: eh as number,
      business_hours_end_minute: em as number,
    };
  });
}

/**
 * The store profile: configuration, settings (kept per session), payment QR code, table codes
 * (bound per session) and posters. The posters' pictures and the QR-code pictures are served
 * without a session and with CORS, so the poster can be captured.
 */
export function registerStoreProfileRoutes(app: SandboxApp): void {
  app.get("/v4/orx/branch/branchconfig", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    const config = seedBranchConfigs[branchId];
    // A store may exist and still have no configuration; it is then answered as not opened for
    // online use.
    if (!config) return c.json(fail(40000, "门店未开通线上门店"));
    return c.json(ok(config));
  });

  // A store's own code; a head office's is its brand's, unless the host names one of its stores.
  app.get("/v4/orx/meal/payqrcode", (c) => {
    const { account } = c.get("session");
    const named = param(c, "branch_id");
    // Set only for a session without a store of its own and with no store named. If no brand
    // matches, the request falls through to storeOf like any other.
    const brand =
      account.branchId === 0 && (named === undefined || named === "")
        ? brands.find((item) => item.id === account.brandId)
        : undefined;
    // null stands for "the brand is paid" and passes the check for a refusal text below.
    const branchId = brand ? null : storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    // Brand 20 gives "brand/20" and store 2002 gives "2002".
    const payee = brand ? `brand/${brand.id}` : `${branchId}`;
    // The payment link is itself a parameter of the picture's address, so URLSearchParams has to
    // encode it; qrcodeimg decodes it and draws it.
    return c.json(
      ok({
        branch_name: brand ? brand.name : branches.find((branch) => branch.id === branchId)?.name,
        pay_qrcode: `${new URL(c.req.url).origin}/api/v4/open/common/qrcodeimg?${new URLSearchParams({ content: `https://m.orvix.cn/pay/${payee}` })}`,
        // Fixed: checks outside this project read the first question.
        qrcode_faq: [
          {
            question: "如何使用门店收款码？",
            answer: ["将收款码打印后放在收银台或餐桌上", "顾客使用微信或支付宝扫码，输入金额即可付款"],
          },
          { question: "收款后资金什么时候到账？", answer: ["款项进入门店钱包", "T+1 个工作日结算"] },
          { question: "收款码可以用于多个门店吗？", answer: ["每个门店的收款码独立，请勿用于其他门店收款"] },
        ],
      }),
    );
  });

  app.get("/v4/orx/qrCode/getqrcodeinfo", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    const code = tableCodeOf(c);
    if (!code) return c.json(fail(40000, "二维码不存在"));
    // Another store's table number is its own business.
    return c.json(ok(code.branch_id === branchId ? code : { ...code, table_no: "" }));
  });

  app.post("/v4/orx/qrcode/qrcodebind", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    const code = tableCodeOf(c);
    if (!code) return c.json(fail(40000, "二维码不存在"));
    // A bound code is refused for everyone, the store that bound it included.
    if (code.branch_id > 0) return c.json(fail(40000, "此二维码已被绑定"));
    const tableNo = param(c, "table_no") ?? "";
    // Spreading the text counts whole characters; length would count a character outside the basic
    // plane, such as many emoji, as two.
    if (tableNo === "" || [...tableNo].length > 8) return c.json(fail(40000, "桌号格式不正确"));
    // Writes to the stored code, so the check above refuses it from now on.
    code.branch_id = branchId;
    code.table_no = tableNo;
    code.updated_at = Math.floor(Date.now() / 1000);
    return c.json(ok(null));
  });

  app.get("/v4/orx/branch/getsetting", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    const setting = settingOf(c, branchId);
    // The full address goes into a copy. The stored one stays without an origin and so follows
    // whichever host the next request uses.
    return c.json(ok({ ...setting, mini_background: absolute(c, setting.mini_background) }));
  });

  app.post("/v4/orx/branch/upsertsetting", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    const setting = settingOf(c, branchId);
    // Everything is read and checked before Object.assign, so a request refused halfway leaves the
    // settings untouched.
    try {
      const radius = readInt(param(c, "delivery_radius"), "配送范围");
      const price = readInt(param(c, "starting_price"), "起送价");
      const status = readInt(param(c, "business_status"), "营业状态");
      const auto = readInt(param(c, "auto_accept_order"), "自动接单");
      const periods = readPeriods(param(c, "business_time"));
      if (radius < 0 || (radius > setting.max_delivery_radius && radius < 20))
        throw new Refusal("配送范围超出上限");
      // The limit comes from the store's own settings; with a maximum of 8000, a price of 8000
      // passes and 8001 does not.
      if (price < 0 || price > setting.max_starting_price) throw new Refusal("起送价超出上限");
      if (status !== 0 && status !== 1) throw new Refusal("营业状态不正确");
      // Replaces these six fields and keeps the rest, so the maximums cannot be changed by a
      // request. For auto_accept_order any whole number other than 1 means off, and a missing
      // background clears the old one.
      Object.assign(setting, {
        mini_background: param(c, "mini_background") ?? "",
        delivery_radius: radius,
        starting_price: price,
        business_status: status,
        auto_accept_order: auto === 1,
        business_time_list: periods,
      });
    } catch (error) {
      if (error instanceof Refusal) return c.json(fail(40000, error.message));
      throw error;
    }
    return c.json(ok(null));
  });

  app.get("/v4/orx/meal/posterlist", (c) => {
    const branchId = storeOf(c);
    if (typeof branchId === "string") return refuse(c, branchId);
    // The origin of the request is passed on because the posters' addresses must be complete.
    return c.json(ok({ list: seedPosters(branchId, new URL(c.req.url).origin) }));
  });

  // Holds promises rather than finished pictures, so two requests for the same content that arrive
  // together share one drawing.
  const qrPictures = new Map<string, Promise<Buffer>>();
  app.get("/v4/open/common/qrcodeimg", async (c) => {
    const content = c.req.query("content") ?? "";
    if (content === "") return c.json(fail(40000, "二维码内容不能为空"));
    let picture = qrPictures.get(content);
    if (!picture) {
      // Level "H" is the strongest error correction of a QR code: it stays readable with roughly
      // 30% of it covered or damaged.
      picture = QRCode.toBuffer(content, { type: "png", width: 120, margin: 1, errorCorrectionLevel: "H" });
      qrPictures.set(content, picture);
    }
    const bytes = await picture;
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    // A Node Buffer can be a view into a larger pool, and its own .buffer would then hold foreign
    // bytes; copying into a new Uint8Array gives a buffer of exactly the picture's length.
    return c.body(new Uint8Array(bytes).buffer, 200, { "Content-Type": "image/png" });
  });

  app.get("/__files/posters/:name", (c) => {
    // Only lowercase letters before .svg are accepted, so a name with digits, dots or slashes ends
    // in the 404.
    const match = /^([a-z]+)\.svg$/.exec(c.req.param("name"));
    const picture = match ? ownEntry(posterPictures, match[1]) : undefined;
    if (!picture) return c.json({ error: "no such file" }, 404);
    return svg(c, picture);
  });

  app.get("/__files/store-background/:name", (c) => {
    // There is a single background picture, so the name is compared directly.
    if (c.req.param("name") !== "1001.svg") return c.json({ error: "no such file" }, 404);
    return svg(c, storeBackgroundSvg);
  });
}
