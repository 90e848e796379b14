/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PASSWORD, SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { TINY_PDF, TINY_PNG } from './testing/files';
import { call, multipart } from './testing/http';
import { signIn } from './testing/session';

/**
 * Both are replaced before each test, and the helpers below read them when called, so the helpers
 * work only inside a running test.
 */
let service: DevService;
let uploadDir: string;

beforeEach(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-uploads-test-'));
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // Requests must therefore go through `service.url`.
  service = await startDevService({ port: 0, print: () => {}, uploadDir });
});

afterEach(async () => {
  // The service is closed before its directory goes, so it is not still running on a directory
  // that has vanished.
  await service.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * Nothing here ties `token` to `modelId`, so the caller must pair them: 16 goes with the approved
 * provider, 1 with the customer.
 */
async function upload(
  token: string,
  modelId: number,
  collection: string,
  data: Buffer,
  name = 'scan.pdf',
  extra: { key?: string; path?: string } = {},
) {
  // The declared type is the same for every file, so it gives the service no hint of the kind.
  const form = multipart(
    { type: 'image', collection, model_name: 'User', model_id: String(modelId) },
    { name, type: 'application/octet-stream', data },
  );
  // Without a key the header is left out altogether. The test is against `undefined`, so an empty
  // string would still be sent.
  const headers = extra.key === undefined ? form.headers : { ...form.headers, 'Idempotency-Key': extra.key };
  return call(service.url, 'POST', `/api/v1/${extra.path ?? 'sp/media/upload'}`, { body: form.body, headers, token });
}

/**
 * Read straight from the database rather than over HTTP, so it shows what was stored whatever the
 * answer said.
 */
const mediaOf = (accountId: number) => service.db.media.ofAccount(accountId).map((item) => item.id);

describe('identity documents', () => {
  it('are kept out of the public uploads and served to their owner only', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const other = await signIn(service.url, SEED_PHONES.providerApprovedSecond, DEV_PASSWORD, true);
    const stored = await upload(owner, 16, 'civil_front_id', TINY_PDF, 'id.png');
    expect(stored.status).toBe(200);
    const item = stored.json?.data as { url: string; type: string };
    // The kind comes from the bytes: a PDF named ".png" is kept as a PDF.
    expect(item.type).toBe('document');
    expect(item.url).toMatch(/\/api\/v1\/media\/private\/[0-9a-f-]{36}\.pdf$/);
    // The whole top level is compared, so a second copy left beside the private directory would
    // fail here too.
    expect(readdirSync(uploadDir)).toEqual(['private']);
    // The stored address is absolute, while `call` takes the service address and the path apart.
    const path = new URL(item.url).pathname;
    const name = path.split('/').at(-1) ?? '';
    expect((await call(service.url, 'GET', `/uploads/${name}`)).status).toBe(404);
    // No token gives 401, and a valid token of another account gives 403, so being signed in is
    // not enough.
    expect((await call(service.url, 'GET', path)).status).toBe(401);
    expect((await call(service.url, 'GET', path, { token: other })).status).toBe(403);
    const own = await call(service.url, 'GET', path, { token: owner });
    expect(own.status).toBe(200);
    expect(own.headers['content-type']).toBe('application/pdf');
    expect(own.body.equals(TINY_PDF)).toBe(true);
  });

  it('may be pictures too, and the profile picture stays public', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    // Both names here contradict their PNG bytes, and both stored addresses must still end in
    // `.png`.
    const signature = await upload(owner, 16, 'signature', TINY_PNG, 'sign.pdf');
    expect((signature.json?.data as { url: string }).url).toMatch(/\/media\/private\/[0-9a-f-]{36}\.png$/);
    const picture = await upload(owner, 16, 'profile_image', TINY_PNG, 'me.gif');
    const url = (picture.json?.data as { url: string }).url;
    expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);
    expect((await call(service.url, 'GET', new URL(url).pathname)).status).toBe(200);
  });

  it('are refused past their size limit, and nothing is written', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    // The PNG at the front keeps the start of a real picture, and the zeros bring the total to 5
    // MiB plus the length of `TINY_PNG`.
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await upload(owner, 16, 'kyv_document', big);
    expect(answer.status).toBe(422);
    // An empty listing also means that the private directory itself was not created.
    expect(readdirSync(uploadDir)).toEqual([]);
  });
});

