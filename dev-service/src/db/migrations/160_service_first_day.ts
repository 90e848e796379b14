import type { DatabaseSync } from 'node:sqlite';

import { dateText } from '../../calendar';
import { serviceDateOf } from '../../service_day';
import type { Migration } from './migration';

/**
 * The calendar day of the first start, as text ("yyyy-MM-dd"). Booking days are counted from a
 * day, not an instant: an instant read in another time zone falls on another day and would move
 * every booking with it. A database kept from before takes the day its first start falls on on
 * the service's clock.
 */
export const migration: Migration = {
  version: 160,
  name: 'service_first_day',
  up(sql: DatabaseSync) {
    sql.exec('ALTER TABLE service_clock ADD COLUMN first_day TEXT');
    const kept = sql.prepare('SELECT started_ms FROM service_clock WHERE id = 1').get() as
      { started_ms: number } | undefined;
    if (kept) {
      sql.prepare('UPDATE service_clock SET first_day = ? WHERE id = 1').run(dateText(serviceDateOf(kept.started_ms)));
    }
  },
};
