/** @jest-environment node */
import { SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { pageOf, signIn } from '../testing/session';

let service: DevService;
let customer: string;
let provider: string;

// Each test gets its own service, because tests mark, delete and add notifications while others
// count on the seeded numbers: 18 with 3 unread for the customer, 20 with 2 unread for the
// provider. Port 0 lets the system pick a free port.
beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {}, testMode: true });
  customer = await signIn(service.url, SEED_PHONES.customer);
  provider = await signIn(service.url, SEED_PHONES.providerApproved, undefined, true);
});

afterEach(async () => {
  await service.close();
});

/**
 * The address is passed as a function because the service is assigned only in beforeEach; reading
 * its url here would fail on undefined.
 */
const api = apiCaller(() => service.url);

/**
 * An empty prefix asks the customer's form of the path, "sp/" the provider's.
 */
const count = async (token: string, prefix = '') =>
  (await api('GET', `${prefix}notifications/unread-count`, token)).json?.data as { count: number };

async function firstPage(token: string, prefix = '') {
  return pageOf((await api('GET', `${prefix}notifications?page=1&perPage=15&sortOrder=desc&sortField=id`, token)).json);
}

describe('the list', () => {
  // The tokens are wrapped in functions because this table is built before beforeEach has signed
  // anyone in.
  it.each([
    ['customer', () => customer, '', 18, 3],
    ['provider', () => provider, 'sp/', 20, 2],
  ])('pages the %s’s own notifications, newest first, 15 a page', async (_who, token, prefix, total, unread) => {
    const one = await firstPage(token(), prefix);
    const two = pageOf((await api('GET', `${prefix}notifications?page=2&perPage=15`, token())).json);
    // With 15 a page, the customer's 18 split into 15 and 3, the provider's 20 into 15 and 5.
    expect([one.data.length, two.data.length]).toEqual([15, total - 15]);
    expect(one.pagination).toMatchObject({ current_page: 1, last_page: 2, total });
    // Ids are compared across both pages joined: descending order shows newest first over the page
    // break, and the set's size shows that no row appears twice.
    const ids = [...one.data, ...two.data].map((item) => item['id'] as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(total);
    expect(await count(token(), prefix)).toEqual({ count: unread });
    const booking = one.data.find((item) => item['notifiable_type'] === 'Booking');
    expect(booking).toMatchObject({ is_read: expect.any(Boolean), notifiable_id: expect.any(Number) });
    expect(typeof booking?.['created_at']).toBe('string');
  });

  it('writes the texts in the language asked for', async () => {
    const answer = await api('GET', 'notifications?page=1', customer, undefined, { 'X-Current-Language': 'ar' });
    expect(pageOf(answer.json).data[0]?.['title']).toMatch(/[\u0600-\u06FF]/);
  });

  it('keeps each side to its own form', async () => {
    expect((await api('GET', 'sp/notifications?page=1', customer)).status).toBe(403);
    expect((await api('GET', 'notifications?page=1')).status).toBe(401);
    // A real id of the provider's, so the 403s below come from using the wrong side and not from
    // an unknown notification.
    const own = (await firstPage(provider, 'sp/')).data[0]?.['id'] as number;
    const before = await count(provider, 'sp/');
    for (const [method, path] of [
      ['GET', 'notifications?page=1'],
      ['GET', 'notifications/unread-count'],
      ['POST', 'notifications/mark-all-as-read'],
      ['POST', `notifications/${own}/mark-as-read`],
      ['DELETE', `notifications/${own}`],
    ] as const) {
      // The path is compared along with the status so that a failure names the request that broke.
      expect([path, (await api(method, path, provider)).status]).toEqual([path, 403]);
    }
    // Nothing of the provider's changed through the customer's paths.
    expect(await count(provider, 'sp/')).toEqual(before);
    expect((await firstPage(provider, 'sp/')).data[0]?.['id']).toBe(own);
  });
});

describe('read, delete and mark all', () => {
  it('marks one read and deletes one, each changing the count', async () => {
    // Needs at least two unread rows on the first page, one to mark and one to delete.
    const unread = (await firstPage(customer)).data.filter((item) => item['is_read'] === false);
    const [a, b] = unread.map((item) => item['id'] as number);
    expect((await api('POST', `notifications/${a}/mark-as-read`, customer, {})).status).toBe(200);
    expect(await count(customer)).toEqual({ count: 2 });
    expect((await api('DELETE', `notifications/${b}`, customer, {})).status).toBe(200);
    // Deleting an unread row lowers the count as well: 3 unread, 2 after the marking, 1 after the
    // deletion. The list itself loses one row, 18 to 17.
    expect(await count(customer)).toEqual({ count: 1 });
    expect((await firstPage(customer)).pagination.total).toBe(17);
  });

  it('marks all read for the caller only', async () => {
    expect((await api('POST', 'sp/notifications/mark-all-as-read', provider, {})).status).toBe(200);
    expect(await count(provider, 'sp/')).toEqual({ count: 0 });
    expect(await count(customer)).toEqual({ count: 3 });
  });

  // The id's form is checked first (422), then whether the row exists (404), then whose it is
  // (403). The rows for unknown and non-numeric ids ignore the id they are handed.
  it.each([
    ['another account’s', 'POST', (id: number) => `notifications/${id}/mark-as-read`, 403],
    ['another account’s', 'DELETE', (id: number) => `notifications/${id}`, 403],
    ['an unknown', 'POST', () => 'notifications/999999/mark-as-read', 404],
    ['an unknown', 'DELETE', () => 'notifications/999999', 404],
    ['a non-numeric', 'DELETE', () => 'notifications/abc', 422],
  ])('refuses %s notification (%s)', async (_what, method, path, status) => {
    const providersOwn = (await firstPage(provider, 'sp/')).data[0]?.['id'] as number;
    expect((await api(method, path(providersOwn), customer, {})).status).toBe(status);
    // A refused call must leave the provider's list and unread count as seeded.
    expect((await firstPage(provider, 'sp/')).pagination.total).toBe(20);
    expect(await count(provider, 'sp/')).toEqual({ count: 2 });
  });
});

describe('provider settings', () => {
  it('lists every switch on at first, saves a change that holds, and refuses customers', async () => {
    const rows = (await api('GET', 'sp/settings', provider)).json?.data as { key: string; value: string }[];
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((row) => row.value === '1')).toBe(true);
    // Switches off the first setting and sends the others back unchanged. The rows still carry
    // their names, which saving ignores.
    const changed = rows.map((row, i) => ({ ...row, value: i === 0 ? '0' : row.value }));
    expect((await api('PUT', 'sp/settings', provider, { settings: changed })).status).toBe(200);
    const again = (await api('GET', 'sp/settings', provider)).json?.data as { value: string }[];
    // Comparing by position works because the settings are listed in one fixed order.
    expect(again.map((row) => row.value)).toEqual(changed.map((row) => row.value));
    expect((await api('GET', 'sp/settings', customer)).status).toBe(403);
  });

  // Every row is checked before the transaction starts, so a bad one refuses the whole save.
  it.each([
    ['no list', {}],
    ['an unknown key', { settings: [{ key: 'everything', value: '1' }] }],
    ['a value that is no switch', { settings: [{ key: 'new_booking', value: 'yes' }] }],
  ])('refuses a save with %s', async (_what, body) => {
    expect((await api('PUT', 'sp/settings', provider, body)).status).toBe(422);
  });
});

describe('test-mode notices', () => {
  it('adds one to the account it names, unread and newest', async () => {
    // No token is sent: the account is named in the body. Account 16 is the signed-in provider,
    // whose 2 seeded unread notifications become 3.
    const answer = await api('POST', '__test/notify', undefined, {
      account_id: 16,
      title: 'Booking request',
      body: 'A new booking',
      notifiable_type: 'Booking',
      notifiable_id: 5004,
    });
    expect(answer.status).toBe(200);
    expect(await count(provider, 'sp/')).toEqual({ count: 3 });
    expect((await firstPage(provider, 'sp/')).data[0]).toMatchObject({ title: 'Booking request', is_read: false });
  });
});
