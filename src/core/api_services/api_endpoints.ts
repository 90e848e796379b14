import { formatApiDate } from '@/core/utils/api_date';
import type { BookingStatus, PaymentStatus } from '@/core/utils/enums';
import { encodeId } from '@/core/utils/id_encoder';
import { logger } from '@/core/framework/logger';

/** Paths composed directly instead of looked up in the table. */
export const ApiPaths = {
  favoritesToggle: 'favorites/toggle',
  termAndConditions: 'term-and-conditions',
  privacyPolicy: 'privacy-policy',
  trendingOffers: 'trending-offers',
  markAsRead: '/mark-as-read',
  notifications: 'notifications',
  spMediaUpload: 'sp/media/upload',
  mediaUpload: 'media/upload',
  spLogout: 'sp/logout',
  spMediaDelete: 'sp/media/delete',
} as const;

/** Keys that give `baseUrl` + "/" + key whoever is signed in. */
export const PLAIN_KEYS = [
  'auth/login/google',
  'auth/login/apple',
  'auth/login',
  'auth/sp/login',
  'auth/register',
  'auth/sp/register',
  'auth/sp/verify-otp',
  'auth/verify-otp',
  'auth/sp/resend-otp',
  'auth/resend-otp',
  'profile',
  'sp/profile',
  'languages',
  'user/store/location',
  'categories/services',
  'user/services',
  'favorites',
  'service-provider',
  'service/detail',
  'privacy-policy',
  'service/filter',
  'service/review',
  'service/review/list',
  'bookings/checkout',
  'contact-us',
  'booking',
  'apply/discount',
  'password/forgot',
  'notifications/clear',
  'notifications/read',
  'special/offers',
  'recommendations',
  'media/upload',
  'trending/offers',
  'sp/services',
  'sp/products',
  'sp/sections/sort-order',
  'service-provider/details',
  'product/detail',
  'sp/categories',
  'service-provider/availability',
  'sp/availability',
  'sp/faqs',
  'sp/contact-us',
  'sp/settings',
  'ratings/service-provider',
  'sp/ratings/reply',
  'delivery-addresses',
  'delivery-addresses/',
  'sp/documents',
  'sp/media/delete',
  'sp/bookings/manage',
  'sp/bookings/reschedule',
  'sp/bookings/service/availability',
  'search',
  'sp/bank-account',
  'sp/earnings',
  'auth/forgot-password',
  'auth/sp/forgot-password',
  'auth/sp/reset-password',
  'auth/reset-password',
  'sp/service-performance',
  'sp/availability-blocks',
  'sp/availability-blocks/',
  'payment/methods',
  'payment/start',
  'loyalty/summary',
  'areas',
  'loyalty/tracker',
  'sp/delivery-fees',
  'delivery-fee/{provider_id}/{area_id}',
  'ads-banners',
  'gift-cards/send',
] as const;

/** Keys whose path depends on the role: [customer path, provider path], joined to `baseUrl` as they stand. */
const ROLE_KEYS = {
  logout: ['/logout', '/sp/logout'],
  'media/delete': ['/media/delete', '/sp/media/delete'],
  categories: ['/categories', '/sp/categories'],
  bookings: ['/bookings', '/sp/bookings'],
  'bookings/details/': ['/bookings/details/', '/sp/bookings/details/'],
  notifications: ['/notifications', '/sp/notifications'],
  'products/bulk-delete': ['/sp/products/bulk-delete', '/sp/products/bulk-delete'],
  ratings: ['/ratings', '/sp/ratings'],
  chats: ['/chats', '/sp/chats'],
  messages: ['/messages', '/sp/messages'],
  'chats/': ['/chats/', '/sp/chats/'],
  '/notifications/unread-count': ['/notifications/unread-count', '/sp/notifications/unread-count'],
  '/notifications/mark-all-as-read': ['/notifications/mark-all-as-read', '/sp/notifications/mark-all-as-read'],
  'gift-cards': ['/sp/gift-cards', '/sp/gift-cards'],
  'gift-cards/bulk-delete': ['/sp/gift-cards/bulk-delete', '/sp/gift-cards/bulk-delete'],
  'profile/delete': ['/profile/delete', '/sp/profile/delete'],
} as const satisfies Record<string, readonly [string, string]>;

/** Keys under the prefix the client fixed when it was built (only providers send them). */
const PREFIX_KEYS = ['sections', 'sections/bulk-delete'] as const;

export type PlainApiKey = (typeof PLAIN_KEYS)[number];
export type ApiKey = PlainApiKey | keyof typeof ROLE_KEYS | (typeof PREFIX_KEYS)[number];
export type ApiUrls = Record<ApiKey, string>;

/** Every key of the table, in the order it is built. */
export const API_KEYS: readonly ApiKey[] = [
  ...PLAIN_KEYS,
  ...(Object.keys(ROLE_KEYS) as (keyof typeof ROLE_KEYS)[]),
  ...PREFIX_KEYS,
];

let lastTable: { baseUrl: string; provider: boolean; rolePrefix: string; urls: Readonly<ApiUrls> } | null = null;

/**
 * The endpoint table for one moment: `provider` is the role test of that call, `rolePrefix` the
 * prefix the client fixed at construction. The table depends on nothing else, so the last one
 * built is handed out again (frozen) while those three stay the same.
 */
