import type { DatePickerProps } from "antd-mobile/es/components/date-picker";
import { preloadable } from "@/core/util/preloadable";
import { twoDigits as two } from "@/core/util/two-digits";

// The picker and its wheels load with the first use, or ahead through `preloadDateTimePicker`.
const picker = preloadable(() => import("antd-mobile/es/components/date-picker"));

/** Loads the picker's code ahead of its first use. */
export const preloadDateTimePicker = (): Promise<unknown> => picker.load();

/** The earliest moment the picker offers. */
export const EARLIEST_DATE_TIME = new Date(1900, 0, 1, 0, 0, 0);

/** The wheels' rows, as "2024年 03月 05日 09时 30分" reads. */
export const dateTimeLabel: NonNullable<DatePickerProps["renderLabel"]> = (type, value) => {
  switch (type) {
    case "year":
      return `${value}年`;
    case "month":
      return `${two(value)}月`;
    case "day":
      return `${two(value)}日`;
    case "hour":
      return `${two(value)}时`;
    case "minute":
      return `${two(value)}分`;
    default:
      return String(value);
  }
};

/**
 * Opens the date-and-time picker sheet (year to minute, local time) on `initial`, offering
 * 1900-01-01 00:00 up to `latest`. Resolves with the chosen moment, or null when it is dismissed.
 */
export async function showDateTimePicker(initial: Date, latest: Date): Promise<Date | null> {
  const { default: DatePicker } = picker.peek() ?? (await picker.load());
  return DatePicker.prompt({
    precision: "minute",
    min: EARLIEST_DATE_TIME,
    max: latest,
    defaultValue: initial,
    renderLabel: dateTimeLabel,
    confirmText: "确定",
    cancelText: "取消",
  });
}
