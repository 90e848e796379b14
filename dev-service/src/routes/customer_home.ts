/**
 * The customer home and the customer's account: provider cards by category, recommendations,
 * banners, the caller's bookings, the unread count, the providers' questions, profile pictures
 * (upload and delete) and the pictures the service draws for its seed data.
 */
import type { Account, DevDb } from '../db';
import { type DevReply, clampInt, fail, ok, paginate } from '../reply';
import type { DevRequest, Router } from '../router';
import { roleKind, seedAccounts, userJson } from '../seed/accounts';
import {
  PROVIDER_EXTRAS,
  type SeedBanner,
  type SeedBooking,
  type SeedQuestion,
  devMediaPath,
  seedBanners,
  seedBookings,
  seedExtraProviders,
  seedQuestions,
  seedUnreadCounts,
} from '../seed/customer_home';
import { checkSide, signedIn } from './auth';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Collections a user's own upload may go to; one picture each. */
const USER_COLLECTIONS = ['profile_image', 'kyv_document', 'signature', 'civil_front_id', 'civil_back_id'];
const UPLOAD_TYPES = /^(image\/(png|jpe?g|gif|webp|heic)|application\/pdf)$/i;

interface MediaItem {
  id: number;
  url: string;
  collection: string;
  type: string;
}

/** Fils as the service's amount text: three decimals ("12.500"). */
function amountText(fils: number): string {
  const sign = fils < 0 ? '-' : '';
  const abs = Math.abs(fils);
  return `${sign}${Math.floor(abs / 1000)}.${String(abs % 1000).padStart(3, '0')}`;
}

function localDate(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The address the caller reached the service on, for absolute picture links. */
function origin(req: DevRequest): string {
  const host = req.headers['host'];
  const value = Array.isArray(host) ? host[0] : host;
  // Loopback only: anything else in the header is not trusted for links.
  return typeof value === 'string' && /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(value)
    ? `http://${value}`
    : 'http://127.0.0.1';
}

function absolute(req: DevRequest, url: string): string {
  return url.startsWith('/') ? `${origin(req)}${url}` : url;
}

function mediaOf(account: Account): MediaItem[] {
  return Array.isArray(account['media']) ? (account['media'] as MediaItem[]) : [];
}

function isListedProvider(account: Account): boolean {
  return (
    roleKind(account.role) === 'provider' &&
    account['is_approved'] === 1 &&
    account['status'] !== false &&
    account.verified
  );
}

/** A provider as customers see it. */
function providerCard(req: DevRequest, account: Account): Record<string, unknown> {
  const extras = PROVIDER_EXTRAS[account.id] ?? { average: '0.0', total: '0', promotion: null };
  const media = mediaOf(account)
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
    name: account['name'] ?? null,
    shop_name: account['service_provider_name'] ?? null,
    email: account['email'] ?? null,
    phone: account.phone,
    address: account['location'] ?? null,
    location: account['location'] ?? null,
    city: account['city'] ?? null,
    country: account['country'] ?? null,
    lat: account['lat'] ?? null,
    long: account['long'] ?? null,
    role: account.role,
    description: account['description'] ?? null,
    delivery_charges: typeof account['delivery_charges'] === 'number' ? account['delivery_charges'] : 0,
    is_favorite: false,
    is_rated: false,
    has_active_promotion: extras.promotion !== null,
    active_promotion_percentage: extras.promotion === null ? '0.0' : `${extras.promotion}.0`,
    service_provider_ratings_summary: { average: extras.average, total: extras.total },
    media,
    availability: [0, 1, 2, 3, 4, 6].map((day) => ({ day_of_week: day, start_time: '09:00', end_time: '21:00' })),
  };
}

function categoriesOf(account: Account): number[] {
  return Array.isArray(account['category_ids']) ? (account['category_ids'] as number[]) : [];
}

function listedProviders(db: DevDb): Account[] {
  return db.accounts.filter(isListedProvider);
}

function rating(account: Account): number {
  return Number(PROVIDER_EXTRAS[account.id]?.average ?? 0);
}

