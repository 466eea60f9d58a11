/** A point the trend chart draws: a business point carries yuan in `amount`, an order point its count. */
export interface ChartListModel {
  time: Date;
  amount: number;
  count: number | null;
}

/** The local date-time of Unix seconds. */
export const timeOfSeconds = (seconds: number) => new Date(seconds * 1000);
