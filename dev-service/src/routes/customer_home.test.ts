/** @jest-environment node */
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { TINY_PNG } from '../testing/files';
import { call as request, multipart } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Replaced before each test by a newly started service, so the exact figures below, such as 84
 * bookings or 3 unread notifications, do not depend on the order of the tests.
 */
let service: DevService;

interface Answer {
  status: number;
  body: { status?: boolean; message?: string; data?: unknown };
}

/** A request to the service under "/api/v1/"; `form` sends a multipart upload with one small picture. */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; form?: Record<string, string> } = {},
): Promise<Answer> {
  // When a form is given, the multipart body is sent and options.body is ignored; its headers go
  // along because they describe that body.
  const upload = options.form
    ? multipart(options.form, { name: 'me.png', type: 'image/png', data: TINY_PNG })
    : undefined;
  const answer = await request(service.url, method, `/api/v1/${path}`, {
    body: upload ? upload.body : options.body,
    headers: upload?.headers,
    token: options.token,
  });
  // Every reply is parsed as JSON, so this helper does not suit routes that answer with raw bytes,
  // such as the pictures.
  return { status: answer.status, body: JSON.parse(answer.body.toString('utf8')) as Answer['body'] };
}

/** A seeded account's bearer token. */
const login = (phone: string, password = DEV_PASSWORD, provider = false): Promise<string> =>
  signIn(service.url, phone, password, provider);

/**
 * Only a cast, with no check at run time. It fits replies that hold the rows and the pagination
 * under "data"; routes that put a plain list there are read directly.
 */
const page = (answer: Answer) =>
  answer.body.data as { data: Record<string, unknown>[]; pagination: Record<string, number> };

beforeEach(async () => {
  service = await startDevService({ port: 0, testMode: true, print: () => {} });
});

afterEach(async () => {
  await service.close();
});

