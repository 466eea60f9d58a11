import { isBridgeMap } from "./bridge/codec";
import { PlatformPlugin } from "./bridge/platform-plugin";

export const DevelopEnv = { dev: "dev", beta: "beta", prod: "prod" } as const;
export type DevelopEnv = (typeof DevelopEnv)[keyof typeof DevelopEnv];

/**
 * Debug mode: true until start-up learns that the environment is neither development nor beta.
 * Only the handler of errors caught while rendering reads it.
 */
export let isInDebugMode = true;

export function setInDebugMode(value: boolean): void {
  isInDebugMode = value;
}

/**
 * Reads the host's environment answer: "developEnv", else "env" when that is absent or null.
 * Throws when the text is not a JSON object or the value is not a text.
 */
export function readEnvValue(text: string | null): string | null {
  const decoded: unknown = text === null ? null : JSON.parse(text);
  if (!isBridgeMap(decoded)) throw new TypeError(`environment answer is not a JSON object: ${text}`);
  const value = decoded.developEnv ?? decoded.env ?? null;
  if (value !== null && typeof value !== "string")
    throw new TypeError(`environment value is not a text: ${value}`);
  return value;
}

/** The environment as an enumeration, for pages that offer developer tools outside production. */
export class Env {
  private static _share: Env | null = null;
  private env: DevelopEnv = DevelopEnv.prod;

  static shareInstance(): Env {
    if (!Env._share) Env._share = new Env();
    return Env._share;
  }

  static get developEnv(): DevelopEnv {
    return Env.shareInstance().env;
  }

  /** Asks the host for the environment; unrecognised values leave it unchanged. */
  static async init(): Promise<void> {
    const value = readEnvValue(await PlatformPlugin.getEnv());
    const instance = Env.shareInstance();
    if (value === "dev") instance.env = DevelopEnv.dev;
    else if (value === "beta") instance.env = DevelopEnv.beta;
    else if (value === "prod" || value === "product") instance.env = DevelopEnv.prod;
  }

  /** Back to a fresh module; for tests. */
  static resetForTesting(): void {
    Env._share = null;
    isInDebugMode = true;
  }
}
