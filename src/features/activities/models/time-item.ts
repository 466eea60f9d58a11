import { asObject, readInt } from "@/core/json";
import { twoDigits } from "@/core/util/two-digits";

/** One period of a day, as 24-hour texts "HH:mm". */
export interface TimeItem {
  start: string;
  end: string;
}

const two = (value: number | null) => twoDigits(value ?? 0);

export const TimeItem = {
  /** Reads {start_hour, start_minute, end_hour, end_minute}: 9 and 0 give "09:00". */
  fromJson(json: unknown): TimeItem {
    const object = asObject(json);
    const read = (key: string) => two(readInt(object, key));
    return {
      start: `${read("start_hour")}:${read("start_minute")}`,
      end: `${read("end_hour")}:${read("end_minute")}`,
    };
  },
};

const hourAndMinute = (text: string) => {
  const [hour = "", minute = ""] = text.split(":");
  return [Number.parseInt(hour, 10), Number.parseInt(minute, 10)] as const;
};

export const TimeItemRules = {
  /** {start_hour, start_minute, end_hour, end_minute} as integers. */
  toJson(item: TimeItem): Record<string, number> {
    const [startHour, startMinute] = hourAndMinute(item.start);
    const [endHour, endMinute] = hourAndMinute(item.end);
    return { start_hour: startHour, start_minute: startMinute, end_hour: endHour, end_minute: endMinute };
  },

  /** The period starts before it ends; both texts are two-digit "HH:mm", so text order is time order. */
  isLegal(item: TimeItem): boolean {
    return item.start < item.end;
  },

  /** The two periods share some time; periods that only touch do not. */
  isOverlap(item: TimeItem, other: TimeItem): boolean {
    return item.end > other.start && other.end > item.start;
  },
};
