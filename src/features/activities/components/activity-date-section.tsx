import { SelectActivityDateView } from "./select-activity-date-view";

/** An editor's dates: its first and last day as "2021年/5月/3日", changed in place as they are picked. */
export interface ActivityDates {
  startDate: string;
  endDate: string;
}

/**
 * "   活动时间" of an activity editor: a card with "日期" over the date range. A picked day is
 * written into `dates` at once; the range view shows it itself, so nothing rebuilds. Drawn with
 * the editors' form styles (the page imports them).
 */
export function ActivityDateSection({ dates }: { dates: ActivityDates }) {
  return (
    <>
      <h2 className="discount-edit__section">{"   活动时间"}</h2>
      <div className="discount-edit__card">
        <div className="discount-edit__label">日期</div>
        <SelectActivityDateView
          startDate={dates.startDate}
          endDate={dates.endDate}
          onStartDateChangeCallback={(parts) => {
            dates.startDate = parts.join("/");
          }}
          onEndDateChangeCallback={(parts) => {
            dates.endDate = parts.join("/");
          }}
        />
      </div>
    </>
  );
}
