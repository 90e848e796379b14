import type { Statements } from './statements';

/** The first answer of one keyed write of an account on a route. */
export interface KeyedReply {
  digest: string;
  status: number;
  body: unknown;
}

/** Answers kept by the "Idempotency-Key" they were sent with, per account and route. */
export class KeyedRepliesTable {
  constructor(private readonly q: Statements) {}

  find(accountId: number, route: string, key: string): KeyedReply | null {
    const row = this.q.get<{ digest: string; status: number; body: string }>(
      'SELECT digest, status, body FROM keyed_replies WHERE account_id = ? AND route = ? AND key = ?',
      accountId,
      route,
      key,
    );
    return row ? { digest: row.digest, status: row.status, body: JSON.parse(row.body) as unknown } : null;
  }

  keep(accountId: number, route: string, key: string, reply: KeyedReply): void {
    this.q.run(
      'INSERT OR IGNORE INTO keyed_replies (account_id, route, key, digest, status, body) VALUES (?, ?, ?, ?, ?, ?)',
      accountId,
      route,
      key,
      reply.digest,
      reply.status,
      JSON.stringify(reply.body ?? null),
    );
  }
}
