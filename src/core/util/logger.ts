import { redact, redactValue } from "./redact";

/**
 * Console logger with levels and tags. Structured values are masked field by field before they
 * are formatted, and every line is redacted before it is printed.
 */
export const LogLevel = { debug: 1, info: 2, warn: 3, error: 4 } as const;

const prefixes: Record<number, string> = { 1: "DEBUG", 2: "INFO", 3: "WARN", 4: "ERROR" };

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  // biome-ignore lint/suspicious/noConsole: the logger is the one place that prints
  console.log(line);
};

export class Logger {
  /** The lowest level that is printed. */
  static logLevel = 1;
  static sink: Sink = defaultSink;

  static log(level: number, tag: string | null | undefined, message: unknown): void {
    if (level < Logger.logLevel) return;
    const prefix = prefixes[level];
    if (prefix === undefined) return;
    const name = tag == null || tag === "" ? "LOG" : tag;
    Logger.sink(redact(`[${prefix} ${name}] ${textOf(redactValue(message))}`));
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
  Logger.sink(redact(textOf(redactValue(message))));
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
