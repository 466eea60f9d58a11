import { twoDigits } from "@/core/util/two-digits";
import type { WheelEntry } from "./wheel-sheet";

/** A range of 20 km or more is delivery to the whole city. */
export const WHOLE_CITY_RADIUS = 20;
/** The range sheet's largest entry below the whole city when the settings name none. */
export const DEFAULT_MAX_DELIVERY_RADIUS = 10;
/** The price sheet's largest entry, in cents, when the settings name none. */
export const DEFAULT_MAX_STARTING_PRICE = 5000;

export function radiusLabel(radius: number): string {
  return radius >= WHOLE_CITY_RADIUS ? "全城配送" : String(radius);
}

/** "1" up to the maximum, then "20" (the whole city). */
export function deliveryDistanceEntries(maxDeliveryRadius: number | null): WheelEntry[] {
  const max = maxDeliveryRadius ?? DEFAULT_MAX_DELIVERY_RADIUS;
  const values: number[] = [];
  for (let radius = 1; radius <= max; radius++) values.push(radius);
  values.push(WHOLE_CITY_RADIUS);
  return values.map((radius) => ({ label: radiusLabel(radius), value: String(radius) }));
}

/** "0", then "10", "15", "20", ... in yuan for as long as they stay within the maximum. */
export function startingPriceEntries(maxStartingPrice: number | null): WheelEntry[] {
  const maxCents = maxStartingPrice ?? DEFAULT_MAX_STARTING_PRICE;
  const values = ["0"];
  // Compared in cents: the same as comparing the yuan as real numbers, without the rounding.
  for (let yuan = 10; yuan * 100 <= maxCents; yuan += 5) values.push(String(yuan));
  return values.map((value) => ({ label: value, value }));
}

export const HOUR_ENTRIES: WheelEntry[] = Array.from({ length: 25 }, (_, hour) => ({
  label: String(hour),
  value: String(hour),
}));

export const MINUTE_ENTRIES: WheelEntry[] = Array.from({ length: 60 }, (_, minute) => {
  const text = twoDigits(minute);
  return { label: text, value: text };
});

/** At hour 24 the minute is "00", whatever wheel turned. */
export function adjustTime(values: string[]): string[] {
  const [hour, minute] = values;
  return hour === "24" ? [hour, "00"] : [hour, minute];
}
