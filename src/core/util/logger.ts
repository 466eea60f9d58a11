import { redact, redactValue } from "./redact";

/**
 * Console logger with levels and tags. Structured values are masked field by field before they
 * are formatted, and every line is redacted before it is printed.
 */
export const LogLevel = { debug: 1, info: 2, warn: 3, error: 4 } as const;

const prefixes: Record<number, string> = { 1: "DEBUG", 2: "INFO", 3: "WARN", 4: "ERROR" };

type Sink = (line: string) => void;

/** Console lines waiting for the page to be idle. */
let idleLines: string[] = [];

function printIdleLines(): void {
  const lines = idleLines;
  idleLines = [];
  // biome-ignore lint/suspicious/noConsole: the logger is the one place that prints
  for (const line of lines) console.log(line);
}

/**
 * Console output, printed when the page is next idle (within a second): printing hands each
 * line to the WebView's host log, which in a test environment (every request logged) would
 * lengthen the tasks that load and draw a screen. Error lines print at once, with those waiting
 * before them, as do the waiting lines when the page is hidden (the host may close it).
 */
export const consoleSink: Sink = (line) => {
  idleLines.push(line);
  if (idleLines.length > 1) return;
  if (typeof requestIdleCallback === "function") requestIdleCallback(printIdleLines, { timeout: 1000 });
  else setTimeout(printIdleLines, 0);
};

if (typeof document !== "undefined") {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") printIdleLines();
  });
}

/** Lines waiting while output is held (see `holdLines`), each printing itself when called. */
let held: (() => void)[] | null = null;

/**
 * Holds the lines printed from now on, in their order, until the returned function is called
 * or `limitMs` has passed: start-up keeps its console output (which a WebView hands on to the
 * host's log, a cost of its own) out of the way of the first screen. A held line's value is
 * copied (and masked) when it is logged; it is formatted and printed on release. An error line
 * prints them at once and itself after them (a module failing at start-up may be closed before
 * the limit); the lines after it are held again until the release.
 */
export function holdLines(limitMs: number): () => void {
  if (held === null) held = [];
  const timer = setTimeout(releaseLines, limitMs);
  return () => {
    clearTimeout(timer);
    releaseLines();
  };
}

function releaseLines(): void {
  const lines = held;
  held = null;
  for (const print of lines ?? []) print();
}

/** Prints the lines held so far; later ones are held on. */
function printHeldLines(): void {
  const lines = held;
  if (lines === null) return;
  held = [];
  for (const print of lines) print();
}

function emit(print: () => void): void {
  if (held !== null) held.push(print);
  else print();
}

export class Logger {
  /** The lowest level that is printed. */
  static logLevel = 1;
  static sink: Sink = consoleSink;

  static log(level: number, tag: string | null | undefined, message: unknown): void {
    if (level < Logger.logLevel) return;
    const prefix = prefixes[level];
    if (prefix === undefined) return;
    const name = tag == null || tag === "" ? "LOG" : tag;
    const value = redactValue(message);
    emit(() => Logger.sink(redact(`[${prefix} ${name}] ${textOf(value)}`)));
    if (level >= LogLevel.error) {
      printHeldLines();
      printIdleLines();
    }
  }

  static debug(message: unknown, tag?: string | null): void {
    Logger.log(LogLevel.debug, tag, message);
  }

  static info(message: unknown, tag?: string | null): void {
    Logger.log(LogLevel.info, tag, message);
  }

  static warn(message: unknown, tag?: string | null): void {
    Logger.log(LogLevel.warn, tag, message);
  }

  static error(message: unknown, tag?: string | null): void {
    Logger.log(LogLevel.error, tag, message);
  }
}

/** Plain console output, as `print` did: redacted, no prefix. */
export function printLine(message: unknown): void {
  const value = redactValue(message);
  emit(() => Logger.sink(redact(textOf(value))));
}

export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) {
    const frames = value.stack?.split("\n").slice(1).join("\n") ?? "";
    return frames ? `${String(value)}\n${frames}` : String(value);
  }
  if (value === undefined) return "null";
  if (typeof value === "object" && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
