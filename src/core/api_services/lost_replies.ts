import { type ApiResult, NO_REPLY, isNotFound } from './api_result';
import { newIdempotencyKey } from './idempotency_key';
import { sessionReads } from './session_reads';

/**
 * What reading the service back found about a write: it is there (with the record to hand back
 * as the write's answer), it is not, or the read itself failed.
 */
export type ReadBack<T> = { kind: 'landed'; data: T } | { kind: 'absent' } | { kind: 'unknown' };

export const ABSENT: ReadBack<never> = Object.freeze({ kind: 'absent' });
export const UNKNOWN: ReadBack<never> = Object.freeze({ kind: 'unknown' });

export function landed<T>(data: T): ReadBack<T> {
  return { kind: 'landed', data };
}

/** `landed(data)` when `found` is there, `ABSENT` when not. */
export function landedIf<T>(found: T | undefined | null | false): ReadBack<T> {
  return found === undefined || found === null || found === false ? ABSENT : landed(found);
}

/** A read's result turned into a read-back: `UNKNOWN` unless it was accepted, else what `judge` says. */
export function judged<R, T>(read: ApiResult<R>, judge: (data: R) => ReadBack<T>): ReadBack<T> {
  return read.kind === 'accepted' ? judge(read.data) : UNKNOWN;
}

/** How one write finds out, after its reply was lost, whether the service did it. */
export interface WriteCheck<T> {
  /** Reads what the service holds and says whether this write is in it. */
  readBack: () => Promise<ReadBack<T>>;
  /**
   * For a delete: the service's own 404 says the record is gone, which is what the delete was
   * for, and it answers as done with this data.
   */
  gone?: { data: T };
  /**
   * The service answers a repeat by the write's "Idempotency-Key": the write is sent with one,
   * and sent again after a lost reply with the same one, which the service answers as the first.
   */
  byKey?: true;
}

/**
 * The check of a write that needs no read-back: the service keeps it once whatever the repeats
 * (it carries an id or key the service keeps, or asks for a thing the service makes only once),
 * or nothing waits on its answer (a sign-out ends the device's session whatever the service
 * heard). After a lost reply it is offered again as it is.
 */
export const NO_READ_BACK: WriteCheck<never> = Object.freeze({ readBack: () => Promise.resolve(ABSENT) });

/**
 * The check of a write that leaves nothing to read back (an upload no list shows yet, an SMS
 * sent): it carries an "Idempotency-Key", kept across repeats of a lost reply, and the service
 * answers a repeat with the first answer.
 */
export const BY_ITS_KEY: WriteCheck<never> = Object.freeze({ readBack: () => Promise.resolve(ABSENT), byKey: true });

/**
 * The writes whose reply was lost, by who sent what where, each with the "Idempotency-Key" it was
 * sent with (a write checked by its key). A repeat of one of them reads the service first, so a
 * second press of a write that landed sends nothing and is told it is done; a keyed one is sent
 * again with its key. A write that gets a real answer is forgotten.
 */
const lostWrites = new Map<string, string>();

async function readSafely<T>(check: WriteCheck<T>): Promise<ReadBack<T>> {
  try {
    return await check.readBack();
  } catch {
    return UNKNOWN;
  }
}

function done<T>(data: T): ApiResult<T> {
  return { kind: 'accepted', data, message: undefined };
}

/**
 * Sends a write so that it is safe to repeat. When its reply is lost (no reply, a cut connection,
 * a reply that can't be read), the service is read back: a write it holds answers as accepted with
 * what the service holds; one it does not hold stays lost (safe to send again); one the read could
 * not tell is read again before the next send of the same write, which is never sent blind. A
 * delete answered with the service's own 404 is done.
 */
export async function safeWrite<T>(
  key: string | null,
  send: (idempotencyKey: string) => Promise<ApiResult<T>>,
  check: WriteCheck<T>,
): Promise<ApiResult<T>> {
  // No address (an id refused before sending): nothing leaves the app, nothing is read back.
  if (key === null) return send(newIdempotencyKey());
  const lostWith = lostWrites.get(key);
  if (lostWith !== undefined) {
    const first = await readSafely(check);
    if (first.kind === 'landed') return done(first.data);
    if (first.kind === 'unknown') return NO_REPLY;
  }
  // A repeat of a lost keyed write reuses its key; any other send is a new write with a new one.
  const idempotencyKey = lostWith !== undefined && lostWith !== '' ? lostWith : newIdempotencyKey();
  const result = await send(idempotencyKey);
  if (check.gone && isNotFound(result)) {
    lostWrites.delete(key);
    return done(check.gone.data);
  }
  if (result.kind !== 'none') {
    lostWrites.delete(key);
    return result;
  }
  lostWrites.set(key, check.byKey ? idempotencyKey : '');
  const after = await readSafely(check);
  return after.kind === 'landed' ? done(after.data) : NO_REPLY;
}

/** Who sends what where: one write's name among the lost ones; null when it has no address. */
export function writeKey(method: string, url: string | null, body: unknown = {}): string | null {
  return url === null ? null : `${sessionReads.token} ${method} ${url} ${JSON.stringify(body) ?? ''}`;
}

/** Forgets every lost write (a new session, a test's fresh start). */
export function forgetLostWrites(): void {
  lostWrites.clear();
}
