import type { Migration } from './migration';

/**
 * The provider's payout account (one per provider, kept whole; replies mask it) and the payouts
 * made: a completed booking's earning is due until a payout row names it.
 */
export const migration: Migration = {
  version: 90,
  name: 'earnings',
  up(sql) {
    sql.exec(`
      CREATE TABLE bank_accounts (
        provider_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
        iban TEXT NOT NULL,
        bank_name TEXT NOT NULL,
        swift_code TEXT NOT NULL,
        branch_name TEXT NOT NULL,
        account_number TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE payouts (
        booking_id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        paid_at INTEGER NOT NULL
      );
      CREATE INDEX payouts_provider ON payouts(provider_id);
    `);
  },
};
