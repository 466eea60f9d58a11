import { DatePickerView, Toast } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import { formatUnixSeconds } from "@/core/util/date-utils";
import "./date-picker-widget.css";
import { twoDigits as two } from "@/core/util/two-digits";

export interface CVNDatePickerWidgetProps {
  startTime?: Date | null;
  endTime?: Date | null;
  /** Receives the accepted range. */
  onConfirm?: (startTime: Date, endTime: Date) => void;
  /** Closes the sheet the picker is shown in; called after a valid "确定" and on "取消". */
  onClose: () => void;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The longest range, in whole days. */
const MAX_RANGE_DAYS = 730;
const EARLIEST = new Date(2018, 0, 1, 0, 0, 0);
/** Shown on both ends when the owner gives no range. */
const fallbackTime = () => new Date(2019, 4, 16, 9, 0, 58);

const dayText = (time: Date) => formatUnixSeconds(time.getTime() / 1000, "yyyy-MM-dd");

function wheelLabel(type: string, value: number): string {
  if (type === "year") return `${value}年`;
  if (type === "month") return `${two(value)}月`;
  if (type === "day") return `${two(value)}日`;
  return String(value);
}

/** The day picked on the wheels, at the time of day the end had. */
function onDay(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** Why a range cannot be taken, or null when it can. */
export function rangeProblem(startTime: Date, endTime: Date): string | null {
  const span = endTime.getTime() - startTime.getTime();
  if (span < 0) return "开始时间不能大于结束时间";
  if (Math.floor(span / DAY_MS) > MAX_RANGE_DAYS) return "不能超过两年";
  return null;
}

const wheelStyle = {
  "--height": "210px",
  "--item-height": "36px",
  "--item-font-size": "16px",
} as CSSProperties;

/**
 * The content of a bottom sheet for picking a date range on one set of date wheels: the two
 * ends sit in the header, a tap on one puts the wheels on it.
 */
export function CVNDatePickerWidget(props: CVNDatePickerWidgetProps) {
  const [startTime, setStartTime] = useState(() => props.startTime ?? fallbackTime());
  const [endTime, setEndTime] = useState(() => props.endTime ?? fallbackTime());
  const [currentTime, setCurrentTime] = useState(startTime);
  const [isStart, setIsStart] = useState(true);
  const [latest] = useState(() => new Date());

  const editStart = () => {
    setCurrentTime(startTime);
    setIsStart(true);
  };
  const editEnd = () => {
    setCurrentTime(endTime);
    setIsStart(false);
  };
  const onWheel = (day: Date) => {
    if (isStart) setStartTime(onDay(day, startTime));
    else setEndTime(onDay(day, endTime));
  };
  const confirm = () => {
    const problem = rangeProblem(startTime, endTime);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    props.onConfirm?.(startTime, endTime);
    props.onClose();
  };

  // A new identity for every shown date and end, so switching ends starts fresh wheels.
  const wheelKey = `${currentTime.getFullYear()}${currentTime.getMonth() + 1}${currentTime.getDate()}-${isStart}`;
  const endBox = (editing: boolean) =>
    editing ? "date-picker-widget__end date-picker-widget__end--editing" : "date-picker-widget__end";

  return (
    <div className="date-picker-widget">
      <div className="date-picker-widget__title">
        <button type="button" className="date-picker-widget__cancel" onClick={props.onClose}>
          取消
        </button>
        <button type="button" className="date-picker-widget__confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="date-picker-widget__range">
        <button type="button" className={endBox(isStart)} aria-pressed={isStart} onClick={editStart}>
          {dayText(startTime)}
        </button>
        <span className="date-picker-widget__dash" />
        <button type="button" className={endBox(!isStart)} aria-pressed={!isStart} onClick={editEnd}>
          {dayText(endTime)}
        </button>
      </div>
      <DatePickerView
        key={wheelKey}
        className="date-picker-widget__wheels"
        style={wheelStyle}
        defaultValue={currentTime}
        min={EARLIEST}
        max={latest}
        precision="day"
        renderLabel={wheelLabel}
        onChange={onWheel}
      />
    </div>
  );
}
