/*
 * Asks for an hour and a minute in a two-column picker and joins the two texts, so "09" and "30"
 * give "09:30".
 */
import { Picker } from "antd-mobile";
import { twoDigits } from "@/core/util/two-digits";

const hours = Array.from({ length: 24 }, (_, hour) => {
  const text = twoDigits(hour);
  return { label: text, value: text };
});
const minutes = ["00", "30"].map((text) => ({ label: text, value: text }));

/** A time of day on the half-hour grid, "09:30", or null on "取消". */
export async function pickHalfHour(): Promise<string | null> {
  const chosen = await Picker.prompt({
    columns: [hours, minutes],
    defaultValue: ["00", "00"],
    cancelText: "取消",
    confirmText: "确定",
  });
  // A column without a value counts as no choice, just like a cancel.
  if (chosen === null || chosen.some((part) => part === null)) return null;
  return chosen.join(":");
}
