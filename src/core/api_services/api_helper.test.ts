/*
 * Drives the API client through real HTTP requests to a loopback server and checks what comes
 * back, what went over the wire, where navigation ends up and what the log shows. The server is
 * started once for the whole run and asks the shared `script` variable for each reply, so a test
 * picks its reply by assigning `script` before it calls the client. Session, route stack, snack
 * bar queue, language and client settings are global too; `beforeEach` puts them back to one
 * starting point, and a test that needs a session calls `signIn` afterwards.
 */
import NetInfo from '@react-native-community/netinfo';
import React from 'react';

import { ApiHelper, isApiFailure } from '@/core/api_services/api_helper';
import { type Received, type Scripted, startLoopbackServer } from '@/core/api_services/testing/loopback_server';
import { BuildSettings } from '@/core/environment/build_settings';
import { container } from '@/core/framework/container';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { untypedNav } from '@/core/framework/testing/untyped_nav';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { installSessionReactions } from '@/controller/session_reactions';
import { UserController } from '@/controller/user_controller';
import { UserModel } from '@/data/models/user_model';
import { localeState, tr } from '@/localization/app_localization';

type Script = (request: Received) => Scripted | Promise<Scripted>;

/**
 * Read again at each request, so a test may swap it halfway through to give its next call a
 * different reply.
 */
let script: Script;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

// The client only reports an ended session; the app's reactions (role choice, the message) are
// installed here as start-up installs them.
let stopReactions: () => void;

// The reactions go in before any request can end a session. The host override has to follow the
// awaited start, because the server's URL is not known earlier.
beforeAll(async () => {
  stopReactions = installSessionReactions();
  server = await startLoopbackServer((request) => script(request));
  BuildSettings.setOverrides({ apiHost: server.url });
});

// Undoes the global set-up and closes the server last, once nothing points the client at it any
// more.
afterAll(async () => {
  stopReactions();
  snackBarQueue.clear();
  BuildSettings.resetOverrides();
  await server.close();
});

/**
 * Reuses the registered controller if there is one, so a second call within a test changes the
 * same session instead of replacing it. An empty token gives a registered session that is not
 * signed in, which differs from having no session at all. The controller is returned so that tests
 * can spy on it or read its token afterwards.
 */
function signIn(token: string, role: string | null): UserController {
  const session = container.isRegistered(UserController)
    ? container.find(UserController)
    : container.put(UserController, new UserController());
  const user = new UserModel();
  user.role = role;
  session.changeUserModel(user);
  session.changeToken(token);
  return session;
}

/**
 * Routes need a page to be registered, but these tests look only at route names, so an empty
 * fragment is enough.
 */
const page = () => React.createElement(React.Fragment);

const okScript: Script = () => ({ status: 200, json: { status: true, message: 'ok', data: {} } });

// Settings are reset before the connectivity stub goes in; the other way round the stub would be
// lost and requests would depend on the platform check. After `container.reset()` no session is
// registered, so a test that skips `signIn` runs without one. The log sink is replaced here
// because the log tests leave theirs in place.
beforeEach(() => {
  script = okScript;
  logger.setSink(null);
  ApiHelper.resetConfig();
  ApiHelper.configure({ connectivity: async () => true });
  container.reset();
  Nav.reset();
  Nav.setRoutes(
    ['/continueAs', '/sign_in_phone_number_screen', '/home', '/booking_details'].map((name) => ({
      name,
      page,
      bindings: [],
    })),
  );
  // Two routes are opened on purpose. A redirect that replaces the stack then leaves one name,
  // while a mere push would leave three, so the tests can tell them apart.
  void untypedNav.offAllNamed('/home');
  void untypedNav.toNamed('/booking_details');
  snackBarQueue.clear();
  localeState.setLanguageCode('en');
  // Empties the array in place, since the server goes on recording into that same array.
  server.received.length = 0;
});

/**
 * Bottom route first, the visible one last.
 */
const stackNames = () => Nav.routes.map((route) => route.name);

