/**
 * What the local service sends against what the records read: for each reply a screen draws, every
 * field the service sends is read by its record, and every field the record reads is one the
 * service sends. A field left unread, or one read under a name the service never uses, is drift
 * that no other test sees. The replies are real ones, from the local service on loopback; the
 * records read them through a stand-in that notes each field asked for.
 */
import { BookingModel } from '@/data/models/global/booking_model';
import { AddressModel } from '@/data/models/global/address_model';
import type { JsonMap } from '@/data/models/json_read';
import { ReviewModel } from '@/data/models/global/review_model';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviderModel } from '@/data/models/global/service_provider_model';
import { ServiceProviders } from '@/data/models/global/service_providers';

import { type DevService, startDevService } from '../../dev-service/src/server';
import { DEV_PASSWORD, SEED_PHONES } from '../../dev-service/src/seed/accounts';

/** The paths ("a.b", "list[].c") of every field in `value`. */
function sentPaths(value: unknown, path: string, into: Set<string>): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) sentPaths(item, `${path}[]`, into);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      const at = path === '' ? key : `${path}.${key}`;
      into.add(at);
      sentPaths(inner, at, into);
    }
  }
  return into;
}

/** The field's own name at the end of a path. */
const lastName = (path: string) => path.slice(path.lastIndexOf('.') + 1).replace(/\[\]$/, '');

/** `value` as the record sees it, noting the path of each field asked for (read or looked up). */
function noting(value: unknown, path: string, read: Set<string>): unknown {
  if (Array.isArray(value)) {
    return new Proxy(value, {
      get(target, key, receiver) {
        const inner: unknown = Reflect.get(target, key, receiver);
        return typeof key === 'string' && /^\d+$/.test(key) ? noting(inner, `${path}[]`, read) : inner;
      },
    });
  }
  if (value === null || typeof value !== 'object') return value;
  const at = (key: string) => (path === '' ? key : `${path}.${key}`);
  return new Proxy(value as JsonMap, {
    get(target, key, receiver) {
      const inner: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string') return inner;
      read.add(at(key));
      return noting(inner, at(key), read);
    },
    has(target, key) {
      if (typeof key === 'string') read.add(at(key));
      return Reflect.has(target, key);
    },
  });
}

interface RecordCase {
  /** The record and the reply it reads. */
  name: string;
  role: 'customer' | 'provider';
  path: string;
  /** The record objects inside the reply's `data`. */
  records: (data: unknown) => unknown[];
  read: (json: JsonMap) => unknown;
  /** Fields the service sends that the record leaves alone on purpose, each with why. */
  unread?: Record<string, string>;
  /** Fields the record reads that this service never sends, each with why. */
  unsent?: Record<string, string>;
}

/**
 * The provider record (a card, a booking's or a review's provider, the account itself) reads these
 * too; by their names, wherever the provider sits in a reply.
 */
const PROVIDER_UNSENT: Record<string, string> = {
  default_language: 'sent by the app at sign-up and kept in the stored account; no reply sends it back',
  landmark: 'sent by the app at sign-up and kept in the stored account; no reply sends it back',
  region_city_district: 'sent by the app at sign-up and kept in the stored account; no reply sends it back',
};

/** The service and product record reads these; this service keeps favourites and ratings per provider only. */
const ITEM_UNSENT: Record<string, string> = {
  is_fav: 'an item card draws no heart of its own here: favourites are providers',
  rating_avg: 'ratings belong to providers here; an item reads 0 stars',
  ratings_count: 'ratings belong to providers here; an item reads none',
};

const ITEM_UNREAD: Record<string, string> = {
  type: 'the record knows its kind from the list that holds it (services, products)',
};

