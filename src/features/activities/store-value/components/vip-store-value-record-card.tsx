/*
 * Shows the totals of a date range and lets the user change either bound. A tap opens the day
 * picker; the chosen day is kept in local state for immediate display and passed to the parent,
 * which owns the real range. Local picks are tagged with the load count, so once the parent
 * reports another load, its own bound texts take over again without an effect to reset the state.
 */
import { useState } from "react";
import { promptDayPicker } from "../../components/activity-date-picker";
import "./vip-store-value-record-card.css";

/**
 * Strips the unit characters from the picker's parts, so "2021年", "3月", "5日" become "2021/3/5". No
 * zero padding is added.
 */
const CJK = /[\u4e00-\u9fa5]/g;

export interface VipStoreValueRecordCardProps {
  startDateText: string;
  endDateText: string;
  onStartDateChanged: (text: string) => void;
  onEndDateChanged: (text: string) => void;
  timePickerData: string;
  /** The consumption page's labels. */
  isConsume: boolean;
  /** Headline, second and third figure. */
  amounts: readonly string[];
  /** Grows with every load: a date picked before the latest load gives way to the bounds as loaded. */
  loadCount: number;
}

interface Picked {
  start: string | null;
  end: string | null;
  /** The load the texts were picked after. */
  loadCount: number;
}

/** The range's totals over the date pill whose two dates open the day picker. */
export function VipStoreValueRecordCard({
  startDateText,
  endDateText,
  onStartDateChanged,
  onEndDateChanged,
  timePickerData,
  isConsume,
  amounts,
  loadCount,
}: VipStoreValueRecordCardProps) {
  const [picked, setPicked] = useState<Picked>({ start: null, end: null, loadCount });
  // A pick tagged with an older count is ignored at render time rather than cleared, so the stale
  // text isn't drawn even once after a load.
  const current = picked.loadCount === loadCount ? picked : { start: null, end: null };
  const labels = isConsume
    ? ["会员消费总额", "充值本金消费", "赠送部分消费"]
    : ["会员储值总额", "充值本金", "赠送部分"];

  const choose = async (isStart: boolean) => {
    const chosen = await promptDayPicker(timePickerData, isStart);
    // Null means nothing was picked: the shown text stays and the parent isn't told, so no reload
    // starts.
    if (chosen === null) return;
    const text = chosen.map((part) => part.replace(CJK, "")).join("/");
    setPicked((before) => {
      // The updater works from the latest state, since time passes while the picker is open. The
      // other bound survives only if it was picked after the same load; otherwise it falls back to
      // the loaded text.
      const kept = before.loadCount === loadCount ? before : { start: null, end: null };
      return isStart ? { ...kept, start: text, loadCount } : { ...kept, end: text, loadCount };
    });
    if (isStart) onStartDateChanged(text);
    else onEndDateChanged(text);
  };

  return (
    <section className="record-card" aria-label="汇总">
      <div className="record-card__label">{labels[0]}</div>
      <div className="record-card__headline">
        ￥<span className="record-card__amount">{amounts[0]}</span>
      </div>
      <div className="record-card__row">
        {[1, 2].map((i) => (
          <div key={i} className="record-card__figure">
            <div className="record-card__label">{labels[i]}</div>
            <div>{`￥${amounts[i]}`}</div>
          </div>
        ))}
      </div>
      <div className="record-card__dates">
        <button type="button" aria-label="开始日期" onClick={() => void choose(true)}>
          {current.start ?? (startDateText || "xx")}
        </button>
        {" -- "}
        <button type="button" aria-label="结束日期" onClick={() => void choose(false)}>
          {current.end ?? (endDateText || "xx")}
        </button>
      </div>
    </section>
  );
}