export function buildApiUrls(baseUrl: string, provider: boolean, rolePrefix: string): Readonly<ApiUrls> {
  if (
    lastTable &&
    lastTable.baseUrl === baseUrl &&
    lastTable.provider === provider &&
    lastTable.rolePrefix === rolePrefix
  ) {
    return lastTable.urls;
  }
  const urls = {} as ApiUrls;
  for (const key of PLAIN_KEYS) urls[key] = `${baseUrl}/${key}`;
  for (const [key, [customer, sp]] of Object.entries(ROLE_KEYS) as [
    keyof typeof ROLE_KEYS,
    readonly [string, string],
  ][]) {
    urls[key] = baseUrl + (provider ? sp : customer);
  }
  // With an empty prefix these would read "//sections"; the plain path is what is meant.
  const prefix = rolePrefix ? `/${rolePrefix}` : '';
  for (const key of PREFIX_KEYS) urls[key] = `${baseUrl}${prefix}/${key}`;
  lastTable = { baseUrl, provider, rolePrefix, urls: Object.freeze(urls) };
  return lastTable.urls;
}

export type QueryParams = Record<string, string>;

const PLAIN_COMPONENT = /^[A-Za-z0-9\-._~]*$/;

/**
 * One query component in form encoding: letters, digits and "-._~" stay, a space becomes "+",
 * everything else (Arabic, "&", "+", "=") is percent-encoded as UTF-8.
 */
export function formEncode(text: string): string {
  if (PLAIN_COMPONENT.test(text)) return text;
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The URL with its query replaced by `query` (in the map's order). A null URL or query means an
 * id was refused on the way: the result is null and the client sends nothing.
 */
export function withQuery(url: string | null, query: QueryParams | null): string | null {
  if (url === null || query === null) return null;
  const hashAt = url.indexOf('#');
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = noHash.indexOf('?');
  const path = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  let encoded = '';
  for (const key in query) {
    if (!Object.prototype.hasOwnProperty.call(query, key)) continue;
    encoded += `${encoded === '' ? '' : '&'}${formEncode(key)}=${formEncode(query[key])}`;
  }
  return encoded === '' ? path : `${path}?${encoded}`;
}

export interface GetParamsOptions {
  availability?: string;
  bookingId?: string | number;
  bookingStatus?: BookingStatus;
  catId?: number;
  date?: string;
  keyword?: string;
  lat?: string;
  long?: string;
  page?: string;
  perPage?: string;
  ratingAvg?: string;
  search?: string;
  sortBy?: string;
  sortField?: string;
  sortOrder?: string;
  time?: string;
}

const notBlank = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';
const notEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The common list query. Null when `catId` or `bookingId` is not a whole number: a filter that
 * cannot be sent must not silently turn into an unfiltered list.
 */
export function getParams(options: GetParamsOptions = {}): QueryParams | null {
  logger.log('search -->', String(options.keyword));
  logger.log('time -->', String(options.time));
  const query: QueryParams = {};
  if (notBlank(options.keyword)) query['name'] = options.keyword;
  if (notBlank(options.ratingAvg)) query['rating_avg'] = options.ratingAvg;
  if (notBlank(options.lat)) query['lat'] = options.lat;
  if (notBlank(options.long)) query['lng'] = options.long;
  if (notBlank(options.sortOrder)) query['sortOrder'] = options.sortOrder;
  if (notBlank(options.sortField)) query['sortField'] = options.sortField;
  if (notBlank(options.sortBy)) query['sort_by'] = options.sortBy;
  if (notEmpty(options.page)) query['page'] = options.page;
  if (notEmpty(options.availability)) query['availability'] = options.availability;
  if (notEmpty(options.perPage)) query['perPage'] = options.perPage;
  if (options.catId !== undefined) {
    const catId = encodeId(options.catId);
    if (catId === null) return null;
    query['category_id'] = catId;
  }
  if (options.bookingId !== undefined) {
    const bookingId = encodeId(options.bookingId);
    if (bookingId === null) return null;
    query['booking_id'] = bookingId;
  }
  if (options.bookingStatus !== undefined) query['status'] = options.bookingStatus.text.toLowerCase();
  if (options.search !== undefined) query['search'] = options.search;
  if (options.date !== undefined) query['date'] = options.date;
  if (options.time !== undefined) query['time'] = options.time;
  return query;
}

export function getPaginationParam(
  page: string,
  perPage: string,
  options: { date?: string; name?: string } = {},
): QueryParams {
  const query: QueryParams = {};
  if (notEmpty(page)) query['page'] = page;
  if (notEmpty(perPage)) query['perPage'] = perPage;
  if (notEmpty(options.date)) query['date'] = options.date;
  if (notEmpty(options.name)) query['name'] = options.name;
  return query;
}

export function getChatParams(page: string): QueryParams {
  const query: QueryParams = {};
  if (notEmpty(page)) query['page'] = page;
  query['per_page'] = '20';
  return query;
}

export function getEarningsParams(
  fromDate: Date | null | undefined,
  toDate: Date | null | undefined,
  page: number,
  paymentStatus?: PaymentStatus | null,
): QueryParams {
  const query: QueryParams = {};
  if (paymentStatus) query['status'] = paymentStatus.text.toLowerCase();
  if (fromDate) query['date_from'] = formatApiDate(fromDate);
  if (toDate) query['date_to'] = formatApiDate(toDate);
  query['page'] = Number.isFinite(page) ? String(Math.trunc(page)) : '1';
  query['per_page'] = '20';
  return query;
}
