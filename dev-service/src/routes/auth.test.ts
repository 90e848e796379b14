/** @jest-environment node */
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call as request } from '../testing/http';
import { signIn } from '../testing/session';

/**
 * Each test gets its own service from beforeEach, so accounts, codes and attempt counts that one
 * test changes are not carried into the next.
 */
let service: DevService;
/**
 * Holds the lines the service prints during one test. One-time codes reach the tests only through
 * here, because the replies must not contain them.
 */
let printed: string[];

/**
 * Keeps the reply twice: `body` parsed for checks on its shape, and `text` raw so that a test can
 * prove a secret appears nowhere in it, at whatever depth.
 */
interface Answer {
  status: number;
  body: { status?: boolean; message?: string; data?: Record<string, unknown> | null; [key: string]: unknown };
  text: string;
}

/** A request to the service under "/api/v1/"; a reply that is not JSON fails the test. */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string; language?: string } = {},
): Promise<Answer> {
  // Without a language no header object is passed at all, so the request shows what the service
  // does by default.
  const answer = await request(service.url, method, `/api/v1/${path}`, {
    body: options.body,
    token: options.token,
    headers: options.language ? { 'X-Current-Language': options.language } : undefined,
  });
  const text = answer.body.toString('utf8');
  return { status: answer.status, body: JSON.parse(text) as Answer['body'], text };
}

/** A seeded account's bearer token. */
const login = (phone: string, password = DEV_PASSWORD, provider = false): Promise<string> =>
  signIn(service.url, phone, password, provider);

/** The last code the service printed for a phone. */
function lastCode(phone: string): string {
  // Reversing finds the newest line first, which matters when a number was sent more than one
  // code. The copy is needed because reverse() works in place and would otherwise reorder
  // `printed` for later checks.
  const line = [...printed].reverse().find((l) => l.includes(phone));
  // The code is the last thing on the line, so the `$` anchor picks it and not six digits out of
  // the phone number printed before it.
  const code = line?.match(/(\d{6})$/)?.[1];
  if (!code) throw new Error(`no code printed for ${phone}`);
  return code;
}

beforeEach(async () => {
  // The print callback looks up the variable on each call, so lines go to whichever array is
  // current. Emptying it before the start means nothing printed by an earlier test is counted.
  printed = [];
  // Port 0 lets the system choose a free port, so the tests take the address from `service.url`.
  service = await startDevService({ port: 0, testMode: true, print: (line) => printed.push(line) });
});

afterEach(async () => {
  await service.close();
});

describe('sign-in', () => {
  it('answers the user and a token, never the password hash', async () => {
    const answer = await call('POST', 'auth/login', { body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD } });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      user: { id: 1, role: 'customer', is_verified: 1 },
      token: expect.any(String),
    });
    // Searches the raw text, so a hash nested anywhere in the reply would be caught, under its
    // field name or by its scheme.
    expect(answer.text).not.toMatch(/passwordHash|scrypt/);
  });

  // login folds an unknown number, the wrong path form and a wrong password into one 422. The last
  // two rows use the correct password, so only the role check in sideMatches can refuse them.
  it.each([
    ['a wrong password', SEED_PHONES.customer, 'wrong-password', 'auth/login'],
    ['an unknown number', '+96559990000', DEV_PASSWORD, 'auth/login'],
    ['a provider at the customer path', SEED_PHONES.providerApproved, DEV_PASSWORD, 'auth/login'],
    ['a customer at the provider path', SEED_PHONES.customer, DEV_PASSWORD, 'auth/sp/login'],
  ])('refuses %s with the same message', async (_name, phone, password, path) => {
    const answer = await call('POST', path, { body: { phone, password } });
    expect(answer).toMatchObject({
      status: 422,
      body: { status: false, message: 'These credentials do not match our records.' },
    });
  });

  // The password is checked before the verified flag, so this 401 is reached only with the right
  // password; a wrong one would get the ordinary 422.
  it('an unverified account gets 401 "unverified" and a code on the console, never in the reply', async () => {
    const answer = await call('POST', 'auth/login', {
      body: { phone: SEED_PHONES.customerUnverified, password: DEV_PASSWORD },
    });
    expect(answer.status).toBe(401);
    expect(answer.body.message?.toLowerCase()).toContain('unverified');
    const code = lastCode(SEED_PHONES.customerUnverified);
    expect(answer.text).not.toContain(code);
  });

  it('after five wrong passwords the client waits before its next try for the number', async () => {
    for (let i = 0; i < 5; i++)
      await call('POST', 'auth/login', { body: { phone: SEED_PHONES.customer, password: 'nope' } });
    // The sixth try carries the right password, so a 429 can come only from the attempt limit and
    // not from the credentials.
    const answer = await call('POST', 'auth/login', { body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD } });
    expect(answer.status).toBe(429);
  });

  // The guest role is not a provider, so it belongs to the customer path, and login checks its
  // password without going through the attempt limits.
  it('the guest account signs in at the customer path', async () => {
    await expect(login(SEED_PHONES.guest, GUEST_PASSWORD)).resolves.toEqual(expect.any(String));
  });
});

