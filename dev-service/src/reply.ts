/** Reply helpers: every answer of the service is the envelope "status", "message", "data". */
import type { Message } from './messages';

export interface DevReply {
  status: number;
  body: unknown;
  /** Sent as-is instead of JSON (e.g. an HTML error page). */
  raw?: { contentType: string; text: string | Buffer };
  /** An event stream kept open: `open` gets the writer and the call to make when the client goes. */
  stream?: { open: (write: (chunk: string) => void, onGone: (stop: () => void) => void) => void };
  /** Extra response headers (a redirect's "Location", a page's security policy). */
  headers?: Record<string, string>;
}

export function ok(data: unknown, message: Message = 'Success', extra: Record<string, unknown> = {}): DevReply {
  return { status: 200, body: { status: true, message, data, ...extra } };
}

export function created(data: unknown, message: Message = 'Created'): DevReply {
  return { status: 201, body: { status: true, message, data } };
}

export function fail(status: number, message: Message, extra: Record<string, unknown> = {}): DevReply {
  return { status, body: { status: false, message, ...extra } };
}

/** Thrown inside a handler to answer at once with that reply. */
export class ReplyError extends Error {
  constructor(readonly reply: DevReply) {
    super(
      typeof reply.body === 'object' && reply.body && 'message' in reply.body ? String(reply.body.message) : 'error',
    );
  }
}

export interface Pagination {
  current_page: number;
  per_page: number;
  last_page: number;
  total: number;
  next_page: number | null;
}

/** One page of a list, as the service nests it: {data: items, pagination}. */
export function paginate<T>(
  items: readonly T[],
  pageText?: string,
  perPageText?: string,
): { data: T[]; pagination: Pagination } {
  const perPage = clampInt(perPageText, 10, 1, 100);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const page = clampInt(pageText, 1, 1, Number.MAX_SAFE_INTEGER);
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    pagination: {
      current_page: page,
      per_page: perPage,
      last_page: lastPage,
      total,
      next_page: page < lastPage ? page + 1 : null,
    },
  };
}

export function clampInt(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = Number.parseInt(text ?? '', 10);
  if (!Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}
