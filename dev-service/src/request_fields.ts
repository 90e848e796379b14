/**
 * Fields a request may carry in its query, its body or both. When both carry one, they must say
 * the same: a request that names one booking in its address and another in its body is refused
 * rather than acted on by either.
 */
import type { Message } from './messages';
import { ReplyError, fail } from './reply';
import type { DevRequest } from './router';

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : JSON.stringify(value);
}

/** The field from the body, else from the query; refused (422 `refusal`) when the two differ. */
export function queryOrBody(req: DevRequest, key: string, refusal: Message): unknown {
  const inBody = req.body[key];
  const inQuery = req.query[key];
  const body = asText(inBody);
  const query = asText(inQuery);
  if (body !== undefined && query !== undefined && body.toLowerCase() !== query.toLowerCase()) {
    throw new ReplyError(fail(422, refusal));
  }
  return inBody ?? inQuery;
}

/**
 * A whole number as a request carries it, in its address, query or body: at most fifteen digits
 * (every such number is exact here), sent as a number or as a text of digits with spaces around;
 * null otherwise.
 */
export function wholeNumberOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** An id: a whole number as above. */
export const idOf = wholeNumberOf;

/**
 * An id the request must carry. One that is not an id is the caller's mistake, refused (422
 * `refusal`), never a "not found": the app reads only a 404 as a thing that is gone.
 */
export function requiredId(value: unknown, refusal: Message = 'The id must be a number.'): number {
  const id = idOf(value);
  if (id === null) throw new ReplyError(fail(422, refusal));
  return id;
}
