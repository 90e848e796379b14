/*
 * Keeps voice notes in Cache Storage and hands out blob URLs to play them from. A find tries the
 * in-memory map of URLs first and the cache second; a write stores the bytes, then replaces the
 * URL. Where `caches` is undefined, a written note can be found only through this instance's map.
 */
import { AUDIO_CACHE_FOLDER, type VoiceNoteStore } from './voice_note_cache';

const CACHE_NAME = /^[0-9a-f]{64}\.[a-z0-9]{1,5}$/;

/**
 * Voice notes in the browser's Cache Storage (expo-file-system has no folders there), each kept
 * under its cache name below "/audio_cache/" of the page's origin and played from a blob address.
 */
export class BrowserVoiceNoteStore implements VoiceNoteStore {
  private readonly playable = new Map<string, string>();

  private key(name: string): string {
    if (!CACHE_NAME.test(name)) throw new Error('Not a voice-note cache name');
    return `/${AUDIO_CACHE_FOLDER}/${name}`;
  }

  private open(): Promise<Cache> {
    return caches.open(AUDIO_CACHE_FOLDER);
  }

  async ensureFolder(): Promise<void> {
    if (typeof caches !== 'undefined') await this.open();
  }

  async find(name: string): Promise<string | null> {
    const known = this.playable.get(name);
    if (known) return known;
    // Browsers expose `caches` only in secure contexts, so a plain http page can land here.
    if (typeof caches === 'undefined') return null;
    const found = await (await this.open()).match(this.key(name));
    if (!found) return null;
    const url = URL.createObjectURL(await found.blob());
    this.playable.set(name, url);
    return url;
  }

  async write(name: string, bytes: ArrayBuffer, contentType: string): Promise<string> {
    const blob = new Blob([bytes], { type: contentType });
    if (typeof caches !== 'undefined') {
      await (await this.open()).put(this.key(name), new Response(blob, { headers: { 'Content-Type': contentType } }));
    }
    const old = this.playable.get(name);
    // A blob URL keeps its blob in memory until revoked. After this, the address returned earlier
    // for the same name no longer loads.
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(blob);
    this.playable.set(name, url);
    return url;
  }
}

export function defaultVoiceNoteStore(): VoiceNoteStore {
  return new BrowserVoiceNoteStore();
}
