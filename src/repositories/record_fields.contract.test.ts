/**
 * What the local service sends against what the records read: for each reply a screen draws, every
 * field the service sends is read by its record, and every field the record reads is one that
 * reply, or another reply the same record reads, sends. A field left unread, or one read under a name the service never uses, is drift
 * that no other test sees. The replies are real ones, from the local service on loopback; the
 * records read them through a stand-in that notes each field asked for.
 */
import { AdsBanner } from '@/data/models/global/ads_banner';
import { BookingModel } from '@/data/models/global/booking_model';
import { AddressModel } from '@/data/models/global/address_model';
import { CategoryModel } from '@/data/models/global/category_model';
import { ChatMessageItem } from '@/data/models/global/chat_message_item';
import { ChatModel } from '@/data/models/global/chat_model';
import { DeliveryFeeArea } from '@/data/models/global/delivery_fee_area';
import { DocumentsModel } from '@/data/models/global/documents_model';
import { EarningsReply } from '@/data/models/global/earnings_reply';
import { FavoriteModel } from '@/data/models/global/favorite_model';
import { GiftCard } from '@/data/models/global/gift_card';
import { GlobalSpecialOfferMd } from '@/data/models/global/global_special_offer_md';
import { LoyaltyTracking } from '@/data/models/global/loyalty_tracking';
import { NotificationModel } from '@/data/models/global/notification_model';
import { RatingsPage } from '@/data/models/global/ratings_page';
import type { JsonMap } from '@/data/models/json_read';
import { ReviewModel } from '@/data/models/global/review_model';
import { SearchModel } from '@/data/models/global/search_model';
import { SectionModel } from '@/data/models/global/section_model';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviderModel } from '@/data/models/global/service_provider_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { StoredAvailabilityDay } from '@/data/models/global/weekly_availability_model';
import { SignedInModel } from '@/data/models/signed_in_model';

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
  /**
   * The other replies this record and the records inside it read (their other endpoints, other
   * states of the same list): a field it reads must be sent by `path` or somewhere in one of these,
   * never merely by some other reply of the service.
   */
  alsoFrom?: Reply[];
  /** A call that puts something in the reply first (a list that starts empty). */
  prepare?: Reply;
  /** The record objects inside the reply (the whole envelope, `status`, `message` and `data`). */
  records: (reply: unknown) => unknown[];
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

const dataOf = (reply: unknown): unknown => (reply as { data?: unknown } | null)?.data;
type Reply = { role: RecordCase['role']; path: string };

/** The replies that carry the provider record whole: its page, its cards, its own account and week. */
const PROVIDER_REPLIES: Reply[] = [
  { role: 'customer', path: 'service-provider/details/16' },
  { role: 'customer', path: 'recommendations?limit=3' },
  { role: 'provider', path: 'sp/profile' },
  { role: 'provider', path: 'sp/availability' },
];

/** The replies that carry the service and product record whole. */
const ITEM_REPLIES: Reply[] = [
  { role: 'provider', path: 'sp/services' },
  { role: 'provider', path: 'sp/products' },
  { role: 'customer', path: 'service/detail?service_id=10001' },
];

/** The category record reads a nested provider list; no reply sends one (a category's providers are paged on their own). */
const CATEGORY_UNSENT: Record<string, string> = {
  service_providers: "kept for a category sent with its providers; the screen pages them from the category's own list",
};

/** A review, whichever list holds it. */
const REVIEW_UNREAD: Record<string, string> = {
  service_provider_id: 'the provider comes whole, as the nested service_provider record',
};
const REVIEW_UNSENT: Record<string, string> = {
  ...PROVIDER_UNSENT,
  review: 'a fallback name for the text, which this service sends as message',
  service_id: 'reviews are of providers here, never of one service',
};

/**
 * A transaction of the earnings: the record reads its booking as a whole booking and the payout's
 * breakdown; this service sends the booking's id and status and keeps no breakdown.
 */
