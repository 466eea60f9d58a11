import { asObject, JsonKindError, type JsonObject, readInt, readText } from "@/core/json";
import { DateUtils } from "./calendar-date-utils";

/** Days by year text, then by two-digit month text ("05"): the calendar's months and its choices. */
export type DateMonths = Record<string, Record<string, DateModel[]>>;

function requiredInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === null) throw new JsonKindError(key, "an integer", json[key] ?? null);
  return value;
}

function requiredText(json: JsonObject, key: string): string {
  const value = readText(json, key);
  if (value === null) throw new JsonKindError(key, "a text", json[key] ?? null);
  return value;
}

/** A text of decimal digits read as a number; anything else fails as an unreadable reply. */
export function digitsOf(text: string, what: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new JsonKindError(what, "a text of digits", text);
  return Number(text);
}

/** One calendar day as the backend describes it, with whether it is chosen. */
export class DateModel {
  isSelect = false;

  constructor(
    readonly id: number,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    /** Today or earlier: shown grey, never chosen. */
    readonly isOverdue: boolean,
    /** 1 Monday to 7 Sunday; -1 when not known. */
    readonly week: number,
    /** The day's holidays, in the backend's order; null when not known. */
    readonly holidayNames: readonly string[] | null,
    /** The backend's kind of day: 1 a festival, 2 a day off, 0 an ordinary day. */
    readonly type: number,
  ) {}

  /**
   * A day of the calendar reply: "id", the texts "gc_year", "gc_month" and "gc_day",
   * "date_week", "holiday_name" (names separated by ",") and "calendar_type". A key missing or
   * of another kind fails the read.
   */
  static dateModelWithMap(value: unknown, now: number = Date.now()): DateModel {
    const map = asObject(value, "day");
    const year = digitsOf(requiredText(map, "gc_year"), "gc_year");
    const month = digitsOf(requiredText(map, "gc_month"), "gc_month");
    const day = digitsOf(requiredText(map, "gc_day"), "gc_day");
    return new DateModel(
      requiredInt(map, "id"),
      year,
      month,
      day,
      DateUtils.isNowAfter(year, month, day, now),
      requiredInt(map, "date_week"),
      requiredText(map, "holiday_name").split(","),
      requiredInt(map, "calendar_type"),
    );
  }

  /** A day known only by its date, as saved settings name it. */
  static ofDate(year: number, month: number, day: number): DateModel {
    return new DateModel(0, year, month, day, false, -1, null, 0);
  }

  /** The first holiday name, or "" when the day has none. */
  get holidayName(): string {
    return this.holidayNames?.[0] ?? "";
  }

  toString(): string {
    const names = this.holidayNames === null ? "null" : `[${this.holidayNames.join(", ")}]`;
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}, week: ${this.week}, holidayNames: ${names}, type: ${this.type}}`;
  }
}
