/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { loadSeeds } from '../seed';
import { startDevService } from '../server';
import { call } from '../testing/http';
import { migrate } from './connection';
import { DevDb } from './index';
import { MIGRATIONS } from './migrations';

/**
 * Each test gets its own folder, so no database file is carried from one test to the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('migrations', () => {
  it('give a database kept from before the first start’s calendar day', () => {
    const file = join(dir, 'kept.sqlite');
    const before = new DatabaseSync(file);
    // Stopping below 160 leaves the file as an earlier schema had it; opening it through DevDb
    // further down applies the remaining steps to the row inserted here.
    migrate(
      before,
      MIGRATIONS.filter((m) => m.version < 160),
    );
    // 23:45 in Kuwait: the first start's day is Kuwait's, whatever the zone it ran in.
    const startedMs = Date.UTC(2026, 10, 30, 20, 45);
    before.prepare('INSERT INTO service_clock (id, started_ms) VALUES (1, ?)').run(startedMs);
    before.close();
    const db = new DevDb({ file });
    // Date.UTC counts months from 0, so its 10 is the month 11 expected here. 20:45 UTC is 23:45
    // on the 30th in Kuwait but already 00:45 on 1 December at UTC+4, so a day taken from such a
    // machine's zone would fail.
    expect([db.startedAt, db.firstDay]).toEqual([startedMs, { year: 2026, month: 11, day: 30 }]);
    expect(db.sql.prepare('SELECT first_day FROM service_clock').get()).toEqual({ first_day: '2026-11-30' });
    db.sql.close();
  });

  it('apply every step once, in order, and remember them', () => {
    const sql = new DatabaseSync(':memory:');
    expect(migrate(sql)).toEqual(MIGRATIONS.map((m) => m.version).sort((a, b) => a - b));
    // The second run finds every version in schema_migrations and skips them all, so it reports
    // nothing applied.
    expect(migrate(sql)).toEqual([]);
    const versions = sql.prepare('SELECT version FROM schema_migrations ORDER BY version').all();
    expect(versions.map((row) => row['version'])).toEqual(MIGRATIONS.map((m) => m.version));
    sql.close();
  });

  // Areas built side by side take numbers from their own ranges, so a gap is allowed; the steps
  // are applied by the set of versions already done, which a later lower number still joins.
  it('are listed oldest first, each number once, starting at 1', () => {
    const versions = MIGRATIONS.map((m) => m.version);
    expect(versions[0]).toBe(1);
    // A Set drops repeats, so equal sizes mean no number is used twice.
    expect(new Set(versions).size).toBe(versions.length);
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
  });

  it('rebuild a kept database so that no table hands a deleted record’s id to a new one', () => {
    const file = join(dir, 'kept-ids.sqlite');
    const before = new DatabaseSync(file);
    // The same setting openDatabase makes, needed here because this connection is opened directly.
    // With it on, migrate also switches the keys back on after a step that turned them off.
    before.exec('PRAGMA foreign_keys = ON');
    // Builds the schema as it stood before step 185, so the rows below go through the rebuild when
    // DevDb opens the file.
    migrate(
      before,
      MIGRATIONS.filter((m) => m.version < 185),
    );
    before.exec(`INSERT INTO accounts (id, role, phone, password_hash) VALUES (7, 'provider', '+96550000007', 'x')`);
    before.exec(
      `INSERT INTO media (id, account_id, url, collection, type, position) VALUES (2050, 7, '/a', 'signature', 'image', 0)`,
    );
    before.close();
    const db = new DevDb({ file });
    // Every table keyed by its own id now counts upwards for good.
    const plain = (
      db.sql.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
        sql: string;
      }[]
    ).filter((table) => /\bid INTEGER PRIMARY KEY\b(?! AUTOINCREMENT)/.test(table.sql));
    // The pattern picks tables whose own id is an INTEGER PRIMARY KEY without AUTOINCREMENT. The
    // leading \b keeps out names such as account_id, since an underscore is a word character and
    // leaves no boundary before "id".
    expect(plain.map((table) => table.name)).toEqual([]);
    // Rows and references came through: the kept upload is still the account's, and goes with it.
    expect(db.media.byId(2050)?.account_id).toBe(7);
    // The newest upload is deleted first, so 2051 has to come from a count that outlives the row
    // and not from the highest id still in the table.
    db.media.remove(7, [2050]);
    expect(db.media.add({ account_id: 7, url: '/b', collection: 'signature', type: 'image' }).id).toBe(2051);
    db.accounts.remove(7);
    expect(db.media.ofAccount(7)).toEqual([]);
    db.sql.close();
  });

  it('leave nothing behind when a step fails', () => {
    const sql = new DatabaseSync(':memory:');
    // The first statement succeeds and the second does not parse, so the step fails with a table
    // already made. That is the case the rollback must undo.
    const broken = { version: 1, name: 'broken', up: (db: DatabaseSync) => db.exec('CREATE TABLE a (x); NOT SQL') };
    expect(() => migrate(sql, [broken])).toThrow();
    // SQLite rolls back CREATE TABLE like any other change. The schema_migrations table is made
    // before the step's transaction begins, so it is still there to be queried, only empty.
    expect(sql.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").all()).toEqual([]);
    expect(sql.prepare('SELECT * FROM schema_migrations').all()).toEqual([]);
    sql.close();
  });
});

describe('seeds', () => {
  it('fill an empty database once', async () => {
    const db = new DevDb();
    await loadSeeds(db);
    const accounts = db.accounts.count();
    const media = db.media.ofAccount(16).length;
    // Loading again must leave the counts taken above unchanged; a second copy of the seeds would
    // raise them.
    await loadSeeds(db);
    expect(db.accounts.count()).toBe(accounts);
    expect(db.media.ofAccount(16)).toHaveLength(media);
    expect(db.catalogue.categories()).toHaveLength(14);
    db.close();
  });
});

describe('the database file', () => {
  it('keeps what a user did over a restart, and the seeds are not loaded again', async () => {
    // The "data" folder does not exist yet, so the start also depends on openDatabase making the
    // parent folder.
    const database = { file: join(dir, 'data', 'dev-service.sqlite') };
    const phone = '+96559990123';
    const first = await startDevService({ database, print: () => {} });
    const registered = await call(first.url, 'POST', '/api/v1/auth/register', {
      body: { phone, password: 'Secret123!', password_confirmation: 'Secret123!', user_type: 'customer' },
    });
    expect(registered.status).toBe(200);
    const signIn = await call(first.url, 'POST', '/api/v1/auth/login', {
      body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD },
    });
    const token = (signIn.json?.data as { token: string }).token;
    // Counted after the registration, so the same number after the restart means both that the new
    // account was kept and that no seeds were added.
    const accounts = first.db.accounts.count();
    // Closed before the second start, which then has only the file to work from and nothing held
    // in memory.
    await first.close();

    const second = await startDevService({ database, print: () => {} });
    expect(second.db.accounts.byPhone(phone)).toMatchObject({ phone, verified: false });
    expect(second.db.accounts.count()).toBe(accounts);
    // A sign-in outlives the restart, as it would on the real service.
    expect((await call(second.url, 'GET', '/api/v1/profile', { token })).status).toBe(200);
    await second.close();
  });
});

describe('data access', () => {
  let db: DevDb;
  beforeEach(async () => {
    db = new DevDb();
    await loadSeeds(db);
  });
  afterEach(() => db.close());

  it('binds values: text that looks like SQL is only a value', () => {
    // Pasted into the SQL text, the first value would close the quote and match every row, and the
    // second would comment out what follows it. Bound as values, they are just numbers nobody has.
    // The last lookup shows the table does hold the account, so the nulls are not due to missing
    // data.
    expect(db.accounts.byPhone("' OR '1'='1")).toBeNull();
    expect(db.accounts.byPhone(`${SEED_PHONES.customer}' --`)).toBeNull();
    expect(db.accounts.byPhone(SEED_PHONES.customer)?.id).toBe(1);
  });

  it('keeps only a digest of each token', () => {
    const token = db.tokens.issue(1);
    expect(db.tokens.accountIdFor(token)).toBe(1);
    const stored = db.sql.prepare('SELECT digest FROM tokens').all();
    // All stored rows are searched as one string, so the token would be found even as part of a
    // longer value.
    expect(JSON.stringify(stored)).not.toContain(token);
    db.tokens.revoke(token);
    expect(db.tokens.accountIdFor(token)).toBeNull();
  });

  it('removes what hangs off an account with it', () => {
    // The token and the device are added before the removal, so the empty results below come from
    // the account's going and not from there having been nothing to remove.
    const token = db.tokens.issue(16);
    db.accounts.addDeviceToken(16, 'device');
    db.accounts.remove(16);
    expect(db.tokens.accountIdFor(token)).toBeNull();
    expect(db.media.ofAccount(16)).toEqual([]);
    expect(db.accounts.deviceTokens(16)).toEqual([]);
  });

  it('numbers new accounts and uploads above the seeded ones', () => {
    const account = db.accounts.create({
      role: 'customer',
      phone: '+96559990124',
      password_hash: 'x',
      verified: false,
    });
    // The exact ids hold because beforeEach loads the seeds into a new database; another account
    // or upload created earlier in this test would shift them.
    expect(account.id).toBe(101);
    const item = db.media.replaceInCollection({ account_id: 1, url: '/u', collection: 'profile_image', type: 'image' });
    expect(item.id).toBe(2001);
    expect(db.ownerOf('media', item.id)).toBe(1);
    // An id with no row has no owner, which gives null and not an error.
    expect(db.ownerOf('media', 999_999)).toBeNull();
  });

  it('never give a new record the id of the newest one deleted', () => {
    const first = db.media.add({ account_id: 16, url: '/u', collection: 'signature', type: 'image' });
    db.media.remove(16, [first.id]);
    expect(db.media.add({ account_id: 16, url: '/v', collection: 'signature', type: 'image' }).id).toBeGreaterThan(
      first.id,
    );
    // "as const" keeps the role as the literal 'customer' and not any string. The phone is left
    // out because each account below gets its own.
    const fields = { role: 'customer', password_hash: 'x', verified: false } as const;
    const account = db.accounts.create({ ...fields, phone: '+96559990125' });
    db.accounts.remove(account.id);
    expect(db.accounts.create({ ...fields, phone: '+96559990126' }).id).toBe(account.id + 1);
    // A table numbered by the database itself counts on past a deleted newest row too.
    const sent = (text: string) =>
      Number(
        db.sql
          .prepare(
            `INSERT INTO notifications (account_id, type, title_en, title_ar, body_en, body_ar, created_at)
             VALUES (1, 'note', ?, ?, '', '', '2026-01-01')`,
          )
          .run(text, text).lastInsertRowid,
      );
    // This insert goes straight to SQL and names no id, so the database picks it. With the newest
    // row deleted, reusing the highest remaining id plus one would give the same number again;
    // last + 1 shows that it is not reused.
    const last = sent('a');
    db.sql.prepare('DELETE FROM notifications WHERE id = ?').run(last);
    expect(sent('b')).toBe(last + 1);
  });
});