const TRANSACTION_UNSENT: Record<string, string> = Object.fromEntries(
  [
    'booking_items',
    'coupon_discount_amount',
    'delivery_fee',
    'discount_amount',
    'discount_code',
    'fixed_charges',
    'is_service_for_women',
    'payment_method',
    'payment_status',
    'promotion_discount_amount',
    'serviceProvider',
    'user',
    'user_delivery_address',
  ]
    .map((name) => [name, "a transaction's booking comes as its id and status here; the list draws no more of it"])
    .concat(
      ['paid_amount', 'platform_fees', 'rejection_reason', 'vendor_commission'].map((name) => [
        name,
        "the payout's breakdown, which this service does not keep; the list draws the amount",
      ]),
    ),
);

const listed = (reply: unknown): unknown[] => {
  const data = dataOf(reply);
  const inner = (data as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? inner : Array.isArray(data) ? data : [];
};
const single = (reply: unknown): unknown[] => [dataOf(reply)];
const whole = (reply: unknown): unknown[] => [reply];

const BOOKING_UNREAD: Record<string, string> = {
  cancel_reason: 'kept for the provider by the service; the app asks for a reason but shows none',
  created_at: 'read only for a booking without a date, which the service never sends',
};

const CASES: RecordCase[] = [
  {
    name: 'a provider card of a category',
    role: 'customer',
    path: 'service-provider?category_id=1&page=1&perPage=15',
    alsoFrom: PROVIDER_REPLIES,
    records: listed,
    read: (json) => ServiceProviders.fromJson(json),
    unsent: PROVIDER_UNSENT,
  },
  {
    name: 'the provider page',
    role: 'customer',
    path: 'service-provider/details/16',
    alsoFrom: [...PROVIDER_REPLIES, ...ITEM_REPLIES],
    records: single,
    read: (json) => ServiceProviderModel.fromJson(json),
    unread: ITEM_UNREAD,
    unsent: { ...PROVIDER_UNSENT, ...ITEM_UNSENT, ...CATEGORY_UNSENT },
  },
  {
    name: 'a trending offer',
    role: 'customer',
    path: 'trending-offers?page=1&perPage=15',
    alsoFrom: [...PROVIDER_REPLIES, ...ITEM_REPLIES],
    records: listed,
    read: (json) => ServiceModel.fromJson(json),
    unread: ITEM_UNREAD,
    unsent: { ...PROVIDER_UNSENT, ...ITEM_UNSENT },
  },
  {
    name: "a customer's booking",
    role: 'customer',
    path: 'bookings?status=completed&page=1&perPage=10',
    alsoFrom: [
      { role: 'customer', path: 'bookings?status=upcoming&page=1&perPage=10' },
      { role: 'customer', path: 'bookings?status=cancelled&page=1&perPage=10' },
      ...PROVIDER_REPLIES,
      ...ITEM_REPLIES,
    ],
    records: listed,
    read: (json) => BookingModel.fromJson(json),
    unread: BOOKING_UNREAD,
    unsent: PROVIDER_UNSENT,
  },
  {
    name: "a provider's booking",
    role: 'provider',
    path: 'sp/bookings?status=upcoming&page=1&perPage=10',
    alsoFrom: [...PROVIDER_REPLIES, ...ITEM_REPLIES],
    records: listed,
    read: (json) => BookingModel.fromJson(json),
    unread: BOOKING_UNREAD,
    unsent: PROVIDER_UNSENT,
  },
  {
    name: 'a review of a provider',
    role: 'customer',
    path: 'ratings/16/service-provider?page=1&perPage=15',
    alsoFrom: [...PROVIDER_REPLIES, { role: 'customer', path: 'profile' }],
    records: listed,
    read: (json) => ReviewModel.fromJson(json),
    unread: REVIEW_UNREAD,
    unsent: REVIEW_UNSENT,
  },
  {
    name: 'a delivery address',
    role: 'customer',
    path: 'delivery-addresses?page=1&perPage=15',
    records: listed,
    read: (json) => AddressModel.fromJson(json),
  },
  {
    name: 'a chat in the list of chats',
    role: 'customer',
    path: 'chats?page=1&perPage=15',
    alsoFrom: [...PROVIDER_REPLIES, { role: 'customer', path: 'chats/100001?page=1&perPage=15&sorting=desc' }],
    records: listed,
    read: (json) => ChatModel.fromJson(json),
    unsent: PROVIDER_UNSENT,
    unread: {
      duration: "the list shows the last message's text, or its kind for a file",
      file_url: "the list shows the last message's text, or its kind for a file",
      size: "the list shows the last message's text, or its kind for a file",
    },
  },
  {
    name: 'a message of a chat',
    role: 'customer',
    path: 'chats/100001?page=1&perPage=15&sorting=desc',
    records: (reply) => {
      const messages = (dataOf(reply) as { messages?: { data?: unknown } } | null)?.messages?.data;
      return Array.isArray(messages) ? messages : [];
    },
    read: (json) => ChatMessageItem.fromJson(json),
    unsent: {
      client_message_id: 'sent back only for a message the app sent with its own id; the seeded ones have none',
    },
    unread: {
      chat_id: 'the chat is the one the screen has open',
      updated_at: 'a message is never edited; its time is created_at',
    },
  },
  {
    name: 'a notification',
    role: 'customer',
    path: 'notifications?page=1&perPage=15&sortOrder=desc&sortField=id',
    records: listed,
    read: (json) => NotificationModel.fromJson(json),
    unread: {
      data: 'repeats notifiable_type and notifiable_id, from which the tap opens its booking',
      read_at: 'the list draws is_read, not when',
      type: 'repeats notifiable_type, from which the tap opens its booking',
    },
  },
  {
    name: "a provider's gift card",
    role: 'provider',
    path: 'sp/gift-cards?page=1&perPage=15',
    alsoFrom: [
      { role: 'customer', path: 'profile' },
      { role: 'customer', path: 'service-provider/details/16' },
    ],
    records: listed,
    read: (json) => GiftCard.fromJson(json),
  },
  {
    name: 'the earnings, with their transactions',
    role: 'provider',
    path: 'sp/earnings?page=1',
    records: single,
    read: (json) => EarningsReply.fromJson(json),
    unsent: TRANSACTION_UNSENT,
    unread: { total_amount: 'the same as final_amount here, which the list draws' },
  },
  {
    name: 'a category',
    role: 'customer',
    path: 'categories?page=1&perPage=15',
    alsoFrom: [{ role: 'provider', path: 'sp/categories?page=1&perPage=100' }],
    records: listed,
    read: (json) => CategoryModel.fromJson(json),
    unsent: CATEGORY_UNSENT,
  },
  {
    name: 'a favourite',
    role: 'customer',
    prepare: { role: 'customer', path: 'favorites/toggle/16' },
    path: 'favorites',
    alsoFrom: PROVIDER_REPLIES,
    records: listed,
    read: (json) => FavoriteModel.fromJson(json),
    unsent: PROVIDER_UNSENT,
  },
  {
    name: 'a banner',
    role: 'customer',
    path: 'ads-banners?page=1&perPage=5',
    records: listed,
    read: (json) => AdsBanner.fromJson(json),
    unsent: {
      created_at: 'no banner draws its dates; kept with the record it came in',
      updated_at: 'no banner draws its dates; kept with the record it came in',
    },
  },
  {
    name: "the customer's profile",
    role: 'customer',
    path: 'profile',
    records: single,
    read: (json) => {
      const signedIn = SignedInModel.fromJson(json);
      return [signedIn.user, GiftCard.ofAccount(signedIn.userJson ?? {})];
    },
    unsent: { 'user.gift_cards[].is_loyalty': "absent from the profile's cards, which count as earned ones" },
  },
  {
    name: "the provider's profile",
    role: 'provider',
    path: 'sp/profile',
    records: single,
    read: (json) => SignedInModel.fromJson(json).user,
  },
  {
    name: 'the loyalty tracker',
    role: 'customer',
    path: 'loyalty/tracker',
    records: whole,
    read: (json) => LoyaltyTracking.fromJson(json),
  },
  {
    name: "a provider's section",
    role: 'provider',
    path: 'sp/sections',
    alsoFrom: [{ role: 'customer', path: 'service-provider/details/16' }],
    records: listed,
    read: (json) => SectionModel.fromJson(json),
    unsent: CATEGORY_UNSENT,
  },
  {
    name: "the provider's documents",
    role: 'provider',
    path: 'sp/documents',
    records: single,
    read: (json) => DocumentsModel.fromJson(json),
    unread: {
      model_id: 'the owner is the signed-in provider',
      model_type: 'the owner is the signed-in provider',
    },
  },
  {
    name: "a day of the provider's week",
    role: 'provider',
    path: 'sp/availability',
    records: listed,
    read: (json) => StoredAvailabilityDay.fromJson(json),
  },
  {
    name: "the provider's ratings",
    role: 'provider',
    path: 'sp/ratings?page=1&perPage=15',
    alsoFrom: [...PROVIDER_REPLIES, { role: 'customer', path: 'profile' }],
    records: single,
    read: (json) => RatingsPage.fromJson(json),
    unsent: REVIEW_UNSENT,
    unread: REVIEW_UNREAD,
  },
  {
    name: 'a delivery area and its charge',
    role: 'provider',
    path: 'sp/delivery-fees',
    records: listed,
    read: (json) => DeliveryFeeArea.fromJson(json),
  },
  {
    name: 'the search results',
    role: 'customer',
    path: 'search?search=a',
    alsoFrom: [...PROVIDER_REPLIES, ...ITEM_REPLIES],
    records: single,
    read: (json) => SearchModel.fromJson(json),
    unsent: { ...PROVIDER_UNSENT, ...ITEM_UNSENT },
    unread: ITEM_UNREAD,
  },
  {
    name: 'a special offer',
    role: 'customer',
    path: 'special/offers',
    alsoFrom: PROVIDER_REPLIES,
    records: listed,
    read: (json) => GlobalSpecialOfferMd.fromJson(json),
    unsent: PROVIDER_UNSENT,
  },
];

let service: DevService;
const tokens: Partial<Record<RecordCase['role'], string>> = {};
/** Each case's whole reply, by the case's name. */
const replies = new Map<string, unknown>();
/** The name of every field each case's other replies send, by the case's name. */
const namesAlsoSent = new Map<string, Set<string>>();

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

async function replyOf(role: RecordCase['role'], path: string): Promise<unknown> {
  const reply = await fetch(`${service.url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${tokens[role]}`, Accept: 'application/json' },
  });
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return reply.json();
}

