import { params, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import {
  authorisationLink,
  type BranchInfo,
  editions,
  licencePictures,
  licenceSvg,
  progressSteps,
  seedBranchInfo,
  signingLink,
} from "../seed/open-store.ts";
import { worldPart } from "../store.ts";

interface OpenStoreWorld {
  /** The information on file, once read (undefined until then). */
  info: BranchInfo | null | undefined;
  authorised: boolean;
  /** The licence information was handed in. */
  submitted: boolean;
}

export const openStorePart = worldPart<OpenStoreWorld>("open-store", () => ({
  info: undefined,
  authorised: false,
  submitted: false,
}));

const LICENCE_KEYS = [
  "contact_mobile",
  "mini_name",
  "mini_desc",
  "mini_logo",
  "food_licenses",
  "business_license",
  "business_expired_time",
  "shop_image",
];
const SELF_PLATFORM_KEYS = ["contact_mobile", "mini_name", "mini_logo", "business_license", "food_licenses"];

function worldOf(c: SandboxContext): OpenStoreWorld {
  const world = c.get("world").get(openStorePart);
  if (world.info === undefined) {
    world.info = seedBranchInfo(c.get("session").account.branchId, new URL(c.req.url).origin);
  }
  return world;
}

/** The account's store, or its brand's id for a head office. */
function ownerOf(c: SandboxContext): number {
  const { branchId, brandId } = c.get("session").account;
  return branchId > 0 ? branchId : brandId;
}

/** Keeps the submitted keys in the information on file; refuses a form without a phone number. */
function takeForm(c: SandboxContext, keys: readonly string[]): string | null {
  const form = params(c);
  if ((form.contact_mobile ?? "") === "") return "请填写联系方式";
  const world = worldOf(c);
  if (form.mini_id !== undefined && form.mini_id !== String(world.info?.id ?? "")) return "资料不存在";
  const info: BranchInfo = { ...(world.info ?? { id: 70 }) };
  for (const key of keys) if (form[key] !== undefined) info[key] = form[key];
  world.info = info;
  return null;
}

/**
 * The store-opening endpoints, all GET and kept per session: the editions, the information on
 * file, the self-platform authorisation (done through the sandbox's own POST, as the payment app
 * would report it), the progress and the two submits.
 */
export function registerOpenStoreRoutes(app: SandboxApp, state: SandboxState): void {
  app.get("/v4/orx/branch/platformconfig", (c) => c.json(ok({ list: editions })));

  app.get("/v4/orx/meal/getbranchinfo", (c) => {
    const type = c.req.query("type");
    if (type !== "1" && type !== "2") return c.json(fail(40000, "类型不正确"));
    return c.json(ok(worldOf(c).info ?? null));
  });

  app.get("/v4/orx/branch/openshopinfo", (c) => {
    const world = worldOf(c);
    return c.json(ok({ is_auth: world.authorised, auth_url: authorisationLink(ownerOf(c)) }));
  });

  app.get("/v4/orx/meal/openbranchstatusinfo", (c) => {
    const world = worldOf(c);
    const refused = c.get("session").account.kind === "branch";
    const steps = progressSteps(refused ? "refused" : world.submitted ? "review" : "fill");
    return c.json(ok({ is_create_mini_limit: 0, branchStatusList: steps }));
  });

  app.get("/v4/orx/meal/upsertshopmini", (c) => {
    const refusal = takeForm(c, LICENCE_KEYS);
    if (refusal !== null) return c.json(fail(40000, refusal));
    worldOf(c).submitted = true;
    return c.json(ok({ branch_sign_url: signingLink(ownerOf(c)) }));
  });

  app.get("/v4/orx/meal/createplatformshopmini", (c) => {
    const refusal = takeForm(c, SELF_PLATFORM_KEYS);
    if (refusal !== null) return c.json(fail(40000, refusal));
    return c.json(ok({ auth_url: authorisationLink(ownerOf(c)) }));
  });

  /** The payment app reports the authorisation done: {"session"} in the body, or ?session=. */
  app.post("/__sandbox/open-store/authorize", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { session?: string };
    const session = state.sessions.lookup(c.req.query("session") ?? body.session);
    if (!session) return c.json(fail(400, "unknown session"), 400);
    state.worlds.of(session.id).get(openStorePart).authorised = true;
    return c.json(ok({ authorised: true }));
  });

  app.get("/__files/licences/:name", (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param("name"));
    const picture = match ? ownEntry(licencePictures, match[1]) : undefined;
    if (!picture) return c.json({ error: "no such file" }, 404);
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    return c.body(licenceSvg(...picture), 200, { "Content-Type": "image/svg+xml" });
  });
}
