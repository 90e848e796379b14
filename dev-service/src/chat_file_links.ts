/**
 * Addresses of the files sent in chats. A chat's file is stored out of reach of "/uploads/" and
 * served only through an address the service signs for a member of that chat, as it answers that
 * member. A picture in the browser is fetched by an <img>, which cannot send the bearer token, so
 * the signature and its expiry ride in the address instead.
 *
 * The expiry is rounded up to a whole window, so one member sees the same address for a while:
 * the app caches voice notes by their address, and an address that changed on every load would
 * download the same note again each time.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { serviceNow } from './service_day';

/** The path every chat file is stored under; the name after it is one the service made. */
export const CHAT_FILE_PATH = '/api/v1/chat-files/';

/** An address is valid for at least this long after it is given out, and at most twice as long. */
export const CHAT_LINK_WINDOW_MS = 60 * 60 * 1000;

const NAME = /^[0-9a-f-]{36}\.[a-z0-9]{1,8}$/;

export class ChatFileLinks {
  constructor(private readonly secret: Buffer = randomBytes(32)) {}

  private signature(name: string, expires: number): string {
    return createHmac('sha256', this.secret).update(`${name}\n${expires}`).digest('hex');
  }

  /** The stored path with its expiry and signature, for a member of the file's chat. */
  signed(path: string, now = serviceNow()): string {
    const name = path.startsWith(CHAT_FILE_PATH) ? path.slice(CHAT_FILE_PATH.length) : '';
    if (!NAME.test(name)) return path;
    const expires = (Math.floor(now / CHAT_LINK_WINDOW_MS) + 2) * CHAT_LINK_WINDOW_MS;
    return `${path}?expires=${expires}&signature=${this.signature(name, expires)}`;
  }

  /** Whether the address's expiry and signature are the service's and it has not expired. */
  verify(name: string, expiresText: string | undefined, signature: string | undefined, now = serviceNow()): boolean {
    if (!NAME.test(name) || !/^\d{1,15}$/.test(expiresText ?? '') || !/^[0-9a-f]{64}$/.test(signature ?? '')) {
      return false;
    }
    const expires = Number(expiresText);
    if (expires <= now) return false;
    const expected = Buffer.from(this.signature(name, expires), 'hex');
    return timingSafeEqual(expected, Buffer.from(signature as string, 'hex'));
  }
}
