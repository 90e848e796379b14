/*
 * Checks how voice notes are named, which addresses may be fetched and what a download leaves
 * behind. Naming and address rules are tested as plain functions over tables of cases. Downloads
 * run the real cache against HTTP servers on the loopback address, with a store in memory and
 * node's SHA-256 in place of the device's, so a test can compare the outcome, the stored files and
 * the number of requests. The last group uses a raw server that never finishes its reply, to see
 * that the cache hangs up by itself.
 */
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type LoopbackServer, type Scripted, startLoopbackServer } from '@/core/api_services/testing/loopback_server';

import { isTrustedFileUrl } from './trusted_file_url';
import { AUDIO_EXTENSIONS, VoiceNoteCache, type VoiceNoteStore, voiceNoteCacheName } from './voice_note_cache';

const sha256 = async (text: string) => createHash('sha256').update(text).digest('hex');

/** A store in memory with the same name rule as the file store. */
class MemoryStore implements VoiceNoteStore {
  readonly files = new Map<string, Buffer>();
  async ensureFolder(): Promise<void> {}
  async find(name: string): Promise<string | null> {
    return this.files.has(name) ? `/cache/audio_cache/${name}` : null;
  }
  async write(name: string, bytes: ArrayBuffer): Promise<string> {
    // Buffer.from shares an ArrayBuffer's memory rather than copying it, which is enough here
    // because nothing changes the bytes afterwards.
    this.files.set(name, Buffer.from(bytes));
    return `/cache/audio_cache/${name}`;
  }
}

describe('cache names', () => {
  // The extension is read from the parsed path. The query is dropped, so "a.m4a?sig=1" gives m4a;
  // "/notes/.." resolves to "/" and has none; backslashes count as slashes, so the seventh row
  // ends in "b.wav". An unlisted extension, or text that is no address, falls back to m4a.
  it.each([
    ['https://media.velmora.test/notes/a.wav', 'wav'],
    ['https://media.velmora.test/notes/a.WEBM', 'webm'],
    ['https://media.velmora.test/notes/a.m4a?sig=1', 'm4a'],
    ['https://media.velmora.test/notes/a.exe', 'm4a'],
    ['https://media.velmora.test/notes/..', 'm4a'],
    ['https://media.velmora.test/notes/%2F..%2Fsecrets', 'm4a'],
    ['https://media.velmora.test/notes/a\\..\\b.wav', 'wav'],
    ['not a url', 'm4a'],
  ])('%s is kept as a hash of its address with .%s', async (url, ext) => {
    const name = await voiceNoteCacheName(url, sha256);
    expect(name).toBe(`${await sha256(url)}.${ext}`);
    // Hex digits, one dot and an extension leave no room for a slash, so the name cannot lead out
    // of its folder.
    expect(name).toMatch(/^[0-9a-f]{64}\.[a-z0-9]+$/);
    expect(AUDIO_EXTENSIONS).toContain(ext);
  });

  // Both end in "note.wav"; only hashing the whole address, host and folders included, keeps them
  // apart.
  it('gives two addresses that end alike two files', async () => {
    const a = await voiceNoteCacheName('https://h/one/note.wav', sha256);
    const b = await voiceNoteCacheName('https://h/two/note.wav', sha256);
    expect(a).not.toBe(b);
  });

  // The digest goes straight into a file name, so a result like "../../x" would act as a path if
  // it were let through.
  it('refuses a hash that is not a digest rather than naming a file by it', async () => {
    await expect(voiceNoteCacheName('https://h/a.wav', async () => '../../x')).rejects.toThrow();
  });
});

describe('trusted file addresses', () => {
  // Columns: address, whether this is the browser, the page's origin, the expected answer. The
  // second and third rows differ only in the browser flag, which alone lets the page's plain http
  // origin count. The row with credentials would match the origin, which leaves them out, so it
  // must be refused before origins are compared.
  it.each([
    ['https on another host, on a phone', 'https://evil.test/a.wav', false, null, false],
    ['plain http on a phone', 'http://127.0.0.1:8080/uploads/a.wav', false, 'http://127.0.0.1:8080', false],
    [
      'the page’s own origin in the browser',
      'http://127.0.0.1:8080/uploads/a.wav',
      true,
      'http://127.0.0.1:8080',
      true,
    ],
    ['another origin in the browser', 'http://127.0.0.1:9999/uploads/a.wav', true, 'http://127.0.0.1:8080', false],
    ['credentials in the address', 'http://u:p@127.0.0.1:8080/a.wav', true, 'http://127.0.0.1:8080', false],
    ['a file address', 'file:///etc/passwd', true, 'http://127.0.0.1:8080', false],
  ])('%s', (_label, url, web, pageOrigin, trusted) => {
    expect(isTrustedFileUrl(url, { web, pageOrigin })).toBe(trusted);
  });
});

