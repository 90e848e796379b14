/*
 * Runs FileVoiceNoteStore against an in-memory file system: the store builds its paths through the
 * fake constructors, and one shared map from uri to bytes shows what it left behind. A written
 * name must land in the cache folder and be found again, while a malformed name must be rejected
 * before any file exists.
 */
import type { Directory } from 'expo-file-system';

import { type CacheFileSystem, FileVoiceNoteStore } from './voice_note_store';

/** Just enough of expo-file-system: paths joined as the library joins them, files in a map. */
function fakeFileSystem(): { fs: CacheFileSystem; files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/\/+/g, '/');
  class FakeDirectory {
    readonly uri: string;
    exists = true;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create(): void {}
  }
  class FakeFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    /**
     * Looked up in the map at each read, so a file object built earlier sees a later create or
     * delete.
     */
    get exists() {
      return files.has(this.uri);
    }
    create(): void {
      files.set(this.uri, new Uint8Array());
    }
    delete(): void {
      files.delete(this.uri);
    }
    write(bytes: Uint8Array): void {
      files.set(this.uri, bytes);
    }
  }
  const fs = {
    File: FakeFile as unknown as CacheFileSystem['File'],
    Directory: FakeDirectory as unknown as CacheFileSystem['Directory'],
    Paths: { cache: new FakeDirectory('file:///data/cache') as unknown as Directory },
  };
  return { fs, files };
}

const NAME = `${'ab'.repeat(32)}.wav`;

describe('voice notes on a phone', () => {
  it('writes a cache name inside audio_cache and finds it there', async () => {
    const { fs, files } = fakeFileSystem();
    const store = new FileVoiceNoteStore(fs);
    const path = await store.write(NAME, new Uint8Array([1, 2, 3]).buffer);
    expect(path).toBe(`file:/data/cache/audio_cache/${NAME}`);
    expect([...files.keys()]).toEqual([path]);
    expect(await store.find(NAME)).toBe(path);
  });

  // The last name starts with a valid cache name, so only the pattern's end anchor refuses it.
  it.each(['../secrets.wav', '..', 'a/b.wav', '%2F..%2Fx.wav', 'note.wav', `${'ab'.repeat(32)}.wav/..`])(
    'refuses the name %s',
    async (name) => {
      const { fs, files } = fakeFileSystem();
      const store = new FileVoiceNoteStore(fs);
      await expect(store.write(name, new ArrayBuffer(1))).rejects.toThrow();
      await expect(store.find(name)).rejects.toThrow();
      expect(files.size).toBe(0);
    },
  );
});
