/*
 * Creates the tables that hang off an account row. Five child tables point at accounts(id) with ON
 * DELETE CASCADE, so with foreign keys enforced, deleting an account also removes its rows there.
 * login_failures is keyed by phone alone, so its counts and locks outlive the account and can
 * exist for a number no account has.
 */
import type { Migration } from './migration';

/** Accounts, their sign-in tokens, one-time codes, devices, media and categories chosen. */
export const migration: Migration = {
  version: 1,
  name: 'accounts',
  // Not repeatable: no statement says IF NOT EXISTS, so a second run on the same database throws
  // at the first CREATE TABLE.
  up(sql) {
    // One exec call runs the whole script in order, and each index has to follow its table. The
    // partial phone index lets two accounts both hold '', while a second account with the same
    // real number is refused. The key (purpose, phone) leaves room for one code per pair, so a new
    // code must replace the old row. media.position has no default, so every insert must supply
    // it.
    sql.exec(`
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        role TEXT NOT NULL,
        phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        verified INTEGER NOT NULL DEFAULT 0,
        name TEXT,
        email TEXT,
        dob TEXT,
        avatar TEXT,
        location TEXT,
        lat TEXT,
        long TEXT,
        city TEXT,
        country TEXT,
        street TEXT,
        gender TEXT,
        description TEXT,
        service_provider_name TEXT,
        region_city_district TEXT,
        address TEXT,
        landmark TEXT,
        kyv_document_expiry TEXT,
        signature_expiry TEXT,
        civil_id_expiry TEXT,
        status INTEGER NOT NULL DEFAULT 1,
        is_approved INTEGER NOT NULL DEFAULT 0,
        delivery_charges REAL NOT NULL DEFAULT 0,
        default_language TEXT NOT NULL DEFAULT 'en',
        google_email TEXT,
        pending_phone TEXT,
        loyalty TEXT
      );
      -- A Google account has no phone yet: '' is not a number, so only real numbers are unique.
      CREATE UNIQUE INDEX accounts_phone ON accounts(phone) WHERE phone <> '';
      CREATE UNIQUE INDEX accounts_google ON accounts(google_email) WHERE google_email IS NOT NULL;

      CREATE TABLE account_categories (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (account_id, category_id)
      );

      CREATE TABLE device_tokens (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        token TEXT NOT NULL,
        PRIMARY KEY (account_id, token)
      );

      -- Only a digest of each bearer token is kept: a copied database signs no one in.
      CREATE TABLE tokens (
        digest TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE one_time_codes (
        purpose TEXT NOT NULL,
        phone TEXT NOT NULL,
        code TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        PRIMARY KEY (purpose, phone)
      );

      CREATE TABLE login_failures (
        phone TEXT PRIMARY KEY,
        count INTEGER NOT NULL,
        locked_until INTEGER NOT NULL
      );

      CREATE TABLE media (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        url TEXT NOT NULL,
        collection TEXT NOT NULL,
        type TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX media_account ON media(account_id);
    `);
  },
};