function providerList(db: DevDb, req: DevRequest): DevReply {
  const { category_id: categoryText, name, rating_avg: ratingText, sortOrder, sortField } = req.query;
  let providers = listedProviders(db);
  if (categoryText !== undefined) {
    const categoryId = Number(categoryText);
    if (!Number.isInteger(categoryId)) return fail(422, 'The category id must be a number.');
    providers = providers.filter((account) => categoriesOf(account).includes(categoryId));
  }
  if (name !== undefined && name.trim() !== '') {
    const needle = name.trim().toLowerCase();
    providers = providers.filter((account) =>
      [account['name'], account['service_provider_name']].some(
        (value) => typeof value === 'string' && value.toLowerCase().includes(needle),
      ),
    );
  }
  if (ratingText !== undefined && ratingText.trim() !== '') {
    const minimum = Number(ratingText);
    if (Number.isFinite(minimum)) providers = providers.filter((account) => rating(account) >= minimum);
  }
  const direction = sortOrder === 'asc' ? 1 : -1;
  const key = sortField === 'rating' ? rating : (account: Account) => account.id;
  providers = [...providers].sort((a, b) => (key(a) - key(b)) * direction);
  const page = paginate(providers, req.query['page'], req.query['perPage']);
  return ok({ data: page.data.map((account) => providerCard(req, account)), pagination: page.pagination });
}

function recommendations(db: DevDb, req: DevRequest): DevReply {
  const ranked = [...listedProviders(db)].sort((a, b) => rating(b) - rating(a) || a.id - b.id);
  if (req.query['limit'] !== undefined) {
    const limit = clampInt(req.query['limit'], 3, 1, 50);
    return ok(ranked.slice(0, limit).map((account) => providerCard(req, account)));
  }
  const page = paginate(ranked, req.query['page'], req.query['perPage']);
  return ok({ data: page.data.map((account) => providerCard(req, account)), pagination: page.pagination });
}

function bannerJson(req: DevRequest, banner: SeedBanner): Record<string, unknown> {
  const url = absolute(req, banner.image_url);
  return { ...banner, image_url: url, media: { id: 800 + banner.id, type: 'image', url, collection: 'banner' } };
}

function bookingJson(
  db: DevDb,
  req: DevRequest,
  booking: SeedBooking,
  startedAt: number,
): Record<string, unknown> | null {
  const provider = db.accounts.find((account) => account.id === booking.provider_id);
  const customer = db.accounts.find((account) => account.id === booking.user_id);
  if (!provider || !customer) return null;
  const day = new Date(startedAt + booking.dayOffset * DAY_MS);
  const [hour, minute] = booking.slot.split(':').map(Number);
  const when = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  const total = booking.priceFils;
  const final = total - booking.discountFils + booking.deliveryFils;
  return {
    id: booking.id,
    total_amount: amountText(total),
    fixed_charges: amountText(0),
    discount_amount: amountText(booking.discountFils),
    final_amount: amountText(final),
    delivery_fee: booking.deliveryFils / 1000,
    payment_method: booking.payment_method,
    status: booking.status,
    is_service_for_women: '0',
    discount_code: null,
    date: when.toISOString(),
    created_at: new Date(when.getTime() - 3 * DAY_MS).toISOString(),
    booking_items: [
      {
        id: booking.id * 10 + 1,
        date: localDate(when),
        slot_time: `${booking.slot}:00`,
        is_recurring: null,
        quantity: '1',
        price: amountText(booking.priceFils),
        item_type: 'service',
        amount: amountText(booking.priceFils),
        shareable_gift_card: null,
        item: {
          id: booking.id * 10 + 2,
          name: booking.service,
          price: amountText(booking.priceFils),
          duration: '60',
          media: [],
        },
      },
    ],
    user_delivery_address: null,
    serviceProvider: providerCard(req, provider),
    user: userJson(customer),
  };
}

function questionMatches(question: SeedQuestion, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  return [question.question.en, question.question.ar, question.answer.en, question.answer.ar].some((value) =>
    value.toLowerCase().includes(needle),
  );
}

/** A picture of the service's own: soft shapes in the app's palette, one look per name. */
function drawing(name: string): string | null {
  const banner = /^banner-(\d+)$/.exec(name);
  if (banner) {
    const n = Number(banner[1]);
    const tints = [
      ['#F28FBC', '#FDE3EF'],
      ['#C21C8D', '#F9C9DE'],
      ['#DDD041', '#FFF7CC'],
    ][(n - 1) % 3];
    return `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="420" viewBox="0 0 780 420">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tints[1]}"/><stop offset="1" stop-color="${tints[0]}"/></linearGradient></defs>
<rect width="780" height="420" fill="url(#g)"/>
<circle cx="620" cy="120" r="150" fill="#FFFFFF" opacity="0.25"/>
<circle cx="120" cy="360" r="110" fill="#FFFFFF" opacity="0.2"/>
<path d="M470 330 C520 240 600 230 650 300 C690 360 640 400 560 400 C500 400 450 370 470 330 Z" fill="#FFFFFF" opacity="0.35"/>
<rect x="60" y="80" width="300" height="28" rx="14" fill="#FFFFFF" opacity="0.85"/>
<rect x="60" y="130" width="220" height="20" rx="10" fill="#FFFFFF" opacity="0.6"/>
</svg>`;
  }
  const provider = /^provider-(\d+)$/.exec(name);
  if (provider) {
    const hue = (Number(provider[1]) * 47) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue}, 70%, 90%)"/>
