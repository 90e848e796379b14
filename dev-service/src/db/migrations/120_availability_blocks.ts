import type { Migration } from './migration';

/**
 * Periods a provider closes to bookings: reserved time, maintenance or a holiday, over a range of
 * days, all day or from a start time on the first day to an end time on the last. Reserved time
 * and maintenance close the services listed with them (maintenance with none closes every
 * service); a holiday closes every service.
 */
export const migration: Migration = {
  version: 120,
  name: 'availability_blocks',
  up(sql) {
    sql.exec(`
      CREATE TABLE availability_blocks (
        id INTEGER PRIMARY KEY,
        provider_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        block_type TEXT NOT NULL CHECK (block_type IN ('reservations', 'maintenance', 'holiday')),
        title TEXT,
        slots_to_close INTEGER,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        start_time TEXT,
        end_time TEXT,
        all_day INTEGER NOT NULL DEFAULT 0,
        created_ms INTEGER NOT NULL
      );
      CREATE INDEX availability_blocks_provider ON availability_blocks(provider_id, start_date);

      CREATE TABLE availability_block_services (
        block_id INTEGER NOT NULL REFERENCES availability_blocks(id) ON DELETE CASCADE,
        service_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (block_id, service_id)
      );
    `);
  },
};
