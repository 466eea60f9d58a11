import { type Ref, useEffect, useImperativeHandle } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { twoDigits } from "@/core/util/two-digits";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CalendarViewModel } from "./calendar-view-model";
import type { DateModel, DateMonths } from "./date-model";
import "./calendar-view.css";

/** What the calendar's owner reads of it. */
export interface CalendarViewHandle {
  /** The chosen days by year text and two-digit month text; the calendar's own map, not a copy. */
  readonly selectedDateModels: DateMonths;
}

export interface CalendarViewProps {
  ref?: Ref<CalendarViewHandle>;
}

const weekTitles = ["日", "一", "二", "三", "四", "五", "六"];

function _weekTitleItem(title: string) {
  return (
    <span key={title} className="calendar-view__week-title">
      {title}
    </span>
  );
}

function _weekItem() {
  return (
    <div className="calendar-view__weeks" aria-hidden="true">
      {weekTitles.map(_weekTitleItem)}
    </div>
  );
}

function _dayEmptyTitleItem(index: number) {
  return <span key={`lead-${index}`} className="calendar-view__cell" />;
}

function dayColour(day: DateModel): string {
  if (day.isOverdue) return "#bdbdbd";
  return day.type === 1 || day.type === 2 ? "#ff6d00" : "#111111";
}

function _dayTitleItem(day: DateModel, onTap: (day: DateModel) => void) {
  const chosen = day.isSelect && !day.isOverdue;
  return (
    <button
      key={day.day}
      type="button"
      className={`calendar-view__cell calendar-view__day${chosen ? " calendar-view__day--chosen" : ""}`}
      style={{ color: dayColour(day) }}
      data-date={`${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}`}
      aria-pressed={chosen}
      disabled={day.isOverdue}
      onClick={() => onTap(day)}
    >
      {day.type === 2 ? <span className="calendar-view__off">假</span> : null}
      {day.holidayName ? (
        <span className="calendar-view__day-text calendar-view__day-text--name">{day.holidayName}</span>
      ) : (
        <span className="calendar-view__day-text">{day.day}</span>
      )}
    </button>
  );
}

/** The grid: seven columns, Sunday first, the first day after its weekday's empty cells. */
function _monthAllDays(model: CalendarViewModel) {
  const tap = (day: DateModel) => model._dayTitleItemTap(day);
  return (
    <div className="calendar-view__grid" style={{ gridTemplateRows: `repeat(${model.rows}, 52px)` }}>
      {Array.from({ length: model.leadCells }, (_, index) => _dayEmptyTitleItem(index))}
      {model.currentDays.map((day) => _dayTitleItem(day, tap))}
    </div>
  );
}

function _yearMonthItem(model: CalendarViewModel) {
  return (
    <h3 className="calendar-view__title">
      {model.year}年{model.month}月
    </h3>
  );
}

/**
 * A month calendar for choosing future days: "   <   " and "   >   " step through the months
 * (never before the current one), a day's first holiday name stands for its number, and days
 * off carry "假". It starts at the current month with nothing chosen.
 */
export function CalendarView({ ref }: CalendarViewProps) {
  const page = usePageContext();
  const model = useViewModel(
    () => new CalendarViewModel(),
    (created) => void created.reuqestCalendar(created.selectedYear, created.selectedMonth),
  );
  useImperativeHandle(ref, () => ({ selectedDateModels: model.selection }), [model]);

  // Each failure of the month on display is told once, as a toast on the calendar's page.
  const failure = model.viewStateError;
  useEffect(() => {
    if (failure) model.showErrorMessage(page);
  }, [failure, model, page]);

  if (model.currentDays.length === 0) return <div className="calendar-view__placeholder" />;
  return (
    <div className="calendar-view">
      <div className="calendar-view__header">
        <button type="button" className="calendar-view__step" onClick={() => void model.lastMonth()}>
          {"   <   "}
        </button>
        {_yearMonthItem(model)}
        <button type="button" className="calendar-view__step" onClick={() => void model.nextMonth()}>
          {"   >   "}
        </button>
      </div>
      {_weekItem()}
      {_monthAllDays(model)}
    </div>
  );
}
