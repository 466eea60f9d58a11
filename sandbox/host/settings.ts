import { type AccountKind, userPresets } from "../server/seed/accounts";

export type HostPlatformName = "android" | "ios";
/** What the host answers to the environment call: a preset, a custom text, or no handler. */
export type EnvMode = "dev" | "beta" | "prod" | "custom" | "none";

export interface DevHostSettings {
  platform: HostPlatformName;
  envMode: EnvMode;
  customEnv: string;
  /** The user JSON text the host hands out. */
  userJson: string;
  session: string;
  requestHeader: string;
  /** The first route of the module frame. */
  route: string;
  storage: Record<string, string>;
}

const STORAGE_KEY = "devhost.settings.v1";

export function envText(mode: EnvMode, custom: string): string | null {
  if (mode === "none") return null;
  if (mode === "custom") return custom;
  return JSON.stringify({ developEnv: mode, env: mode, compileMode: mode === "prod" ? "release" : "debug" });
}

export function presetSettings(
  kind: AccountKind,
): Pick<DevHostSettings, "userJson" | "session" | "requestHeader"> {
  const preset = userPresets[kind];
  return {
    userJson: JSON.stringify(preset.user, null, 2),
    session: preset.session,
    requestHeader: JSON.stringify(preset.requestHeader, null, 2),
  };
}

export function defaultSettings(): DevHostSettings {
  return {
    platform: "android",
    envMode: "dev",
    customEnv: '{"developEnv": "dev"}',
    ...presetSettings("single"),
    route: "/",
    storage: {},
  };
}

function isEnvMode(value: string): value is EnvMode {
  return ["dev", "beta", "prod", "custom", "none"].includes(value);
}

/**
 * URL parameters start the dev host directly: platform, env (dev, beta, prod, none, or a JSON
 * text), route, user (a preset: single, brand, branch), session.
 */
export function applyUrlParams(settings: DevHostSettings, search: string): DevHostSettings {
  const params = new URLSearchParams(search);
  const next = { ...settings, storage: { ...settings.storage } };
  const platform = params.get("platform");
  if (platform === "android" || platform === "ios") next.platform = platform;
  const user = params.get("user");
  if (user === "single" || user === "brand" || user === "branch") Object.assign(next, presetSettings(user));
  const env = params.get("env");
  if (env !== null) {
    if (isEnvMode(env) && env !== "custom") next.envMode = env;
    else {
      next.envMode = "custom";
      next.customEnv = env;
    }
  }
  const route = params.get("route");
  if (route !== null) next.route = route;
  const session = params.get("session");
  if (session !== null) next.session = session;
  return next;
}

export function loadSettings(): DevHostSettings {
  let stored: Partial<DevHostSettings> = {};
  try {
    stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? "{}") as Partial<DevHostSettings>;
  } catch {
    stored = {};
  }
  return applyUrlParams({ ...defaultSettings(), ...stored }, location.search);
}

export function saveSettings(settings: DevHostSettings): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(settings));
}
