import type { DevDb } from '../db';
import type { AvailabilityDay } from '../db/availability';
import { providerOnly } from '../guards';
import { type DevReply, fail, ok } from '../reply';
import type { DevRequest, Router } from '../router';
import { roleKind } from '../seed/accounts';
import type { RouteContext } from './route_context';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

function dayJson(day: AvailabilityDay): Record<string, unknown> {
  return {
    day_of_week: day.day_of_week,
    is_unavailable: day.is_unavailable,
    start_time: day.start_time ?? '',
    end_time: day.end_time ?? '',
    buffer_time: day.buffer_time,
  };
}

/** "HH:mm", "" for none; anything else is refused. */
function timeOf(value: unknown): string | null | undefined {
  if (value === '' || value === null || value === undefined) return null;
  return typeof value === 'string' && TIME.test(value) ? value : undefined;
}

/** Whole minutes, sent as a number or a text of one; "" for none. */
function minutesOf(value: unknown): number | null | undefined {
  if (value === '' || value === null || value === undefined) return null;
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n <= 10080 ? n : undefined;
}

function saveAvailability(db: DevDb, req: DevRequest): DevReply {
  const account = providerOnly(req);
  const week = req.body['availability'];
  if (week === null || typeof week !== 'object' || Array.isArray(week))
    return fail(422, 'The availability must list the days of the week.');
  const days: AvailabilityDay[] = [];
  for (const [key, value] of Object.entries(week as Record<string, unknown>)) {
    if (!/^[0-6]$/.test(key) || value === null || typeof value !== 'object')
      return fail(422, 'The availability must list the days of the week.');
    const day = value as Record<string, unknown>;
    const start = timeOf(day['start_time']);
    const end = timeOf(day['end_time']);
    if (start === undefined || end === undefined) return fail(422, 'Each day needs a time in the form HH:mm.');
    const buffer = minutesOf(day['buffer_time']);
    if (buffer === undefined) return fail(422, 'The buffer time must be a whole number of minutes.');
    const unavailable = day['status'] === true;
    // An available day is one the provider works: it needs both times, the end after the start.
    if (!unavailable && (start === null || end === null || end <= start))
      return fail(422, 'An available day needs a start and an end after it.');
    days.push({
      day_of_week: Number(key),
      start_time: start,
      end_time: end,
      buffer_time: buffer,
      is_unavailable: unavailable,
    });
  }
  if (days.length === 0) return fail(422, 'The availability must list the days of the week.');
  // The week saved is the week customers are offered: the slot search reads the opening hours.
  db.transaction(() => {
    db.availability.replace(account.id, days);
    db.discovery.replaceHours(
      account.id,
      days.map((day) => ({
        day_of_week: day.day_of_week,
        start_time: day.start_time ?? '00:00',
        end_time: day.end_time ?? '00:00',
        is_unavailable: day.is_unavailable || day.start_time === null || day.end_time === null ? 1 : 0,
      })),
    );
  });
  return ok(db.availability.ofProvider(account.id).map(dayJson), 'Availability saved successfully.');
}

/**
 * The provider's week: the one they saved, or else the opening hours customers are offered (a provider
 * set up before saving a week still has hours), so the screen never shows a week other than the real one.
 */
function weekOf(db: DevDb, providerId: number): AvailabilityDay[] {
  const saved = db.availability.ofProvider(providerId);
  if (saved.length > 0) return saved;
  return db.discovery.hoursOf(providerId).map((hours) => ({
    day_of_week: hours.day_of_week,
    start_time: hours.start_time === '' ? null : hours.start_time,
    end_time: hours.end_time === '' ? null : hours.end_time,
    buffer_time: null,
    is_unavailable: hours.is_unavailable === 1,
  }));
}

/** What an administrator does to a provider under review; test mode only. */
function review(db: DevDb, req: DevRequest): DevReply {
  const phone = typeof req.body['phone'] === 'string' ? req.body['phone'] : '';
  const account = db.accounts.byPhone(phone);
  if (!account || roleKind(account.role) !== 'provider') return fail(404, 'Not found');
  const changes = {
    approve: { is_approved: 1, status: true },
    reject: { is_approved: 2 },
    deactivate: { is_approved: 1, status: false },
    reopen: { is_approved: 0, status: true },
  }[String(req.body['action'])];
  if (!changes) return fail(422, 'The review action is not valid.');
  db.accounts.update(account.id, changes);
  return ok(null, 'The review state was changed.');
}

export function register(router: Router, db: DevDb, context: RouteContext): void {
  router.get('sp/availability', (req) =>
    ok(weekOf(db, providerOnly(req).id).map(dayJson), 'Availability fetched successfully.'),
  );
  router.put('sp/availability', (req) => saveAvailability(db, req));
  if (context.testMode) router.post('__test/provider_review', (req) => review(db, req));
}
