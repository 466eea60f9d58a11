import { JsonKindError, type JsonObject } from "@/core/json";
import type { AppLifecycleState } from "@/core/lifecycle/app-lifecycle";

/** What a status reply says: authorised or not, and where the authorisation is done. */
export interface AuthStatus {
  isAuth: boolean;
  authUrl: string | null;
}

/** Reads the status reply: no data, or an "is_auth" that is not true or false, does not read. */
export function authStatusOf(data: JsonObject | null): AuthStatus {
  if (data === null) throw new JsonKindError("data", "an object", null);
  const isAuth = data.is_auth ?? null;
  if (typeof isAuth !== "boolean") throw new JsonKindError("is_auth", "a boolean", isAuth);
  const authUrl = data.auth_url ?? null;
  return { isAuth, authUrl: typeof authUrl === "string" ? authUrl : null };
}

export interface AuthStatusCheckerOptions {
  /** One status request. */
  request: () => Promise<JsonObject | null>;
  /** The page's authorisation address, taken from the first reply that has one while it has none. */
  authUrl: string | null;
  showSuccess: () => Promise<unknown>;
  /** Around each check. */
  busy: (on: boolean) => void;
  fail: (error: unknown) => void;
}

/**
 * The status checks of the authorisation page. A check runs at start when the page has no
 * address, and when the app comes back to the front; not while one runs. An authorised reply
 * shows the success page, unless one is open already.
 */
export class AuthStatusChecker {
  authUrl: string | null;
  private running = false;
  private successOpen = false;

  constructor(private readonly options: AuthStatusCheckerOptions) {
    this.authUrl = options.authUrl;
  }

  /** The page has started. */
  start(): void {
    if (this.authUrl === null) void this.requsetAuthStatus();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") void this.requsetAuthStatus();
  }

  async requsetAuthStatus(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.options.busy(true);
    let status: AuthStatus;
    try {
      status = authStatusOf(await this.options.request());
    } catch (error) {
      this.options.busy(false);
      this.running = false;
      this.options.fail(error);
      return;
    }
    if (this.authUrl === null) this.authUrl = status.authUrl;
    this.options.busy(false);
    this.running = false;
    if (!status.isAuth || this.successOpen) return;
    this.successOpen = true;
    void this.options.showSuccess().finally(() => {
      this.successOpen = false;
    });
  }
}
