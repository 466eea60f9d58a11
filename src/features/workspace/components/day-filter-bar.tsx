import { DatePicker } from "antd-mobile";
import { assetImage } from "@/assets/r";
import "./day-filter-bar.css";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The days the picker offers: from 90 days before today (at 00:00) up to now. */
export function pickableDays(now = new Date()): { min: Date; max: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { min: new Date(today.getTime() - 90 * DAY_MS), max: now };
}

/** Opens the day picker on today; resolves with the chosen day, or null when cancelled. */
export async function pickDay(): Promise<Date | null> {
  const { min, max } = pickableDays();
  const picked = await DatePicker.prompt({
    title: "选择日期",
    precision: "day",
    min,
    max,
    defaultValue: max,
    confirmText: "确定",
    cancelText: "取消",
  });
  return picked ?? null;
}

/** The grey bar that shows a list's day; a tap opens the day picker. */
export function DayFilterBar({ text, onPick }: { text: string; onPick: (day: Date) => void }) {
  const open = async () => {
    const day = await pickDay();
    if (day) onPick(day);
  };
  return (
    <button
      type="button"
      className="day-filter-bar"
      onClick={() => void open()}
      aria-label={`选择日期 ${text}`}
    >
      <span>{text}</span>
      <img src={assetImage("assets/images/ic_arrow_down_black.png")} alt="" width={10} height={10} />
    </button>
  );
}
