import type { Statements } from './statements';

/** The numbers accounts moved between, and the client addresses that signed in to them. */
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

  /**
   * The number the account had at a moment: the old number of its first move after it, or the
   * number it has now when it has not moved since. A number it had then is its owner's, whatever
   * moves came between.
   */
  phoneAt(accountId: number, currentPhone: string, at: number): string {
    const first = this.q.get<{ old_phone: string }>(
      'SELECT old_phone FROM phone_moves WHERE account_id = ? AND at_ms > ? ORDER BY at_ms, rowid LIMIT 1',
      accountId,
      at,
    );
    return first?.old_phone ?? currentPhone;
  }

  /** The account whose number this was until a move since the moment (the latest such move). */
  movedAwayFrom(phone: string, since: number): number | null {
    const row = this.q.get<{ account_id: number }>(
      'SELECT account_id FROM phone_moves WHERE old_phone = ? AND at_ms > ? ORDER BY at_ms DESC, rowid DESC LIMIT 1',
      phone,
      since,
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
