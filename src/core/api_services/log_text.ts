/**
 * What the client writes to the developer log for a body or a reply. The logger already masks
 * tokens, passwords, codes and people's details wherever they sit; on top of that, records of
 * people (users, providers, reviews, documents) appear by id only, and long non-JSON replies (an
 * HTML error page) are cut short.
 */

const PERSON_KEYS = new Set([
  'user',
  'users',
  'customer',
  'provider',
  'providers',
  'customers',
  'service_provider',
  'service_providers',
  'sender',
  'receiver',
  'reviewer',
  'review',
  'reviews',
  'document',
  'documents',
]);

const CHAT_CONTENT_KEYS = new Set(['message', 'file_name']);

const MAX_TEXT = 1000;

// "serviceProvider" and "service_provider" name the same record
function normalKey(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

function idOnly(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(idOnly);
  if (value !== null && typeof value === 'object') {
    const id = (value as Record<string, unknown>)['id'];
    return { id: id ?? null };
  }
  return value;
}

function summarize(value: unknown, depth: number): unknown {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => summarize(item, depth + 1));
  const out: Record<string, unknown> = {};
  // A chat message (sent or received) is logged without what was written or the file's name.
  const chatMessage = 'message_type' in value;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (chatMessage && CHAT_CONTENT_KEYS.has(key) && item !== null && item !== undefined) out[key] = '***';
    else out[key] = PERSON_KEYS.has(normalKey(key)) ? idOnly(item) : summarize(item, depth + 1);
  }
  return out;
}

/** A JSON value made fit for the log. */
export function loggableValue(value: unknown): unknown {
  return summarize(value, 0);
}

/** A reply or body text made fit for the log. */
export function loggableText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') return JSON.stringify(summarize(parsed, 0));
  } catch {
    // not JSON: logged as text, shortened
  }
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}… (${text.length} chars)` : text;
}
