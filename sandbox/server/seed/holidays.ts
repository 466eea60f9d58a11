/**
 * The holidays the sandbox's calendar marks, for any year: calendar_type 2 for days off (a
 * break names its first day only), 1 for festivals that are working days. Only 2027's
 * spring festival break is known.
 */

export interface HolidayMark {
  names: string[];
  /** 1 a festival, 2 a day off. */
  type: 1 | 2;
}

interface Break {
  month: number;
  first: number;
  last: number;
  /** The names of the break's first days, in order; the other days go unnamed. */
  names: string[];
}

const yearlyBreaks: Break[] = [
  { month: 1, first: 1, last: 3, names: ["元旦"] },
  { month: 5, first: 1, last: 5, names: ["劳动节"] },
  { month: 10, first: 1, last: 7, names: ["国庆节"] },
];

const breaksOfYear: Record<number, Break[]> = {
  2027: [{ month: 2, first: 5, last: 11, names: ["除夕", "春节"] }],
};

const festivals: Array<{ month: number; day: number; name: string }> = [
  { month: 2, day: 14, name: "情人节" },
  { month: 12, day: 24, name: "平安夜" },
  { month: 12, day: 25, name: "圣诞节" },
];

/** The marked days of one month (1 to 12), by day of the month. */
export function holidaysOf(year: number, month: number): Map<number, HolidayMark> {
  const marks = new Map<number, HolidayMark>();
  const mark = (day: number, name: string | undefined, type: 1 | 2) => {
    const held = marks.get(day) ?? { names: [], type };
    if (name) held.names.push(name);
    if (type === 2) held.type = 2;
    marks.set(day, held);
  };
  for (const one of [...yearlyBreaks, ...(breaksOfYear[year] ?? [])]) {
    if (one.month !== month) continue;
    for (let day = one.first; day <= one.last; day++) mark(day, one.names[day - one.first], 2);
  }
  for (const one of festivals) if (one.month === month) mark(one.day, one.name, 1);
  return marks;
}
