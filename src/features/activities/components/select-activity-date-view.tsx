/*
 * Keeps a first and last day as split date parts along with their day count, and lets the user
 * replace either one through the date picker. A choice is tested against the other, unchanged day
 * before anything is stored, so the shown range and the owner's callbacks only get ranges of at
 * least one day from it.
 */
import { useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import {
  type ActivityDateParts,
  calculateDays,
  getDefaultEndDate,
  getDefaultStartDate,
} from "../models/activity-dates";
import { pickActivityDate } from "./activity-date-picker";
import "./select-activity-date-view.css";

export interface SelectActivityDateViewProps {
  /** "2021年/5月/3日"; today when not given. */
  startDate?: string | null;
  /** The last day; 30 days on when not given. */
  endDate?: string | null;
  /**
   * Gets the newly chosen parts only; it is not called for the initial or default date.
   */
  onStartDateChangeCallback?: (parts: ActivityDateParts) => void;
  onEndDateChangeCallback?: (parts: ActivityDateParts) => void;
}

/**
 * The first and last day of an activity with the day count between them; each box opens the
 * date sheet. A range whose last day is before its first is refused.
 */
export function SelectActivityDateView({
  startDate,
  endDate,
  onStartDateChangeCallback,
  onEndDateChangeCallback,
}: SelectActivityDateViewProps) {
  const page = usePageContext();
  // Runs on the first render only, so later changes of the date props do not move the range.
  const [range, setRange] = useState(() => {
    // "2021年/5月/3日" becomes ["2021年", "5月", "3日"]; the units stay in the parts, and joining them
    // with "/" gives the shown text back.
    const startParts = (startDate ?? getDefaultStartDate()).split("/");
    const endParts = (endDate ?? getDefaultEndDate()).split("/");
    return { startParts, endParts, dayCount: calculateDays(startParts, endParts) };
  });

  const choose = async (isStart: boolean) => {
    const chosen = await pickActivityDate(isStart);
    if (chosen === null) return;
    // The chosen day takes its own side and the other side stays as it was.
    const startParts = isStart ? chosen : range.startParts;
    const endParts = isStart ? range.endParts : chosen;
    const dayCount = calculateDays(startParts, endParts);
    // The count includes both ends, so the same day twice gives 1 and anything lower means the
    // order is reversed.
    if (dayCount < 1) {
      page.toast("活动结束时间不能早于活动开始时间");
      return;
    }
    setRange({ startParts, endParts, dayCount });
    if (isStart) onStartDateChangeCallback?.(chosen);
    else onEndDateChangeCallback?.(chosen);
  };

  return (
    <div className="activity-date">
      <button
        type="button"
        className="activity-date__box"
        aria-label="开始日期"
        onClick={() => void choose(true)}
      >
        {range.startParts.join("/")}
      </button>
      <span className="activity-date__count" style={{ backgroundImage: `url(${R.assetsImagesActDateBg})` }}>
        {range.dayCount}天
      </span>
      <button
        type="button"
        className="activity-date__box"
        aria-label="结束日期"
        onClick={() => void choose(false)}
      >
        {range.endParts.join("/")}
      </button>
    </div>
  );
}
