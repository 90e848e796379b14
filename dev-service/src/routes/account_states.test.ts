/** @jest-environment node */
import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { apiCaller } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Reassigned before each test, so accounts or bookings changed through one instance's `service.db`
 * are reached through a new instance in the next test.
 */
let service: DevService;

beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // `service.url` once this has resolved.
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

/**
 * The URL is passed as a function because `service` is still undefined when this line runs;
 * reading `service.url` here directly would throw.
 */
const api = apiCaller(() => service.url);
/**
 * Compared by exact equality below, so any change to the server's wording fails these tests.
 */
const DEACTIVATED = 'Your account is deactivated, please contact the support team';

describe('a deactivated account', () => {
  it.each([
    ['customer', SEED_PHONES.customerInactive, 'auth/login'],
    ['provider', SEED_PHONES.providerDeactivated, 'auth/sp/login'],
  ])('is refused at sign-in as a %s, with the text the Google path gives', async (_who, phone, path) => {
    const answer = await api('POST', path, undefined, {
      phone,
      password: DEV_PASSWORD,
      device_token: 'd',
      device_type: 'web',
    });
    expect([answer.status, answer.json?.message]).toEqual([403, DEACTIVATED]);
    // Optional chaining lets a null or absent `data` pass as well; only a token that is actually
    // present fails.
    expect((answer.json?.data as { token?: string } | null)?.token).toBeUndefined();
  });

  it('signed in before it was switched off, may read its profile and sign out, and nothing else', async () => {
    // Both tokens must be obtained before the accounts are switched off, since a deactivated
    // account is refused at sign-in.
    const noura = await signIn(service.url, SEED_PHONES.customer);
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    // The customer is switched off by writing to account 1 directly, while the provider goes
    // through the test route. The refusals expected for `noura` depend on account 1 being the one
    // she signed in to.
    service.db.accounts.update(1, { status: false });
    expect(
      (
        await api('POST', '__test/provider_review', undefined, {
          phone: SEED_PHONES.providerApproved,
          action: 'deactivate',
        })
      ).status,
    ).toBe(200);
    // Each entry holds token, method, path and body, mixing reads and writes for both kinds of
    // account.
    const refused: [string, string, string, unknown][] = [
      [noura, 'POST', 'delivery-addresses', { address: 'x', area_id: '3', block: '4', street: 'Gulf St' }],
      [noura, 'POST', 'chats', { service_provider_id: 16 }],
      [
        noura,
        'POST',
        'booking',
        { service_provider_id: 16, gift_card_ids: [], custom_gift_cards: [{ amount: '5' }], payment_type: 'COD' },
      ],
      [noura, 'GET', 'notifications?page=1', undefined],
      [layla, 'PUT', 'sp/profile', { name: 'Layla' }],
      [layla, 'GET', 'sp/bookings?page=1', undefined],
    ];
    for (const [token, method, path, body] of refused) {
      const answer = await api(method, path, token, body);
      // The path sits on both sides so that a failure shows which request in the loop broke.
      expect([path, answer.status, answer.json?.message]).toEqual([path, 403, DEACTIVATED]);
    }
    const profile = await api('GET', 'sp/profile', layla);
    expect(profile.status).toBe(200);
    expect((profile.json?.data as { user: { status: unknown } }).user.status).toBe(false);
    // Signing out comes last for this token, after the refusals above have been checked with the
    // session still open.
    expect((await api('POST', 'logout', noura, {})).status).toBe(200);
  });
});

describe('the provider notification endpoints', () => {
  it.each([
    ['under review', SEED_PHONES.providerUnderReview, 403],
    ['approved', SEED_PHONES.providerApproved, 200],
  ])('answer a provider %s with %i', async (_state, phone, status) => {
    // Sign-in has to succeed for a provider under review too, so the 403 is the endpoints' answer
    // rather than a failed login.
    const token = await signIn(service.url, phone, DEV_PASSWORD, true);
    for (const [method, path] of [
      ['GET', 'sp/notifications?page=1'],
      ['GET', 'sp/notifications/unread-count'],
      ['POST', 'sp/notifications/mark-all-as-read'],
    ] as const) {
      expect([path, (await api(method, path, token, method === 'POST' ? {} : undefined)).status]).toEqual([
        path,
        status,
      ]);
    }
  });
});

describe('a status change whose address and body name different bookings', () => {
  // Creates a booking for customer 1 through the test route and returns its id; without a second
  // argument it starts as `upcoming`.
  async function newBooking(providerId: number, status = 'upcoming'): Promise<number> {
    const answer = await api('POST', '__test/bookings', undefined, {
      customer_id: 1,
      provider_id: providerId,
      status,
      day: 5,
    });
    return (answer.json?.data as { id: number }).id;
  }
  // Reads the database afresh on each call, and gives undefined for an unknown id, which would
  // fail the comparisons below.
  const statusOf = (id: number) => service.db.bookings.byId(id)?.status;

  it('is refused, and moves neither', async () => {
    const layla = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const [one, two] = [await newBooking(16), await newBooking(16)];
    // The first case disagrees on the booking id, the second only on the status: `accepted` in the
    // address against `cancelled` in the body.
    const cases: [string, unknown][] = [
      [`sp/bookings/manage?booking_id=${one}&status=accepted`, { booking_id: two, status: 'accepted' }],
      [`sp/bookings/manage?booking_id=${one}&status=accepted`, { booking_id: one, status: 'cancelled' }],
    ];
    for (const [path, body] of cases) {
      const answer = await api('PUT', path, layla, body);
      expect(answer.status).toBe(422);
    }
    // Both bookings are checked, because acting on the address alone would move `one` and acting
    // on the body alone could move either.
    expect([statusOf(one), statusOf(two)]).toEqual(['upcoming', 'upcoming']);
    // The same booking and status in both places is the ordinary request.
    const same = await api('PUT', `sp/bookings/manage?booking_id=${one}&status=accepted`, layla, {
      booking_id: one,
      status: 'accepted',
    });
    // The same provider and booking succeed once both places agree, which ties the earlier 422
    // answers to the mismatch and not to the booking's state.
    expect([same.status, statusOf(one)]).toEqual([200, 'accepted']);
  });

  it('is refused on the customer side too', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    // Both wait for the customer's answer to a proposed time, so either could be accepted.
    const [one, two] = [await newBooking(16, 'requested'), await newBooking(16, 'requested')];
    const answer = await api('PUT', `bookings/manage?booking_id=${one}&status=accepted`, noura, {
      booking_id: two,
      status: 'accepted',
    });
    expect(answer.status).toBe(422);
    expect([statusOf(one), statusOf(two)]).toEqual(['requested', 'requested']);
  });
});