describe('provider cards', () => {
  it('lists approved, active providers of a category, newest first, with absolute picture links', async () => {
    const answer = await call('GET', 'service-provider?sortOrder=desc&sortField=id&page=1&perPage=15&category_id=1');
    const ids = page(answer).data.map((p) => p['id']);
    // The ids are copied before sorting: sort works in place, and without the copy the list would
    // be compared with itself and always match.
    expect(ids).toEqual([...ids].sort((a, b) => Number(b) - Number(a)));
    expect(ids).toEqual(expect.arrayContaining([16, 20, 32]));
    // under review, rejected and deactivated providers are not offered
    expect(ids).not.toContain(15);
    expect(ids).not.toContain(17);
    expect(ids).not.toContain(18);
    const media = (page(answer).data[0]['media'] as { url: string }[])[0];
    // The port differs from one start to the next, so the link is matched by a pattern and not by
    // a fixed address.
    expect(media.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('refuses a category id that is not a number', async () => {
    // The text decodes to "1 or 1". A value that merely begins with a number must be refused, not
    // read as category 1.
    expect((await call('GET', 'service-provider?category_id=1%20or%201')).status).toBe(422);
  });

  it('gives three recommendations directly under "data" with a limit, and a page without', async () => {
    const limited = await call('GET', 'recommendations?limit=3');
    expect(limited.body.data).toHaveLength(3);
    const paged = await call('GET', 'recommendations?page=1&perPage=2');
    expect(page(paged).data).toHaveLength(2);
    // More than one page of two means that at least three providers are listed.
    expect(page(paged).pagination['last_page']).toBeGreaterThan(1);
  });
});

describe('bookings', () => {
  it("gives the caller's own bookings, newest first, in pages and by status", async () => {
    const token = await login(SEED_PHONES.customer);
    const first = await call('GET', 'bookings?page=1&perPage=3', { token });
    expect(page(first).data.map((b) => b['id'])).toEqual([5007, 5006, 5005]);
    // 84 bookings at 3 a page make 28 pages, and page 1 points on to page 2.
    expect(page(first).pagination).toEqual(expect.objectContaining({ total: 84, last_page: 28, next_page: 2 }));
    const booking = page(first).data[0];
    // Amounts are texts with three decimals, so they are compared as strings.
    expect(booking).toEqual(
      expect.objectContaining({ final_amount: '31.500', discount_amount: '5.000', status: 'upcoming' }),
    );
    const completed = await call('GET', 'bookings?status=completed', { token });
    // No perPage is sent, so the default of 10 applies: 13 completed bookings fill one page of ten
    // and leave three for page 2.
    expect(page(completed).data.map((b) => b['status'])).toEqual(Array(10).fill('completed'));
    expect(page(completed).pagination).toEqual(expect.objectContaining({ total: 13, last_page: 2 }));

    const other = await login(SEED_PHONES.customerNoName);
    const theirs = page(await call('GET', 'bookings?page=1&perPage=100', { token: other })).data;
    // The next check would also pass on an empty list, so the list must first be shown to hold
    // something.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.map((b) => (b['user'] as { id: number }).id)).toEqual(theirs.map(() => 2));
  });

  it('asks for a token and keeps providers out of the customer list', async () => {
    expect((await call('GET', 'bookings')).status).toBe(401);
    const provider = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    expect((await call('GET', 'bookings', { token: provider })).status).toBe(403);
  });
});

describe('questions and the unread count', () => {
  it('pages the providers’ questions and filters them by the search text', async () => {
    const token = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const first = await call('GET', 'sp/faqs?query=&per_page=15&page=1', { token });
    const second = await call('GET', 'sp/faqs?query=&per_page=15&page=2', { token });
    const third = await call('GET', 'sp/faqs?query=&per_page=15&page=3', { token });
    // The 20 questions split into 15 and 5. Page 3 starts past the end and gives an empty list,
    // not an error.
    expect([first, second, third].map((a) => (a.body.data as unknown[]).length)).toEqual([15, 5, 0]);
    const found = await call('GET', `sp/faqs?query=${encodeURIComponent('bank')}&per_page=15&page=1`, { token });
    expect((found.body.data as { id: number }[]).map((q) => q.id)).toEqual([3, 4]);
  });

  it('keeps the questions for providers', async () => {
    const token = await login(SEED_PHONES.customer);
    expect((await call('GET', 'sp/faqs?query=&per_page=15&page=1', { token })).status).toBe(403);
  });

  // The guest signs in with a password of its own, so the password is part of each row.
  it.each([
    ['customer', SEED_PHONES.customer, DEV_PASSWORD, 3],
    ['guest', SEED_PHONES.guest, GUEST_PASSWORD, 0],
  ])('counts the %s’s own unread notifications', async (_who, phone, password, count) => {
    const token = await login(phone, password);
    expect((await call('GET', 'notifications/unread-count', { token })).body.data).toEqual({ count });
  });
});

describe('profile pictures', () => {
  it('stores an upload for the caller only, under a name of its own, replacing the old picture', async () => {
    const token = await login(SEED_PHONES.customer);
    // The caller is account 1 and names account 2 as the picture's owner, which must be refused
    // with 403.
    const refused = await call('POST', 'media/upload', {
      token,
      form: { type: 'image', collection: 'profile_image', model_name: 'User', model_id: '2' },
    });
    expect(refused.status).toBe(403);
    const stored = await call('POST', 'media/upload', {
      token,
      form: { type: 'image', collection: 'profile_image', model_name: 'User', model_id: '1' },
    });
    expect(stored.status).toBe(200);
    const item = stored.body.data as { id: number; url: string };
    // The stored name is 36 hexadecimal digits and hyphens; nothing of the uploaded name "me.png"
    // is left in it.
    expect(item.url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);
    const again = await call('POST', 'media/upload', {
      token,
      form: { type: 'image', collection: 'profile_image', model_name: 'User', model_id: '1' },
    });
    const profile = await call('GET', 'profile', { token });
    const media = (profile.body.data as { user: { media: { id: number; collection: string }[] } }).user.media.filter(
      (m) => m.collection === 'profile_image',
    );
    // Only the second upload's id may remain. Two ids would mean that the old picture was kept
    // beside the new one.
    expect(media.map((m) => m.id)).toEqual([(again.body.data as { id: number }).id]);
  });

  it("deletes only the caller's own media", async () => {
    const token = await login(SEED_PHONES.customer);
    const stored = await call('POST', 'media/upload', {
      token,
      form: { type: 'image', collection: 'profile_image', model_name: 'User', model_id: '1' },
    });
    const id = (stored.body.data as { id: number }).id;
    const other = await login(SEED_PHONES.customerNoName);
    // The order matters: the two refusals must leave the picture in place, or the owner's delete
    // after them could not answer 200. Somebody else's picture answers 404, just as a deleted one
    // does in the last line.
    expect((await call('DELETE', 'media/delete', { token: other, body: { ids: [id] } })).status).toBe(404);
    // An id sent as text is refused for its type, before anyone asks whose picture it is.
    expect((await call('DELETE', 'media/delete', { token, body: { ids: ['1'] } })).status).toBe(422);
    expect((await call('DELETE', 'media/delete', { token, body: { ids: [id] } })).status).toBe(200);
    expect((await call('DELETE', 'media/delete', { token, body: { ids: [id] } })).status).toBe(404);
  });
});
