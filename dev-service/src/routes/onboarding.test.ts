/** @jest-environment node */
import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { call as request } from '../testing/http';

/** A request to the service under "/api/v1/"; a reply that is not JSON fails the test. */
async function call(
  service: DevService,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await request(service.url, method, `/api/v1/${path}`, { body });
  return { status: answer.status, body: JSON.parse(answer.body.toString('utf8')) as Record<string, unknown> };
}

describe('onboarding routes', () => {
  // One service and one list of printed lines serve the tests here, apart from the one that starts
  // its own, so accounts made by one test are still there for the next.
  let service: DevService;
  let printed: string[];

  beforeAll(async () => {
    printed = [];
    // Test mode makes the service register "__test/last_code"; the print callback keeps its output
    // so that the first test can look for the code in it.
    service = await startDevService({ testMode: true, print: (line) => printed.push(line) });
  });
  afterAll(() => service.close());

  it('a test run reads the code the service "sent", which no normal reply carries', async () => {
    const phone = '+96553330001';
    const signUp = await call(service, 'POST', 'auth/register', {
      name: '@User',
      phone,
      password: 'Secret#2024',
      password_confirmation: 'Secret#2024',
      user_type: 'customer',
      default_language: 'en',
    });
    expect(signUp.status).toBe(200);
    // The word boundaries make this match six digits standing alone. An echoed phone number,
    // eleven digits in a row, does not trip it.
    expect(JSON.stringify(signUp.body)).not.toMatch(/\b\d{6}\b/);
    // The plus sign must be encoded, because a bare one in a query is commonly decoded as a space
    // and the number would then not match.
    const last = await call(service, 'GET', `__test/last_code?phone=${encodeURIComponent(phone)}`);
    const code = (last.body['data'] as { code: string }).code;
    expect(printed.join('\n')).toContain(code);
    const verified = await call(service, 'POST', 'auth/verify-otp', { otp: code, phone });
    expect(verified.body['status']).toBe(true);
    // Verifying uses the code up: no valid entry of either purpose is left for the number, so the
    // same request now gets 404.
    expect((await call(service, 'GET', `__test/last_code?phone=${encodeURIComponent(phone)}`)).status).toBe(404);
  });

  it('the code route does not exist outside test mode', async () => {
    const plain = await startDevService({ print: () => {} });
    // The shared afterAll does not know this second service, so it is closed here even when the
    // expectation fails.
    try {
      expect(
        (await call(plain, 'GET', `__test/last_code?phone=${encodeURIComponent(SEED_PHONES.customer)}`)).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('Google sign-in takes only the stand-in token and keeps one account per address', async () => {
    const first = await call(service, 'POST', 'auth/login/google', {
      token: 'dev-google.sara.k@velmora.test',
      device_token: null,
      device_type: 'android',
    });
    expect(first.body['status']).toBe(true);
    const data = first.body['data'] as { user: Record<string, unknown>; token: string };
    // The name comes from the address: "sara.k" has its non-letters turned into spaces, giving
    // "sara k", and each word is then capitalised.
    expect(data.user).toMatchObject({ role: 'customer', is_verified: 1, email: 'sara.k@velmora.test', name: 'Sara K' });
    expect(typeof data.token).toBe('string');
    // The address is lower-cased before the lookup, so the capitals find the first account instead
    // of creating another.
    const again = await call(service, 'POST', 'auth/login/google', { token: 'dev-google.SARA.K@velmora.test' });
    expect((again.body['data'] as { user: { id: number } }).user.id).toBe(data.user['id']);
    for (const token of ['ya29.real-looking-token', '', 'dev-google.not-an-email']) {
      const refused = await call(service, 'POST', 'auth/login/google', { token });
      expect(refused.status).toBe(422);
    }
    // The Google account cannot be signed into with a password.
    expect((await call(service, 'POST', 'auth/login', { phone: '', password: DEV_PASSWORD })).body['status']).toBe(
      false,
    );
  });

  it('the place search answers for Kuwait only, with positions and a reverse lookup', async () => {
    // "%3A" decodes to a colon, giving the exact "country:KWT" the route compares with. "salm" is
    // found in Salmiya but not in Salwa.
    const found = await call(
      service,
      'GET',
      'dev-places/maps/api/place/autocomplete/json?input=salm&key=k&language=en&components=country%3AKWT',
    );
    expect(found.body).toEqual({
      status: 'OK',
      predictions: [{ description: 'Salmiya, Hawalli, Kuwait', place_id: 'dev-salmiya' }],
    });
    // Another country is turned away before any matching, and the refusal is in the body's status,
    // since the HTTP status stays 200.
    const elsewhere = await call(
      service,
      'GET',
      'dev-places/maps/api/place/autocomplete/json?input=salm&components=country%3ASAU',
    );
    expect(elsewhere.body['status']).toBe('INVALID_REQUEST');
    const place = await call(service, 'GET', 'dev-places/maps/api/place/details/json?placeid=dev-salmiya&key=k');
    expect(place.body).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 29.3375, lng: 48.0758 } } },
    });
    // Al Jahra has the same latitude, 29.3375, so the longitude decides: Salmiya is at distance
    // zero and its street comes back.
    const back = await call(service, 'GET', 'dev-places/maps/api/geocode/json?latlng=29.3375,48.0758');
    expect(JSON.stringify(back.body)).toContain('Salem Al Mubarak St');
  });
});
