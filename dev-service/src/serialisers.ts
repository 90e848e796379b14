/** The records the service sends, each built in one place from the tables. */
import { addDays, type CalendarDate } from './calendar';
import { serviceDay, serviceMoment, serviceNow, serviceTime } from './service_day';
import type { Account, DevDb } from './db';
import type { Area, Category } from './db/catalogue';
import type { Booking, BookingLine } from './db/bookings';
import type { DeliveryAddress } from './db/checkout';
import type { Banner, HeldGiftCard } from './db/customer_home';
import type { CatalogueItem, OfferedGiftCard, Review, Section } from './db/discovery';
import type { MediaItem } from './db/media';
import { filsText, filsToKwd } from './money';
import type { DevRequest } from './router';
import { roleKind } from './seed/accounts';
import { devMediaPath } from './seed/customer_home';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The address the caller reached the service on, for absolute picture links. */
export function origin(req: DevRequest): string {
  const host = req.headers['host'];
  const value = Array.isArray(host) ? host[0] : host;
  // Loopback only: anything else in the header is not trusted for links.
  return typeof value === 'string' && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(value)
    ? `http://${value}`
    : 'http://127.0.0.1';
}

export function absolute(req: DevRequest, url: string): string {
  return url.startsWith('/') ? `${origin(req)}${url}` : url;
}

export function mediaJson(item: MediaItem): Record<string, unknown> {
  return { id: item.id, url: item.url, collection: item.collection, type: item.type };
}

function giftCardJson(card: HeldGiftCard): Record<string, unknown> {
  return {
    id: card.id,
    name: { en: card.name_en, ar: card.name_ar },
    description: { en: card.description_en, ar: card.description_ar },
    valid_from: card.valid_from,
    valid_until: card.valid_until,
    expire_at: card.expire_at,
    amount: filsText(card.amount_fils),
    discount_code: card.discount_code,
    max_usage_limit: card.max_usage_limit,
    remaining_usage_count: card.remaining_usage_count,
    media: null,
  };
}

const USER_KEYS = [
  'name',
  'email',
  'phone',
  'dob',
  'avatar',
  'location',
  'lat',
  'long',
  'city',
  'country',
  'street',
  'role',
  'kyv_document_expiry',
  'signature_expiry',
  'civil_id_expiry',
  'service_provider_name',
  'description',
  'gender',
  'status',
  'is_approved',
  'delivery_charges',
] as const satisfies readonly (keyof Account)[];

/** An account as the service shows it: never its password hash, codes or device tokens. */
export function userJson(
  db: DevDb,
  account: Account,
  options: { withGiftCards?: boolean } = {},
): Record<string, unknown> {
  const user: Record<string, unknown> = { id: account.id };
  for (const key of USER_KEYS) user[key] = account[key] ?? null;
  user['is_verified'] = account.verified ? 1 : 0;
  user['media'] = db.media.ofAccount(account.id).map(mediaJson);
  if (options.withGiftCards && roleKind(account.role) === 'customer') {
    user['gift_cards'] = db.home.giftCardsOf(account.id).map(giftCardJson);
  }
  return user;
}

/** A provider as customers see it. */
export function providerCard(db: DevDb, req: DevRequest, account: Account): Record<string, unknown> {
  const rating = db.home.rating(account.id) ?? { average: '0.0', total: '0', promotion: null };
  const media = db.media
    .ofAccount(account.id)
    .filter((item) => item.collection === 'profile_image')
    .map((item) => ({
      id: item.id,
      // The accounts' seed pictures are not files; the service draws them instead.
      url: absolute(req, item.url.startsWith('/uploads/seed-') ? devMediaPath(`provider-${account.id}`) : item.url),
      collection: item.collection,
      type: item.type,
      model_type: 'App\\Models\\User',
      model_id: account.id,
    }));
  return {
    id: account.id,
    name: account.name,
    shop_name: account.service_provider_name,
    email: account.email,
    phone: account.phone,
    address: account.location,
    location: account.location,
    city: account.city,
    country: account.country,
    lat: account.lat,
    long: account.long,
    role: account.role,
    description: account.description,
    delivery_charges: account.delivery_charges,
    is_favorite: req.user !== null && db.discovery.favouriteIds(req.user.id).has(account.id),
    is_rated: Number(rating.total) > 0,
    has_active_promotion: rating.promotion !== null,
    active_promotion_percentage: rating.promotion === null ? '0.0' : `${rating.promotion}.0`,
    service_provider_ratings_summary: { average: rating.average, total: rating.total },
    media,
    availability: availabilityOf(db, account.id),
  };
}

