import type { Context, Hono } from "hono";
import type { RequestLog } from "./log.ts";
import type { Session, SessionRegistry } from "./session.ts";
import type { World, WorldStore } from "./store.ts";

export type FormValue = string | { file: string; size: number; type: string };

export interface SandboxVariables {
  session: Session;
  world: World;
  /** The form body of the request, parsed once (files stay as File objects here). */
  body: Record<string, string | File | (string | File)[]>;
}

export type SandboxEnv = { Variables: SandboxVariables };
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

/** What every route module gets: the app to add its routes to and the shared state. */
export interface SandboxState {
  sessions: SessionRegistry;
  worlds: WorldStore;
  log: RequestLog;
}

/** One text parameter, from the form body first, then the query (a POST sends both). */
export function param(c: SandboxContext, name: string): string | undefined {
  const value = c.get("body")?.[name];
  if (typeof value === "string") return value;
  return c.req.query(name);
}

/** A whole-number text as its number; null for anything else (absent, empty, "1.5", "1e3"). */
export function intOf(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** An integer parameter; null when it is absent or no whole number. */
export function intParam(c: SandboxContext, name: string): number | null {
  return intOf(param(c, name));
}

/** All text parameters: query, overlaid with the form body. */
export function params(c: SandboxContext): Record<string, string> {
  const merged: Record<string, string> = { ...c.req.query() };
  for (const [name, value] of Object.entries(c.get("body") ?? {})) {
    if (typeof value === "string") merged[name] = value;
  }
  return merged;
}