describe('sign-up and code verification', () => {
  // Builds a sign-up body that passes each field check for a free number, so a test can spoil one
  // field by spreading over it. `user_type` has to match the path form, here the customer one.
  const customer = (phone: string, name = '@User') => ({
    name,
    phone,
    password: 'secret-123',
    password_confirmation: 'secret-123',
    device_token: null,
    device_type: 'android',
    user_type: 'customer',
    default_language: 'en',
  });

  it('"@User" is no name yet; the code from the console verifies and signs in', async () => {
    const answer = await call('POST', 'auth/register', { body: customer('+96559990001') });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ user: { name: null, is_verified: 0 } });
    // Sign-up returns the user alone. A token is issued only once the code has come back, by
    // verify-otp.
    expect(answer.body.data).not.toHaveProperty('token');
    const code = lastCode('+96559990001');
    expect(answer.text).not.toContain(code);
    // "000000" can never be the real code, since codes are drawn from 100000 to 999999. This miss
    // uses one of the five tries and leaves the code usable for the next call.
    const wrong = await call('POST', 'auth/verify-otp', { body: { otp: '000000', phone: '+96559990001' } });
    expect(wrong.status).toBe(422);
    const verified = await call('POST', 'auth/verify-otp', { body: { otp: code, phone: '+96559990001' } });
    expect(verified.body.data).toMatchObject({ user: { is_verified: 1, name: null }, token: expect.any(String) });
    // A code works once.
    expect((await call('POST', 'auth/verify-otp', { body: { otp: code, phone: '+96559990001' } })).status).toBe(422);
  });

  it('a code dies after five wrong tries', async () => {
    await call('POST', 'auth/register', { body: customer('+96559990002') });
    const code = lastCode('+96559990002');
    // The first four misses raise the count from 0 to 4. On the fifth, 4 + 1 reaches the limit of
    // 5 and the code is removed, so the right code then finds no entry.
    for (let i = 0; i < 5; i++)
      await call('POST', 'auth/verify-otp', { body: { otp: '111111', phone: '+96559990002' } });
    // 422 rather than 429 shows that the code itself is gone, not that the number has run into its
    // own limit.
    expect((await call('POST', 'auth/verify-otp', { body: { otp: code, phone: '+96559990002' } })).status).toBe(422);
  });

  // Each row breaks one thing and leaves the rest valid. The taken number is looked up only after
  // the field checks pass, while "55512345" already fails the pattern because it lacks the "+".
  it.each([
    ['a taken number', { ...customer(SEED_PHONES.customer) }, 'phone'],
    [
      'a short password',
      { ...customer('+96559990003'), password: 'short', password_confirmation: 'short' },
      'password',
    ],
    [
      'a confirmation that differs',
      { ...customer('+96559990004'), password_confirmation: 'other-pass' },
      'password_confirmation',
    ],
    ['a number without its dialling code', { ...customer('55512345') }, 'phone'],
  ])('refuses %s with 422', async (_name, body, field) => {
    const answer = await call('POST', 'auth/register', { body });
    expect(answer.status).toBe(422);
    expect(answer.body['errors']).toHaveProperty(field);
  });

  // `lng` is the string "null", which sign-up treats as no coordinate. Category 999 is the one
  // invalid value in the base body.
  it('a provider sign-up needs the shop, e-mail and known categories', async () => {
    const base = {
      name: 'Hessa',
      phone: '+96559990005',
      lat: '29.3',
      region_city_district: 'Hawalli',
      lng: 'null',
      city: 'Kuwait City',
      country: 'Kuwait',
      location: 'Street 1',
      address: 'Block 2',
      landmark: '',
      service_provider_name: 'Hessa Nails',
      category_ids: [999],
      password: 'secret-123',
      password_confirmation: 'secret-123',
      device_token: null,
      device_type: 'android',
      email: 'hessa@example.com',
      user_type: 'service_provider',
      default_language: 'en',
    };
    // Validation fails before an account is created or a code request is counted, so the same
    // phone can be used again in the next call.
    const unknownCategory = await call('POST', 'auth/sp/register', { body: base });
    expect(unknownCategory.body['errors']).toHaveProperty('category_ids');
    const answer = await call('POST', 'auth/sp/register', { body: { ...base, category_ids: [1, 2] } });
    // The request's `lng` comes back as `long`, here null, while `lat` stays the string it was
    // sent as.
    expect(answer.body.data).toMatchObject({
      user: { role: 'service_provider', lat: '29.3', long: null, kyv_document_expiry: null },
    });
  });

  // With no reset in progress, a verified number falls to the branch that only counts the request.
  // The equal messages keep a caller from learning whether a number is registered or verified.
  it('a resend gives an unverified number a new code; a verified number gets none, and the reply says the same', async () => {
    const unverified = await call('POST', 'auth/resend-otp', { body: { phone: SEED_PHONES.customerUnverified } });
    const verified = await call('POST', 'auth/resend-otp', { body: { phone: SEED_PHONES.customer } });
    expect(unverified.body.message).toBe(verified.body.message);
    expect(printed.filter((l) => l.includes(SEED_PHONES.customerUnverified))).toHaveLength(1);
    expect(printed.filter((l) => l.includes(SEED_PHONES.customer))).toHaveLength(0);
  });
});

