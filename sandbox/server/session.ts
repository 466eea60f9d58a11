import { type Account, type AccountKind, accounts, seededSessions } from "./seed/accounts.ts";

export interface Session {
  id: string;
  account: Account;
}

/** The sessions the sandbox accepts: the seeded ones, and those made for tests. */
export class SessionRegistry {
  private readonly sessions = new Map<string, AccountKind>();
  private counter = 0;

  constructor() {
    this.reset();
  }

  lookup(id: string | undefined): Session | null {
    if (!id) return null;
    const kind = this.sessions.get(id);
    return kind ? { id, account: accounts[kind] } : null;
  }

  /** Makes a new session of an account, with its own world. */
  create(kind: AccountKind, id?: string): Session {
    const session =
      id && id.length > 0 ? id : `sess-${kind}-t${Date.now().toString(36)}${(++this.counter).toString(36)}`;
    this.sessions.set(session, kind);
    return { id: session, account: accounts[kind] };
  }

  reset(): void {
    this.sessions.clear();
    for (const [id, kind] of Object.entries(seededSessions)) this.sessions.set(id, kind);
  }
}
