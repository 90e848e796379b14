/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { messageTable } from './messages';
import { DEV_PASSWORD, GUEST_PASSWORD, SEED_PHONES } from './seed/accounts';
import { MAX_JSON_BODY_BYTES } from './request_body';
import { type DevService, startDevService } from './server';
import { NOT_A_PICTURE, TINY_PDF, TINY_PNG } from './testing/files';
import { call, multipart } from './testing/http';

/**
 * Both are replaced before each test. With no `database` given the service keeps its data in
 * memory, so accounts, media rows and sign-in attempts of one test never reach the next.
 */
let service: DevService;
let uploadDir: string;

beforeEach(async () => {
  // The folder is made here and handed over so that tests can list it; the service does not report
  // the folder it would make by itself.
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-abuse-'));
  // Test mode raises the limits per client, which matters because every call here comes from the
  // same loopback address. Without a `port` the service listens on a free one, read back through
  // `service.url`.
  service = await startDevService({ testMode: true, uploadDir, print: () => {} });
});
afterEach(async () => {
  // The service goes first: closing cuts its open connections and closes the database before the
  // folder is removed.
  await service.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * Throws on a refused sign-in, so a test stops at the sign-in itself and not later on a puzzling
 * 401. `provider` picks the path for service providers.
 */
async function login(phone: string, password = DEV_PASSWORD, provider = false): Promise<{ token: string; id: number }> {
  const answer = await call(service.url, 'POST', provider ? '/api/v1/auth/sp/login' : '/api/v1/auth/login', {
    body: { phone, password },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.body.toString()}`);
  const data = answer.json?.data as { token: string; user: { id: number } };
  return { token: data.token, id: data.user.id };
}

/**
 * The part is always declared as "me.png" of type "image/png", whatever `data` holds. A refusal of
 * other bytes therefore shows that the content was looked at and not the declared type.
 */
function upload(path: string, token: string | undefined, fields: Record<string, string>, data = TINY_PNG) {
  const form = multipart(fields, { name: 'me.png', type: 'image/png', data });
  return call(service.url, 'POST', path, { body: form.body, headers: form.headers, token });
}

describe('the shared guest account', () => {
  it('cannot upload media, and nothing is written', async () => {
    const guest = await login(SEED_PHONES.guest, GUEST_PASSWORD);
    const answer = await upload('/api/v1/media/upload', guest.token, {
      collection: 'profile_image',
      model_name: 'User',
      model_id: String(guest.id),
    });
    expect(answer.status).toBe(403);
    // File parts stay in memory until a route calls `store`, so an empty folder shows that the
    // refusal came before that call.
    expect(readdirSync(uploadDir)).toEqual([]);
  });

  it('cannot delete media', async () => {
    const guest = await login(SEED_PHONES.guest, GUEST_PASSWORD);
    // The row is put straight into the database because the guest may not upload. It belongs to
    // the guest, so the 403 below cannot be put down to someone else's ownership.
    const mine = service.db.media.replaceInCollection({
      account_id: guest.id,
      url: '/uploads/x.png',
      collection: 'profile_image',
      type: 'image',
    });
    const answer = await call(service.url, 'DELETE', '/api/v1/media/delete', {
      body: { ids: [mine.id] },
      token: guest.token,
    });
    expect(answer.status).toBe(403);
    // The status alone would not show a row deleted before the refusal was sent.
    expect(service.db.media.byId(mine.id)).not.toBeNull();
  });
});

describe('multipart files', () => {
  it('are written only for an upload that is accepted', async () => {
    const customer = await login(SEED_PHONES.customer);
    const provider = await login(SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const own = { collection: 'profile_image', model_name: 'User', model_id: String(customer.id) };
    // The calls start as the array is built and run side by side. They end at different stages:
    // signed out is refused before the body is read, the wrong bytes only once the parts are
    // parsed, and the echo probe succeeds but never asks for its file to be stored.
    const refused: [string, Promise<{ status: number }>, number][] = [
      ['signed out', upload('/api/v1/media/upload', undefined, own), 401],
      ['a customer on the provider path', upload('/api/v1/sp/media/upload', customer.token, own), 403],
      ["someone else's profile", upload('/api/v1/media/upload', customer.token, { ...own, model_id: '16' }), 403],
      ['an unknown collection', upload('/api/v1/media/upload', customer.token, { ...own, collection: 'x' }), 422],
      ['bytes that are not a picture', upload('/api/v1/media/upload', customer.token, own, NOT_A_PICTURE), 422],
      ['a PDF as the profile picture', upload('/api/v1/media/upload', customer.token, own, TINY_PDF), 422],
      ['a route that takes no files', upload('/api/v1/profile', customer.token, own), 405],
      ['a path that is not served', upload('/api/v1/nowhere', customer.token, own), 404],
      ['the echo probe', upload('/api/v1/__probe/echo', provider.token, own), 200],
    ];
    // Comparing the label along with the status makes a failure name its case. Every answer is
    // awaited before the folder is listed, so no late write is missed.
    for (const [what, answer, status] of refused) expect([what, (await answer).status]).toEqual([what, status]);
    expect(readdirSync(uploadDir)).toEqual([]);

    // The same fields and picture are now accepted and leave exactly one file, which shows that
    // the empty folder above was not simply an upload that never writes.
    const accepted = await upload('/api/v1/media/upload', customer.token, own);
    expect(accepted.status).toBe(200);
    expect(readdirSync(uploadDir)).toHaveLength(1);
  });
});

describe('a burst of sign-ins', () => {
  it('does not hold other requests while the passwords are checked', async () => {
    const signIns = Array.from({ length: 200 }, () =>
      call(service.url, 'POST', '/api/v1/auth/login', {
        body: { phone: SEED_PHONES.customer, password: DEV_PASSWORD },
      }),
    );
    // Let the sign-ins reach the service before timing anything else.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const times: number[] = [];
    // One check starts only when the previous one has answered, so the five samples are spread
    // over the burst.
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      expect((await call(service.url, 'GET', '/api/v1/health')).status).toBe(200);
      times.push(performance.now() - started);
    }
    // Waiting here also keeps the sign-ins from being cut off when the service closes after the
    // test.
    const answers = await Promise.all(signIns);
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // Hashed on the request's own thread, every health check waits for the whole burst (seconds);
    // the median keeps one slow answer on a loaded machine from deciding the test.
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    // With five samples the median is index 2, the third smallest: 5, 6, 8, 1200 and 1500 ms give
    // 8, so two slow answers do not fail the test.
    expect(median).toBeLessThan(1000);
  }, 60_000);
});

describe('malformed requests', () => {
  it('a body over the limit answers 413 with the envelope, not a reset', async () => {
    // One byte past the limit, under a JSON type so that the type check lets it through. If the
    // size were accepted, a body of spaces would fail to parse and answer 400 instead.
    const answer = await call(service.url, 'POST', '/api/v1/auth/login', {
      body: Buffer.alloc(MAX_JSON_BODY_BYTES + 1, 0x20),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual({ status: false, message: 'Request too large' });
  });

  it('a body far over the limit, announced by its length, answers 413 without being read', async () => {
    const answer = await new Promise<number>((resolve, reject) => {
      const url = new URL(service.url);
      // A raw request is used because only one byte is written and the request is never ended. A
      // service that waited for the announced length would leave this promise pending.
      const req = httpRequest(
        {
          hostname: url.hostname,
          port: url.port,
          path: '/api/v1/auth/login',
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(200 * MAX_JSON_BODY_BYTES) },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The service closes the connection after refusing an unfinished body, which may raise an
      // error here after the answer. Without a listener that would be thrown; rejecting an already
      // resolved promise does nothing.
      req.on('error', reject);
      req.write('{');
    });
    expect(answer).toBe(413);
  });

  // Browsers let a page send plain text and plain forms to another site without asking it first,
  // while a JSON type needs its consent.
  it.each([
    ['text/plain', 'text/plain'],
    ['text/plain with a character set', 'text/plain; charset=utf-8'],
    ['a plain form', 'application/x-www-form-urlencoded'],
    ['no type at all', ''],
  ])(
    'JSON sent as %s is not read as JSON, so no page of another site can sign in for its visitor',
    async (_what, type) => {
      const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
      // The credentials are right, so only the type of the body can cause the refusal.
      const answer = await call(service.url, 'POST', '/api/v1/auth/login', {
        body: Buffer.from(JSON.stringify({ phone: SEED_PHONES.customer, password: DEV_PASSWORD })),
        headers,
      });
      expect(answer.status).toBe(415);
      expect(answer.json).toEqual({ status: false, message: 'The body must be sent as JSON.' });
    },
  );

  it('reads JSON under a "+json" type, and a file only where the route takes one', async () => {
    const signedIn = await call(service.url, 'POST', '/api/v1/auth/login', {
      body: Buffer.from(JSON.stringify({ phone: SEED_PHONES.customer, password: DEV_PASSWORD })),
      headers: { 'Content-Type': 'application/vnd.velmora+json' },
    });
    expect(signedIn.status).toBe(200);
    const { token } = await login(SEED_PHONES.customer);
    const form = multipart({ name: 'x' }, { name: 'me.png', type: 'image/png', data: TINY_PNG });
    // PUT is served on this path but takes no files, hence 415; the POST in the earlier table gets
    // 405.
    const answer = await call(service.url, 'PUT', '/api/v1/profile', { body: form.body, headers: form.headers, token });
    expect(answer.status).toBe(415);
    expect(readdirSync(uploadDir)).toEqual([]);
  });

  it('a body for a signed-in path from a caller without a valid token is refused unread', async () => {
    // A missing token and an unknown one both resolve to no account, and that is checked before
    // the body is read.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await call(service.url, 'POST', '/api/v1/chats', { body: { service_provider_id: 3 }, token });
      expect(answer.status).toBe(401);
    }
  });

  // "%E0%A4%A" breaks off in the middle of its third escape, so it cannot be decoded. The last row
  // gets 400 and not 404 because the path is decoded before the service looks for a web build.
  it.each([
    ['a path parameter', '/api/v1/dev-media/%E0%A4%A'],
    ['a lone percent sign', '/api/v1/dev-media/100%'],
    ['a page of the web build', '/%E0%A4%A'],
  ])('a malformed percent-encoding in %s answers 400', async (_where, path) => {
    const answer = await call(service.url, 'GET', path);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: false, message: 'The address is not valid.' });
  });
});

describe('messages in the interface language', () => {
  // There is no "g" flag, so `test` keeps no position between calls and the pattern can be shared
  // by loops.
  const arabic = /[\u0600-\u06FF]/;

  it.each([
    ['a wrong password', 'POST', '/api/v1/auth/login', { phone: SEED_PHONES.customer, password: 'wrong-password' }],
    ['no token', 'GET', '/api/v1/profile', undefined],
    ['a path not served', 'GET', '/api/v1/nowhere', undefined],
  ])('%s: Arabic when asked for, English otherwise', async (_case, method, path, body) => {
    const english = await call(service.url, method, path, { body });
    const inArabic = await call(service.url, method, path, { body, headers: { 'X-Current-Language': 'ar' } });
    expect(english.json?.message).toMatch(/^[\x20-\x7E]+$/);
    expect(inArabic.json?.message).toMatch(arabic);
    expect(inArabic.status).toBe(english.status);
  });

  it('field errors follow the language too, data does not change', async () => {
    // Each of the three fields breaks a rule: no "+" in the phone, a short password and a
    // confirmation that differs.
    const body = { phone: 'bad', password: 'short', password_confirmation: 'other', user_type: 'customer' };
    const answer = await call(service.url, 'POST', '/api/v1/auth/register', {
      body,
      headers: { 'X-Current-Language': 'ar' },
    });
    expect(answer.status).toBe(422);
    expect(answer.json?.message).toBe('يجب أن يبدأ رقم الهاتف بعلامة "+" ثم رمز الدولة ثم الرقم.');
    // Comparing the key list fixes the order of the fields, and rules out an empty `errors` that
    // would let the loop below pass without checking anything.
    expect(Object.keys(answer.json?.errors ?? {})).toEqual(['phone', 'password', 'password_confirmation']);
    for (const texts of Object.values(answer.json?.errors ?? {})) expect(texts[0]).toMatch(arabic);

    const { token } = await login(SEED_PHONES.customer);
    const english = await call(service.url, 'GET', '/api/v1/profile', { token });
    const inArabic = await call(service.url, 'GET', '/api/v1/profile', {
      token,
      headers: { 'X-Current-Language': 'ar' },
    });
    expect(inArabic.json?.data).toEqual(english.json?.data);
    expect(inArabic.json?.message).toBe('تم جلب الملف الشخصي بنجاح.');
  });

  it('an unverified account is refused with the word apps look for, in Arabic too', async () => {
    const answer = await call(service.url, 'POST', '/api/v1/auth/login', {
      body: { phone: SEED_PHONES.customerUnverified, password: DEV_PASSWORD },
      headers: { 'X-Current-Language': 'ar' },
    });
    expect(answer.status).toBe(401);
    // The text must open in Arabic and still hold the English word "unverified", which a full
    // translation would lose.
    expect(String(answer.json?.message)).toMatch(/^حسابك.*unverified/);
  });

  it('every message of the table has an Arabic text of its own', () => {
    for (const { en, ar } of messageTable()) {
      // The English text is compared with itself only so that a failure shows which entry lacks
      // Arabic. One Arabic letter is enough, which leaves room for mixed texts such as the
      // "unverified" one.
      expect([en, arabic.test(ar)]).toEqual([en, true]);
      expect(ar).not.toBe(en);
    }
  });
});