describe('password reset', () => {
  it('resets with the code from the console and signs every device out', async () => {
    // Taken before the reset, so that it can be shown to stop working afterwards.
    const oldToken = await login(SEED_PHONES.customer);
    await call('POST', 'auth/forgot-password', { body: { phone: SEED_PHONES.customer } });
    // The reset screen's resend asks "resend-otp": the reset gets a fresh code.
    await call('POST', 'auth/resend-otp', { body: { phone: SEED_PHONES.customer } });
    // While the first reset code is live, the resend prints that same code again, so the newest
    // line holds the code the reset accepts.
    const code = lastCode(SEED_PHONES.customer);
    const answer = await call('POST', 'auth/reset-password', {
      body: { phone: SEED_PHONES.customer, otp: code, password: 'brand-new-1', password_confirmation: 'brand-new-1' },
    });
    expect(answer.status).toBe(200);
    // The reset revokes the account's tokens in the same transaction that stores the new password
    // hash.
    expect((await call('GET', 'profile', { token: oldToken })).status).toBe(401);
    await expect(login(SEED_PHONES.customer, 'brand-new-1')).resolves.toEqual(expect.any(String));
  });

  it('an unknown number gets the same answer and no code', async () => {
    // The number is well formed, so it gets past the format check and reaches the account lookup,
    // where nothing is found.
    const answer = await call('POST', 'auth/forgot-password', { body: { phone: '+96559998888' } });
    expect(answer.status).toBe(200);
    // Compares the whole list, so a line printed for some other number would fail the test too.
    expect(printed).toEqual([]);
  });
});

