/*
 * Checks the base64 helpers against Node's Buffer, then runs the box store over the browser port
 * and the phone port, with in-memory imitations of the platform storage underneath. The port tests
 * write through one store, look at or damage the raw content, and open a second store over the
 * same backing map. Only that map passes from one store to the next, so a value read back later
 * must have come from storage. Expected file contents are built with encodeFrame, which ties these
 * tests to the exact frame bytes.
 */
import { decodeBase64, encodeBase64 } from './base64';
import { BoxStore } from './box_store';
import { ExpoFilePort, type ExpoFileSystemApi } from './expo_file_port';
import { encodeFrame } from './frame_codec';
import { MediaModelAdapter, UserModelAdapter } from './session_adapters';
import { type TextStorage, WebFilePort } from './web_file_port';

/** localStorage as the browser keeps it: texts by key, optionally with a full quota. */
class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  full = false;
  getItem(key: string) {
    // A missing key gives null, as in localStorage, while a stored empty text comes back as it is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Throwing before the map is touched leaves the earlier text in place, which the quota test
    // relies on when it reopens the box.
    if (this.full) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Each call builds a separate store with its own adapters, so two stores over the same storage
 * behave like two runs of the app.
 */
function storeOver(port: ConstructorParameters<typeof BoxStore>[0]): BoxStore {
  const store = new BoxStore(port);
  store.registerAdapter(new UserModelAdapter());
  store.registerAdapter(new MediaModelAdapter());
  return store;
}

describe('base64', () => {
  // Lengths 0 to 4 cover each possible remainder of the three-byte groups: [0] gives "AA==", [0,
  // 1] gives "AAE=" and [0, 1, 2] gives "AAEC" without padding. The extra brackets are needed
  // because it.each spreads a row into arguments, and the whole array must arrive as `bytes`.
  it.each([[[]], [[0]], [[0, 1]], [[0, 1, 2]], [[255, 254, 253, 252]]])('round-trips %j like Buffer does', (bytes) => {
    const data = new Uint8Array(bytes);
    expect(encodeBase64(data)).toBe(Buffer.from(data).toString('base64'));
    expect(Array.from(decodeBase64(encodeBase64(data)))).toEqual(bytes);
  });

  // One case for each kind of damage: a length that is not a multiple of four, a character outside
  // the alphabet, and padding in front of the data.
  it.each(['abc', 'ab$=', '=abc'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(/Malformed base64/);
  });
});

describe('browser port', () => {
  it('keeps the boxes across a page reload', async () => {
    const storage = new MemoryStorage();
    const first = storeOver(new WebFilePort(storage));
    const box = await first.openBox<string>('hiveSavedLocale');
    await box.put('languageCode', 'ar');
    await first.closeAll();
    // The box name is lower-cased in the storage key, and the file after one put is exactly one
    // frame, with no header before it.
    expect(storage.getItem('velmora/hivesavedlocale.hive')).toBe(
      encodeBase64(encodeFrame('languageCode', 'ar', first.registry)),
    );

    const reloaded = storeOver(new WebFilePort(storage));
    expect((await reloaded.openBox<string>('hiveSavedLocale')).get('languageCode')).toBe('ar');
    await reloaded.closeAll();
  });

  it('undoes a put the full quota refused', async () => {
    const storage = new MemoryStorage();
    const store = storeOver(new WebFilePort(storage));
    const box = await store.openBox<string>('b');
    await box.put('k', 'kept');
    storage.full = true;
    // The put has to reject and also take back its change in memory, so the next get shows the
    // value that storage still holds.
    await expect(box.put('k', 'lost')).rejects.toThrow('QuotaExceededError');
    expect(box.get('k')).toBe('kept');
    storage.full = false;
    await store.closeAll();
    expect((await storeOver(new WebFilePort(storage)).openBox<string>('b')).get('k')).toBe('kept');
  });

  it('compacts and repairs like the disk port', async () => {
    const storage = new MemoryStorage();
    const store = storeOver(new WebFilePort(storage));
    const box = await store.openBox<number>('c');
    // These 62 puts go to one key, so 61 of the frames are outdated. The check after closing
    // expects a single frame holding 61, which only a compacted file can satisfy.
    for (let i = 0; i <= 61; i++) await box.put('n', i);
    await store.closeAll();
    const frame = encodeFrame('n', 61, store.registry);
    expect(storage.getItem('velmora/c.hive')).toBe(encodeBase64(frame));
    // Three stray bytes are fewer than the four a frame length needs, so walkFrames stops right
    // after the good frame. Opening the box must then cut them off in storage too, before any new
    // put.
    storage.setItem('velmora/c.hive', encodeBase64(new Uint8Array([...frame, 1, 2, 3])));
    const again = storeOver(new WebFilePort(storage));
    expect((await again.openBox<number>('c')).get('n')).toBe(61);
    expect(storage.getItem('velmora/c.hive')).toBe(encodeBase64(frame));
    await again.closeAll();
  });
});

/** A small stand-in of expo-file-system's File, Directory and FileHandle, over a map of byte arrays. */
function fakeExpoFileSystem(): { api: ExpoFileSystemApi; files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');

  class FakeHandle {
    offset: number | null = 0;
    constructor(private readonly uri: string) {}
    get size() {
      return files.get(this.uri)?.length ?? null;
    }
    async readBytes(length: number) {
      const data = files.get(this.uri) ?? new Uint8Array(0);
      // hand out at most 7 bytes a call, so callers must loop
      const start = this.offset ?? 0;
      // A 20-byte file comes out as 7, 7 and 6 bytes, then as an empty chunk. The slice is a copy,
      // so a caller cannot change the stored bytes through it.
      const chunk = data.slice(start, Math.min(start + Math.min(length, 7), data.length));
      this.offset = start + chunk.length;
      return chunk;
    }
    async writeBytes(bytes: Uint8Array) {
      const data = files.get(this.uri) ?? new Uint8Array(0);
      const start = this.offset ?? 0;
      // The file never shrinks on a write: 4 bytes at offset 8 of a 10-byte file make it 12 long,
      // while 4 bytes at offset 0 leave it at 10 with its tail intact.
      const next = new Uint8Array(Math.max(data.length, start + bytes.length));
      next.set(data);
      next.set(bytes, start);
      files.set(this.uri, next);
      this.offset = start + bytes.length;
    }
    close() {
      this.offset = null;
    }
  }
  class FakeFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (files.has(this.uri) && !options.overwrite) throw new Error('exists');
      files.set(this.uri, new Uint8Array(0));
    }
    delete() {
      files.delete(this.uri);
    }
    writeSync(bytes: Uint8Array) {
      files.set(this.uri, bytes.slice());
    }
    /**
     * An existing target is refused unless overwrite is set, and afterwards this object points at
     * the new place, so its later calls act on the moved file.
     */
    moveSync(target: FakeFile, options: { overwrite?: boolean } = {}) {
      if (files.has(target.uri) && !options.overwrite) throw new Error('target exists');
      files.set(target.uri, files.get(this.uri) ?? new Uint8Array(0));
      files.delete(this.uri);
      this.uri = target.uri;
    }
    open() {
      return new FakeHandle(this.uri);
    }
  }
  class FakeDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      // Directories are remembered by name only; the file classes never consult this set.
      dirs.add(this.uri);
    }
  }
  // The double cast turns off type checking of the fake, so a port that starts using another
  // member of the API fails when the test runs, not when it compiles.
  const api = {
    File: FakeFile,
    Directory: FakeDirectory,
    Paths: { document: new FakeDirectory('file:///documents') },
    FileMode: { ReadWrite: 'rw', ReadOnly: 'r', WriteOnly: 'w', Append: 'wa', Truncate: 'wt' },
  } as unknown as ExpoFileSystemApi;
  return { api, files };
}

