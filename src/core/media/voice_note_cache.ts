/**
 * Voice notes downloaded from the service, kept on the device so each plays from a local copy
 * after its first download. A cached file is named by a hash of its full address plus an audio
 * extension from a fixed list, so nothing the service sends can pick a path, and two addresses
 * that end alike never share a file.
 */
import { isTrustedFileUrl } from './trusted_file_url';

export const AUDIO_EXTENSIONS = ['wav', 'mp3', 'aac', 'm4a', 'ogg', 'webm'] as const;
export type AudioExtension = (typeof AUDIO_EXTENSIONS)[number];

/** The folder below the platform's cache folder that holds voice notes. */
export const AUDIO_CACHE_FOLDER = 'audio_cache';

const MAX_BYTES = 10 * 1024 * 1024;
const DOWNLOAD_LIMIT_MS = 30_000;

const MIME_EXTENSIONS: Record<string, AudioExtension> = {
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
};

/** Where cached voice notes live: the platform's own store (files on phones, Cache Storage in the browser). */
export interface VoiceNoteStore {
  ensureFolder(): Promise<void>;
  /** The playable address of a cached file, or null when it is not there. */
  find(name: string): Promise<string | null>;
  /** Writes the bytes under the name (replacing any file there) and gives the playable address. */
  write(name: string, bytes: ArrayBuffer, contentType: string): Promise<string>;
}

export type HashText = (text: string) => Promise<string>;

/** SHA-256 of a text in lower-case hex (expo-crypto; node's crypto in tests). */
export const sha256Hex: HashText = async (text) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native module loads where it is used
  const Crypto = require('expo-crypto') as typeof import('expo-crypto');
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text);
};

/** The extension of the address's path when it is an audio one, else the content type's, else "m4a". */
export function audioExtensionOf(url: string, contentType?: string | null): AudioExtension {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    path = '';
  }
  const fromPath = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase();
  const listed = AUDIO_EXTENSIONS.find((ext) => ext === fromPath);
  if (listed) return listed;
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return MIME_EXTENSIONS[mime] ?? 'm4a';
}

/** The cache file name of a voice note's address: 64 hex digits, a dot, an extension of the list. */
export async function voiceNoteCacheName(url: string, hash: HashText = sha256Hex, contentType?: string | null) {
  const digest = (await hash(url)).toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(digest)) throw new Error('The hash is not a SHA-256 digest');
  return `${digest}.${audioExtensionOf(url, contentType)}`;
}

export type DownloadOutcome =
  | { kind: 'cached'; path: string }
  | { kind: 'refused'; reason: 'untrusted' | 'status' | 'type' | 'size' }
  | { kind: 'failed' };

export interface VoiceNoteCacheOptions {
  store: VoiceNoteStore;
  hash?: HashText;
  fetchBytes?: typeof fetch;
  isTrusted?: (url: string) => boolean;
  timeLimitMs?: number;
}

/** Finds and downloads voice notes; one download per address at a time. */
export class VoiceNoteCache {
  private readonly hash: HashText;
  private readonly fetchBytes: typeof fetch;
  private readonly isTrusted: (url: string) => boolean;
  private readonly timeLimitMs: number;

  constructor(private readonly options: VoiceNoteCacheOptions) {
    this.hash = options.hash ?? sha256Hex;
    this.fetchBytes = options.fetchBytes ?? ((input, init) => fetch(input, init));
    this.isTrusted = options.isTrusted ?? ((url) => isTrustedFileUrl(url));
    this.timeLimitMs = options.timeLimitMs ?? DOWNLOAD_LIMIT_MS;
  }

  prepare(): Promise<void> {
    return this.options.store.ensureFolder();
  }

  /** The local copy of an address, when one was downloaded before. */
  async find(url: string): Promise<string | null> {
    if (!this.isTrusted(url)) return null;
    return this.options.store.find(await voiceNoteCacheName(url, this.hash));
  }

  /** Downloads the address into the cache: https (or the page's own service), audio only, size and time limited. */
  async download(url: string): Promise<DownloadOutcome> {
    if (!this.isTrusted(url)) return { kind: 'refused', reason: 'untrusted' };
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      const reply = await this.fetchBytes(url, { signal: abort.signal });
      if (reply.status !== 200) return { kind: 'refused', reason: 'status' };
      const type = reply.headers.get('content-type') ?? '';
      if (!type.toLowerCase().startsWith('audio/')) return { kind: 'refused', reason: 'type' };
      const declared = Number(reply.headers.get('content-length'));
      if (Number.isFinite(declared) && declared > MAX_BYTES) return { kind: 'refused', reason: 'size' };
      const bytes = await reply.arrayBuffer();
      if (bytes.byteLength > MAX_BYTES) return { kind: 'refused', reason: 'size' };
      await this.options.store.ensureFolder();
      // The name comes from the address alone, so the same note is found again before any download.
      const name = await voiceNoteCacheName(url, this.hash);
      return { kind: 'cached', path: await this.options.store.write(name, bytes, type) };
    } catch {
      return { kind: 'failed' };
    } finally {
      clearTimeout(timer);
      // A refused reply's body is never read: dropping it frees the connection at once, rather
      // than leaving a large transfer half-done until the reply is collected.
      abort.abort();
    }
  }
}
