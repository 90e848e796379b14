/** @jest-environment node */
import { parseTime, weekday } from '../calendar';
import { serviceDateOf } from '../service_day';
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Each test gets a newly started service. The editing test expects its own block to be the only
 * one listed, so blocks must not carry over from one test to the next.
 */
let service: DevService;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from service.url after
  // the start.
  service = await startDevService({ port: 0, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

/**
 * The provider id used for the direct database reads and the slot search. It must belong to the
 * account that signs in as providerApproved, because a block may name only the signed-in
 * provider's services.
 */
const LAYLA = 16;

/** Two of the provider's services, and its next open day after today with its opening hours. */
function layla() {
  // Ordering by id keeps the choice of first and second stable. The provider needs at least two
  // such services, or reading the second one's id throws.
  const services = service.db.sql
    .prepare("SELECT id FROM catalogue_items WHERE provider_id = ? AND kind = 'service' AND status = 1 ORDER BY id")
    .all(LAYLA) as { id: number }[];
  const hours = service.db.discovery.hoursOf(LAYLA);
  // Offsets 1 to 7 try a whole week, so one weekly open day is enough to find a date.
  for (let ahead = 1; ahead < 8; ahead++) {
    const at = new Date();
    // setDate rolls over the end of a month: one day after 31 January becomes 1 February.
    at.setDate(at.getDate() + ahead);
    const day = serviceDateOf(at.getTime());
    const open = hours.find((h) => h.day_of_week === weekday(day) && h.is_unavailable === 0);
    if (!open) continue;
    const pad = (n: number) => String(n).padStart(2, '0');
    const date = `${day.year}-${pad(day.month)}-${pad(day.day)}`;
    return { first: services[0].id, second: services[1].id, date, opens: parseTime(open.start_time ?? '') ?? 0 };
  }
  throw new Error('the provider is never open');
}

/**
 * The status is checked here so that a failed search cannot pass for a day with no open slots,
 * which one test expects inside its blocked window.
 */
async function slots(date: string, serviceId: number): Promise<string[]> {
  const answer = await call(
    service.url,
    'GET',
    `/api/v1/service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${LAYLA}`,
  );
  expect(answer.status).toBe(200);
  return (answer.json?.data as { slots: string[] }).slots;
}

/**
 * Without an id the request goes to the collection, as creating needs; with one, the id is added
 * to the path, as PUT needs.
 */
const block = (token: string, body: Record<string, unknown>, method: 'POST' | 'PUT' = 'POST', id?: number) =>
  call(service.url, method, `/api/v1/sp/availability-blocks${id === undefined ? '' : `/${id}`}`, { token, body });

describe('availability blocks', () => {
  it('close the blocked service’s slots in the period and leave another service’s open', async () => {
    const token = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const { first, second, date } = layla();
    const before = await slots(date, first);
    const otherBefore = await slots(date, second);
    // Close the afternoon: from the third open slot for three hours.
    const from = before[2];
    // Three hours are added to the hour alone and the minutes are dropped: a third slot at 10:30
    // gives an end of 13:00. The window stays within the day while that slot starts before 21:00.
    const to = `${String(Number(from.slice(0, 2)) + 3).padStart(2, '0')}:00`;
    const answer = await block(token, {
      block_type: 'reservations',
      all_day: false,
      start_date: date,
      end_date: date,
      start_time: from,
      end_time: to,
      slots_to_close: 2,
      title: 'Bridal party',
      service_ids: [first],
    });
    expect(answer.status).toBe(201);
    // Zero-padded times sort as text in the order of the clock, so plain string comparison works.
    // A slot starting exactly at the end time is outside the window.
    const inWindow = (list: string[]) => list.filter((slot) => slot >= from && slot < to);
    // Without this check, the empty list expected next could pass simply because the window never
    // held a slot.
    expect(inWindow(before).length).toBeGreaterThan(0);
    // Every slot in the window is expected to be gone, although slots_to_close is only 2.
    expect(inWindow(await slots(date, first))).toEqual([]);
    expect(inWindow(await slots(date, second))).toEqual(inWindow(otherBefore));
    // The slots before the block stay open.
    expect(await slots(date, first)).toEqual(expect.arrayContaining(before.slice(0, 2)));
  });

  it('compares the whole date and time: 22:00 to 02:00 two days later is one block; an end before its start is refused', async () => {
    const token = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const { date } = layla();
    // Starting from noon keeps a clock change of an hour from moving the result to a neighbouring
    // date.
    const later = new Date(`${date}T12:00:00`);
    later.setDate(later.getDate() + 2);
    const pad = (n: number) => String(n).padStart(2, '0');
    const twoDaysLater = `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())}`;
    // all_day is left out, which the route reads as false, so both times are required and
    // compared.
    const night = { block_type: 'holiday', start_date: date, start_time: '22:00', end_time: '02:00' };
    // From 22:00 to 02:00 two days later is 28 hours. Comparing the times alone would refuse it,
    // since 02:00 is earlier than 22:00.
    expect((await block(token, { ...night, end_date: twoDaysLater })).status).toBe(201);
    const refused = await block(token, { ...night, end_date: date });
    expect(refused.status).toBe(422);
    expect(refused.json?.message).toBe('The block must end after it starts.');
  });

  it('edits a block in place; another provider can neither see, change nor delete it', async () => {
    const layla16 = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
    const mariam = await signIn(service.url, SEED_PHONES.providerApprovedSecond, undefined, true);
    const { first, date } = layla();
    // A maintenance block may leave out its services; the edit below then narrows it to one.
    const made = await block(layla16, { block_type: 'maintenance', all_day: true, start_date: date, end_date: date });
    const id = (made.json?.data as { id: number }).id;
    const edited = await block(
      layla16,
      { block_type: 'maintenance', all_day: true, start_date: date, end_date: date, service_ids: [first] },
      'PUT',
      id,
    );
    expect(edited.status).toBe(200);
    const list = await call(service.url, 'GET', '/api/v1/sp/availability-blocks', { token: layla16 });
    // The list must match exactly, so this also shows that the edit changed the block and did not
    // add a second one.
    expect(list.json?.data).toEqual([
      expect.objectContaining({ id, services: [expect.objectContaining({ id: first })] }),
    ]);
    expect((await call(service.url, 'GET', '/api/v1/sp/availability-blocks', { token: mariam })).json?.data).toEqual(
      [],
    );
    // The body is valid in itself, so the refusal comes from the block's owner and not from its
    // contents.
    expect(
      (await block(mariam, { block_type: 'holiday', all_day: true, start_date: date, end_date: date }, 'PUT', id))
        .status,
    ).toBe(403);
    expect((await call(service.url, 'DELETE', `/api/v1/sp/availability-blocks/${id}`, { token: mariam })).status).toBe(
      403,
    );
    // Mariam cannot block Layla's services either.
    const foreign = await block(mariam, {
      block_type: 'maintenance',
      all_day: true,
      start_date: date,
      end_date: date,
      service_ids: [first],
    });
    expect(foreign.json?.message).toBe('A chosen service is not one of yours.');
  });
});
