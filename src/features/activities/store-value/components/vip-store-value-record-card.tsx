import { useState } from "react";
import { promptDayPicker } from "../../components/activity-date-picker";
import "./vip-store-value-record-card.css";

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
}: VipStoreValueRecordCardProps) {
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const labels = isConsume
    ? ["会员消费总额", "充值本金消费", "赠送部分消费"]
    : ["会员储值总额", "充值本金", "赠送部分"];

  const choose = async (isStart: boolean) => {
    const chosen = await promptDayPicker(timePickerData, isStart);
    if (chosen === null) return;
    const text = chosen.map((part) => part.replace(CJK, "")).join("/");
    if (isStart) {
      setStart(text);
      onStartDateChanged(text);
    } else {
      setEnd(text);
      onEndDateChanged(text);
    }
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
          {start ?? (startDateText || "xx")}
        </button>
        {" -- "}
        <button type="button" aria-label="结束日期" onClick={() => void choose(false)}>
          {end ?? (endDateText || "xx")}
        </button>
      </div>
    </section>
  );
}
