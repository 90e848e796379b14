/**
 * The developer log. Silent in release builds; every line passes through `redact`, so a bearer
 * token, password, one-time code or bank detail never reaches the console, and neither do
 * people's details: phone numbers, e-mail addresses, names, addresses and links to their files
 * are masked by what a value holds, wherever it sits in a body, a reply or a URL.
 */

const SECRET_KEYS = [
  'authorization',
  'token',
  'device_token',
  'password',
  'password_confirmation',
  'otp',
  'iban',
  'account_number',
  'swift_code',
];

// Keys whose value is a person's name or where they live, whatever the value looks like.
const PERSON_NAME_KEYS = new Set([
  'first_name',
  'last_name',
  'full_name',
  'user_name',
  'username',
  'customer_name',
  'provider_name',
  'service_provider_name',
  'shop_name',
  'sender_name',
  'receiver_name',
  'reviewer_name',
  'account_holder',
  'account_holder_name',
  'beneficiary_name',
]);
const ADDRESS_KEYS = new Set([
  'address',
  'street',
  'location',
  'lat',
  'long',
  'lng',
  'latitude',
  'longitude',
  'block',
  'building',
  'avenue',
  'house',
  'apartment',
  'floor',
  'dob',
]);
// A plain "name" is taken for a person's (a body, a provider card, a profile) unless its record
// is plainly a thing: a language, a category, a service, a price.
const THING_MARKERS = [
  'code',
  'locale',
  'slug',
  'price',
  'duration',
  'amount',
  'currency',
  'icon',
  'category_id',
  'parent_id',
  'sort_order',
  'discount_code',
];

const MASK = '***';

