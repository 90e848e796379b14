import type { Statements } from './statements';

/**
 * The numbers accounts moved between, the way back each has after a move, and the client
 * addresses that signed in to them.
 */
export class AccountTrustTable {
  constructor(private readonly q: Statements) {}

  recordPhoneMove(accountId: number, oldPhone: string, newPhone: string, at: number): void {
    this.q.run(
      'INSERT INTO phone_moves (account_id, old_phone, new_phone, at_ms) VALUES (?, ?, ?, ?)',
      accountId,
      oldPhone,
      newPhone,
      at,
    );
  }

  /** The number the account was moved off, while it may still reset it (till before `until`). */
  openWayBack(accountId: number, phone: string, until: number): void {
    this.q.run(
      `INSERT INTO ways_back (account_id, phone, until_ms) VALUES (?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET phone = excluded.phone, until_ms = excluded.until_ms`,
      accountId,
      phone,
      until,
    );
  }

  closeWayBack(accountId: number): void {
    this.q.run('DELETE FROM ways_back WHERE account_id = ?', accountId);
  }

  /** The account's way back at `now`, if it has one still open. */
  wayBack(accountId: number, now: number): string | null {
    const row = this.q.get<{ phone: string }>(
      'SELECT phone FROM ways_back WHERE account_id = ? AND until_ms > ?',
      accountId,
      now,
    );
    return row?.phone ?? null;
  }

  /** The account whose way back this number is at `now`, if one's is. */
  wayBackTo(phone: string, now: number): number | null {
    const row = this.q.get<{ account_id: number }>(
      'SELECT account_id FROM ways_back WHERE phone = ? AND until_ms > ? ORDER BY until_ms DESC LIMIT 1',
      phone,
      now,
    );
    return row?.account_id ?? null;
  }

  rememberClient(accountId: number, client: string, at: number): void {
    this.q.run(
      `INSERT INTO signed_in_clients (account_id, client, at_ms) VALUES (?, ?, ?)
       ON CONFLICT (account_id, client) DO UPDATE SET at_ms = excluded.at_ms`,
      accountId,
      client,
      at,
    );
  }

  knowsClient(accountId: number, client: string): boolean {
    return !!this.q.get('SELECT 1 FROM signed_in_clients WHERE account_id = ? AND client = ?', accountId, client);
  }
}
