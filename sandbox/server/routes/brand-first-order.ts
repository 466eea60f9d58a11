/*
 * Answers the head office's create and edit of an activity that reduces a customer's first order.
 * Both routes run inside forBrand, which supplies the brand id and refuses other sessions, and
 * both read the whole form before changing the session's activity world. The create appends a
 * pending record, and the edit overwrites the fields of an existing one in place.
 */
import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import type { SeedActivity } from "../seed/activities.ts";
import { activitiesPart, modifiable, PENDING, Refusal, readPeriod, readSkuType } from "./activities-world.ts";
import { brandActivity, brandOwned, forBrand, readStores } from "./brand-activity-stores.ts";

const FIRST_ORDER = 5;
/** The most a first order may be reduced by: 9999 yuan, in cents. */
const MAX_DISCOUNT = 999_900;

/** "discount_amount": whole cents from 1 to 9999 yuan. */
function readDiscount(c: SandboxContext): number {
  const text = param(c, "discount_amount") ?? "";
  // Text that is not all digits becomes 0 and fails the range check with the rest: "12.5" gives 0
  // and is refused, "999900" is accepted, "999901" is one cent too many.
  const cents = /^\d+$/.test(text) ? Number(text) : 0;
  if (cents < 1 || cents > MAX_DISCOUNT) throw new Refusal("立减金额不正确");
  return cents;
}

/** The form of a create or an edit, checked as a whole before anything changes. */
function readForm(c: SandboxContext, brandId: number) {
  // The order of the reads decides which message a form with several mistakes gets: channels,
  // amount, stores, then period.
  const skuType = readSkuType(c);
  const discount = readDiscount(c);
  const stores = readStores(c, brandId);
  const { start, end } = readPeriod(c);
  return { skuType, discount, stores, start, end };
}

/** A brand's first-order discount: its create and the edit of a pending one. */
export function registerBrandFirstOrderRoutes(app: SandboxApp): void {
  app.post("/v4/orx/brandactivity/firstorderdiscountadd", (c) =>
    forBrand(c, (brandId) => {
      // Read before any id is taken from the world's counters, so a refused create uses up none.
      const form = readForm(c, brandId);
      const world = c.get("world").get(activitiesPart);
      const activity: SeedActivity = {
        ...brandOwned(brandId, form.stores),
        id: world.nextId++,
        type: FIRST_ORDER,
        title: "首单立减",
        sku_type: form.skuType,
        start_time: form.start,
        end_time: form.end,
        created_at: Math.floor(Date.now() / 1000),
        activity_status: PENDING,
        first_order_discount: { first_order_discount_id: world.nextTierId++, discount_amount: form.discount },
      };
      world.activities.push(activity);
      return { activity_id: activity.id };
    }),
  );

  app.post("/v4/orx/brandactivity/firstorderdiscountedit", (c) =>
    forBrand(c, (brandId) => {
      // The activity is checked before the form, so a wrong id or a started activity is reported
      // even when the form is bad too.
      const activity = modifiable(brandActivity(c, brandId, "brand_activity_id"), FIRST_ORDER);
      const form = readForm(c, brandId);
      // Changes the stored record itself. The discount object is replaced whole, so its id has to
      // be carried over by hand; the activity's id, title, status and creation time stay
      // untouched.
      Object.assign(activity, {
        sku_type: form.skuType,
        start_time: form.start,
        end_time: form.end,
        stores: form.stores,
        first_order_discount: {
          first_order_discount_id: activity.first_order_discount?.first_order_discount_id ?? 0,
          discount_amount: form.discount,
        },
      });
      return {};
    }),
  );
}