<circle cx="100" cy="78" r="38" fill="hsl(${hue}, 55%, 62%)"/>
<path d="M34 190 C40 140 70 122 100 122 C130 122 160 140 166 190 Z" fill="hsl(${hue}, 55%, 62%)"/>
<path d="M62 76 C62 40 138 40 138 76 C150 60 140 26 100 26 C60 26 50 60 62 76 Z" fill="hsl(${hue}, 45%, 40%)"/>
</svg>`;
  }
  return null;
}

export function register(router: Router, db: DevDb): void {
  seedAccounts(db);
  seedExtraProviders(db);
  const banners = db.table('home.banners', seedBanners);
  const bookings = db.table('home.bookings', seedBookings);
  const unread = db.table('home.unread', seedUnreadCounts);
  const questions = db.table('home.questions', seedQuestions);
  const startedAt = db.table('home.startedAt', () => Date.now());

  router.get('service-provider', (req) => providerList(db, req));
  router.get('recommendations', (req) => recommendations(db, req));
  router.get('ads-banners', (req) => {
    const live = banners.filter((banner) => banner.status);
    const page = paginate(live, req.query['page'], req.query['perPage']);
    return ok({ data: page.data.map((banner) => bannerJson(req, banner)), pagination: page.pagination });
  });

  router.get('bookings', (req) => {
    const account = signedIn(req);
    if (roleKind(account.role) !== 'customer') return fail(403, 'Bookings are for customers here.');
    const status = req.query['status'];
    const own = bookings
      .filter(
        (booking) =>
          booking.user_id === account.id && (status === undefined || booking.status === status.toLowerCase()),
      )
      .sort((a, b) => b.id - a.id);
    const page = paginate(own, req.query['page'], req.query['perPage']);
    const items = page.data.flatMap((booking) => bookingJson(db, req, booking, startedAt) ?? []);
    return ok({ data: items, pagination: page.pagination });
  });

  router.get(
    'notifications/unread-count',
    (req) => {
      const account = signedIn(req);
      checkSide(req, account);
      return ok({ count: unread.get(account.id) ?? 0 });
    },
    { both: true },
  );

  router.get('sp/faqs', (req) => {
    const account = signedIn(req);
    checkSide(req, account);
    const perPage = clampInt(req.query['per_page'], 15, 1, 50);
    const page = clampInt(req.query['page'], 1, 1, Number.MAX_SAFE_INTEGER);
    const found = questions.filter((question) => questionMatches(question, req.query['query'] ?? ''));
    return ok(found.slice((page - 1) * perPage, page * perPage), 'FAQs fetched successfully.');
  });

  router.post(
    'media/upload',
    (req) => {
      const account = signedIn(req);
      checkSide(req, account);
      const { collection, model_name: modelName, model_id: modelId } = req.body;
      const file = req.files.find((item) => item.field === 'file');
      if (!file) return fail(422, 'The file field is required.');
      if (typeof collection !== 'string' || !USER_COLLECTIONS.includes(collection))
        return fail(422, 'The collection is not valid.');
      if (modelName !== 'User') return fail(422, 'The model name is not valid.');
      if (String(modelId) !== String(account.id)) return fail(403, 'You may only upload to your own profile.');
      if (!UPLOAD_TYPES.test(file.contentType)) return fail(422, 'The file must be a picture or a PDF.');
      const item: MediaItem = {
        id: db.nextId('media', 2000),
        url: absolute(req, `/uploads/${file.storedAs}`),
        collection,
        type: file.contentType.startsWith('image/') ? 'image' : 'document',
      };
      account['media'] = [...mediaOf(account).filter((existing) => existing.collection !== collection), item];
      return ok(item, 'File uploaded successfully.');
    },
    { both: true },
  );

  router.delete(
    'media/delete',
    (req) => {
      const account = signedIn(req);
      checkSide(req, account);
      const ids = req.body['ids'];
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
        return fail(422, 'The ids must be a list of numbers.');
      const own = mediaOf(account);
      if (!ids.every((id) => own.some((item) => item.id === id))) return fail(404, 'Media not found.');
      account['media'] = own.filter((item) => !ids.includes(item.id));
      return ok(null, 'Media deleted successfully.');
    },
    { both: true },
  );

  router.get('dev-media/:name', (req) => {
    const name = req.params['name'].replace(/\.svg$/, '');
    const svg = drawing(name);
    if (!svg) return fail(404, 'Not found');
    return { status: 200, body: null, raw: { contentType: 'image/svg+xml', text: svg } };
  });
}