/** A provider's week as the cards show it; a provider without hours kept gets the usual week. */
function availabilityOf(db: DevDb, providerId: number): Record<string, unknown>[] {
  const hours = db.discovery.hoursOf(providerId);
  if (hours.length === 0) {
    return [0, 1, 2, 3, 4, 6].map((day) => ({ day_of_week: day, start_time: '09:00', end_time: '21:00' }));
  }
  return hours.map((day) => ({
    day_of_week: day.day_of_week,
    start_time: day.start_time,
    end_time: day.end_time,
    is_unavailable: day.is_unavailable === 1,
  }));
}

function pair(en: string, ar: string): { en: string; ar: string } {
  return { en, ar };
}

/**
 * A service or product as customers see it. `createdBy` is the provider's card, left out where
 * the item sits inside that provider's own page.
 */
export function itemJson(
  req: DevRequest,
  item: CatalogueItem,
  createdBy: Record<string, unknown> | null,
  photos: readonly MediaItem[] = [],
): Record<string, unknown> {
  const url = absolute(req, devMediaPath(`item-${item.id}`));
  return {
    id: item.id,
    name: pair(item.name_en, item.name_ar),
    description: pair(item.description_en, item.description_ar),
    price: filsText(item.price_fils),
    discount_price: item.discount_fils === null ? '' : filsText(item.discount_fils),
    duration: item.duration_minutes === null ? null : String(item.duration_minutes),
    is_service_for_women: item.women_only === 1 ? 1 : 0,
    status: item.status === 1,
    type: item.kind,
    // The provider's own photos; a seeded item without any shows its drawn picture.
    media:
      photos.length > 0
        ? photos.map((photo) => ({ ...mediaJson(photo), url: absolute(req, photo.url) }))
        : [
            {
              id: 20000 + item.id,
              url,
              collection: item.kind === 'service' ? 'service_image' : 'product_image',
              type: 'image',
            },
          ],
    translations: {
      en: { name: item.name_en, title: item.name_en, description: item.description_en, language_code: 'en' },
      ar: { name: item.name_ar, title: item.name_ar, description: item.description_ar, language_code: 'ar' },
    },
    created_by: createdBy,
  };
}

/** A gift card a provider offers; its code is the buyer's to see, not the shop window's. */
export function offeredGiftCardJson(req: DevRequest, card: OfferedGiftCard): Record<string, unknown> {
  const url = absolute(req, devMediaPath(`gift-${card.id}`));
  return {
    id: card.id,
    name: pair(card.name_en, card.name_ar),
    description: pair(card.description_en, card.description_ar),
    valid_from: card.valid_from,
    valid_until: card.valid_until,
    expire_at: `${card.valid_until}T23:59:59+03:00`,
    amount: filsText(card.amount_fils),
    discount_code: null,
    max_usage_limit: card.max_usage_limit,
    remaining_usage_count: card.remaining_usage_count,
    is_loyalty: false,
    media: { id: 30000 + card.id, url, collection: 'gift_card_image', type: 'image' },
  };
}

export function sectionJson(
  db: DevDb,
  req: DevRequest,
  section: Section,
  services: readonly CatalogueItem[],
  photosOf: (item: CatalogueItem) => readonly MediaItem[] = () => [],
): Record<string, unknown> {
  const category =
    section.category_id === null ? null : (db.catalogue.categories().find((c) => c.id === section.category_id) ?? null);
  return {
    id: section.id,
    name: pair(section.name_en, section.name_ar),
    status: section.status === 1,
    category: category ? categoryJson(req, category) : null,
    services: services.map((item) => itemJson(req, item, null, photosOf(item))),
  };
}

/** The review time as the app reads it: "dd-MM-yyyy HH:mm" on the service's own clock (UTC+3). */
export function reviewTime(ms: number): string {
  const at = serviceTime(ms);
  return `${at.slice(8, 10)}-${at.slice(5, 7)}-${at.slice(0, 4)} ${at.slice(11, 16)}`;
}

