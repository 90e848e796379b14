/**
 * Build settings. Everything that differs between a development build and a release, and every
 * key or account that must not live in the code, comes from `EXPO_PUBLIC_*` variables at build
 * time. Nothing real is committed: the local service supplies development values.
 *
 * Each variable is read as `process.env.EXPO_PUBLIC_NAME` written out in full, because the
 * bundler only replaces member accesses it can see.
 */

export interface BuildSettingValues {
  /** Scheme and host of the REST service, without "/api/v1" (e.g. "https://api.example.com"). */
  apiHost: string;
  /** The shared guest account that browses as a customer. */
  guestPhone: string;
  guestPassword: string;
  /** The place-search key of the address picker. */
  placesApiKey: string;
  /** Scheme, host and any leading path of the place-search service ("https://maps.example.com"). */
  placesHost: string;
  /** Host of the messaging service's public chat links. */
  chatLinkHost: string;
  /**
   * The service's own UTC offset ("+03:00"): times it sends without a zone are wall-clock times
   * there, wherever the phone is.
   */
  serviceUtcOffset: string;
  /** Host of the payment service's pages ("pay.example.com"); only https pages there are shown. */
  paymentHost: string;
}

/** The local service's default port (dev-service/src/main.ts). */
const LOCAL_SERVICE = 'http://127.0.0.1:8787';

function readEnv(): Partial<BuildSettingValues> {
  return {
    apiHost: process.env.EXPO_PUBLIC_API_HOST,
    guestPhone: process.env.EXPO_PUBLIC_GUEST_PHONE,
    guestPassword: process.env.EXPO_PUBLIC_GUEST_PASSWORD,
    placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY,
    placesHost: process.env.EXPO_PUBLIC_PLACES_HOST,
    chatLinkHost: process.env.EXPO_PUBLIC_CHAT_LINK_HOST,
    serviceUtcOffset: process.env.EXPO_PUBLIC_SERVICE_UTC_OFFSET,
    paymentHost: process.env.EXPO_PUBLIC_PAYMENT_HOST,
  };
}

/** The page's own origin in the browser build (the local service serves app and API together). */
function pageOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  const origin = location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

let overrides: Partial<BuildSettingValues> = {};
// The build's variables are fixed once bundled; only overrides change them, so the values are
// worked out once per change rather than at every request.
let cached: BuildSettingValues | null = null;

function computeValues(): BuildSettingValues {
  const env = readEnv();
  const pick = (key: keyof BuildSettingValues) => nonEmpty(overrides[key]) ?? nonEmpty(env[key]);
  return {
    apiHost: (pick('apiHost') ?? pageOrigin() ?? LOCAL_SERVICE).replace(/\/+$/, ''),
    guestPhone: pick('guestPhone') ?? '',
    guestPassword: pick('guestPassword') ?? '',
    placesApiKey: pick('placesApiKey') ?? '',
    // Unset in development: the local service answers place searches under its own address.
    placesHost: (
      pick('placesHost') ??
      `${(pick('apiHost') ?? pageOrigin() ?? LOCAL_SERVICE).replace(/\/+$/, '')}/api/v1/dev-places`
    ).replace(/\/+$/, ''),
    chatLinkHost: (pick('chatLinkHost') ?? 'https://wa.me').replace(/\/+$/, ''),
    serviceUtcOffset: pick('serviceUtcOffset') ?? '+03:00',
    paymentHost: pick('paymentHost') ?? '',
  };
}

export const BuildSettings = {
  /** Current values: overrides (tests, tools) first, then the build's variables, then defaults. */
  get values(): BuildSettingValues {
    cached ??= computeValues();
    return cached;
  },

  get apiHost(): string {
    return this.values.apiHost;
  },

  /** Replaces some values until `resetOverrides` (tests and the benchmark point the client at their server). */
  setOverrides(values: Partial<BuildSettingValues>): void {
    overrides = { ...overrides, ...values };
    cached = null;
  },

  resetOverrides(): void {
    overrides = {};
    cached = null;
  },
};

/** Minutes east of UTC of an offset text ("+03:00", "-0430", "Z"); null when it is not one. */
export function parseUtcOffset(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === 'Z' || trimmed === 'z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec(trimmed);
  if (!match) return null;
  const hours = Number(match[2]);
  const minutes = Number(match[3]);
  if (hours > 14 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** The service's offset in minutes east of UTC (Kuwait, +180, when the setting is unreadable). */
export function serviceUtcOffsetMinutes(): number {
  return parseUtcOffset(BuildSettings.values.serviceUtcOffset) ?? 180;
}
