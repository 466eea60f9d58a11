/*
 * Offers formatUnixSeconds as an object method whose pattern is required.
 */
import { formatUnixSeconds } from "./date-utils";

export const DateTimeUtils = {
  format(seconds: number, pattern: string): string {
    return formatUnixSeconds(seconds, pattern);
  },
};
