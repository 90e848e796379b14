/*
 * Maps rows of the accounts table, and of the category and device-token tables beside it, to typed
 * objects and back. Reads of an account pass through `fromRow`, which turns SQLite's integers and
 * JSON text into booleans and objects; writes pick the given columns out of `COLUMNS` and send
 * each value through `toValue`. `create` and `update` finish by reading the row again by id, so
 * callers get what the database now holds, column defaults included.
 */
import type { SQLInputValue } from 'node:sqlite';

import { type Statements, highestRetiredId, placeholders } from './statements';

/** An account as the service keeps it; `password_hash` is never sent back. */
export interface Account {
  id: number;
  role: string;
  phone: string;
  password_hash: string;
  verified: boolean;
  name: string | null;
  email: string | null;
  dob: string | null;
  avatar: string | null;
  location: string | null;
  lat: string | null;
  long: string | null;
  city: string | null;
  country: string | null;
  street: string | null;
  gender: string | null;
  description: string | null;
  service_provider_name: string | null;
  region_city_district: string | null;
  address: string | null;
  landmark: string | null;
  kyv_document_expiry: string | null;
  signature_expiry: string | null;
  civil_id_expiry: string | null;
  /** False when the account is deactivated. */
  status: boolean;
  /** 0 under review, 1 approved, 2 rejected (providers). */
  is_approved: number;
  delivery_charges: number;
  default_language: string;
  google_email: string | null;
  /** A new number waiting for its code. */
  pending_phone: string | null;
  loyalty: Record<string, unknown> | null;
}

export type NewAccount = Pick<Account, 'role' | 'phone' | 'password_hash' | 'verified'> &
  Partial<Omit<Account, 'role' | 'phone' | 'password_hash' | 'verified'>>;

export type AccountChanges = Partial<Omit<Account, 'id'>>;

/**
 * An account field missing from this list and from `COLUMNS` is skipped silently by `create` and
 * `update`, so a new column has to be added here as well as to `Account`.
 */
const TEXT_COLUMNS = [
  'role',
  'phone',
  'password_hash',
  'name',
  'email',
  'dob',
  'avatar',
  'location',
  'lat',
  'long',
  'city',
  'country',
  'street',
  'gender',
  'description',
  'service_provider_name',
  'region_city_district',
  'address',
  'landmark',
  'kyv_document_expiry',
  'signature_expiry',
  'civil_id_expiry',
  'default_language',
  'google_email',
  'pending_phone',
] as const;
/**
 * `id` is left out on purpose of the writable columns: `create` binds it separately, and `update`
 * uses it only to find the row.
 */
const COLUMNS = [...TEXT_COLUMNS, 'verified', 'status', 'is_approved', 'delivery_charges', 'loyalty'] as const;
type Column = (typeof COLUMNS)[number];

type AccountRow = Record<(typeof TEXT_COLUMNS)[number], string | null> & {
  id: number;
  verified: number;
  status: number;
  is_approved: number;
  delivery_charges: number;
  loyalty: string | null;
};

/**
 * The spread comes first so the converted fields after it win over the raw ones. `is_approved` and
 * `delivery_charges` pass through as plain numbers, and a null `default_language` reads as 'en'.
 */
function fromRow(row: AccountRow): Account {
  return {
    ...row,
    role: row.role ?? '',
    phone: row.phone ?? '',
    password_hash: row.password_hash ?? '',
    default_language: row.default_language ?? 'en',
    verified: row.verified === 1,
    status: row.status === 1,
    loyalty: row.loyalty === null ? null : (JSON.parse(row.loyalty) as Record<string, unknown>),
  };
}

/**
 * The reverse of `fromRow` for one column. Flags become 1 or 0 by truthiness and `loyalty` becomes
 * JSON text; undefined turns into null because node:sqlite cannot bind it.
 */
function toValue(column: Column, value: unknown): SQLInputValue {
  if (column === 'verified' || column === 'status') return value ? 1 : 0;
  if (column === 'loyalty') return value === null || value === undefined ? null : JSON.stringify(value);
  if (value === undefined) return null;
  return value as SQLInputValue;
}

/** The first id a registered account gets; the seeded ones stay below it. */
const FIRST_REGISTERED_ID = 101;
/** Areas seed their own rows, accounts among them, in blocks of ids from here up; registrations stay below. */
const AREA_SEED_IDS = 10000;

/** Accounts of every role, with their chosen categories and devices. */
export class AccountsTable {
  constructor(private readonly q: Statements) {}

  byId(id: number): Account | null {
    const row = this.q.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', id);
    return row ? fromRow(row) : null;
  }

  byPhone(phone: string): Account | null {
    if (phone === '') return null;
    const row = this.q.get<AccountRow>('SELECT * FROM accounts WHERE phone = ?', phone);
    return row ? fromRow(row) : null;
  }

