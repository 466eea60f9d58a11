/*
 * Lets a merchant choose the weekdays and times of day for a delivery-fee activity held in a
 * shared view model. The weekday flags, the time type and the periods are copied into local state
 * on the first render, and every tap changes only that state. The done handler turns the flags
 * back into day numbers, passes them through the check, and either shows the refusal as a toast or
 * writes the model and closes the page. Leaving by the app bar writes nothing, so the form keeps
 * its earlier values.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { TickImage } from "@/ui/tick-image";
import { pickHalfHour } from "../components/half-hour-picker";
import { type TimeItem, TimeItemRules } from "../models/time-item";
import { WEEKDAY_NAMES } from "../models/weekday-names";
import { type DiliveryActivityVM, TimeType } from "../view-models/dilivery-activity-vm";
import "./dilivery-activity-select-time-page.css";

export interface DiliveryActivitySelectTimePageProps {
  model: DiliveryActivityVM;
}

/**
 * Caps adding only: the add button disappears once the list holds this many, and its label shows
 * the count, such as 1/3.
 */
const MAX_PERIODS = 3;

/** The refusal of the chosen weekdays and periods, or null when they may be written. */
export function checkEffectTime(days: number[], type: number, periods: readonly TimeItem[]): string | null {
  // The order of the checks decides which message is shown: a missing weekday is reported before
  // any fault in the periods.
  if (days.length === 0) return "请选择周期";
  // Periods left over from the other time type are ignored, so an illegal one cannot block an
  // all-day choice.
  if (type !== TimeType.periods) return null;
  for (const [i, period] of periods.entries()) {
    if (!TimeItemRules.isLegal(period)) return "时段设置不合法";
    // Comparing only with later entries visits each pair once: three periods give 0-1, 0-2 and
    // 1-2. Both sides are known to be legal before the overlap test runs.
    for (const later of periods.slice(i + 1)) {
      if (!TimeItemRules.isLegal(later)) return "时段设置不合法";
      if (TimeItemRules.isOverlap(period, later)) return "时段不可有交叉或重叠";
    }
  }
  return null;
}

/**
 * "生效时间": the weekdays and the periods of a delivery-fee reduction. It works on copies; only
 * a "完成" whose checks all pass writes them into the form.
 */
export function DiliveryActivitySelectTimePage({ model }: DiliveryActivitySelectTimePageProps) {
  const page = usePageContext();
  // Flags are indexed from 0 while the model's days count from 1, so a cycle of [1, 3] turns on
  // flags 0 and 2.
  const [selected, setSelected] = useState(() => WEEKDAY_NAMES.map((_, i) => model.cycle.includes(i + 1)));
  const [type, setType] = useState(model.timeType);
  // Each period is cloned, not just the array, so the state shares no period object with the
  // model.
  const [periods, setPeriods] = useState<TimeItem[]>(() =>
    (model.effectTimes ?? []).map((item) => ({ ...item })),
  );

  const pickTime = async (index: number, key: "start" | "end") => {
    const time = await pickHalfHour();
    // A null from the picker leaves the period as it was.
    if (time === null) return;
    // The updater works on the list as it is when the picker resolves, not as it was when the
    // picker opened.
    setPeriods((list) => list.map((item, i) => (i === index ? { ...item, [key]: time } : item)));
  };

  const onDone = () => {
    // Reverses the mapping of the initial state: flags 0 and 2 become days [1, 3], in ascending
    // order.
    const days = selected.flatMap((on, i) => (on ? [i + 1] : []));
    const refusal = checkEffectTime(days, type, periods);
    if (refusal !== null) {
      Toast.show({ content: refusal });
      return;
    }
    model.cycle = days;
    model.timeType = type;
    // With all day chosen, the model keeps the periods it already had; edits made to them here are
    // dropped.
    if (type === TimeType.periods) model.effectTimes = periods;
    page.pop(true);
  };

  return (
    <div className="select-time">
      <CVNAppBar title="生效时间" onBackPressed={page.back} />
      <div className="select-time__body">
        <section className="select-time__card" aria-label="周期">
          <h3 className="select-time__title">周期</h3>
          <div className="select-time__days">
            {WEEKDAY_NAMES.map((name, i) => (
              <button
                key={name}
                type="button"
                className={`select-time__day${selected[i] ? " select-time__day--on" : ""}`}
                aria-pressed={selected[i]}
                onClick={() => setSelected((list) => list.map((on, j) => (j === i ? !on : on)))}
              >
                {name}
                {selected[i] && (
                  <span className="select-time__check" aria-hidden="true">
                    ✓
                  </span>
                )}
              </button>
            ))}
          </div>
        </section>
        <section className="select-time__card" aria-label="时间段">
          <h3 className="select-time__title">时间段</h3>
          {[
            ["全天", TimeType.allDay],
            ["定制时间段", TimeType.periods],
          ].map(([title, value]) => (
            <button
              key={title}
              type="button"
              className="select-time__choice"
              aria-pressed={type === value}
              onClick={() => setType(value as number)}
            >
              <span>{title}</span>
              <TickImage selected={type === value} />
            </button>
          ))}
          {type === TimeType.periods && (
            <>
              {periods.map((period, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: periods have no identity beyond their place
                <fieldset key={i} className="select-time__period" aria-label={`时段${i + 1}`}>
                  <button type="button" onClick={() => void pickTime(i, "start")}>
                    {period.start}
                  </button>
                  <span>-</span>
                  <button type="button" onClick={() => void pickTime(i, "end")}>
                    {period.end}
                  </button>
                  {periods.length >= 2 && (
                    <button
                      type="button"
                      className="select-time__delete"
                      aria-label="删除时段"
                      onClick={() => setPeriods((list) => list.filter((_, j) => j !== i))}
                    >
                      ✕
                    </button>
                  )}
                </fieldset>
              ))}
              {periods.length < MAX_PERIODS && (
                <button
                  type="button"
                  className="select-time__add"
                  onClick={() => setPeriods((list) => [...list, { start: "00:00", end: "12:00" }])}
                >
                  {`新增阶梯${periods.length}/${MAX_PERIODS}`}
                </button>
              )}
            </>
          )}
        </section>
      </div>
      <div className="select-time__bottom">
        <button type="button" className="select-time__done" onClick={onDone}>
          完成
        </button>
      </div>
    </div>
  );
}