describe('phone port', () => {
  it('stores boxes in the documents folder, reads them back in pieces, and repairs through a replacement file', async () => {
    const { api, files } = fakeExpoFileSystem();
    const store = storeOver(new ExpoFilePort(api));
    const box = await store.openBox<string>('hiveToken');
    await box.put('hiveToken', 'abc');
    await box.put('other', 'x'.repeat(40));
    await store.closeAll();
    const uri = 'file:///documents/hivetoken.hive';
    const good = files.get(uri) as Uint8Array;
    // The same kind of torn tail as in the browser test, put straight into the stored bytes while
    // no box is open.
    files.set(uri, new Uint8Array([...good, 9, 9, 9]));

    const again = storeOver(new ExpoFilePort(api));
    const reopened = await again.openBox<string>('hiveToken');
    expect(reopened.get('hiveToken')).toBe('abc');
    expect(reopened.get('other')).toBe('x'.repeat(40));
    expect(Array.from(files.get(uri) as Uint8Array)).toEqual(Array.from(good));
    expect([...files.keys()].some((name) => name.endsWith('.tmp'))).toBe(false);
    // Writing after the repair and reading through a third store shows that new frames join the
    // good ones and are not stranded behind the removed tail.
    await reopened.put('hiveToken', 'def');
    await again.closeAll();
    expect((await storeOver(new ExpoFilePort(api)).openBox<string>('hiveToken')).get('hiveToken')).toBe('def');
  });

  it('restores a leftover compaction file', async () => {
    const { api, files } = fakeExpoFileSystem();
    const registry = storeOver(new ExpoFilePort(api)).registry;
    // Only the compaction file exists, with no main box file beside it, so the value can come from
    // nowhere else.
    files.set('file:///documents/hiveislogin.hivec', encodeFrame('hiveIsLogin', true, registry));
    const box = await storeOver(new ExpoFilePort(api)).openBox<boolean>('hiveIsLogin');
    expect(box.get('hiveIsLogin')).toBe(true);
    expect(files.has('file:///documents/hiveislogin.hivec')).toBe(false);
    await box.close();
  });
});
