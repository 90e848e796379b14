/*
 * Keeps a provider's weekly hours and reads them back in day order; the unavailable flag is 0 or 1
 * in the table and a boolean outside it.
 */
import type { Statements } from './statements';

export interface AvailabilityDay {
  day_of_week: number;
  start_time: string | null;
  end_time: string | null;
  buffer_time: number | null;
  is_unavailable: boolean;
}

interface Row extends Omit<AvailabilityDay, 'is_unavailable'> {
  is_unavailable: number;
}

/** The provider's weekly availability, one row per day they saved. */
export class AvailabilityTable {
  constructor(private readonly q: Statements) {}

  /**
   * Days without a row are not filled in, so a provider who saved nothing gets an empty array.
   */
  ofProvider(providerId: number): AvailabilityDay[] {
    return this.q
      .all<Row>(
        `SELECT day_of_week, start_time, end_time, buffer_time, is_unavailable
           FROM weekly_availability WHERE provider_id = ? ORDER BY day_of_week`,
        providerId,
      )
      .map((row) => ({ ...row, is_unavailable: row.is_unavailable === 1 }));
  }

  /** Replaces the whole week at once. */
  replace(providerId: number, days: readonly AvailabilityDay[]): void {
    // Deleting first makes days absent from the new list disappear; an empty list leaves the
    // provider with no rows.
    this.q.run('DELETE FROM weekly_availability WHERE provider_id = ?', providerId);
    for (const day of days) {
      this.q.run(
        `INSERT INTO weekly_availability (provider_id, day_of_week, start_time, end_time, buffer_time, is_unavailable)
         VALUES (?, ?, ?, ?, ?, ?)`,
        providerId,
        day.day_of_week,
        day.start_time,
        day.end_time,
        day.buffer_time,
        day.is_unavailable ? 1 : 0,
      );
    }
  }
}
