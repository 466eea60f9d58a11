/** The backend's reply envelopes. */

export interface Envelope {
  errno: number;
  errmsg: string;
  timestamp: number;
  data: unknown;
}

export interface StatusEnvelope {
  status: { code: number; message: string; server_time: number };
  data: unknown;
}

const now = () => Math.floor(Date.now() / 1000);

export function ok(data: unknown = null): Envelope {
  return { errno: 0, errmsg: "", timestamp: now(), data };
}

export function fail(errno: number, errmsg: string, data: unknown = null): Envelope {
  return { errno, errmsg, timestamp: now(), data };
}

/** The newer form, whose "status" overrides errno and errmsg. */
export function statusOk(data: unknown = null, code = 10000, message = "success"): StatusEnvelope {
  return { status: { code, message, server_time: now() }, data };
}

export function statusFail(code: number, message: string, data: unknown = null): StatusEnvelope {
  return { status: { code, message, server_time: now() }, data };
}

/** The code and message of a request without a valid session. */
export const NOT_SIGNED_IN = { errno: 40001, errmsg: "登录已失效，请重新登录" } as const;
