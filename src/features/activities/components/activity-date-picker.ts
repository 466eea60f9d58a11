import { CascadePicker, type CascadePickerOption } from "antd-mobile";
import { Logger } from "@/core/util/logger";
import { createTimePickerData } from "../models/activity-dates";

type PickerData = Array<Record<string, Array<Record<string, string[]>>>>;

function optionsOf(data: PickerData): CascadePickerOption[] {
  return data.flatMap((year) =>
    Object.entries(year).map(([yearText, months]) => ({
      label: yearText,
      value: yearText,
      children: months.flatMap((month) =>
        Object.entries(month).map(([monthText, days]) => ({
          label: monthText,
          value: monthText,
          children: days.map((day) => ({ label: day, value: day })),
        })),
      ),
    })),
  );
}

/**
 * The sheet of three linked columns (year, month, day) over picker data as JSON ("2021年" to
 * months "5月" to days "3日"), opened at its first entries. Resolves with the three chosen texts,
 * or null on "取消".
 */
export async function promptDayPicker(data: string, isStart: boolean): Promise<string[] | null> {
  const chosen = await CascadePicker.prompt({
    options: optionsOf(JSON.parse(data) as PickerData),
    title: isStart ? "选择开始日期" : "选择结束日期",
    cancelText: "取消",
    confirmText: "确定",
  });
  if (chosen === null || chosen.some((part) => part === null)) return null;
  const parts = chosen.map(String);
  Logger.debug(parts);
  return parts;
}

/** The activity editors' sheet: from today to the same day next year. */
export function pickActivityDate(isStart: boolean): Promise<string[] | null> {
  const data = createTimePickerData();
  Logger.debug(data);
  return promptDayPicker(data, isStart);
}
