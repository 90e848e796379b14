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

export interface LoginFailures {
  count: number;
  locked_until: number;
}

/** One-time codes (one per purpose and number) and the wrong-password counts per number. */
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

  failures(phone: string): LoginFailures | null {
    return this.q.get<LoginFailures>('SELECT count, locked_until FROM login_failures WHERE phone = ?', phone) ?? null;
  }

  setFailures(phone: string, failures: LoginFailures): void {
    this.q.run(
      `INSERT INTO login_failures (phone, count, locked_until) VALUES (?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET count = excluded.count, locked_until = excluded.locked_until`,
      phone,
      failures.count,
      failures.locked_until,
    );
  }

  clearFailures(phone: string): void {
    this.q.run('DELETE FROM login_failures WHERE phone = ?', phone);
  }
}