function normalKey(key: string): string {
  // "serviceProvider" and "service_provider" are the same field
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

function isSecretKey(key: string): boolean {
  const lower = normalKey(key);
  return SECRET_KEYS.includes(lower) || lower.endsWith('_token') || lower.endsWith('token');
}

function isPersonalKey(key: string, inPerson: boolean): boolean {
  const lower = normalKey(key);
  if (PERSON_NAME_KEYS.has(lower) || ADDRESS_KEYS.has(lower)) return true;
  if (lower.startsWith('address') || lower.endsWith('_address')) return true;
  if (/phone|mobile|e_?mail|whatsapp/.test(lower)) return true;
  return inPerson && lower === 'name';
}

// Long numbers that are not phones: ids, times, sizes.
function isIdKey(key: string): boolean {
  const lower = normalKey(key);
  return lower === 'id' || lower.endsWith('_id') || lower.endsWith('_at') || /time|size|bytes|count|total/.test(lower);
}

function looksLikePerson(value: Record<string, unknown>): boolean {
  return !Object.keys(value).some((key) => THING_MARKERS.includes(normalKey(key)));
}

// --- what a value holds ---------------------------------------------------------------------

const EMAIL = /[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Eight or more digits (Western or Arabic-Indic), optionally "+" / "%2B" first and spaced in
// groups: a phone number. Dots, dashes, colons and commas around digits (dates, times, amounts)
// leave them alone.
const PHONE =
  /(^|[^\w.,:\u0660-\u0669\u06f0-\u06f9-])((?:\+|%2B)?[0-9\u0660-\u0669\u06f0-\u06f9](?:[ \u00a0]?[0-9\u0660-\u0669\u06f0-\u06f9]){7,14})(?![\w.,:\u0660-\u0669\u06f0-\u06f9-])/g;
// Links to people's files: uploaded media and documents, local picks.
const FILE_LINK =
  /(?:https?:\/\/[^\s"'<>?#]*\.(?:png|jpe?g|gif|webp|heic|heif|pdf|docx?|mp3|m4a|aac|mp4|mov)\b|(?:file|content|blob):\/\/|\/(?:uploads|storage|media)\/)[^\s"'<>]*/gi;
const ANY_LINK = /^(?:(?:https?|file|content|blob|data):|\/(?:uploads|storage|media)\/)/i;
const LONG_NUMBER = /^\d{8,15}$/;

/** Masks people's details found by their shape: e-mails, phone numbers, links to files. */
function redactPersonalText(text: string): string {
  return text
    .replace(EMAIL, MASK)
    .replace(FILE_LINK, MASK)
    .replace(PHONE, (_m, before: string) => `${before}${MASK}`);
}

const KEY_ALTERNATION = SECRET_KEYS.join('|');
// "key": "value" and "key": 123 inside JSON text
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATION}|[a-z_]*token)"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// key=value inside URLs and form bodies
const QUERY_PAIR = new RegExp(`((?:^|[?&])(?:${KEY_ALTERNATION}|[a-z_]*token)=)([^&#\\s]*)`, 'gi');
// A person's name or address in a URL or form body
const PERSONAL_QUERY_PAIR = /((?:^|[?&])(?:[a-z_]*name|street|address[a-z_]*|location|lat|long|dob)=)([^&#\s]*)/gi;
// Authorization header written as text (Bearer abc…)
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=|-]+/g;

function redactPlainText(text: string): string {
  return redactPersonalText(
    text
      .replace(JSON_PAIR, (_m, key: string) => `${key}"${MASK}"`)
      .replace(QUERY_PAIR, (_m, key: string) => `${key}${MASK}`)
      .replace(PERSONAL_QUERY_PAIR, (_m, key: string) => `${key}${MASK}`)
      .replace(BEARER, (_m, prefix: string) => `${prefix}${MASK}`),
  );
}

// --- objects --------------------------------------------------------------------------------

function redactLeaf(key: string, value: unknown, inPerson: boolean): unknown {
  if (isSecretKey(key)) return MASK;
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (isPersonalKey(key, inPerson)) return MASK;
  if (typeof value === 'number') return LONG_NUMBER.test(String(value)) && !isIdKey(key) ? MASK : value;
  if (ANY_LINK.test(value)) return MASK;
  return redactPlainText(value);
}

function redactObject(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactObject(item, seen));
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  const record = value as Record<string, unknown>;
  const person = looksLikePerson(record);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    const leaf = redactLeaf(key, item, person);
    if (leaf !== undefined || item === undefined) {
      out[key] = leaf;
    } else if (isPersonalKey(key, person) && !Array.isArray(item)) {
      // a whole address or contact record
      out[key] = MASK;
    } else {
      out[key] = redactObject(item, seen);
    }
  }
  return out;
}

/** JSON text is redacted as the value it holds, so a field is judged with its neighbours. */
function parsedJson(text: string): unknown {
  const start = text.trimStart().charAt(0);
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Masks secrets and people's details in free text: JSON pairs, query pairs, bearer tokens,
 * e-mails, phone numbers and links to files. A whole JSON text is redacted field by field.
 */
export function redactText(text: string): string {
  const parsed = parsedJson(text);
  if (parsed !== undefined && parsed !== null && typeof parsed === 'object') {
    return JSON.stringify(redactObject(parsed, new WeakSet()));
  }
  return redactPlainText(text);
}

/** A value made safe to print: objects have secret and personal fields masked, texts are scanned. */
export function redact(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Headers) {
    const plain: Record<string, string> = {};
    value.forEach((v, k) => (plain[k] = v));
    return redactObject(plain, new WeakSet());
  }
  return redactObject(value, new WeakSet());
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

type Sink = (line: string) => void;

const devBuild = typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
// Tests capture lines with `setSink`; otherwise they stay quiet.
const underTest = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;

class Logger {
  private sink: Sink | null = devBuild && !underTest ? (line) => console.log(line) : null;
  private tap: Sink | null = null;

  /** Writes one line made of the parts, each redacted. */
  log(...parts: unknown[]): void {
    if (!this.sink && !this.tap) return;
    const line = parts.map((part) => stringify(redact(part))).join('');
    this.sink?.(line);
    this.tap?.(line);
  }

  /** True while lines go somewhere: lets a caller skip building a costly line nobody reads. */
  get enabled(): boolean {
    return this.sink !== null || this.tap !== null;
  }

  /** Replaces where lines go (tests capture them; null silences the log). */
  setSink(sink: Sink | null): void {
    this.sink = sink;
  }

  /**
   * A second reader of every line, kept when the sink is swapped: the test run records the whole
   * log through it to check that nothing personal got through.
   */
  setTap(tap: Sink | null): void {
    this.tap = tap;
  }
}

export const logger = new Logger();
