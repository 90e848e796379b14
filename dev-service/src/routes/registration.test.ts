/** @jest-environment node */
import { addDays, weekday } from '../calendar';
import { serviceDateOf } from '../service_day';
import { openStartTimes } from '../open_times';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Started by each group or test for itself, because some need test mode and others must run
 * without it. The hook below closes whichever one is running.
 */
let service: DevService;

afterEach(async () => {
  await service.close();
});

/**
 * A day in the form the screen sends. `status` true means unavailable, the opposite of what the
 * name suggests, so the default is a closed day with empty times.
 */
const day = (index: number, values: Record<string, unknown> = {}) => ({
  day_of_week: index,
  start_time: '',
  end_time: '',
  buffer_time: '',
  status: true,
  ...values,
});

/**
 * A full week keyed '0' to '6' in which only Monday, index 1, takes the given values; the other
 * days stay unavailable.
 */
const week = (monday: Record<string, unknown>) =>
  Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((index) => [String(index), index === 1 ? day(1, monday) : day(index)]));

describe('weekly availability', () => {
  beforeEach(async () => {
    service = await startDevService({ port: 0, print: () => {} });
  });

  it('keeps the week as sent: times, the buffer in minutes (text or number) and the unavailable flag', async () => {
    const token = await signIn(service.url, SEED_PHONES.providerNew, undefined, true);
    // Key '2' is written after the spread, so it replaces the closed Tuesday from `week`. It keeps
    // the default `status`, which gives an unavailable day that still has times.
    const saved = await call(service.url, 'PUT', '/api/v1/sp/availability', {
      token,
      body: {
        availability: {
          ...week({ start_time: '09:05', end_time: '17:00', buffer_time: 120, status: false }),
          '2': day(2, { buffer_time: '30', start_time: '08:00', end_time: '09:00' }),
        },
      },
    });
    expect(saved.status).toBe(200);
    const read = await call(service.url, 'GET', '/api/v1/sp/availability', { token });
    const days = read.json?.data as Record<string, unknown>[];
    // The exact shape matters: `status` false returns as `is_unavailable` false, and the buffer
    // comes back as a number.
    expect(days[1]).toEqual({
      day_of_week: 1,
      is_unavailable: false,
      start_time: '09:05',
      end_time: '17:00',
      buffer_time: 120,
    });
    // The buffer sent as the text '30' is read back as the number 30, and the times survive
    // although the day is unavailable.
    expect(days[2]).toMatchObject({ is_unavailable: true, start_time: '08:00', buffer_time: 30 });
  });

  it('is the week customers are offered: a 9:15 opening gives starts at 9:15, 10:15, 11:15', async () => {
    const token = await signIn(service.url, SEED_PHONES.providerNew, undefined, true);
    const provider = service.db.accounts.byPhone(SEED_PHONES.providerNew);
    // With 60-minute bookings the three hours hold exactly three starts: the one at 11:15 ends at
    // 12:15, right at closing.
    const monday = week({ start_time: '09:15', end_time: '12:15', status: false });
    const saved = await call(service.url, 'PUT', '/api/v1/sp/availability', { token, body: { availability: monday } });
    expect(saved.status).toBe(200);
    // The next Monday after today, and the Tuesday after it (left unavailable).
    const today = serviceDateOf(Date.now());
    // Always one to seven days ahead, never today, whose hours may be partly over. From a
    // Wednesday (3) it adds 5 and from a Sunday (0) 1; on a Monday the remainder is 0, so 7 is
    // added.
    const nextMonday = addDays(today, ((8 - weekday(today)) % 7) + (weekday(today) === 1 ? 7 : 0));
    // Asks the slot calculation directly and not through a route, for a booking of 60 minutes.
    const ask = (date: typeof today) =>
      openStartTimes(service.db, { providerId: provider?.id ?? 0, serviceId: 0, length: 60, date });
    expect(ask(nextMonday)).toEqual({ slots: ['09:15', '10:15', '11:15'], is_unavailable: false });
    expect(ask(addDays(nextMonday, 1))).toEqual({ slots: [], is_unavailable: true });
  });

  it('reads the opening hours customers are offered until a week is saved, and a save changes only what was changed', async () => {
    const token = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const provider = service.db.accounts.byPhone(SEED_PHONES.providerApproved);
    // Read before the save, as the baseline for the days that must not change.
    const offered = service.db.discovery.hoursOf(provider?.id ?? 0);
    const read = await call(service.url, 'GET', '/api/v1/sp/availability', { token });
    const days = read.json?.data as Record<string, unknown>[];
    expect(days).toHaveLength(7);
    expect(days[0]).toMatchObject({ is_unavailable: false, start_time: '09:00', end_time: '21:00' });
    // An unavailable day is shown with empty times, and those empty texts are what the screen
    // sends back below.
    expect(days[5]).toMatchObject({ is_unavailable: true, start_time: '', end_time: '' });
    // The screen sends back the week it showed with Monday changed.
    const shown = Object.fromEntries(
      days.map((shownDay) => [
        String(shownDay['day_of_week']),
        shownDay['day_of_week'] === 1
          ? day(1, { start_time: '09:15', end_time: '17:45', status: false })
          : day(Number(shownDay['day_of_week']), {
              start_time: shownDay['start_time'],
              end_time: shownDay['end_time'],
              status: shownDay['is_unavailable'],
            }),
      ]),
    );
    // Each untouched day returns its `is_unavailable` value as `status`, since both mean closed
    // when true.
    const saved = await call(service.url, 'PUT', '/api/v1/sp/availability', { token, body: { availability: shown } });
    expect(saved.status).toBe(200);
    const after = service.db.discovery.hoursOf(provider?.id ?? 0);
    // Open days must match the baseline exactly. Closed days were sent back with empty times,
    // which are stored as '00:00', so the expected rows are adjusted for that before comparing.
    expect(after.filter((hours) => hours.day_of_week !== 1)).toEqual(
      offered
        .filter((hours) => hours.day_of_week !== 1)
        .map((hours) => (hours.is_unavailable === 1 ? { ...hours, start_time: '00:00', end_time: '00:00' } : hours)),
    );
    // The stored hours hold `is_unavailable` as 0 or 1, while the route answers with a boolean.
    expect(after[1]).toMatchObject({ start_time: '09:15', end_time: '17:45', is_unavailable: 0 });
  });

  // Only Monday is wrong in each row and the other days are closed, so the refusal can come only
  // from the value named. An end equal to the start is refused as well as an earlier one.
  it.each([
    ['an available day without an end', { start_time: '09:00', status: false }],
    ['an available day ending before it starts', { start_time: '09:00', end_time: '08:00', status: false }],
    ['an available day ending as it starts', { start_time: '09:00', end_time: '09:00', status: false }],
    ['a time that is not HH:mm', { start_time: '9am', end_time: '17:00', status: false }],
    ['a buffer that is not whole minutes', { start_time: '09:00', end_time: '17:00', buffer_time: 1.5, status: false }],
  ])('refuses %s', async (_name, monday) => {
    const token = await signIn(service.url, SEED_PHONES.providerNew, undefined, true);
    const saved = await call(service.url, 'PUT', '/api/v1/sp/availability', {
      token,
      body: { availability: week(monday) },
    });
    expect(saved.status).toBe(422);
    expect(saved.json?.status).toBe(false);
  });

  it('is for providers only', async () => {
    const token = await signIn(service.url, SEED_PHONES.customer);
    // A signed-in customer is known but not allowed, hence 403; without a token the caller is
    // unknown, hence 401.
    expect((await call(service.url, 'GET', '/api/v1/sp/availability', { token })).status).toBe(403);
    expect((await call(service.url, 'GET', '/api/v1/sp/availability')).status).toBe(401);
  });
});

