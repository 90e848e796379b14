import type { Directory, File } from 'expo-file-system';

import { AUDIO_CACHE_FOLDER, type VoiceNoteStore } from './voice_note_cache';

/** Only names the cache makes: a SHA-256 hex digest and a short extension. */
const CACHE_NAME = /^[0-9a-f]{64}\.[a-z0-9]{1,5}$/;

/** The parts of expo-file-system the store uses. */
export interface CacheFileSystem {
  File: new (...uris: (string | File | Directory)[]) => File;
  Directory: new (...uris: (string | File | Directory)[]) => Directory;
  Paths: { cache: Directory };
}

/** Voice notes as files in "audio_cache" inside the platform's cache folder (phones). */
export class FileVoiceNoteStore implements VoiceNoteStore {
  private readonly folder: Directory;

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on phones only
    private readonly fs: CacheFileSystem = require('expo-file-system') as CacheFileSystem,
  ) {
    this.folder = new fs.Directory(fs.Paths.cache, AUDIO_CACHE_FOLDER);
  }

  /** The file of a cache name, refused unless it lies directly inside the folder. */
  private file(name: string): File {
    if (!CACHE_NAME.test(name)) throw new Error('Not a voice-note cache name');
    const file = new this.fs.File(this.folder, name);
    const folderUri = this.folder.uri.endsWith('/') ? this.folder.uri : `${this.folder.uri}/`;
    if (!file.uri.startsWith(folderUri) || file.uri.slice(folderUri.length) !== name)
      throw new Error('Outside the voice-note cache');
    return file;
  }

  async ensureFolder(): Promise<void> {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
  }

  async find(name: string): Promise<string | null> {
    const file = this.file(name);
    return file.exists ? file.uri : null;
  }

  async write(name: string, bytes: ArrayBuffer): Promise<string> {
    const file = this.file(name);
    if (file.exists) file.delete();
    file.create();
    file.write(new Uint8Array(bytes));
    return file.uri;
  }
}

export function defaultVoiceNoteStore(): VoiceNoteStore {
  return new FileVoiceNoteStore();
}