const listed = (data: unknown): unknown[] => {
  const inner = (data as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? inner : Array.isArray(data) ? data : [];
};
const single = (data: unknown): unknown[] => [data];

const BOOKING_UNREAD: Record<string, string> = {
  cancel_reason: 'kept for the provider by the service; the app asks for a reason but shows none',
  created_at: 'read only for a booking without a date, which the service never sends',
};

const CASES: RecordCase[] = [
  {
    name: 'a provider card of a category',
    role: 'customer',
    path: 'service-provider?category_id=1&page=1&perPage=15',
    records: listed,
    read: (json) => ServiceProviders.fromJson(json),
    unsent: PROVIDER_UNSENT,
  },
  {
    name: 'the provider page',
    role: 'customer',
    path: 'service-provider/details/16',
    records: single,
    read: (json) => ServiceProviderModel.fromJson(json),
    unread: ITEM_UNREAD,
    unsent: { ...PROVIDER_UNSENT, ...ITEM_UNSENT },
  },
  {
    name: 'a trending offer',
    role: 'customer',
    path: 'trending-offers?page=1&perPage=15',
    records: listed,
    read: (json) => ServiceModel.fromJson(json),
    unread: ITEM_UNREAD,
    unsent: { ...PROVIDER_UNSENT, ...ITEM_UNSENT },
  },
  {
    name: "a customer's booking",
    role: 'customer',
    path: 'bookings?status=completed&page=1&perPage=10',
    records: listed,
    read: (json) => BookingModel.fromJson(json),
    unread: BOOKING_UNREAD,
    unsent: PROVIDER_UNSENT,
  },
  {
    name: "a provider's booking",
    role: 'provider',
    path: 'sp/bookings?status=upcoming&page=1&perPage=10',
    records: listed,
    read: (json) => BookingModel.fromJson(json),
    unread: BOOKING_UNREAD,
    unsent: PROVIDER_UNSENT,
  },
  {
    name: 'a review of a provider',
    role: 'customer',
    path: 'ratings/16/service-provider?page=1&perPage=15',
    records: listed,
    read: (json) => ReviewModel.fromJson(json),
    unread: { service_provider_id: 'the provider comes whole, as the nested service_provider record' },
    unsent: {
      ...PROVIDER_UNSENT,
      review: 'a fallback name for the text, which this service sends as message',
      service_id: 'reviews are of providers here, never of one service',
    },
  },
  {
    name: 'a delivery address',
    role: 'customer',
    path: 'delivery-addresses?page=1&perPage=15',
    records: listed,
    read: (json) => AddressModel.fromJson(json),
  },
];

/** Other replies of the service, read for the names of the fields it sends anywhere. */
const MORE_REPLIES: { role: RecordCase['role']; path: string }[] = [
  { role: 'customer', path: 'profile' },
  { role: 'provider', path: 'profile' },
  { role: 'customer', path: 'bookings?status=upcoming&page=1&perPage=10' },
  { role: 'customer', path: 'bookings?status=cancelled&page=1&perPage=10' },
  { role: 'provider', path: 'sp/services' },
  { role: 'provider', path: 'sp/products' },
  { role: 'provider', path: 'sp/gift-cards' },
  { role: 'customer', path: 'service/detail?service_id=10001' },
  { role: 'customer', path: 'search?search=a' },
];

let service: DevService;
const tokens: Partial<Record<RecordCase['role'], string>> = {};
/** Each case's reply data, by the case's name. */
const replies = new Map<string, unknown>();
/** The name of every field any of the replies sends. */
const namesSent = new Set<string>();

async function signIn(role: RecordCase['role']): Promise<string> {
  const path = role === 'customer' ? 'auth/login' : 'auth/sp/login';
  const phone = role === 'customer' ? SEED_PHONES.customer : SEED_PHONES.providerApproved;
  const reply = await fetch(`${service.url}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password: DEV_PASSWORD, device_token: 'd', device_type: 'android' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

async function dataOf(role: RecordCase['role'], path: string): Promise<unknown> {
  const reply = await fetch(`${service.url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${tokens[role]}`, Accept: 'application/json' },
  });
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return ((await reply.json()) as { data: unknown }).data;
}

beforeAll(async () => {
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  tokens.customer = await signIn('customer');
  tokens.provider = await signIn('provider');
  for (const row of CASES) replies.set(row.name, await dataOf(row.role, row.path));
  const all = [...replies.values()];
  for (const more of MORE_REPLIES) all.push(await dataOf(more.role, more.path));
  for (const data of all) {
    for (const path of sentPaths(data, '', new Set())) namesSent.add(lastName(path));
  }
});

afterAll(() => service.close());

/** Whether `path` is in a list of deliberate exceptions, by its full path or by its field's name. */
function excepted(list: Record<string, string> | undefined, path: string): boolean {
  return list !== undefined && (path in list || lastName(path) in list);
}

describe('records read what the service sends, and nothing it never sends', () => {
  it.each(CASES.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const records = row.records(replies.get(row.name));
    // An empty reply would prove nothing.
    expect(records.length).toBeGreaterThan(0);
    const sent = new Set<string>();
    const read = new Set<string>();
    for (const record of records) {
      sentPaths(record, '', sent);
      row.read(noting(record, '', read) as JsonMap);
    }
    // Sent in this reply and left unread by its record.
    const unread = [...sent].filter((path) => !read.has(path) && !excepted(row.unread, path)).sort();
    // Read under a name none of the service's replies uses (a record serves several replies, so
    // a field of another reply is no drift).
    const unsent = [...read]
      .filter((path) => !sent.has(path) && !namesSent.has(lastName(path)))
      .filter((path) => !excepted(row.unsent, path))
      .sort();
    expect({ unread, unsent }).toEqual({ unread: [], unsent: [] });
  });
});