export function reviewJson(db: DevDb, review: Review): Record<string, unknown> {
  const author = db.accounts.byId(review.user_id);
  const provider = db.accounts.byId(review.provider_id);
  return {
    id: review.id,
    user_id: review.user_id,
    service_provider_id: review.provider_id,
    booking_id: review.booking_id,
    stars: review.stars,
    message: review.message,
    reply: review.reply,
    created_at: reviewTime(review.created_at),
    // Only what a review shows of a person: the name and the picture.
    user: author
      ? {
          id: author.id,
          name: author.name,
          media: db.media
            .ofAccount(author.id)
            .filter((m) => m.collection === 'profile_image')
            .map(mediaJson),
        }
      : null,
    service_provider: provider
      ? { id: provider.id, name: provider.name, shop_name: provider.service_provider_name }
      : null,
  };
}

export function categoryJson(req: DevRequest, category: Category): Record<string, unknown> {
  return {
    id: category.id,
    name: { en: category.name_en, ar: category.name_ar },
    description: category.description,
    image_url: category.image_url === null ? null : absolute(req, category.image_url),
    media: null,
  };
}

export function areaJson(area: Area): Record<string, unknown> {
  return { id: area.id, name: { en: area.name_en, ar: area.name_ar } };
}

export function bannerJson(req: DevRequest, banner: Banner): Record<string, unknown> {
  const url = absolute(req, banner.image_url);
  return {
    id: banner.id,
    title: { en: banner.title_en, ar: banner.title_ar },
    description: { en: banner.description_en, ar: banner.description_ar },
    link: banner.link,
    start_date: banner.start_date,
    end_date: banner.end_date,
    image_url: url,
    status: banner.status === 1,
    media: { id: 800 + banner.id, type: 'image', url, collection: 'banner' },
  };
}

/** The moment a day (counted from the service's start) and a "HH:mm" slot stand for, on the service's clock. */
export function slotMoment(firstDay: CalendarDate, dayOffset: number, slot: string): Date {
  // Counted on the calendar: a daylight-saving change must not move a slot to another day.
  const [hour, minute] = slot.split(':').map(Number);
  return serviceMoment(addDays(firstDay, dayOffset), (hour ?? 0) * 60 + (minute ?? 0));
}

/** When a booking takes place: its earliest service line, else when it was made (products, gift cards). */
export function bookingMoment(firstDay: CalendarDate, booking: Booking): Date {
  const times = booking.lines
    .filter((line) => line.day_offset !== null && line.slot !== null)
    .map((line) => slotMoment(firstDay, line.day_offset as number, line.slot as string).getTime());
  return new Date(times.length > 0 ? Math.min(...times) : booking.created_ms);
}

function lineItemJson(db: DevDb, req: DevRequest, line: BookingLine): Record<string, unknown> {
  const name = pair(line.name_en, line.name_ar);
  if (line.item_type === 'gift_card') {
    return { id: line.item_id ?? line.id, name, amount: filsText(line.unit_price_fils), media: null };
  }
  // The line keeps the name it was booked under; the description is the item's own, as long as the
  // item is still on record (a removed one too: the booking still shows what was bought).
  const item = line.item_id === null ? null : db.discovery.item(line.item_id);
  return {
    id: line.item_id ?? line.id,
    name,
    description: item === null ? null : pair(item.description_en, item.description_ar),
    price: filsText(line.unit_price_fils),
    duration: line.duration_minutes === null ? null : String(line.duration_minutes),
    media:
      line.item_id === null
        ? []
        : [
            {
              id: 20000 + line.item_id,
              url: absolute(req, devMediaPath(`item-${line.item_id}`)),
              collection: line.item_type === 'service' ? 'service_image' : 'product_image',
              type: 'image',
            },
          ],
  };
}

/** The card bought in a gift-card line; its code only reaches the booking's own customer. */
function shareableGiftCardJson(db: DevDb, booking: Booking, line: BookingLine, viewerId: number | null) {
  if (line.item_type !== 'gift_card') return null;
  const until = booking.created_ms + (line.gift_valid_days ?? 365) * DAY_MS;
  const valid = booking.status !== 'cancelled' && booking.status !== 'pending' && booking.status !== 'payment_failed';
  return {
    id: line.id,
    name: pair(line.name_en, line.name_ar),
    description: pair(line.name_en, line.name_ar),
    expire_at: new Date(until).toISOString(),
    amount: filsText(line.unit_price_fils),
    discount_code: viewerId === booking.user_id && valid ? line.gift_code : null,
    max_usage_limit: 1,
    remaining_usage_count: 1,
    valid_from: serviceDay(booking.created_ms),
    valid_until: serviceDay(until),
    is_valid_for_usage: valid && until > serviceNow(),
    has_user_used: false,
    media: null,
  };
}

