/** Every request the sandbox received, for tests to read back. */
export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  form: Record<string, unknown> | null;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  session: string | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq" | "time">): LoggedRequest {
    // `seq` starts at 1 and keeps counting after `clear`, so a number is not reused within one
    // log.
    const logged = { ...entry, seq: ++this.seq, time: Date.now() };
    this.entries.push(logged);
    // Keeps the newest 5000 entries: the 5001st pushes out the oldest.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    return logged;
  }

  list(session?: string): LoggedRequest[] {
    // Both branches return a new array, so a caller may reorder it freely, but the entries in it
    // are shared with the log.
    return session === undefined
      ? [...this.entries]
      : this.entries.filter((entry) => entry.session === session);
  }

  clear(session?: string): void {
    this.entries = session === undefined ? [] : this.entries.filter((entry) => entry.session !== session);
  }
}
