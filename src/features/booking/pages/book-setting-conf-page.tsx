import { useRef } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNFlatButton } from "@/ui/cvn-flat-button";
import { CalendarView, type CalendarViewHandle } from "../calendar/calendar-view";
import "./book-setting-conf-page.css";

export interface BookSettingConfPageProps {
  /** The sheet to show: 2, the calendar of unbookable dates. */
  type: number;
}

/** The sheet that shows the calendar of unbookable dates. */
export const UNBOOKABLE_DATES_SHEET = 2;

/**
 * The unbookable-date sheet over the dimmed settings page: a fresh calendar and "保存", which
 * closes it with the calendar's choice (year text → two-digit month → days). A tap on the dark
 * layer closes it with nothing.
 */
export function BookSettingConfPage({ type }: BookSettingConfPageProps) {
  const page = usePageContext();
  const calendar = useRef<CalendarViewHandle>(null);
  return (
    <div className="book-setting-conf">
      <button
        type="button"
        className="book-setting-conf__mask"
        aria-label="关闭"
        tabIndex={-1}
        onClick={() => page.pop()}
      />
      {type === UNBOOKABLE_DATES_SHEET ? (
        <div className="book-setting-conf__panel" role="dialog" aria-label="不可预约日期">
          <div className="book-setting-conf__calendar">
            <CalendarView ref={calendar} />
          </div>
          <div className="book-setting-conf__actions">
            <CVNFlatButton onPressed={() => page.pop(calendar.current?.selectedDateModels ?? {})}>
              保存
            </CVNFlatButton>
          </div>
        </div>
      ) : null}
    </div>
  );
}
