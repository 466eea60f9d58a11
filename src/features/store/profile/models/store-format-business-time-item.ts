import { parseDecimalInt } from "@/core/util/parse-int";

/** One business-time period as the settings page edits it: hours without, minutes with a leading zero. */
export class StoreFormatBusinessTimeItem {
  constructor(
    public startHours = "00",
    public startMinutes = "00",
    public endHours = "00",
    public endMinutes = "00",
    /** The period ends on the next day ("次日"). */
    public isNextDay = false,
    /** Loaded, or one of its boxes tapped: shown orange, else grey. */
    public confirmed = false,
  ) {}

  /** An end before or equal to the start is on the next day; stores and returns that. */
  checkAndUpdateIsNextDay(): boolean {
    const startHour = parseDecimalInt(this.startHours);
    const endHour = parseDecimalInt(this.endHours);
    const startMinute = parseDecimalInt(this.startMinutes);
    const endMinute = parseDecimalInt(this.endMinutes);
    this.isNextDay = endHour < startHour || (endHour === startHour && endMinute <= startMinute);
    return this.isNextDay;
  }
}
