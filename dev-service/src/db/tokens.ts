/*
 * Issues random bearer tokens and resolves a presented one to its account by hashing it and
 * looking up the digest. The token itself is never stored, so each search by token goes through
 * digestOf, and changing that hash would sign everyone out.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Statements } from './statements';
import { serviceNow } from '../service_day';

function digestOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Bearer tokens: handed out whole once, kept only as a digest. */
export class TokensTable {
  constructor(private readonly q: Statements) {}

  issue(accountId: number): string {
    const token = randomBytes(24).toString('hex');
    this.q.run(
      'INSERT INTO tokens (digest, account_id, created_at) VALUES (?, ?, ?)',
      digestOf(token),
      accountId,
      serviceNow(),
    );
    // The only moment the whole token is available; it cannot be recovered from the digest.
    return token;
  }

  accountIdFor(token: string | null): number | null {
    // A missing or empty token means no account, without a query.
    if (!token) return null;
    return (
      this.q.get<{ account_id: number }>('SELECT account_id FROM tokens WHERE digest = ?', digestOf(token))
        ?.account_id ?? null
    );
  }

  revoke(token: string): void {
    this.q.run('DELETE FROM tokens WHERE digest = ?', digestOf(token));
  }

  revokeAllFor(accountId: number): void {
    this.q.run('DELETE FROM tokens WHERE account_id = ?', accountId);
  }

  /** Signs the account out everywhere but the session holding `kept`. */
  revokeAllExcept(accountId: number, kept: string | null): void {
    this.q.run('DELETE FROM tokens WHERE account_id = ? AND digest <> ?', accountId, kept ? digestOf(kept) : '');
  }
}
