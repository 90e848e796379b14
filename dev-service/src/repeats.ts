/**
 * A write sent twice by the same account with the same body within a second (a double tap, a
 * retry racing its first answer) is one request: the second gets the first one's answer and
 * makes nothing. Only writes that succeeded are remembered; a refused one may be sent again.
 */
import { createHash } from 'node:crypto';

import type { DevDb } from './db';
import type { DevReply } from './reply';
import type { DevRequest } from './dev_request';
import { serviceNow } from './service_day';

export const REPEAT_WINDOW_MS = 1000;

interface Remembered {
  at: number;
  reply: DevReply | Promise<DevReply>;
}

const RECENT = new WeakMap<DevDb, Map<string, Remembered>>();

/** JSON with every object's keys in order, so two bodies that say the same thing read the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value as Record<string, unknown>)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const succeeded = (reply: DevReply) => reply.status >= 200 && reply.status < 300;

/** Runs `write` unless `accountId` made this same request within the window; then answers as it did. */
export function onceWithinASecond(
  db: DevDb,
  req: DevRequest,
  accountId: number,
  write: () => DevReply | Promise<DevReply>,
): DevReply | Promise<DevReply> {
  let recent = RECENT.get(db);
  if (!recent) {
    recent = new Map();
    RECENT.set(db, recent);
  }
  const now = serviceNow();
  for (const [key, entry] of recent) if (now - entry.at >= REPEAT_WINDOW_MS) recent.delete(key);
  const digest = createHash('sha256').update(canonical(req.body)).digest('hex');
  const key = `${accountId} ${req.method} ${req.path} ${digest}`;
  const earlier = recent.get(key);
  if (earlier) return earlier.reply;
  const reply = write();
  if (reply instanceof Promise) {
    // Held while it runs, so a repeat arriving meanwhile waits for the same answer.
    const entries = recent;
    entries.set(key, { at: now, reply });
    const forget = () => entries.delete(key);
    reply.then((done) => (succeeded(done) ? undefined : forget()), forget);
    return reply;
  }
  if (succeeded(reply)) recent.set(key, { at: now, reply });
  return reply;
}
