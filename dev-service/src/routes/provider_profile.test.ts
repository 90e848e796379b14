/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PASSWORD, SEED_PHONES } from '../seed/accounts';
import { type DevService, startDevService } from '../server';
import { NOT_A_PICTURE, TINY_PDF, TINY_PNG } from '../testing/files';
import { call, multipart } from '../testing/http';
import { signIn } from '../testing/session';
import { chargeFils } from './provider_profile';
import { serviceDay } from '../service_day';

/**
 * Exercises the provider's documents, delivery fees and profile update over HTTP against a service
 * started anew for each test. The helpers sign a provider in, put the account into a known state
 * and return the token that later calls send. Most checks read the result back through the same
 * routes; the service's own db is reached only to set dates the routes refuse and to look at
 * stored media. Tests share these variables, so nothing may use them before the set-up has run.
 */
let service: DevService;
let uploadDir: string;

beforeEach(async () => {
  // mkdtempSync adds a random ending to the prefix, so runs side by side do not share an upload
  // folder.
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-provider-profile-'));
  // Port 0 lets the system pick a free port, so the address is known only from service.url after
  // the start.
  service = await startDevService({ port: 0, print: () => {}, uploadDir });
});

afterEach(async () => {
  // The service is closed before its upload folder is removed, so it is not still running over a
  // folder that has gone.
  await service.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Days go through serviceDay, so "today" here is the day on the service's clock and not the one in
 * the time zone of the machine running the tests.
 */
const dayFromToday = (days: number) => serviceDay(Date.now() + days * DAY_MS);

/**
 * The it.each table below is built while the tests are being collected, before anyone has signed
 * in. Its rows hold functions that read this variable when called, so the test must assign the
 * token before it calls send().
 */
let current = '';

/**
 * Keyed by document kind, as the route replies.
 */
type Documents = Record<string, { media: { id: number; url: string; collection: string } | null; expiry: string }>;

/** The first approved provider's documents: the KYV document ends today, the signature ended yesterday. */
async function providerWithDueDocuments(): Promise<string> {
  // The last argument asks for a provider sign-in; the customer case further down passes false.
  const token = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
  // An ended document is kept from before: the profile takes no date in the past.
  service.db.accounts.update(16, { kyv_document_expiry: dayFromToday(0), signature_expiry: dayFromToday(-1) });
  return token;
}

/** The second approved provider, with a default charge of 2.5. */
async function providerCharging(): Promise<string> {
  const token = await signIn(service.url, SEED_PHONES.providerApprovedSecond, DEV_PASSWORD, true);
  const body = { delivery_charges: 2.5 };
  // The status is checked here so that a failed set-up shows up as such, and not as a wrong fee
  // later in the test.
  expect((await call(service.url, 'PUT', '/api/v1/sp/profile', { token, body })).status).toBe(200);
  return token;
}

async function documents(token: string): Promise<Documents> {
  const reply = await call(service.url, 'GET', '/api/v1/sp/documents', { token });
  expect(reply.status).toBe(200);
  return reply.json?.data as Documents;
}

/** A new copy of one document kind for the first approved provider (account 16). */
function upload(token: string, collection: string, data: Buffer = TINY_PNG, modelId = '16') {
  // The file name and type stay scan.png and image/png whatever bytes are passed. TINY_PDF is
  // accepted and NOT_A_PICTURE refused under the same label, so those tests show that the content
  // decides. model_id is text because multipart fields are; '16' must match the signed-in account.
  const form = multipart(
    { type: 'image', collection, model_id: modelId, model_name: 'User' },
    { name: 'scan.png', type: 'image/png', data },
  );
  return call(service.url, 'POST', '/api/v1/sp/media/upload', { body: form.body, headers: form.headers, token });
}

/**
 * Sends only the fields given, so a test can change one date and leave the others alone.
 */
const saveExpiry = (token: string, body: Record<string, string>) =>
  call(service.url, 'PUT', '/api/v1/sp/profile', { token, body });
const deleteMedia = (token: string, ids: unknown[]) =>
  call(service.url, 'DELETE', '/api/v1/sp/media/delete', { token, body: { ids } });

describe('licence documents', () => {
  it('lists each kind with its media and expiry; both civil ID sides share one date', async () => {
    const token = await providerWithDueDocuments();
    const listed = await documents(token);
    // Comparing the key array also fixes the order of the kinds, not just their presence.
    expect(Object.keys(listed)).toEqual(['kyv_document', 'signature', 'civil_front_id', 'civil_back_id']);
    expect(listed['kyv_document'].expiry).toBe(dayFromToday(0));
    expect(listed['signature'].expiry).toBe(dayFromToday(-1));
    expect(listed['civil_front_id'].expiry).toBe(listed['civil_back_id'].expiry);
    expect(listed['signature'].media).toMatchObject({ collection: 'signature', model_type: 'User' });
  });

  it('renews in three calls: the new copy beside the old, the date, then the old copy deleted', async () => {
    const token = await providerWithDueDocuments();
    const before = await documents(token);
    const oldId = before['signature'].media?.id ?? 0;
    const stored = await upload(token, 'signature');
    expect(stored.status).toBe(200);
    const newId = (stored.json?.data as { id: number }).id;
    // The earlier copy is still there to be deleted; the new one is the one listed.
    expect(service.db.media.byId(oldId)?.collection).toBe('signature');
    // Two signature copies exist at this point, and the listing must choose the newer one.
    expect((await documents(token))['signature'].media?.id).toBe(newId);
    const expiry = dayFromToday(90);
    expect((await saveExpiry(token, { signature_expiry: expiry })).status).toBe(200);
    // The old copy goes last, so a signature is on file at every step of the renewal.
    expect((await deleteMedia(token, [oldId])).status).toBe(200);
    const after = await documents(token);
    expect(after['signature']).toMatchObject({ expiry, media: { id: newId, collection: 'signature' } });
    expect(after['signature'].media?.url).toMatch(/\/api\/v1\/media\/private\/[0-9a-f-]{36}\.png$/);
    expect(service.db.media.byId(oldId)).toBeNull();
    // The other kinds are untouched, and another provider's documents are not this one's.
    expect(after['kyv_document']).toEqual(before['kyv_document']);
    const other = await signIn(service.url, SEED_PHONES.providerApprovedSecond, DEV_PASSWORD, true);
    expect((await documents(other))['signature'].expiry).not.toBe(expiry);
  });

  it('a new profile picture still takes the place of the old one', async () => {
    const token = await providerWithDueDocuments();
    const first = (await upload(token, 'profile_image')).json?.data as { url: string };
    const second = (await upload(token, 'profile_image')).json?.data as { url: string };
    const pictures = service.db.media.ofAccount(16).filter((item) => item.collection === 'profile_image');
    // A list of exactly one address shows that the second upload removed the first picture's row,
    // unlike a document upload, which keeps both.
    expect(pictures.map((item) => item.url)).toEqual([second.url]);
    expect(second.url).not.toBe(first.url);
  });

  it('a civil ID side renewed moves the shared date', async () => {
    const token = await providerWithDueDocuments();
    const expiry = dayFromToday(30);
    // Only the back side is uploaded, yet the one civil_id_expiry field must move the date of both
    // sides.
    expect((await upload(token, 'civil_back_id', TINY_PDF)).status).toBe(200);
    expect((await saveExpiry(token, { civil_id_expiry: expiry })).status).toBe(200);
    const after = await documents(token);
    expect(after['civil_front_id'].expiry).toBe(expiry);
    expect(after['civil_back_id'].expiry).toBe(expiry);
  });

  it.each([
    ['a file that is not a picture or PDF', () => upload(current, 'signature', NOT_A_PICTURE), 422],
    ['a copy for another account', () => upload(current, 'signature', TINY_PNG, '17'), 403],
    ['a kind that is no document', () => upload(current, 'passport'), 422],
    ['a date that does not exist', () => saveExpiry(current, { signature_expiry: '2030-02-30' }), 422],
    ['a date in another form', () => saveExpiry(current, { signature_expiry: '30/01/2030' }), 422],
    ['a date in the past', () => saveExpiry(current, { signature_expiry: '2020-01-01' }), 422],
    ['yesterday', () => saveExpiry(current, { kyv_document_expiry: dayFromToday(-1) }), 422],
    ['a date past the furthest one offered', () => saveExpiry(current, { civil_id_expiry: dayFromToday(5476) }), 422],
    ["the delete of another account's copy", () => deleteMedia(current, [1]), 404],
  ])('refuses %s and keeps the documents as they were', async (_name, send, status) => {
    current = await providerWithDueDocuments();
    // Read after the sign-in helper has set its dates, so the comparison at the end covers every
    // kind's media and expiry.
    const before = await documents(current);
    expect((await send()).status).toBe(status);
    expect(await documents(current)).toEqual(before);
  });

  it('says why an expiry date out of range is refused, in the caller’s language; today and the furthest day are taken', async () => {
    const token = await providerWithDueDocuments();
    for (const [language, message] of [
      ['en', 'The expiry date must be from today to 15 years ahead.'],
      ['ar', 'يجب أن يكون تاريخ الانتهاء من اليوم وحتى 15 سنة قادمة.'],
    ]) {
      const reply = await call(service.url, 'PUT', '/api/v1/sp/profile', {
        token,
        body: { signature_expiry: '2020-01-01' },
        headers: { 'X-Current-Language': language },
      });
      expect([reply.status, reply.json?.message]).toEqual([422, message]);
    }
    // Still yesterday, the date the helper wrote: neither refused request changed it.
    expect((await documents(token))['signature'].expiry).toBe(dayFromToday(-1));
    // Both ends of the range are included. 5475 is 15 × 365, with leap days not counted, so 5476
    // in the refusal table is the first day too far.
    for (const day of [dayFromToday(0), dayFromToday(5475)]) {
      expect((await saveExpiry(token, { signature_expiry: day })).status).toBe(200);
      expect((await documents(token))['signature'].expiry).toBe(day);
    }
  });

  it.each([
    ['a customer', SEED_PHONES.customer, false, 403],
    ['a provider under review', SEED_PHONES.providerUnderReview, true, 403],
  ])('are not for %s', async (_name, phone, provider, status) => {
    // Signing in works for both accounts; it is the provider routes that answer 403.
    const token = await signIn(service.url, phone, DEV_PASSWORD, provider);
    expect((await call(service.url, 'GET', '/api/v1/sp/documents', { token })).status).toBe(status);
    expect((await call(service.url, 'GET', '/api/v1/sp/delivery-fees', { token })).status).toBe(status);
  });
});

/**
 * custom_fee is null and status false while the area follows the default charge; final_fee is the
 * amount in force. Amounts are decimal, not fils.
 */
type FeeRow = { id: number; name: string; status: boolean; custom_fee: number | null; final_fee: number };

async function fees(token: string, language = 'en'): Promise<FeeRow[]> {
  const reply = await call(service.url, 'GET', '/api/v1/sp/delivery-fees', {
    token,
    headers: { 'X-Current-Language': language },
  });
  expect(reply.status).toBe(200);
  // The rows sit one level deeper than in the documents reply, under data.data.
  return (reply.json?.data as { data: FeeRow[] }).data;
}

describe('delivery fees by area', () => {
  it('gives every area the default charge until the provider sets its own', async () => {
    const token = await providerCharging();
    const rows = await fees(token);
    // every() is true for an empty list, so the length is checked first.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.final_fee === 2.5 && row.custom_fee === null && !row.status)).toBe(true);
    const arabic = await fees(token, 'ar');
    expect(arabic[0].name).not.toBe(rows[0].name);
  });

  it('keeps exact charges per area for the caller only', async () => {
    const token = await providerCharging();
    // The test counts on the areas coming back in the same order on each call, and on there being
    // at least three: the third row shows that an unnamed area keeps the default.
    const [first, second] = await fees(token);
    const saved = await call(service.url, 'POST', '/api/v1/sp/delivery-fees', {
      token,
      body: {
        data: [
          { area_id: first.id, fee: 0.125 },
          { area_id: second.id, fee: 1000 },
        ],
      },
    });
    expect(saved.status).toBe(200);
    const rows = await fees(token);
    expect(rows[0]).toMatchObject({ custom_fee: 0.125, final_fee: 0.125, status: true });
    expect(rows[1]).toMatchObject({ final_fee: 1000 });
    expect(rows[2].final_fee).toBe(2.5);
    const other = await providerWithDueDocuments();
    expect((await fees(other))[0].final_fee).not.toBe(0.125);
  });

  // Only the second entry is bad. The first, a valid 3, must not be stored either, so its area
  // still reads 2.5: a list is taken whole or not at all.
  it.each([
    ['a fee over 1000', 1000.001],
    ['a negative fee', -1],
    ['four decimals', 1.2345],
    ['no fee', null],
    ['a fee in words', 'five'],
  ])('refuses %s and keeps every stored fee', async (_name, fee) => {
    const token = await providerCharging();
    const [first, second] = await fees(token);
    const reply = await call(service.url, 'POST', '/api/v1/sp/delivery-fees', {
      token,
      body: {
        data: [
          { area_id: first.id, fee: 3 },
          { area_id: second.id, fee },
        ],
      },
    });
    expect(reply.status).toBe(422);
    expect((await fees(token))[0].final_fee).toBe(2.5);
  });

  it('refuses an area that does not exist', async () => {
    const token = await providerCharging();
    const reply = await call(service.url, 'POST', '/api/v1/sp/delivery-fees', {
      token,
      body: { data: [{ area_id: 999999, fee: 1 }] },
    });
    expect(reply.status).toBe(422);
  });

  // One unit is 1000 fils, so 2.5 gives 2500, and 1000 is the highest charge taken. null means
  // refused: 1000.5 is over the limit, 0.0001 is less than one fils, and '1e3' is refused although
  // Number() would read it as 1000. Plain decimal text such as '7.125' is accepted.
  it.each([
    [0, 0],
    [2.5, 2500],
    ['7.125', 7125],
    [1000, 1_000_000],
    [1000.5, null],
    [0.0001, null],
    ['1e3', null],
    [Number.NaN, null],
  ])('reads the charge %p as %p fils', (value, fils) => {
    expect(chargeFils(value)).toBe(fils);
  });
});

describe('the profile update', () => {
  // A name of one space counts as empty. Both requests send the same empty description, so the 422
  // can only come from the name.
  it('refuses an emptied business name but lets the bio be emptied', async () => {
    const token = await providerCharging();
    const refused = await call(service.url, 'PUT', '/api/v1/sp/profile', {
      token,
      body: { service_provider_name: ' ', description: '' },
    });
    expect(refused.status).toBe(422);
    const saved = await call(service.url, 'PUT', '/api/v1/sp/profile', {
      token,
      body: { service_provider_name: 'Dana Nails Studio', description: '' },
    });
    expect(saved.status).toBe(200);
    const user = (saved.json?.data as { user: Record<string, unknown> }).user;
    expect(user).toMatchObject({ service_provider_name: 'Dana Nails Studio', description: '' });
  });

  // Three decimals and exactly 1000 pass. The text '3' is refused here although chargeFils reads
  // decimal text, so the profile field must arrive as a JSON number.
  it.each([
    [3.125, 200],
    [1000, 200],
    [1000.001, 422],
    [1.0001, 422],
    ['3', 422],
  ])('takes the default charge %p with %p', async (charge, status) => {
    const token = await providerCharging();
    const reply = await call(service.url, 'PUT', '/api/v1/sp/profile', { token, body: { delivery_charges: charge } });
    expect(reply.status).toBe(status);
  });
});
