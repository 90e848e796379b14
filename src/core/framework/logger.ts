/**
 * The developer log. Silent in release builds; every line passes through `redact`, so a bearer
 * token, password, one-time code or bank detail never reaches the console.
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

const MASK = '***';

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.includes(lower) || lower.endsWith('_token') || lower.endsWith('token');
}

function redactObject(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactObject(item, seen));
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretKey(key) ? MASK : redactObject(item, seen);
  }
  return out;
}

const KEY_ALTERNATION = SECRET_KEYS.join('|');
// "key": "value" and "key": 123 inside JSON text
const JSON_PAIR = new RegExp(
  `("(?:${KEY_ALTERNATION}|[a-z_]*token)"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// key=value inside URLs and form bodies
const QUERY_PAIR = new RegExp(`([?&](?:${KEY_ALTERNATION}|[a-z_]*token)=)([^&#\\s]*)`, 'gi');
// Authorization header written as text (Bearer abc…)
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=|-]+/g;

/** Masks secrets in free text: JSON pairs, query pairs and bearer tokens. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (_m, key: string) => `${key}"${MASK}"`)
    .replace(QUERY_PAIR, (_m, key: string) => `${key}${MASK}`)
    .replace(BEARER, (_m, prefix: string) => `${prefix}${MASK}`);
}

/** A value made safe to print: objects have secret keys masked, texts are scanned for secrets. */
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

  /** Writes one line made of the parts, each redacted. */
  log(...parts: unknown[]): void {
    if (!this.sink) return;
    this.sink(parts.map((part) => stringify(redact(part))).join(''));
  }

  /** True while lines go somewhere: lets a caller skip building a costly line nobody reads. */
  get enabled(): boolean {
    return this.sink !== null;
  }

  /** Replaces where lines go (tests capture them; null silences the log). */
  setSink(sink: Sink | null): void {
    this.sink = sink;
  }
}

export const logger = new Logger();