beforeAll(async () => {
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  tokens.customer = await signIn('customer');
  tokens.provider = await signIn('provider');
  for (const row of CASES) {
    if (row.prepare) await replyOf(row.prepare.role, row.prepare.path);
    replies.set(row.name, await replyOf(row.role, row.path));
    const names = new Set<string>();
    for (const more of row.alsoFrom ?? []) {
      for (const record of [await replyOf(more.role, more.path)]) {
        for (const path of sentPaths(record, '', new Set())) names.add(lastName(path));
      }
    }
    namesAlsoSent.set(row.name, names);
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
    const namesSent = new Set([...sent].map(lastName));
    const alsoSent = namesAlsoSent.get(row.name) ?? new Set<string>();
    // Sent in this reply and left unread by its record.
    const unread = [...sent].filter((path) => !read.has(path) && !excepted(row.unread, path)).sort();
    // Read under a name none of this record's own replies uses. By name and not only by path: a
    // record nested in itself (a provider's services, a chat's last message) reads the same names
    // one level down.
    const unsent = [...read]
      .filter((path) => !sent.has(path) && !namesSent.has(lastName(path)) && !alsoSent.has(lastName(path)))
      .filter((path) => !excepted(row.unsent, path))
      .sort();
    expect({ unread, unsent }).toEqual({ unread: [], unsent: [] });
  });
});
