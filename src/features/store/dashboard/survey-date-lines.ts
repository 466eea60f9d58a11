import { DateTimeUtils } from "@/core/util/datetime-utils";

const DAY_MS = 24 * 60 * 60 * 1000;
const dayText = (time: Date) => DateTimeUtils.format(Math.trunc(time.getTime() / 1000), "yyyy-MM-dd");

/** The survey head's date label: one line for a range under 24 hours, else "自" start and "至" end. */
export function surveyDateLines(start: Date, end: Date): string[] {
  const days = Math.trunc((start.getTime() - end.getTime()) / DAY_MS);
  return days === 0 ? [dayText(start)] : [`自${dayText(start)}`, `至${dayText(end)}`];
}
