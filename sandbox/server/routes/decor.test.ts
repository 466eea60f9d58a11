/*
 * Exercises reading and saving a brand's storefront document, along with the pictures the seeded
 * document points to. Tests open their own sessions, because a saved document lives in its
 * session's world and would otherwise leak into later tests. Small builders make valid entries and
 * slots, and the table of cases then changes one detail at a time to show which documents are
 * accepted. One test also reaches into the app's state to set up a situation that the save
 * endpoint cannot produce.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";
import { HEAD_OFFICE_ONLY } from "../head-office.ts";
import { decorPart, FORMAT_REFUSED } from "./decor.ts";

const { app, state } = createSandboxApp();
/**
 * The seeded document builds its picture addresses from the origin of the request, so a fixed host
 * makes them predictable.
 */
const ORIGIN = "http://sandbox.test";

type Reply = { errno: number; errmsg: string; data: { config_value?: unknown } | null };

/**
 * Leaving out config sends a GET, while any text, even an empty one, sends a form POST. That is
 * why the check compares with undefined: the empty config case below must still reach the save
 * endpoint.
 */
async function call(path: "getadvconfig" | "saveadvconfig", session: string, config?: string) {
  const reply = await app.request(`${ORIGIN}/api/v4/orx/brand/${path}`, {
    method: config === undefined ? "GET" : "POST",
    headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
    body: config === undefined ? undefined : new URLSearchParams({ config }).toString(),
  });
  return (await reply.json()) as Reply;
}

async function newSession(account: "single" | "brand" | "branch") {
  const reply = await app.request("/api/__sandbox/session", {
    method: "POST",
    body: JSON.stringify({ account }),
  });
  return ((await reply.json()) as { data: { session: string } }).data.session;
}

const picture = (name: string) => `https://img.test/${name}.png`;
/**
 * A valid entry with a picture, running for one day (the end is the start plus 86400). The
 * overrides are spread last, so a case can replace just the field it tests.
 */
const pictured = (name: string, extra: Record<string, unknown> = {}) => ({
  image: { url: picture(name), w: 582, h: 184 },
  link: "",
  start_time: 1_800_000_000,
  end_time: 1_800_086_400,
  icon: null,
  title: null,
  desc: null,
  ...extra,
});
/**
 * All the entry keys set to null. A window accepts this as an empty half, but a banner does not,
 * because its entries need a picture.
 */
const blank = {
  image: null,
  link: null,
  start_time: null,
  end_time: null,
  icon: null,
  title: null,
  desc: null,
};
/**
 * The order card keeps its entry under data instead of list, and may do without an image. Its link
 * "shop" has no scheme and so counts as a storefront path.
 */
const order = {
  type: "order",
  data: { ...blank, icon: picture("icon"), title: "现在下单", desc: "自助下单，免排队", link: "shop" },
};
/**
 * The web address in the background matters: without it a document is refused whatever its slots
 * are.
 */
const documentWith = (...slots: unknown[]) => ({ style: { background: picture("bg") }, list: slots });