describe('the review test route', () => {
  it('is served in test mode only', async () => {
    service = await startDevService({ port: 0, print: () => {} });
    // The phone and action are ones that succeed in test mode below, so the 404 comes from the
    // route not being served.
    const body = { phone: SEED_PHONES.providerUnderReview, action: 'approve' };
    expect((await call(service.url, 'POST', '/api/v1/__test/provider_review', { body })).status).toBe(404);
  });

  // The columns are the action, the expected `is_approved` and the expected `status`. Deactivating
  // is told apart from approving only by the second value.
  it.each([
    ['approve', 1, true],
    ['reject', 2, true],
    ['deactivate', 1, false],
  ])('"%s" sets approval %i and active %s', async (action, approval, active) => {
    service = await startDevService({ port: 0, testMode: true, print: () => {} });
    const phone = SEED_PHONES.providerUnderReview;
    // Signed in first: a deactivated account can no longer sign in, but still reads its profile.
    const token = await signIn(service.url, phone, undefined, true);
    expect(
      (await call(service.url, 'POST', '/api/v1/__test/provider_review', { body: { phone, action } })).status,
    ).toBe(200);
    const profile = await call(service.url, 'GET', '/api/v1/sp/profile', { token });
    const user = (profile.json?.data as { user: Record<string, unknown> }).user;
    // In the profile `status` means active when true, unlike the `status` of an availability day.
    // Comparing both as a pair shows an action that set one and disturbed the other.
    expect([user['is_approved'], user['status']]).toEqual([approval, active]);
  });
});
