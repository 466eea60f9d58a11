import type { HomeImageModel } from "../models/home-image-model";

export const INCOMPLETE_TEXT = "请完善配置信息";
export const LAST_ITEM_TEXT = "最后一个不能删除";
export const START_IN_PAST_TEXT = "启用时间必须大于当前时间";
export const END_IN_PAST_TEXT = "结束时间必须大于当前时间";
export const END_NOT_AFTER_START_TEXT = "结束时间必须大于启用时间";
export const BAD_LINK_TEXT = "请输入正确的跳转链接";

/** The most pictures a carousel takes. */
export const MAX_BANNERS = 5;

/** The latest moment a display period can be set to. */
export const latestPickable = () => new Date(2038, 0, 1, 0, 0, 0);

/** How far in the past a start may lie: the minute being picked in. */
const START_SLACK_MS = 60_000;

export type TimeChoice = { ok: true; seconds: number } | { ok: false; message: string };

const seconds = (moment: Date) => Math.floor(moment.getTime() / 1000);

/** A start chosen at `now`: at most a minute in the past, in whole seconds. */
export function chooseStartTime(chosen: Date, now: Date): TimeChoice {
  if (chosen.getTime() < now.getTime() - START_SLACK_MS) return { ok: false, message: START_IN_PAST_TEXT };
  return { ok: true, seconds: seconds(chosen) };
}

/** An end chosen at `now`: not in the past, and after the start when there is one. */
export function chooseEndTime(chosen: Date, startTime: number | null, now: Date): TimeChoice {
  if (now.getTime() > chosen.getTime()) return { ok: false, message: END_IN_PAST_TEXT };
  if ((startTime ?? 0) < seconds(chosen)) return { ok: true, seconds: seconds(chosen) };
  return { ok: false, message: END_NOT_AFTER_START_TEXT };
}

/** The scheme of a link as a browser reads it (tabs, line breaks and leading controls dropped), or null. */
function schemeOf(link: string): string | null {
  const text = link.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return /^([a-z][a-z0-9+.-]*):/i.exec(text.slice(start))?.[1].toLowerCase() ?? null;
}

/** A link the storefront may follow: an http(s) address, or one without scheme (a storefront path such as "shop"). */
export function isFollowableLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme === null || scheme === "http" || scheme === "https";
}

export type EntriesCheck = { ok: true; list: HomeImageModel[] } | { ok: false; message: string };

/**
 * The entries "完成" hands back, their links trimmed: each needs an uploaded picture and both
 * times, its end after its start, and a link (which may be empty) the storefront may follow.
 */
export function completeEntries(entries: ReadonlyArray<HomeImageModel | null>): EntriesCheck {
  const list: HomeImageModel[] = [];
  for (const entry of entries) {
    if (entry === null || !entry.image?.url || entry.startTime === null || entry.endTime === null) {
      return { ok: false, message: INCOMPLETE_TEXT };
    }
    list.push(entry);
  }
  if (list.some((entry) => (entry.startTime as number) >= (entry.endTime as number))) {
    return { ok: false, message: END_NOT_AFTER_START_TEXT };
  }
  const trimmed = list.map((entry) => ({ ...entry, link: entry.link === null ? null : entry.link.trim() }));
  if (trimmed.some((entry) => entry.link !== null && !isFollowableLink(entry.link))) {
    return { ok: false, message: BAD_LINK_TEXT };
  }
  return { ok: true, list: trimmed };
}