  /**
   * If several accounts wait for the same number, the one with the lowest id is returned.
   */
  byPendingPhone(phone: string): Account | null {
    const row = this.q.get<AccountRow>('SELECT * FROM accounts WHERE pending_phone = ? ORDER BY id LIMIT 1', phone);
    return row ? fromRow(row) : null;
  }

  byGoogleEmail(email: string): Account | null {
    const row = this.q.get<AccountRow>('SELECT * FROM accounts WHERE google_email = ?', email);
    return row ? fromRow(row) : null;
  }

  /** Providers customers may find: approved, active and verified; oldest first. */
  listedProviders(): Account[] {
    return this.q
      .all<AccountRow>(
        `SELECT * FROM accounts
         WHERE lower(substr(role, 1, 1)) = 's' AND is_approved = 1 AND status = 1 AND verified = 1
         ORDER BY id`,
      )
      .map(fromRow);
  }

  count(): number {
    return this.q.get<{ n: number }>('SELECT count(*) AS n FROM accounts')?.n ?? 0;
  }

  /** Adds an account; without an id it gets the next free one above the seeded range. */
  create(fields: NewAccount & { id?: number }): Account {
    // Takes one more than the highest of three numbers. With registered ids up to 150, an area
    // account at 10005 and 152 from `highestRetiredId`, the query ignores 10005 and the result is
    // max(100, 150, 152) + 1 = 153. An empty table gives a null `top`, counted as 0, so the floor
    // of 100 makes the first id 101.
    const id =
      fields.id ??
      Math.max(
        FIRST_REGISTERED_ID - 1,
        this.q.get<{ top: number | null }>('SELECT max(id) AS top FROM accounts WHERE id < ?', AREA_SEED_IDS)?.top ?? 0,
        highestRetiredId(this.q, 'accounts'),
      ) + 1;
    // Undefined fields stay out of the INSERT so the table's own defaults apply, while an explicit
    // null is written. Names, placeholders and values all come from `given`, which keeps them in
    // the same order.
    const given = COLUMNS.filter((column) => fields[column] !== undefined);
    this.q.run(
      `INSERT INTO accounts (id${given.map((c) => `, ${c}`).join('')}) VALUES (?${given.map(() => ', ?').join('')})`,
      id,
      ...given.map((column) => toValue(column, fields[column])),
    );
    return this.byId(id) as Account;
  }

  update(id: number, changes: AccountChanges): Account | null {
    // Tests for the key and not for its value, unlike `create`: `{ city: undefined }` sets the
    // city to null and `{ status: undefined }` stores 0, while `{}` runs no UPDATE at all.
    const given = COLUMNS.filter((column) => column in changes);
    if (given.length > 0) {
      this.q.run(
        `UPDATE accounts SET ${given.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
        ...given.map((column) => toValue(column, changes[column])),
        id,
      );
    }
    // Null here means no account has this id; the UPDATE then matched no row.
    return this.byId(id);
  }

  remove(id: number): void {
    this.q.run('DELETE FROM accounts WHERE id = ?', id);
  }

  categoriesOf(id: number): number[] {
    return this.q
      .all<{ category_id: number }>(
        'SELECT category_id FROM account_categories WHERE account_id = ? ORDER BY position',
        id,
      )
      .map((row) => row.category_id);
  }

  /**
   * Replaces the whole choice and keeps the caller's order in `position`. Duplicates are dropped
   * at their later places, so [5, 3, 5] is stored as 5 at 0 and 3 at 1; an empty list just clears
   * the choice.
   */
  setCategories(id: number, categoryIds: readonly number[]): void {
    this.q.run('DELETE FROM account_categories WHERE account_id = ?', id);
    [...new Set(categoryIds)].forEach((categoryId, position) =>
      this.q.run(
        'INSERT INTO account_categories (account_id, category_id, position) VALUES (?, ?, ?)',
        id,
        categoryId,
        position,
      ),
    );
  }

  /** Listed providers offering any of the categories. */
  providerIdsIn(categoryIds: readonly number[]): Set<number> {
    if (categoryIds.length === 0) return new Set();
    return new Set(
      this.q
        .all<{ account_id: number }>(
          `SELECT DISTINCT account_id FROM account_categories WHERE category_id IN (${placeholders(categoryIds.length)})`,
          ...categoryIds,
        )
        .map((row) => row.account_id),
    );
  }

  deviceTokens(id: number): string[] {
    return this.q
      .all<{ token: string }>('SELECT token FROM device_tokens WHERE account_id = ? ORDER BY rowid', id)
      .map((row) => row.token);
  }

  /**
   * OR IGNORE skips a row that would break a uniqueness constraint instead of throwing.
   */
  addDeviceToken(id: number, token: string): void {
    this.q.run('INSERT OR IGNORE INTO device_tokens (account_id, token) VALUES (?, ?)', id, token);
  }

  removeDeviceToken(id: number, token: string): void {
    this.q.run('DELETE FROM device_tokens WHERE account_id = ? AND token = ?', id, token);
  }
}
