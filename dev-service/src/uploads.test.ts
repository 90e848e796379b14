/** @jest-environment node */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_PASSWORD, SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { TINY_PDF, TINY_PNG } from './testing/files';
import { call, multipart } from './testing/http';
import { signIn } from './testing/session';

let service: DevService;
let uploadDir: string;

beforeEach(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-uploads-test-'));
  service = await startDevService({ port: 0, print: () => {}, uploadDir });
});

afterEach(async () => {
  await service.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

async function upload(token: string, modelId: number, collection: string, data: Buffer, name = 'scan.pdf') {
  const form = multipart(
    { type: 'image', collection, model_name: 'User', model_id: String(modelId) },
    { name, type: 'application/octet-stream', data },
  );
  return call(service.url, 'POST', '/api/v1/sp/media/upload', { body: form.body, headers: form.headers, token });
}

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
    expect(readdirSync(uploadDir)).toEqual(['private']);
    const path = new URL(item.url).pathname;
    const name = path.split('/').at(-1) ?? '';
    expect((await call(service.url, 'GET', `/uploads/${name}`)).status).toBe(404);
    expect((await call(service.url, 'GET', path)).status).toBe(401);
    expect((await call(service.url, 'GET', path, { token: other })).status).toBe(403);
    const own = await call(service.url, 'GET', path, { token: owner });
    expect(own.status).toBe(200);
    expect(own.headers['content-type']).toBe('application/pdf');
    expect(own.body.equals(TINY_PDF)).toBe(true);
  });

  it('may be pictures too, and the profile picture stays public', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const signature = await upload(owner, 16, 'signature', TINY_PNG, 'sign.pdf');
    expect((signature.json?.data as { url: string }).url).toMatch(/\/media\/private\/[0-9a-f-]{36}\.png$/);
    const picture = await upload(owner, 16, 'profile_image', TINY_PNG, 'me.gif');
    const url = (picture.json?.data as { url: string }).url;
    expect(url).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);
    expect((await call(service.url, 'GET', new URL(url).pathname)).status).toBe(200);
  });

  it('are refused past their size limit, and nothing is written', async () => {
    const owner = await signIn(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD, true);
    const big = Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const answer = await upload(owner, 16, 'kyv_document', big);
    expect(answer.status).toBe(422);
    expect(readdirSync(uploadDir)).toEqual([]);
  });
});
