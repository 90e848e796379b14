/**
 * The one encoder for values that come from data (route arguments, replies, push messages) and go
 * into a request's path or query. An id that should be a number and is not never reaches the
 * service: the builders answer null and the client then sends nothing.
 */

/** The decimal text of a record id (an integer >= 0, or a text of digits only); null otherwise. */
export function encodeId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? String(parsed) : null;
  }
  return null;
}

/**
 * A free text as one path segment: percent-encoded, so "/", "?" and "#" cannot change the path.
 * Empty, "." and ".." are refused.
 */
export function encodePathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** `base` followed by each id ("bookings/details/" + 12 → ".../bookings/details/12"); null when one is refused. */
export function urlWithIds(base: string | null, ...ids: unknown[]): string | null {
  if (base === null) return null;
  let url = base;
  for (const id of ids) {
    const encoded = encodeId(id);
    if (encoded === null) return null;
    url = url.endsWith('/') ? url + encoded : `${url}/${encoded}`;
  }
  return url;
}

/**
 * Fills "{name}" placeholders with ids ("delivery-fee/{provider_id}/{area_id}"); null when a value
 * is refused or a placeholder stays empty.
 */
export function fillPathIds(template: string | null, ids: Record<string, unknown>): string | null {
  if (template === null) return null;
  let refused = false;
  const filled = template.replace(/\{([a-z_]+)\}/gi, (_match, name: string) => {
    const encoded = encodeId(ids[name]);
    if (encoded === null) refused = true;
    return encoded ?? '';
  });
  return refused ? null : filled;
}

/** A query of ids ({"service_id": 7}); null when one of them is refused. */
export function idQuery(ids: Record<string, unknown>): Record<string, string> | null {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(ids)) {
    const encoded = encodeId(value);
    if (encoded === null) return null;
    query[key] = encoded;
  }
  return query;
}