describe('status classification against a loopback server', () => {
  // Expects the parsed body back unchanged, including bodies whose own `status` is false.
  const pass = (json: unknown) => ({ result: json, navigates: false });
  // Expects the body to be reduced to its message plus the HTTP status: a 404 with {"message":
  // "Not here"} becomes {success: false, message: "Not here", httpStatus: 404}.
  const failMap = (message: string, httpStatus: number) => ({
    result: { success: false, message, httpStatus },
    navigates: false,
  });

  // The rows cover three outcomes. The 2xx, 400 and 422 replies with JSON, and the listed 401 and
  // 403 ones, reach the caller whole; 404, 500 and 503 give the failure map when the body has a
  // message; a 500 without one, an HTML page or a 200 that is not JSON gives null. The 401 row
  // writes "UNVERIFIED" in capitals, so that match must ignore case.
  it.each([
    [
      '200',
      { status: 200, json: { status: true, message: 'a', data: [1] } },
      pass({ status: true, message: 'a', data: [1] }),
    ],
    ['201', { status: 201, json: { status: true, message: 'made' } }, pass({ status: true, message: 'made' })],
    ['202', { status: 202, json: { status: true, message: 'queued' } }, pass({ status: true, message: 'queued' })],
    [
      '400 (returned whole)',
      { status: 400, json: { status: false, message: 'Bad phone' } },
      pass({ status: false, message: 'Bad phone' }),
    ],
    [
      '422 (validation reaches the caller)',
      { status: 422, json: { status: false, message: 'The name is required.' } },
      pass({ status: false, message: 'The name is required.' }),
    ],
    [
      '401 "Unverified"',
      { status: 401, json: { status: false, message: 'Account UNVERIFIED yet' } },
      pass({ status: false, message: 'Account UNVERIFIED yet' }),
    ],
    [
      '403 {"error": "Forbidden"}',
      { status: 403, json: { status: false, error: 'Forbidden' } },
      pass({ status: false, error: 'Forbidden' }),
    ],
    [
      '403 without "error"',
      { status: 403, json: { status: false, message: 'nope' } },
      pass({ status: false, message: 'nope' }),
    ],
    ['404 with a message', { status: 404, json: { message: 'Not here' } }, failMap('Not here', 404)],
    ['500 with a message', { status: 500, json: { message: 'x' } }, failMap('x', 500)],
    ['500 without a message', { status: 500, json: { status: false } }, { result: null, navigates: false }],
    [
      '500 as an HTML page',
      { status: 500, text: '<html><body>Oops</body></html>', contentType: 'text/html' },
      { result: null, navigates: false },
    ],
    [
      '503 with a message',
      { status: 503, json: { message: 'Down for maintenance' } },
      failMap('Down for maintenance', 503),
    ],
    [
      '200 that is not JSON',
      { status: 200, text: 'OK', contentType: 'text/plain' },
      { result: null, navigates: false },
    ],
  ] as [string, Scripted, { result: unknown; navigates: boolean }][])('%s', async (_name, reply, expected) => {
    signIn('tok-1', 'customer');
    script = () => reply;
    const api = new ApiHelper();
    const result = await api.get('probe', `${api.baseUrl}/probe`, api.getAuthHeader());
    expect(result).toEqual(expected.result);
    // Checked for each row: the starting stack is intact and no message is queued, so the 401 and
    // 403 replies in this table must not set off the session reactions.
    expect(stackNames()).toEqual(['/home', '/booking_details']);
    expect(snackBarQueue.current).toBeNull();
  });

  it('a 401 about anything else replaces the stack with role choice and keeps the session', async () => {
    const session = signIn('tok-keep', 'customer');
    script = () => ({ status: 401, json: { status: false, message: 'Unauthenticated.' } });
    const api = new ApiHelper();
    const result = await api.post('profile', api.getApiUrls()['profile'], api.getAuthHeader(), {});
    expect(result).toEqual({ success: false, message: 'Unauthenticated.', httpStatus: 401 });
    expect(stackNames()).toEqual(['/continueAs']);
    // This 401 changes only the navigation. Token and role survive it, unlike the 403
    // "Unauthorized." case further down, which empties the token.
    expect(session.token).toBe('tok-keep');
    expect(session.user.role).toBe('customer');
  });

  // Navigation here depends on the status alone. With no message in the body there is nothing to
  // build a failure map from, so the caller gets null.
  it('a 401 without any body navigates too and gives nothing', async () => {
    signIn('tok', 'customer');
    script = () => ({ status: 401, text: '' });
    const api = new ApiHelper();
    expect(await api.get('x', api.url('x'), api.getAuthHeader())).toBeNull();
    expect(stackNames()).toEqual(['/continueAs']);
  });

  // On the sign-in screen a 401 means the credentials were refused. Replacing the stack would
  // throw the user off the form, so the failure map goes to the caller and all three routes stay.
  it('a 401 while the sign-in screen shows does not navigate', async () => {
    signIn('', 'customer');
    void untypedNav.toNamed('/sign_in_phone_number_screen');
    script = () => ({ status: 401, json: { message: 'Invalid credentials' } });
    const api = new ApiHelper();
    const result = await api.post('login', api.getApiUrls()['auth/login'], api.defaultHeaders, { phone: '1' });
    expect(result).toEqual({ success: false, message: 'Invalid credentials', httpStatus: 401 });
    expect(stackNames()).toEqual(['/home', '/booking_details', '/sign_in_phone_number_screen']);
  });

  it('several refused requests at once leave role choice open once', async () => {
    signIn('tok', 'customer');
    script = () => ({ status: 401, json: { message: 'Unauthenticated.' } });
    const api = new ApiHelper();
    await Promise.all([1, 2, 3].map((n) => api.get(`r${n}`, api.url(`r${n}`), api.getAuthHeader())));
    expect(stackNames()).toEqual(['/continueAs']);
    // The names alone would look the same if role choice had been opened three times, each
    // replacing the last. The key settles it: /home and /booking_details took numbers 1 and 2, so
    // 3 is the first route opened after them, and a repeated redirect would have left a higher
    // number.
    expect(Nav.stack[0].key).toBe('/continueAs#3');
  });

  it('a 403 {"error": "Unauthorized."} shows the message, signs out locally and goes to role choice', async () => {
    const session = signIn('tok-gone', 'Service_provider');
    // `spyOn` still runs the real method, so the call count and the emptied token below are both
    // genuine results of the same sign-out.
    const logout = jest.spyOn(session, 'logoutLocally');
    script = () => ({ status: 403, json: { status: false, error: 'Unauthorized.' } });
    const api = new ApiHelper();
    const result = await api.get('bookings', api.getApiUrls()['bookings'], api.getAuthHeader());
    expect(result).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(session.token).toBe('');
    // The expected text comes from the same translation key, in the English that `beforeEach`
    // selects.
    expect(snackBarQueue.current?.message).toBe(tr('account_not_verified'));
    expect(snackBarQueue.current?.isSuccess).toBe(false);
    expect(stackNames()).toEqual(['/continueAs']);
  });

  it('a 403 "Unauthorized." with a message gives the failure map; "unauthorized." in other capitals passes', async () => {
    signIn('tok', 'customer');
    script = () => ({ status: 403, json: { error: 'Unauthorized.', message: 'Your account is blocked' } });
    const api = new ApiHelper();
    expect(await api.get('a', api.url('a'), api.getAuthHeader())).toEqual({
      success: false,
      message: 'Your account is blocked',
      httpStatus: 403,
    });

    // The first 403 has already moved the stack to role choice and changed the session, so both
    // are set up again and the queue is cleared. Otherwise the checks below would see leftovers
    // from the first half.
    signIn('tok', 'customer');
    void untypedNav.offAllNamed('/home');
    snackBarQueue.clear();
    script = () => ({ status: 403, json: { error: 'unauthorized.' } });
    expect(await api.get('b', api.url('b'), api.getAuthHeader())).toEqual({ error: 'unauthorized.' });
    expect(stackNames()).toEqual(['/home']);
    expect(snackBarQueue.current).toBeNull();
  });

  // `signIn` is left out, so the container holds no `UserController`; the reaction has to cope
  // with that and still navigate.
  it('with no session registered, a 403 "Unauthorized." still goes to role choice', async () => {
    script = () => ({ status: 403, json: { error: 'Unauthorized.' } });
    const api = new ApiHelper();
    expect(await api.get('a', api.url('a'), api.getAuthHeader())).toBeNull();
    expect(stackNames()).toEqual(['/continueAs']);
  });

  it('responseIsGoodCheck answers per status on its own', async () => {
    const api = new ApiHelper();
    // Calls the check directly, without HTTP. `Promise.all` keeps input order, so answers match
    // statuses by position: 404, 500 and also 204 are not good, while 400 and 422 are, because
    // their bodies are handed to the caller.
    const answers = await Promise.all(
      [200, 201, 202, 400, 404, 422, 500, 204].map((status) => api.responseIsGoodCheck('x', { status, text: '{}' })),
    );
    expect(answers).toEqual([true, true, true, true, false, true, false, false]);
  });
});

