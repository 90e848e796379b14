/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_PHONES } from './seed/accounts';
import { type DevService, startDevService } from './server';
import { TINY_PNG } from './testing/files';
import { type RawAnswer, call, multipart } from './testing/http';
import { signIn } from './testing/session';

let root: string;
let uploadDir: string;
let service: DevService;
/**
 * Stands for the inline script of a built page. It is a constant of its own so that the test can
 * hash the same text that the page contains.
 */
const LOADER = '(function(){["/_expo/static/js/web/entry-0123abcd.js"].forEach(function(s){})})();';
/**
 * The script tags enclose `LOADER` with no space or line break, since a policy hash covers the
 * exact text between them.
 */
const INDEX = `<!doctype html><html><head><style>body{margin:0}</style><script>${LOADER}</script></head><body><div id="root"></div></body></html>`;

beforeAll(async () => {
  // Fresh temporary folders keep the test away from real builds and uploads, and let it put files
  // of its own into both.
  root = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  uploadDir = mkdtempSync(join(tmpdir(), 'velmora-uploads-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo/static/js/web/entry-0123abcd.js'), 'console.log(1);');
  service = await startDevService({ webRoot: root, uploadDir, print: () => {} });
});
afterAll(async () => {
  // The service stops before its folders are removed, so it is not left serving from paths that
  // are gone.
  await service.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * Splits the policy into directive and value: `frame-src 'self'` becomes the key `frame-src` with
 * `'self'`. A directive without a value, such as `sandbox`, has no space, so `indexOf` gives -1,
 * the slice starts at 0 and the name is stored as its own value; ask for it with `has`.
 */
function policyOf(answer: RawAnswer): Map<string, string> {
  const text = String(answer.headers['content-security-policy'] ?? '');
  return new Map(
    text
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => [part.split(/\s+/)[0], part.slice(part.indexOf(' ') + 1)] as [string, string]),
  );
}

/**
 * `frame` is a parameter because the payment page allows its own origin, while the other answers
 * checked here refuse framing altogether.
 */
function expectCommonHeaders(answer: RawAnswer, frame = 'DENY'): void {
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['x-frame-options']).toBe(frame);
  expect(answer.headers['referrer-policy']).toBe('no-referrer');
}

/**
 * Goes through the real upload route, so the served file is one the service itself accepted and
 * named. The form needs the user's own id, which is read from the profile first.
 */
async function uploadedPicture(): Promise<string> {
  const token = await signIn(service.url, SEED_PHONES.customer);
  const profile = await call(service.url, 'GET', '/api/v1/profile', { token });
  const id = String((profile.json?.data as { id?: number; user?: { id: number } }).user?.id ?? '');
  const form = multipart(
    { collection: 'profile_image', model_name: 'User', model_id: id, type: 'image' },
    { name: 'me.png', type: 'image/png', data: TINY_PNG },
  );
  const answer = await call(service.url, 'POST', '/api/v1/media/upload', {
    body: form.body,
    headers: form.headers,
    token,
  });
  expect(answer.status).toBe(200);
  return new URL((answer.json?.data as { url: string }).url).pathname;
}

describe('security headers', () => {
  it('the page runs the build’s own scripts and its inline loader only, and is framed by no one', async () => {
    const answer = await call(service.url, 'GET', '/');
    expect(answer.status).toBe(200);
    expectCommonHeaders(answer);
    const policy = policyOf(answer);
    const loaderHash = createHash('sha256').update(LOADER).digest('base64');
    // Compared as a whole, so an extra source such as `'unsafe-inline'` would fail the test, as
    // would a hash of anything but the loader's exact text.
    expect(policy.get('script-src')).toBe(`'self' 'sha256-${loaderHash}'`);
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(policy.get('object-src')).toBe("'none'");
    expect(policy.get('frame-src')).toBe("'self'");
    for (const kind of ['img-src', 'font-src', 'connect-src', 'style-src'])
      expect(policy.get(kind)).toContain("'self'");
  });

  it.each([
    ['a script of the build', '/_expo/static/js/web/entry-0123abcd.js'],
    ['an API reply', '/api/v1/health'],
    ['an API refusal', '/api/v1/profile'],
    ['an address not served', '/api/v1/nowhere'],
  ])('%s carries them too, and runs nothing', async (_what, path) => {
    // The status is left unchecked, since these paths answer differently; the headers must be
    // there on refusals as well.
    const answer = await call(service.url, 'GET', path);
    expectCommonHeaders(answer);
    expect(policyOf(answer).get('default-src')).toBe("'none'");
    expect(policyOf(answer).get('frame-ancestors')).toBe("'none'");
  });

  it('an upload is served as the kind its bytes were checked to be, in a sandbox', async () => {
    const path = await uploadedPicture();
    const answer = await call(service.url, 'GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expectCommonHeaders(answer);
    expect(policyOf(answer).has('sandbox')).toBe(true);
    // Compares the bytes, so the picture must come back exactly as it was sent.
    expect(answer.body.equals(TINY_PNG)).toBe(true);
  });

  it('a file in the uploads folder of a kind no upload takes is not served', async () => {
    const name = 'f0e4c2f7-6d3c-4b8e-9a2b-0d5e6f7a8b9c';
    for (const ext of ['html', 'svg', 'js', 'txt']) {
      // Written straight into the folder, past the upload route, to show that serving checks the
      // kind again by itself.
      writeFileSync(join(uploadDir, `${name}.${ext}`), '<script>alert(1)</script>');
      const answer = await call(service.url, 'GET', `/uploads/${name}.${ext}`);
      expect([ext, answer.status]).toEqual([ext, 404]);
      // The refusal is the service's JSON reply, so the browser is never handed the file under a
      // type it could run.
      expect(answer.headers['content-type']).toContain('application/json');
    }
  });

  it('the payment page may be framed by the app’s own origin only', async () => {
    // No payment was started, so this page does not exist; even the 404 must carry the looser
    // framing rule of the payment pages.
    const answer = await call(service.url, 'GET', `/api/v1/payment/page/${'a'.repeat(48)}`);
    expect(answer.status).toBe(404);
    expectCommonHeaders(answer, 'SAMEORIGIN');
    expect(policyOf(answer).get('frame-ancestors')).toBe("'self'");
  });
});
