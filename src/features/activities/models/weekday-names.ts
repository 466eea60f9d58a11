/** The weekdays as the activities write them, Monday first: day n of a "cycle" is entry n - 1. */
export const WEEKDAY_NAMES = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;