describe('sending', () => {
  it('a reply after the time limit gives nothing, without waiting for it', async () => {
    // The limit of 150 ms is far below the scripted delay of 1500 ms, so each verb must give up on
    // its own.
    ApiHelper.configure({ requestTimeoutMs: 150 });
    script = () => ({ status: 200, json: { status: true }, delayMs: 1500 });
    const api = new ApiHelper();
    const started = Date.now();
    const verbs = [
      api.get('slow', api.url('slow'), api.defaultHeaders),
      api.post('slow', api.url('slow'), api.defaultHeaders, {}),
      api.put('slow', api.url('slow'), api.defaultHeaders, {}),
      api.delete('slow', api.url('slow'), api.defaultHeaders),
    ];
    expect(await Promise.all(verbs)).toEqual([null, null, null, null]);
    // The four calls run side by side, so about 150 ms is expected. The bound of 1200 leaves room
    // for a slow machine yet stays under 1500, which proves that no call waited for the reply.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('a dropped connection and a refused port give nothing', async () => {
    // Here the server accepts the request and then breaks the connection; the second call goes to
    // a port where no connection is made at all. Both must resolve to null rather than reject.
    script = () => ({ status: 200, drop: true });
    const api = new ApiHelper();
    expect(await api.post('drop', api.url('drop'), api.defaultHeaders, {})).toBeNull();
    expect(await api.get('closed', 'http://127.0.0.1:1/api/v1/x', api.defaultHeaders)).toBeNull();
  });

  it('no connectivity sends nothing for any verb', async () => {
    ApiHelper.configure({ connectivity: async () => false });
    const api = new ApiHelper();
    const results = await Promise.all([
      api.get('a', api.url('a'), api.defaultHeaders),
      api.post('a', api.url('a'), api.defaultHeaders, {}),
      api.put('a', api.url('a'), api.defaultHeaders, {}),
      api.delete('a', api.url('a'), api.defaultHeaders),
    ]);
    expect(results).toEqual([null, null, null, null]);
    // Null results alone could also come from a failed request. The empty record shows that the
    // connectivity check stops the call before anything is sent.
    expect(server.received).toHaveLength(0);
  });

  it('the platform check through NetInfo: a VPN or bluetooth link alone sends nothing', async () => {
    // Removes the stub from `beforeEach`, so the client falls back to its own check through
    // NetInfo.
    ApiHelper.resetConfig();
    const fetchState = NetInfo.fetch as jest.Mock;
    const api = new ApiHelper();
    for (const type of ['vpn', 'bluetooth', 'none']) {
      // Each mocked answer serves one call. VPN and bluetooth report `isConnected: true` and are
      // still refused, so the link type decides, not the flag alone.
      fetchState.mockResolvedValueOnce({ type, isConnected: type !== 'none' });
      expect(await api.get('a', api.url('a'), api.defaultHeaders)).toBeNull();
    }
    expect(server.received).toHaveLength(0);
    fetchState.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    expect(await api.get('a', api.url('a'), api.defaultHeaders)).toEqual({ status: true, message: 'ok', data: {} });
    expect(server.received).toHaveLength(1);
  });

  it('bodies go as JSON text; a delete without a body sends "{}"', async () => {
    script = () => ({ status: 200, json: { status: true } });
    const api = new ApiHelper();
    await api.post('p', api.url('p'), api.defaultHeaders, { name: 'سارة', ids: [1, 2] });
    await api.put('u', api.url('u'), api.defaultHeaders, { on: true });
    await api.delete('d', api.url('d'), api.defaultHeaders);
    await api.delete('d2', api.url('d2'), api.defaultHeaders, { body: { ids: [3] } });
    // Bodies are compared as raw text, which also pins key order and shows that Arabic letters
    // travel as UTF-8, not as escapes.
    expect(server.received.map((r) => [r.method, r.body.toString('utf8')])).toEqual([
      ['POST', '{"name":"سارة","ids":[1,2]}'],
      ['PUT', '{"on":true}'],
      ['DELETE', '{}'],
      ['DELETE', '{"ids":[3]}'],
    ]);
  });

  it('a URL refused by the id encoder sends nothing', async () => {
    const api = new ApiHelper();
    // The refusal travels as null: `idUrl` gives null for the bad id, and `get` takes a null URL
    // and sends nothing. The second case takes the longer way, from `getParams` through
    // `withQuery` to `get`.
    const url = api.idUrl(api.getApiUrls()['bookings/details/'], '12/../../admin');
    expect(url).toBeNull();
    expect(await api.get('booking details', url, api.getAuthHeader())).toBeNull();
    expect(
      await api.get('q', api.withQuery(api.url('x'), api.getParams({ bookingId: 'abc' })), api.getAuthHeader()),
    ).toBeNull();
    expect(server.received).toHaveLength(0);
  });

  // Replies are given as raw bytes so the row controls the encoding. In Latin-1 "é" is a single
  // byte that is not valid UTF-8 on its own, so that row passes only if the named character set is
  // honoured. With none named, UTF-8 applies, and the quoted form of the name must work too.
  it.each([
    ['no character set', 'application/json', Buffer.from('{"message":"مرحبا"}', 'utf8')],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1', Buffer.from('{"message":"café"}', 'latin1')],
    ['UTF-8 named', 'application/json; charset="utf-8"', Buffer.from('{"message":"مرحبا"}', 'utf8')],
  ])('decodes a reply with %s', async (_name, contentType, bytes) => {
    script = () => ({ status: 200, bytes, contentType });
    const api = new ApiHelper();
    const result = await api.get('t', api.url('t'), api.defaultHeaders);
    expect(result?.message).toBe(contentType.includes('8859') ? 'café' : 'مرحبا');
  });
});