function bookingLineJson(db: DevDb, req: DevRequest, booking: Booking, line: BookingLine): Record<string, unknown> {
  const when =
    line.day_offset !== null && line.slot !== null ? slotMoment(db.firstDay, line.day_offset, line.slot) : null;
  const proposed =
    line.proposed_day_offset !== null && line.proposed_slot !== null
      ? slotMoment(db.firstDay, line.proposed_day_offset, line.proposed_slot)
      : null;
  return {
    id: line.id,
    date: when === null ? null : serviceDay(when.getTime()),
    slot_time: line.slot === null ? null : `${line.slot}:00`,
    is_recurring: line.is_recurring,
    quantity: String(line.quantity),
    price: filsText(line.unit_price_fils),
    item_type: line.item_type,
    amount: filsText(line.amount_fils),
    proposed_date: proposed === null ? null : serviceDay(proposed.getTime()),
    proposed_slot_time: line.proposed_slot === null ? null : `${line.proposed_slot}:00`,
    shareable_gift_card: shareableGiftCardJson(db, booking, line, req.user?.id ?? null),
    item: lineItemJson(db, req, line),
  };
}

/** A customer's saved delivery address with its area in both languages. */
export function addressJson(db: DevDb, address: DeliveryAddress): Record<string, unknown> {
  const area = db.catalogue.areas().find((a) => a.id === address.area_id);
  const parts = [address.house, address.floor, address.apt, address.block, address.street, address.avenue];
  return {
    id: address.id,
    address: address.address,
    block: address.block,
    street: address.street,
    avenue: address.avenue,
    house: address.house,
    floor: address.floor,
    apt: address.apt,
    notes: address.notes,
    full_address: [...parts.filter((p) => p !== ''), area?.name_en ?? ''].filter((p) => p !== '').join(', '),
    status: address.status === 1,
    is_selected: false,
    area: area ? { id: area.id, name: { en: area.name_en, ar: area.name_ar } } : null,
  };
}

/**
 * The address a booking is delivered to, as the customer saved it; none for a booking made
 * without one (gift cards only) or whose address is no longer the customer's.
 */
function deliveryAddressOf(db: DevDb, booking: Booking): Record<string, unknown> | null {
  const address = booking.address_id === null ? null : db.checkout.address(booking.address_id);
  return address && address.account_id === booking.user_id ? addressJson(db, address) : null;
}

/** What the code took off a booking; a booking kept from before the split counts its whole discount as the code's. */
function couponShare(booking: Booking): number {
  if (booking.coupon_fils !== null) return Math.min(booking.coupon_fils, booking.discount_fils);
  return booking.coupon_code ? booking.discount_fils : 0;
}

/** A booking with its lines, provider and customer, for lists and details alike; null when either account is gone. */
export function bookingJson(db: DevDb, req: DevRequest, booking: Booking): Record<string, unknown> | null {
  const provider = db.accounts.byId(booking.provider_id);
  const customer = db.accounts.byId(booking.user_id);
  if (!provider || !customer) return null;
  return {
    id: booking.id,
    total_amount: filsText(booking.total_fils),
    fixed_charges: filsText(booking.fixed_fils),
    discount_amount: filsText(booking.discount_fils),
    coupon_discount_amount: filsText(couponShare(booking)),
    promotion_discount_amount: filsText(booking.promotion_fils ?? booking.discount_fils - couponShare(booking)),
    final_amount: filsText(booking.final_fils),
    delivery_fee: filsToKwd(booking.delivery_fils),
    payment_method: booking.payment_method,
    payment_status: booking.payment_status,
    status: booking.status,
    is_service_for_women: booking.for_women === 1 ? '1' : '0',
    discount_code: booking.coupon_code,
    cancel_reason: booking.cancel_reason,
    date: bookingMoment(db.firstDay, booking).toISOString(),
    created_at: new Date(booking.created_ms).toISOString(),
    booking_items: booking.lines.map((line) => bookingLineJson(db, req, booking, line)),
    user_delivery_address: deliveryAddressOf(db, booking),
    serviceProvider: providerCard(db, req, provider),
    user: userJson(db, customer),
  };
}
