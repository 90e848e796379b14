/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type DevService, startDevService } from './server';
import { cacheControlFor, chooseEncoding } from './static_files';
import { call } from './testing/http';

let root: string;
let service: DevService;
/**
 * About 16,000 repetitive ASCII characters: well over the 1024-byte minimum for compressing, and
 * its length in characters equals its length in bytes, which the size check below relies on.
 */
const bundle = `console.log(${JSON.stringify('velmora '.repeat(2000))});`;
const INDEX = `<!doctype html><html><head><title>Velmora</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo/static/js/web/entry-0123abcd.js'), bundle);
  writeFileSync(join(root, 'assets/fonts/Inter.4f2a.ttf'), Buffer.alloc(4096, 7));
  // Large enough to be compressed if size alone decided, so the picture test shows that the `.png`
  // extension is what rules it out.
  writeFileSync(join(root, 'assets/brand.9c1d.png'), Buffer.alloc(4096, 1));
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(10, 2));
  service = await startDevService({ webRoot: root, print: () => {} });
});
afterAll(async () => {
  // The service reads its files from this folder, so it is closed before the folder goes.
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

const JS = '/_expo/static/js/web/entry-0123abcd.js';

describe('compression', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding %j gets %s, the same bytes once unpacked', async (accept, encoding, unpack) => {
    // `call` hands back the body as it came over the wire, without unpacking it, so the test can
    // measure the compressed size and then decode it itself.
    const answer = await call(service.url, 'GET', JS, { headers: { 'Accept-Encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(bundle.length / 10);
    expect(unpack(answer.body).toString('utf8')).toBe(bundle);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['identity only', { 'Accept-Encoding': 'identity' }],
  ])('%s: sent as it is', async (_case, headers) => {
    // `call` adds no Accept-Encoding of its own, so the empty headers really test a request
    // without one.
    const answer = await call(service.url, 'GET', JS, { headers });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(bundle);
  });

  it('leaves pictures as they are (already compressed)', async () => {
    const answer = await call(service.url, 'GET', '/assets/brand.9c1d.png', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
  });
});

describe('caching', () => {
  // The long lifetime follows from the folder, `_expo/static/` or `assets/`, not from spotting a
  // hash in the name.
  it.each([
    [JS, 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Inter.4f2a.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A route of the app: index.html answers it, and must not be kept either.
    ['/order_detail', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s: %s', async (path, cacheControl) => {
    const answer = await call(service.url, 'GET', path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 to a copy the browser already has', async () => {
    const first = await call(service.url, 'GET', '/');
    // The tag is built from the file's size and modification time, and the file is untouched
    // between the two calls, so it still matches exactly.
    const again = await call(service.url, 'GET', '/', { headers: { 'If-None-Match': String(first.headers['etag']) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('never serves a file outside the build', async () => {
    // `call` sends the path as written, dots included, where `URL` would have collapsed them.
    // Joined to the root it climbs one folder above it, so `resolve` falls back to index.html.
    const answer = await call(service.url, 'GET', '/_expo/../../package.json');
    expect(answer.body.toString('utf8')).toBe(INDEX);
  });
});

describe('helpers', () => {
  // A wildcard gives unnamed encodings its own weight, so `*` alone yields br. A weight of 0
  // refuses an encoding, and repeated headers are joined before being read, so br wins over gzip
  // whatever their order.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    [['gzip', 'br'], 'br'],
  ])('chooseEncoding(%j) is %s', (header, encoding) => expect(chooseEncoding(header)).toBe(encoding));

  it.each([
    ['_expo/static/css/app.css', true],
    ['assets/x.ttf', true],
    ['index.html', false],
    ['metadata.json', false],
  ])('%s kept for long: %p', (path, long) => expect(cacheControlFor(path).includes('immutable')).toBe(long));
});