describe("the storefront decoration", () => {
  it("gives brand 20 its seeded document, its pictures drawn on the sandbox", async () => {
    const reply = await call("getadvconfig", await newSession("brand"));
    expect(reply.errno).toBe(0);
    const document = reply.data?.config_value as {
      style: { background: string };
      list: Array<{ position: number; type: string; list?: Array<{ image: { url: string }; link: string }> }>;
    };
    expect(document.style.background).toBe(`${ORIGIN}/api/__files/decor/background.png`);
    expect(document.list.map((slot) => [slot.position, slot.type])).toEqual([
      [0, "order"],
      [1, "swiper"],
      [2, "window"],
      [3, "banner"],
    ]);
    expect(document.list[1].list?.map((entry) => [entry.image.url.split("/").pop(), entry.link])).toEqual([
      ["swiper-1.png", "https://m.orvix.cn/activity/new-dishes"],
      ["swiper-2.png", ""],
    ]);

    for (const name of [
      "background",
      "order-icon",
      "swiper-1",
      "swiper-2",
      "window-left",
      "window-right",
      "banner-1",
    ]) {
      // No session; the module's own pages may read it.
      const file = await app.request(`${ORIGIN}/api/__files/decor/${name}.png`, {
        headers: { Origin: ORIGIN },
      });
      // The pictures must load without a cookie, and the reply must name the requesting origin so
      // that a page there can read the bytes.
      expect(file.status).toBe(200);
      expect(file.headers.get("content-type")).toBe("image/png");
      expect(file.headers.get("access-control-allow-origin")).toBe(ORIGIN);
      // The first byte of a PNG signature is not text, so the check takes the next three, which
      // spell "PNG".
      expect([...new Uint8Array(await file.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await app.request("/api/__files/decor/other.png")).status).toBe(404);
  });

  it("keeps a saved document for the session's brand only, and gives null where there is none", async () => {
    const session = await newSession("brand");
    const saved = documentWith(order, { type: "banner", list: [pictured("b")] });
    expect((await call("saveadvconfig", session, JSON.stringify(saved))).errno).toBe(0);
    // The document comes back as it was sent, with nulls kept and nothing added or reordered.
    expect((await call("getadvconfig", session)).data?.config_value).toEqual(saved);
    // Another session of the brand still sees the seed.
    const other = await call("getadvconfig", await newSession("brand"));
    // Four slots is the seed's count; the document saved above has two.
    expect(other.data).toMatchObject({ config_value: { list: { length: 4 } } });

    // Written straight into the world because a save with the text "null" is refused. The lookup
    // asks whether the brand has an entry, not whether the entry holds something, so this null
    // hides the seed of brand 20.
    state.worlds.of(session).get(decorPart).saved.set(20, null);
    expect(await call("getadvconfig", session)).toMatchObject({ errno: 0, data: { config_value: null } });
  });

  it.each(["single", "branch"] as const)("refuses a %s account both ways", async (account) => {
    const session = await newSession(account);
    expect((await call("getadvconfig", session)).errmsg).toBe(HEAD_OFFICE_ONLY);
    // The document itself is valid, so the refusal can come only from the account, which is
    // checked before the config is read.
    const refused = await call("saveadvconfig", session, JSON.stringify(documentWith(order)));
    expect(refused.errmsg).toBe(HEAD_OFFICE_ONLY);
  });

  // Builds a swiper on either side of its limits: five pictures pass, while six or none are
  // refused.
  const swiper = (count: number) => ({
    type: "swiper",
    list: Array.from({ length: count }, (_, i) => pictured(`s${i}`)),
  });
  // Each row holds a name, a document and whether it is accepted. Refused rows break one rule
  // each. The link split by a tab is read with the tab removed, so "da\tta:" counts as the scheme
  // "data". Start and end both at 9 fail because the end must be later, and a time sent as text
  // fails because it is not an integer.
  it.each<[string, unknown, boolean]>([
    [
      "every kind of slot",
      documentWith(order, swiper(5), { type: "window", list: [blank, pictured("w")] }),
      true,
    ],
    ["an empty slot list", documentWith(), true],
    ["a window of two blank halves", documentWith({ type: "window", list: [blank, null] }), true],
    [
      "a link without scheme",
      documentWith({ type: "banner", list: [pictured("b", { link: "pages/menu" })] }),
      true,
    ],
    ["no background", { style: null, list: [] }, false],
    ["a background that is no web address", { style: { background: "file:///etc/passwd" }, list: [] }, false],
    ["an unknown slot type", documentWith({ type: "video", list: [pictured("v")] }), false],
    ["an order slot without data", documentWith({ type: "order", list: [] }), false],
    ["a swiper of six", documentWith(swiper(6)), false],
    ["an empty swiper", documentWith(swiper(0)), false],
    ["a banner without picture", documentWith({ type: "banner", list: [blank] }), false],
    ["a window of three", documentWith({ type: "window", list: [blank, blank, blank] }), false],
    [
      "a javascript: link",
      documentWith({ type: "banner", list: [pictured("b", { link: "javascript:alert(1)" })] }),
      false,
    ],
    [
      "a data: link split by a tab",
      documentWith({ type: "banner", list: [pictured("b", { link: "da\tta:text/html,x" })] }),
      false,
    ],
    [
      "a start after its end",
      documentWith({ type: "banner", list: [pictured("b", { start_time: 9, end_time: 9 })] }),
      false,
    ],
    [
      "a time sent as text",
      documentWith({ type: "banner", list: [pictured("b", { start_time: "1800000000" })] }),
      false,
    ],
  ])("%s: accepted %s", async (_name, document, accepted) => {
    const reply = await call("saveadvconfig", await newSession("brand"), JSON.stringify(document));
    // An accepted save has an empty errmsg. Refused documents share one message, so the row's name
    // is what tells which rule failed.
    expect(reply.errmsg).toBe(accepted ? "" : FORMAT_REFUSED);
  });

  // The first two texts are not valid JSON. "[]" does parse, but an array is not accepted as the
  // document object.
  it.each(["", "not json", "[]"])("refuses the config text %j", async (text) => {
    expect((await call("saveadvconfig", await newSession("brand"), text)).errmsg).toBe(FORMAT_REFUSED);
  });
});