describe('header sets as the server receives them', () => {
  // Node lowercases incoming header names, hence the lowercase lookups. A header that was not sent
  // shows up as undefined.
  const wire = (r: Received) => ({
    accept: r.headers['accept'],
    'content-type': r.headers['content-type'],
    charset: r.headers['charset'],
    'x-current-language': r.headers['x-current-language'],
    authorization: r.headers['authorization'],
  });

  it('the session set with a token, in the interface language', async () => {
    signIn('abc.def', 'customer');
    localeState.setLanguageCode('ar');
    const api = new ApiHelper();
    const headers = api.getAuthHeader();
    // `charset` is a header of its own here, not a parameter of the content type. The order of the
    // keys is part of the check.
    expect(Object.keys(headers)).toEqual(['Content-Type', 'Accept', 'charset', 'X-Current-Language', 'Authorization']);
    await api.get('h', api.url('h'), headers);
    expect(wire(server.received[0])).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      charset: 'UTF-8',
      'x-current-language': 'ar',
      authorization: 'Bearer abc.def',
    });
  });

  it('the session set without a token has four entries and no Authorization', async () => {
    signIn('', 'customer');
    const api = new ApiHelper();
    const headers = api.getAuthHeader();
    // An empty token must leave the header out altogether, not send "Bearer " with nothing after
    // it.
    expect(Object.keys(headers)).toEqual(['Content-Type', 'Accept', 'charset', 'X-Current-Language']);
    await api.get('h', api.url('h'), headers);
    expect(server.received[0].headers['authorization']).toBeUndefined();
    expect(server.received[0].headers['x-current-language']).toBe('en');
  });

  it('the default set: three entries, language fixed when the client is built', async () => {
    signIn('tok-not-sent', 'customer');
    localeState.setLanguageCode('ar');
    const api = new ApiHelper();
    // Switching the language after construction shows that the default set keeps "ar". The
    // signed-in token must not appear in this set either.
    localeState.setLanguageCode('en');
    expect(Object.keys(api.defaultHeaders)).toEqual(['Accept', 'Content-Type', 'X-Current-Language']);
    await api.post('login', api.getApiUrls()['auth/login'], api.defaultHeaders, {});
    expect(wire(server.received[0])).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      charset: undefined,
      'x-current-language': 'ar',
      authorization: undefined,
    });
    // The session set reads the language at each call.
    expect(api.getAuthHeader()['X-Current-Language']).toBe('en');
  });

  // The same client instance answers both times, so it has to look up the session at each call
  // instead of keeping what it found when it was built.
  it('a session signed in after construction is sent on the next call', async () => {
    const api = new ApiHelper();
    expect(api.getAuthHeader()['Authorization']).toBeUndefined();
    signIn('fresh', 'customer');
    expect(api.getAuthHeader()['Authorization']).toBe('Bearer fresh');
  });
});

