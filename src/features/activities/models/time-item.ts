import { asObject, readInt } from "@/core/json";

/** One period of a day, as 24-hour texts "HH:mm". */
export interface TimeItem {
  start: string;
  end: string;
}

const two = (value: number | null) => String(value ?? 0).padStart(2, "0");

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
