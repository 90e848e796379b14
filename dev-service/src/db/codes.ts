import type { Statements } from './statements';

export type CodePurpose = 'verify' | 'reset';

export interface OneTimeCode {
  purpose: CodePurpose;
  phone: string;
  code: string;
  expires_at: number;
  tries: number;
  account_id: number;
}

/** What is counted over time: a new code asked for, a live code sent again, a wrong code, a wrong password. */
export type AttemptKind = 'code_asked' | 'code_resent' | 'code_wrong' | 'password_wrong';

/** Whose attempts are counted: one number, one client address, or the two together. */
export interface AttemptsOf {
  phone?: string;
  client?: string;
}

/** Rows older than this are of no use to any limit and are dropped as new ones come. */
const ATTEMPTS_KEPT_MS = 2 * 24 * 60 * 60 * 1000;

/** One-time codes (one per purpose and number) and the attempts counted against numbers and clients. */
export class CodesTable {
  constructor(private readonly q: Statements) {}

  get(purpose: CodePurpose, phone: string): OneTimeCode | null {
    return (
      this.q.get<OneTimeCode>('SELECT * FROM one_time_codes WHERE purpose = ? AND phone = ?', purpose, phone) ?? null
    );
  }

  /** A new code replaces the one before it for the same purpose and number. */
  put(code: Omit<OneTimeCode, 'tries'>): void {
    this.q.run(
      `INSERT INTO one_time_codes (purpose, phone, code, expires_at, tries, account_id) VALUES (?, ?, ?, ?, 0, ?)
       ON CONFLICT (purpose, phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at,
         tries = 0, account_id = excluded.account_id`,
      code.purpose,
      code.phone,
      code.code,
      code.expires_at,
      code.account_id,
    );
  }

  countTry(purpose: CodePurpose, phone: string): void {
    this.q.run('UPDATE one_time_codes SET tries = tries + 1 WHERE purpose = ? AND phone = ?', purpose, phone);
  }

  remove(purpose: CodePurpose, phone: string): void {
    this.q.run('DELETE FROM one_time_codes WHERE purpose = ? AND phone = ?', purpose, phone);
  }

  /** Counts one attempt; its id, so an attempt counted before it was checked can be taken back. */
  recordAttempt(kind: AttemptKind, phone: string, client: string, at: number): number {
    this.q.run('DELETE FROM attempts WHERE at_ms < ?', at - ATTEMPTS_KEPT_MS);
    return this.q.run('INSERT INTO attempts (kind, phone, client, at_ms) VALUES (?, ?, ?, ?)', kind, phone, client, at)
      .lastInsertRowid;
  }

  takeBackAttempt(id: number): void {
    this.q.run('DELETE FROM attempts WHERE rowid = ?', id);
  }

  /** How many attempts of a kind since a moment, and when the last one was. */
  attemptsSince(kind: AttemptKind, of: AttemptsOf, since: number): { count: number; last: number } {
    const row = this.q.get<{ count: number; last: number | null }>(
      `SELECT COUNT(*) AS count, MAX(at_ms) AS last FROM attempts
       WHERE kind = ? AND at_ms >= ? AND (? IS NULL OR phone = ?) AND (? IS NULL OR client = ?)`,
      kind,
      since,
      of.phone ?? null,
      of.phone ?? null,
      of.client ?? null,
      of.client ?? null,
    );
    return { count: row?.count ?? 0, last: row?.last ?? 0 };
  }

  clearAttempts(kind: AttemptKind, of: AttemptsOf): void {
    if (of.phone === undefined && of.client === undefined) return;
    this.q.run(
      'DELETE FROM attempts WHERE kind = ? AND (? IS NULL OR phone = ?) AND (? IS NULL OR client = ?)',
      kind,
      of.phone ?? null,
      of.phone ?? null,
      of.client ?? null,
      of.client ?? null,
    );
  }
}