describe('log lines', () => {
  it('a sign-in-shaped exchange never shows the token, a password or a code', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    signIn('session-tok-9f8e7d', 'customer');
    script = () => ({
      status: 200,
      json: {
        status: true,
        message: 'Logged in',
        data: {
          token: 'srv-issued-tok-123',
          user: { id: 42, name: 'Sara Alali', phone: '+96550000000', email: 'sara@example.com' },
        },
      },
    });
    const api = new ApiHelper();
    await api.post('login', api.getApiUrls()['auth/login'], api.getAuthHeader(), {
      phone: '+96550000000',
      password: 'S3cret-Pass!',
      device_token: 'push-device-tok-777',
      device_type: 'android',
    });
    await api.post('verify', api.getApiUrls()['auth/verify-otp'], api.defaultHeaders, {
      otp: '482913',
      phone: '+96550000000',
    });
    await api.put('reset', api.getApiUrls()['auth/reset-password'], api.getAuthHeader(), {
      otp: '482913',
      password: 'N3w-Pass!',
      password_confirmation: 'N3w-Pass!',
    });
    const log = lines.join('\n');
    // These two checks prove that the exchange was logged at all; without them the "not contain"
    // checks below would also pass on an empty log.
    expect(lines.some((line) => line.startsWith('API => Post => Link => '))).toBe(true);
    expect(lines).toContain('********* Response Is Good *********');
    for (const secret of [
      'session-tok-9f8e7d',
      'srv-issued-tok-123',
      'S3cret-Pass!',
      'push-device-tok-777',
      '482913',
      'N3w-Pass!',
    ]) {
      expect(log).not.toContain(secret);
    }
    // The user record appears by id only.
    expect(log).not.toContain('Sara Alali');
    expect(log).not.toContain('sara@example.com');
    // The user object is cut down to its id, so a log line can still be tied to an account.
    expect(log).toContain('"user":{"id":42}');
  });

  it("people's details in replies and bodies never reach the log, whatever the field is called", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    signIn('session-tok-1a2b3c', 'customer');
    const api = new ApiHelper();
    // The replies hide details in different ways: nested objects, a phone number stored as a
    // number, free text in notes, file URLs and coordinates. Masking by a short list of field
    // names would miss some of them.
    const replies: Record<string, unknown>[] = [
      {
        status: true,
        data: {
          data: [
            {
              id: 7,
              booking_date: '2026-12-24',
              total: '12.500',
              serviceProvider: {
                id: 16,
                name: 'Layla Beauty',
                phone: '+96552000006',
                email: 'layla@velmora.test',
                contact: { whatsapp: '96552000006', mail: 'front.desk@velmora.test' },
              },
              address_line: 'Block 4, Street 12, House 9',
              notes: 'call me on +965 5100 0001 or write to noura@velmora.test',
            },
          ],
        },
      },
      {
        status: true,
        data: [
          {
            id: 20,
            service_provider_name: 'Mariam Studio',
            name: 'Mariam Studio',
            mobile: 96552000010,
            avatar: 'http://127.0.0.1:8799/uploads/seed-avatar-20.png',
            civil_id: 'https://cdn.example.com/docs/civil-front-20.pdf?sig=abc',
            location: { lat: 29.37, long: 47.97 },
            average_rating: '4.5',
          },
        ],
      },
    ];
    for (const json of replies) {
      script = () => ({ status: 200, json });
      // The query carries an address and a phone number in percent-encoded form, so the logged URL
      // has to be masked as well as the bodies.
      await api.get('list', api.url('customer/bookings?contact=noura%40velmora.test&phone=%2B96551000001'), {});
    }
    await api.post('profile update', api.url('customer/profile/update'), api.getAuthHeader(), {
      name: 'Noura Alsabah',
      email: 'noura@velmora.test',
      phone: '+96551000001',
      street: 'Gulf Road 1',
      dob: '1994-05-12',
      gender: 'female',
    });
    const log = lines.join('\n');
    for (const personal of [
      '96552000006',
      'layla@velmora.test',
      'front.desk@velmora.test',
      'Layla Beauty',
      'Block 4, Street 12',
      '5100 0001',
      'noura',
      'Mariam Studio',
      '96552000010',
      'seed-avatar-20.png',
      'civil-front-20.pdf',
      '29.37',
      'Noura Alsabah',
      '96551000001',
      'Gulf Road',
      '1994-05-12',
      'session-tok-1a2b3c',
    ]) {
      expect(log).not.toContain(personal);
    }
    // What is not about a person stays readable.
    expect(log).toContain('2026-12-24');
    expect(log).toContain('12.500');
    expect(log).toContain('"average_rating":"4.5"');
    // The path and the parameter name stay in the log while the value is gone, as the check for
    // "noura" above shows.
    expect(log).toContain('customer/bookings?contact=');
  });

  it('the log lines of each verb, in order', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    script = () => ({ status: 404, json: { message: 'gone' } });
    const api = new ApiHelper();
    const url = api.url('thing');
    await api.get('get thing', url, { Accept: 'application/json' });
    // The whole list is compared, so an added, missing or reordered line fails the test. GET logs
    // its headers first; DELETE below starts with the body and also logs the reply data before the
    // status line.
    expect(lines).toEqual([
      'Header = {"Accept":"application/json"}',
      `uri = ${url}`,
      `API => Get => Link => ${url}`,
      '********* Response 404 *********',
      'get thing',
      '404==>> {"message":"gone"}.',
    ]);
    // Cleared in place because the sink holds on to this array.
    lines.length = 0;
    // 418 stands for a status without handling of its own: its line carries the "UnConfigure" mark
    // that the 404 line lacks.
    script = () => ({ status: 418, json: { message: 'teapot' } });
    await api.delete('remove thing', url, {});
    expect(lines).toEqual([
      'Body = {}',
      'Header = {}',
      `Url = ${url}`,
      `API => Delete => Link => ${url}`,
      'API => Delete => data => {"message":"teapot"}',
      '********* Response 418 UnConfigure *********',
      'remove thing',
      '{"message":"teapot"}.',
    ]);
  });
});

describe('failure map', () => {
  it('is told apart from an envelope', async () => {
    script = () => ({ status: 500, json: { message: 'x' } });
    const api = new ApiHelper();
    const result = await api.get('x', api.url('x'), api.defaultHeaders);
    expect(isApiFailure(result)).toBe(true);
    // An envelope reports failure as `status: false`, the failure map as `success: false` with
    // `httpStatus`. A refusal sent by the server must therefore not count as a failure map, even
    // though both carry a message.
    expect(isApiFailure({ status: false, message: 'y' })).toBe(false);
  });
});