describe('downloads', () => {
  let server: LoopbackServer;
  // Looked up again at each request, so a test can swap the reply after the server has started;
  // beforeEach puts the good one back.
  let answer: () => Scripted;
  // Only the beginning of a sound file: the cache judges status, content type and size, and never
  // parses the audio.
  const wav = Buffer.from('RIFF\u0024\u0000\u0000\u0000WAVEfmt ');

  beforeAll(async () => {
    server = await startLoopbackServer(() => answer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    answer = () => ({ status: 200, bytes: wav, contentType: 'audio/wav' });
  });

  // The address rule is replaced by a prefix match on this server, because the default one depends
  // on the platform and the build settings.
  const cache = (store = new MemoryStore(), timeLimitMs = 2000) =>
    new VoiceNoteCache({ store, hash: sha256, isTrusted: (url) => url.startsWith(server.url), timeLimitMs });

  it('keeps a voice note under its cache name and finds it again without downloading', async () => {
    const store = new MemoryStore();
    const notes = cache(store);
    const url = `${server.url}/uploads/n.wav`;
    const outcome = await notes.download(url);
    const name = await voiceNoteCacheName(url, sha256);
    expect(outcome).toEqual({ kind: 'cached', path: `/cache/audio_cache/${name}` });
    expect(store.files.get(name)?.equals(wav)).toBe(true);
    // The request count is taken after the download, so an unchanged count shows that find()
    // answered from the store alone.
    const asked = server.received.length;
    expect(await notes.find(url)).toBe(`/cache/audio_cache/${name}`);
    expect(server.received.length).toBe(asked);
  });

  it.each([
    ['a 404', () => ({ status: 404, json: { message: 'Not found' } }), { kind: 'refused', reason: 'status' }],
    [
      'a page that is not sound',
      () => ({ status: 200, text: '<html>', contentType: 'text/html' }),
      { kind: 'refused', reason: 'type' },
    ],
    [
      'a note over the size limit',
      () => ({ status: 200, bytes: Buffer.alloc(10 * 1024 * 1024 + 1), contentType: 'audio/wav' }),
      { kind: 'refused', reason: 'size' },
    ],
    [
      'a reply that never comes',
      () => ({ status: 200, bytes: wav, contentType: 'audio/wav', delayMs: 1500 }),
      { kind: 'failed' },
    ],
  ])('leaves nothing in the cache after %s', async (_label, script, outcome) => {
    answer = script as () => Scripted;
    const store = new MemoryStore();
    // The 300 ms limit is well below the 1500 ms delay of the last row, so the abort ends that
    // request and the outcome is "failed", not "refused". The size row is one byte over 10 MiB:
    // 10,485,761 bytes.
    expect(await cache(store, 300).download(`${server.url}/uploads/x.wav`)).toEqual(outcome);
    expect(store.files.size).toBe(0);
  });

  it('never fetches an address it does not trust', async () => {
    const asked = server.received.length;
    const notes = new VoiceNoteCache({ store: new MemoryStore(), hash: sha256, isTrusted: () => false });
    expect(await notes.download(`${server.url}/uploads/x.wav`)).toEqual({ kind: 'refused', reason: 'untrusted' });
    expect(await notes.find(`${server.url}/uploads/x.wav`)).toBeNull();
    expect(server.received.length).toBe(asked);
  });
});

describe('a refused reply', () => {
  // The service starts a reply and keeps it going; the cache must hang up rather than leave the
  // transfer waiting on a body nobody reads.
  it.each([
    ['a 404 with a long body', 404, 'text/plain', undefined],
    ['a page that is not sound', 200, 'text/html', undefined],
    ['a note declared over the size limit', 200, 'audio/wav', String(10 * 1024 * 1024 + 1)],
  ])('closes its connection: %s', async (_label, status, contentType, length) => {
    let hungUp: () => void = () => undefined;
    // The promise's function runs at once, so hungUp is the real resolver before the server can
    // receive a request.
    const closed = new Promise<void>((resolve) => (hungUp = resolve));
    const server = createServer((req, res) => {
      // Content-Length is sent only where the row gives one; that row declares 10,485,761 bytes
      // and is refused on the header alone, though just 64 KiB are written.
      res.writeHead(status, { 'Content-Type': contentType, ...(length ? { 'Content-Length': length } : {}) });
      res.write(Buffer.alloc(64 * 1024));
      // The reply is never ended here, so "close" fires only when the connection itself goes away.
      res.on('close', hungUp);
    });
    // Port 0 lets the system pick a free port, which is read back for the address below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/uploads/x.wav`;
      const notes = new VoiceNoteCache({ store: new MemoryStore(), hash: sha256, isTrusted: () => true });
      expect((await notes.download(url)).kind).toBe('refused');
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves to false after a second, so the race gives true only if the connection closed
      // first. The cache keeps its default 30-second limit here, so its timer cannot be what
      // closed it.
      const late = new Promise<boolean>((resolve) => (timer = setTimeout(resolve, 1000, false)));
      expect(await Promise.race([closed.then(() => true), late])).toBe(true);
      clearTimeout(timer);
    } finally {
      // close() waits for open connections to end, so they are cut first; otherwise a connection
      // the cache had kept would hang the clean-up as well.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
