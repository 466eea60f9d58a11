import { redact } from "./redact";

/** About how many characters of a value a log line shows. */
export const LOG_EXCERPT_LIMIT = 4000;

const MAX_DEPTH = 32;

/**
 * The part of a decoded JSON value that a log line shows: the value itself when it formats
 * within about `limit` characters; otherwise its beginning, with a note of what was left out
 * ("…(1997 more)" for a list's further items, "…": "12 more keys" for an object's). The work is
 * bounded by the limit, not by the value's size, so logging a large reply costs next to nothing.
 *
 * Keys stay with their values, so the logger still masks a secret field as a whole. A long text
 * is masked (`redact`) before it is cut: a cut never leaves part of a secret unmasked.
 */
export function logExcerpt(value: unknown, limit = LOG_EXCERPT_LIMIT): unknown {
  const budget = { left: limit };
  return excerptAt(value, budget, 0);
}

function excerptAt(value: unknown, budget: { left: number }, depth: number): unknown {
  if (typeof value === "string") {
    if (value.length + 2 <= budget.left) {
      budget.left -= value.length + 2;
      return value;
    }
    const keep = Math.max(budget.left, 0);
    budget.left = 0;
    return `${redact(value).slice(0, keep)}…(${value.length} chars)`;
  }
  if (typeof value !== "object" || value === null) {
    budget.left -= String(value).length + 1;
    return value;
  }
  if (depth >= MAX_DEPTH) {
    budget.left -= 3;
    return "…";
  }
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    budget.left -= 2;
    for (let index = 0; index < value.length; index++) {
      if (budget.left <= 0) {
        items.push(`…(${value.length - index} more)`);
        break;
      }
      items.push(excerptAt(value[index], budget, depth + 1));
    }
    return items;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    // Not decoded JSON (a date, an error): the logger formats it as it is.
    budget.left -= 20;
    return value;
  }
  const names = Object.keys(value);
  const copy: Record<string, unknown> = {};
  budget.left -= 2;
  for (let index = 0; index < names.length; index++) {
    if (budget.left <= 0) {
      copy["…"] = `${names.length - index} more keys`;
      break;
    }
    const name = names[index];
    budget.left -= name.length + 4;
    copy[name] = excerptAt((value as Record<string, unknown>)[name], budget, depth + 1);
  }
  return copy;
}