describe('an upload sent with an Idempotency-Key', () => {
  it('sent again with its key is answered with the first media and stores no second copy', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    // The account may hold media already, so later checks compare with this list instead of fixed
    // counts.
    const before = mediaOf(16);
    const first = await upload(owner, 16, 'kyv_document', TINY_PDF, 'kyv.pdf', { key: 'upload-key-0001' });
    expect(first.status).toBe(200);
    const again = await upload(owner, 16, 'kyv_document', TINY_PDF, 'kyv.pdf', { key: 'upload-key-0001' });
    expect(again.status).toBe(200);
    expect(again.json?.data).toEqual(first.json?.data);
    const id = (first.json?.data as { id: number }).id;
    expect(mediaOf(16)).toEqual([...before, id]);
    expect(readdirSync(join(uploadDir, 'private'))).toHaveLength(1);
    // A new key is a new upload.
    const other = await upload(owner, 16, 'kyv_document', TINY_PDF, 'kyv.pdf', { key: 'upload-key-0002' });
    expect((other.json?.data as { id: number }).id).not.toBe(id);
    // Three uploads add two media: the first and the one under the new key. The repeat adds none.
    expect(mediaOf(16)).toHaveLength(before.length + 2);
  });

  it('refuses its key with another file, and keeps no answer of a refused upload', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]);
    // The order matters: the refused upload must leave the key free, the accepted PNG then takes
    // it, and only after that can the PDF clash with it.
    expect((await upload(owner, 16, 'signature', big, 'big.png', { key: 'upload-key-0003' })).status).toBe(422);
    const fixed = await upload(owner, 16, 'signature', TINY_PNG, 'sign.png', { key: 'upload-key-0003' });
    expect(fixed.status).toBe(200);
    const other = await upload(owner, 16, 'signature', TINY_PDF, 'sign.pdf', { key: 'upload-key-0003' });
    expect(other.status).toBe(422);
    expect(other.json?.message).toBe('This Idempotency-Key was already used for another request.');
  });

  // The last two keys have 15 characters, as many as the accepted `upload-key-0001`, so their
  // length cannot be the reason they are refused.
  it.each([
    ['too short', 'short'],
    ['too long', 'k'.repeat(101)],
    ['with a space', 'upload key 0004'],
    ['with a slash', 'upload/key/0004'],
  ])('refuses a key %s and stores nothing', async (_case, key) => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const before = mediaOf(16);
    const answer = await upload(owner, 16, 'kyv_document', TINY_PDF, 'kyv.pdf', { key });
    expect(answer.status).toBe(422);
    expect(answer.json?.message).toBe('The Idempotency-Key is not valid.');
    expect(mediaOf(16)).toEqual(before);
  });

  it('is kept per account: another account with the same key gets its own upload, never the first one', async () => {
    const provider = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const customer = await signIn(service.url, SEED_PHONES.customer);
    const key = 'shared-key-0001';
    const theirs = await upload(provider, 16, 'profile_image', TINY_PNG, 'me.png', { key });
    // Key, collection, file name and bytes match the provider's upload, while the account, its
    // model id and the path differ.
    const mine = await upload(customer, 1, 'profile_image', TINY_PNG, 'me.png', { key, path: 'media/upload' });
    expect(mine.status).toBe(200);
    const id = (mine.json?.data as { id: number }).id;
    expect(id).not.toBe((theirs.json?.data as { id: number }).id);
    // A different id alone would not show whose media it is, so the customer's own list is checked
    // as well.
    expect(mediaOf(1)).toContain(id);
  });
});
