/** @jest-environment node */
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call } from '../testing/http';
import { signIn } from '../testing/session';

let service: DevService;

beforeEach(async () => {
  service = await startDevService({ port: 0, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

type ReviewJson = { id: number; stars: number; message: string; created_at: string; user: { name: string } };

async function reviewPage(providerId: number, page: number, perPage = 15): Promise<ReviewJson[]> {
  const answer = await call(
    service.url,
    'GET',
    `/api/v1/ratings/${providerId}/service-provider?page=${page}&perPage=${perPage}`,
  );
  expect(answer.status).toBe(200);
  return answer.json?.data as ReviewJson[];
}

const post = (token: string | undefined, body: Record<string, unknown>) =>
  call(service.url, 'POST', '/api/v1/ratings/service-provider', { token, body });

describe('reading reviews', () => {
  it.each([
    [16, [15, 15, 1, 0]],
    [20, [15, 1]],
  ])('pages provider %i by the short page, newest first and with no repeats', async (providerId, sizes) => {
    const pages = await Promise.all(sizes.map((_, index) => reviewPage(providerId, index + 1)));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    const ids = pages.flat().map((review) => review.id);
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
    expect((await call(service.url, 'GET', '/api/v1/ratings/null/service-provider?page=1&perPage=15')).status).toBe(
      422,
    );
    expect((await call(service.url, 'GET', '/api/v1/ratings/15/service-provider')).status).toBe(404);
  });
});

describe('writing a review', () => {
  it('is allowed once per completed booking, and the rating follows', async () => {
    const noura = await signIn(service.url, SEED_PHONES.customer);
    const before = (await call(service.url, 'GET', '/api/v1/service-provider/details/16')).json?.data as {
      service_provider: { service_provider_ratings_summary: { total: string } };
    };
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

  it.each<[string, () => Promise<string | undefined>, Record<string, unknown>, number]>([
    ['no one signed in', async () => undefined, { service_provider_id: '16', stars: '4', message: 'Nice' }, 401],
    [
      'the guest',
      () => signIn(service.url, SEED_PHONES.guest, GUEST_PASSWORD),
      { service_provider_id: '16', stars: '4', message: 'Nice' },
      403,
    ],
    [
      'a provider',
      () => signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true),
      { service_provider_id: '20', stars: '4', message: 'Nice' },
      403,
    ],
    [
      'a customer without bookings there',
      () => signIn(service.url, SEED_PHONES.customerNoName),
      { service_provider_id: '16', stars: '4', message: 'Nice' },
      403,
    ],
    [
      'a customer whose booking there was cancelled',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '20', stars: '4', message: 'Nice' },
      403,
    ],
    [
      'no stars',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '16', stars: '0', message: 'Nice' },
      422,
    ],
    [
      'six stars',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '16', stars: '6', message: 'Nice' },
      422,
    ],
    [
      'half a star more',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '16', stars: '4.5', message: 'Nice' },
      422,
    ],
    [
      'only blanks as the text',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '16', stars: '4', message: '   ' },
      422,
    ],
    [
      'a provider id that is not a number',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: 'null', stars: '4', message: 'Nice' },
      422,
    ],
    [
      'a provider not listed',
      () => signIn(service.url, SEED_PHONES.customer),
      { service_provider_id: '15', stars: '4', message: 'Nice' },
      404,
    ],
  ])('refuses %s', async (_who, token, body, status) => {
    const answer = await post(await token(), body);
    expect(answer.status).toBe(status);
    expect(answer.json?.status).toBe(false);
  });

  it('answers a refusal in Arabic when asked', async () => {
    const other = await signIn(service.url, SEED_PHONES.customerNoName);
    const answer = await call(service.url, 'POST', '/api/v1/ratings/service-provider', {
      token: other,
      headers: { 'X-Current-Language': 'ar' },
      body: { service_provider_id: '16', stars: '4', message: 'Nice' },
    });
    expect(answer.json?.message).toBe('يمكنك تقييم مقدم الخدمة بعد حجز مكتمل معه.');
  });
});