describe('profile', () => {
  it("is the caller's own, from the token; no token is 401", async () => {
    const token = await login(SEED_PHONES.customer);
    const answer = await call('GET', 'profile', { token });
    // The reply repeats the token the request was made with, so reading the profile does not
    // replace it.
    expect(answer.body.data).toMatchObject({ user: { id: 1, gift_cards: [{ id: 901 }] }, token });
    expect((await call('GET', 'profile')).status).toBe(401);
  });

  it('the provider path is for providers only', async () => {
    const customer = await login(SEED_PHONES.customer);
    // This token is valid but belongs to the wrong role, hence 403 and not the 401 given when
    // there is no token.
    expect((await call('GET', 'sp/profile', { token: customer })).status).toBe(403);
    const provider = await login(SEED_PHONES.providerUnderReview, DEV_PASSWORD, true);
    expect((await call('GET', 'sp/profile', { token: provider })).body.data).toMatchObject({
      user: { is_approved: 0 },
    });
  });

  // The body names id 1 while the token belongs to account 2. Getting id 2 back shows that the
  // token decides which account is changed.
  it('an update changes only the caller and keeps "@User" as no change', async () => {
    const token = await login(SEED_PHONES.customerNoName);
    const answer = await call('PUT', 'profile', {
      token,
      body: { name: '@User', gender: 'female', dob: '1999-09-09', id: 1 },
    });
    expect(answer.body.data).toMatchObject({ user: { id: 2, name: null, gender: 'female', dob: '1999-09-09' } });
    const other = await call('GET', 'profile', { token: await login(SEED_PHONES.customer) });
    // Both accounts have gender "female", so the unchanged date of birth is what proves account 1
    // was not written to.
    expect(other.body.data).toMatchObject({ user: { id: 1, gender: 'female', dob: '1994-05-12' } });
  });

  // "2001-02-30" has the right shape but is no real date, so a check of the pattern alone would
  // let it through. The guest's phone is refused because another account is on it.
  it.each([
    [{ email: 'not-an-email' }, 'email'],
    [{ dob: '2001-02-30' }, 'dob'],
    [{ phone: SEED_PHONES.guest }, 'phone'],
    [{ password: 'short' }, 'password'],
  ])('refuses %j', async (body, field) => {
    const token = await login(SEED_PHONES.customer);
    const answer = await call('PUT', 'profile', { token, body });
    expect(answer.status).toBe(422);
    expect(answer.body['errors']).toHaveProperty(field);
  });

  it('a new phone counts once the code sent to it comes back', async () => {
    const token = await login(SEED_PHONES.customer);
    const answer = await call('PUT', 'profile', { token, body: { phone: '+96559997777' } });
    // The account stays on its old number while the new one waits as pending, so a mistyped number
    // does not lock the owner out.
    expect(answer.body.data).toMatchObject({ user: { phone: SEED_PHONES.customer } });
    const code = lastCode('+96559997777');
    // No token is sent: the stored code carries the account id, and verify-otp moves that account
    // onto the number because it matches the pending one.
    const verified = await call('POST', 'auth/verify-otp', { body: { otp: code, phone: '+96559997777' } });
    expect(verified.body.data).toMatchObject({ user: { id: 1, phone: '+96559997777' } });
  });

  it('the guest account can be neither changed nor deleted', async () => {
    const token = await login(SEED_PHONES.guest, GUEST_PASSWORD);
    // The guest's token is accepted as a sign-in, but changing or deleting the account is
    // forbidden, so both calls give 403.
    expect((await call('PUT', 'profile', { token, body: { name: 'Me' } })).status).toBe(403);
    expect((await call('POST', 'profile/delete', { token, body: { device_token: null } })).status).toBe(403);
  });

  // Two sessions of one account are needed: the first is signed out while the second must go on
  // working, and the second then deletes the account.
  it('deletion removes the account and ends its sessions; sign-out ends only its own token', async () => {
    const first = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const second = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    expect((await call('POST', 'sp/logout', { token: first, body: { device_token: 'd1' } })).status).toBe(200);
    expect((await call('GET', 'sp/profile', { token: first })).status).toBe(401);
    expect((await call('GET', 'sp/profile', { token: second })).status).toBe(200);
    expect((await call('POST', 'sp/profile/delete', { token: second, body: { device_token: null } })).status).toBe(200);
    expect((await call('GET', 'sp/profile', { token: second })).status).toBe(401);
    // After deletion the correct password gets the same 422 as an unknown number.
    expect(
      (await call('POST', 'auth/sp/login', { body: { phone: SEED_PHONES.providerApproved, password: DEV_PASSWORD } }))
        .status,
    ).toBe(422);
  });
});

describe('catalogue', () => {
  it('categories page past one page, for both paths and without a token', async () => {
    const page2 = await call('GET', 'categories?page=2&perPage=10');
    // 14 categories at 10 a page make 2 pages, which leaves 4 entries for the second.
    expect(page2.body.data).toMatchObject({ pagination: { current_page: 2, last_page: 2, total: 14 } });
    expect((page2.body.data as { data: unknown[] }).data).toHaveLength(4);
    const sp = await call('GET', 'sp/categories?page=1&perPage=100');
    expect((sp.body.data as { data: unknown[] }).data).toHaveLength(14);
  });

  it('areas, languages and contact details', async () => {
    // arrayContaining lets other areas be present, whereas the languages below must match in full
    // and in order.
    expect((await call('GET', 'areas')).body.data).toEqual(
      expect.arrayContaining([{ id: 2, name: { en: 'Salmiya', ar: 'السالمية' } }]),
    );
    expect((await call('GET', 'languages')).body.data).toEqual([
      { id: 1, name: 'English', slug: 'en', active: 1 },
      { id: 2, name: 'Arabic', slug: 'ar', active: 1 },
    ]);
    expect((await call('GET', 'sp/contact-us')).body.data).toEqual({
      whatsapp: expect.any(String),
      email: expect.any(String),
    });
  });

  it('policy texts come in the language asked for', async () => {
    expect((await call('GET', 'privacy-policy', { language: 'ar' })).body.data).toContain('سياسة الخصوصية');
    // With no language header the text comes in English.
    expect((await call('GET', 'term-and-conditions')).body.data).toContain('Terms and conditions');
  });

  it("the loyalty tracker is the signed-in customer's own", async () => {
    const answer = await call('GET', 'loyalty/tracker', { token: await login(SEED_PHONES.customer) });
    expect(answer.body).toMatchObject({ status: true, data: { total_bookings: 7, progress: { bookings_needed: 3 } } });
    expect((await call('GET', 'loyalty/tracker')).status).toBe(401);
    const provider = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    expect((await call('GET', 'loyalty/tracker', { token: provider })).status).toBe(403);
  });
});
