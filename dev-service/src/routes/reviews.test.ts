/** @jest-environment node */
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Tests reading and writing provider reviews over HTTP, with a freshly seeded service for each
 * test so that a posted review cannot change the counts another test expects. Reads go through
 * `reviewPage` and writes through `post`. The writing tests lean on the seeded bookings: who has a
 * completed booking with which provider decides between success, 403 and 422.
 */
let service: DevService;

beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

type ReviewJson = { id: number; stars: number; message: string; created_at: string; user: { name: string } };

/**
 * Asserts the 200 itself, so callers can treat the result as a list and a failed request is not
 * mistaken for an empty page.
 */
async function reviewPage(providerId: number, page: number, perPage = 15): Promise<ReviewJson[]> {
  const answer = await call(
    service.url,
    'GET',
    `/api/v1/ratings/${providerId}/service-provider?page=${page}&perPage=${perPage}`,
  );
  expect(answer.status).toBe(200);
  return answer.json?.data as ReviewJson[];
}

/**
 * The body is loosely typed on purpose: the cases send numbers as text and values that must be
 * refused.
 */
const post = (token: string | undefined, body: Record<string, unknown>) =>
  call(service.url, 'POST', '/api/v1/ratings/service-provider', { token, body });

describe('reading reviews', () => {
  // Provider 16 has 31 seeded reviews, hence 15, 15, 1 and then an empty page past the end;
  // provider 20 has 16, hence 15 and 1. A change to the seeded reviews changes these numbers.
  it.each([
    [16, [15, 15, 1, 0]],
    [20, [15, 1]],
  ])('pages provider %i by the short page, newest first and with no repeats', async (providerId, sizes) => {
    // The requests run at once, but `Promise.all` keeps their order, so `pages[0]` is page 1.
    const pages = await Promise.all(sizes.map((_, index) => reviewPage(providerId, index + 1)));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const ids = pages.flat().map((review) => review.id);
    // A review served on two pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    const first = pages[0][0];
    expect(first).toEqual(
      expect.objectContaining({
        stars: expect.any(Number),
        message: expect.any(String),
        user: expect.objectContaining({ name: expect.any(String) }),
      }),
    );
    expect(first.created_at).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  });

  it('refuses an id that is not a number and a provider that is not listed', async () => {
    // The text "null" fails as an id before any lookup, hence 422; 15 below is a proper id with no
    // listed provider behind it, hence 404.
    expect((await call(service.url, 'GET', '/api/v1/ratings/null/service-provider?page=1&perPage=15')).status).toBe(
      422,
    );
    expect((await call(service.url, 'GET', '/api/v1/ratings/15/service-provider')).status).toBe(404);
  });
});

describe('writing a review', () => {
  it('is allowed once per completed booking, and the rating follows', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    // Taken before posting, because the check further down is on the difference and not on a fixed
    // total.
    const before = (await call(service.url, 'GET', '/api/v1/service-provider/details/16')).json?.data as {
      service_provider: { service_provider_ratings_summary: { total: string } };
    };
    // Id and stars go as text and the message has outer blanks; the reply must hold the number 3
    // and the trimmed text.
    const written = await post(noura, {
      service_provider_id: '16',
      stars: '3',
      message: '  Lovely colour, a little late.  ',
    });
    expect(written.status).toBe(200);
    expect(written.json?.data).toEqual(expect.objectContaining({ stars: 3, message: 'Lovely colour, a little late.' }));
    expect((await reviewPage(16, 1))[0].message).toBe('Lovely colour, a little late.');
    const after = (await call(service.url, 'GET', '/api/v1/service-provider/details/16')).json?.data as typeof before;
    expect(Number(after.service_provider.service_provider_ratings_summary.total)).toBe(
      Number(before.service_provider.service_provider_ratings_summary.total) + 1,
    );
    // One completed booking, one review: a second one is refused.
    expect((await post(noura, { service_provider_id: 16, stars: 5, message: 'Again!' })).status).toBe(422);
  });

  /** Who sends the review; each signs in afresh. */
  const senders = {
    // Functions and not ready tokens, since this object is built while the tests are collected,
    // before `beforeEach` has set `service`.
    nobody: async () => undefined,
    guest: () => signIn(service.url, SEED_PHONES.guest, GUEST_PASSWORD),
    provider: () => signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true),
    customerWithoutBookings: () => signIn(service.url, SEED_PHONES.customerNoName),
    noura: () => signIn(service.url, SEED_PHONES.customer),
  };
  /** A review that Noura may write about provider 16; each case changes what it names. */
  const review = { service_provider_id: '16', stars: '4', message: 'Nice' };

  // Form is checked before bookings, so the 422 rows fail on their own field. In the cancelled
  // case Noura has a booking with provider 20 but no completed one, which gives 403 and not the
  // "already reviewed" 422.
  it.each<[string, keyof typeof senders, Record<string, unknown>, number]>([
    ['no one signed in', 'nobody', {}, 401],
    ['the guest', 'guest', {}, 403],
    ['a provider', 'provider', { service_provider_id: '20' }, 403],
    ['a customer without bookings there', 'customerWithoutBookings', {}, 403],
    ['a customer whose booking there was cancelled', 'noura', { service_provider_id: '20' }, 403],
    ['no stars', 'noura', { stars: '0' }, 422],
    ['six stars', 'noura', { stars: '6' }, 422],
    ['half a star more', 'noura', { stars: '4.5' }, 422],
    ['only blanks as the text', 'noura', { message: '   ' }, 422],
    ['a provider id that is not a number', 'noura', { service_provider_id: 'null' }, 422],
    ['a provider not listed', 'noura', { service_provider_id: '15' }, 404],
  ])('refuses %s', async (_case, sender, change, status) => {
    // `change` is spread last so that it overrides the valid review.
    const answer = await post(await senders[sender](), { ...review, ...change });
    expect(answer.status).toBe(status);
    expect(answer.json?.status).toBe(false);
  });

  // This customer has no completed booking with provider 16, so the refusal expected is the 403
  // one, in the language the header asks for.
  it('answers a refusal in Arabic when asked', async () => {
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    const answer = await call(service.url, 'POST', '/api/v1/ratings/service-provider', {
      token: other,
      headers: { 'X-Current-Language': 'ar' },
      body: review,
    });
    expect(answer.json?.message).toBe('يمكنك تقييم مقدم الخدمة بعد حجز مكتمل معه.');
  });
});
