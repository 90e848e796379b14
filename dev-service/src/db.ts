import { randomBytes } from 'node:crypto';

/** An account as the service keeps it; `password` is a hash, never sent back. */
export interface Account {
  id: number;
  role: string;
  phone: string;
  passwordHash: string;
  verified: boolean;
  [field: string]: unknown;
}

/** The service's in-memory state. Route modules keep their own tables in `tables`. */
export class DevDb {
  accounts: Account[] = [];
  private tokens = new Map<string, number>();
  private nextIds = new Map<string, number>();
  readonly tables = new Map<string, unknown>();

  nextId(kind: string, start = 1000): number {
    const id = (this.nextIds.get(kind) ?? start) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  issueToken(accountId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, accountId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeAllFor(accountId: number): void {
    for (const [token, id] of this.tokens) if (id === accountId) this.tokens.delete(token);
  }

  accountForToken(token: string | null): Account | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.accounts.find((a) => a.id === id) ?? null);
  }

  /** A table of a route module, created on first use. */
  table<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }
}
