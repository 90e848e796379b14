/**
 * Writes answered by their "Idempotency-Key": the first answer that succeeded is kept with the
 * key, per account and route, and a repeat with the same key gets it and makes nothing new (a
 * lost reply sent again stores one upload, sends one SMS). The same key with another request is
 * refused; a write that did not succeed keeps nothing and may be sent again.
 */
import { createHash } from 'node:crypto';

import type { DevDb } from './db';
import type { DevRequest } from './dev_request';
import { type DevReply, ReplyError, fail } from './reply';

const KEY = /^[A-Za-z0-9._:-]{8,100}$/;

/** The request's "Idempotency-Key": null when none is sent; a key out of bounds is refused. */
export function idempotencyKey(headers: Record<string, string | string[] | undefined>): string | null {
  const value = headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  if (key === undefined || key === '') return null;
  if (!KEY.test(key)) throw new ReplyError(fail(422, 'The Idempotency-Key is not valid.'));
  return key;
}

/** A digest of a request body that does not depend on the order of its keys. */
export function digestOf(body: unknown): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (value !== null && typeof value === 'object' && !Buffer.isBuffer(value)) {
      const record = value as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(record)
          .sort()
          .map((key) => [key, canonical(record[key])]),
      );
    }
    return Buffer.isBuffer(value) ? value.toString('base64') : value;
  };
  return createHash('sha256')
    .update(JSON.stringify(canonical(body)) ?? 'null')
    .digest('hex');
}

/** What names a request: its body and, for an upload, its files. */
function requestDigest(req: DevRequest): string {
  const files = req.files.map((file) => ({ field: file.field, name: file.filename, size: file.size, head: file.head }));
  return digestOf({ body: req.body, files });
}

const succeeded = (reply: DevReply) => reply.status >= 200 && reply.status < 300 && reply.raw === undefined;

/** Runs `write` unless `accountId` sent this key on `route` before; then answers as the first time. */
export function answeredByKey(
  db: DevDb,
  req: DevRequest,
  accountId: number,
  route: string,
  write: () => DevReply | Promise<DevReply>,
): DevReply | Promise<DevReply> {
  const key = idempotencyKey(req.headers);
  if (key === null) return write();
  const digest = requestDigest(req);
  const earlier = db.keyedReplies.find(accountId, route, key);
  if (earlier) {
    if (earlier.digest !== digest) return fail(422, 'This Idempotency-Key was already used for another request.');
    return { status: earlier.status, body: earlier.body };
  }
  const keep = (reply: DevReply) => {
    if (succeeded(reply) && !reply.stream) {
      db.keyedReplies.keep(accountId, route, key, { digest, status: reply.status, body: reply.body });
    }
    return reply;
  };
  const reply = write();
  return reply instanceof Promise ? reply.then(keep) : keep(reply);
}
