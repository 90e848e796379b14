/**
 * The marketplace customers browse on the local service: enough providers over six categories to
 * page, each with a drawn picture, weekly hours, sections of services, products, gift cards and
 * reviews; prices cover every discount form the app must read ("", "0.000", a real discount, one
 * at or above the price) and some services are for women only.
 */
import { addDays, type CalendarDate, weekday } from '../calendar';
import type { BookingState } from '../booking_moves';
import type { NewBooking } from '../db/bookings';
import type { CatalogueItem, OfferedGiftCard, OpeningHours, ProviderProfile, Review, Section } from '../db/discovery';
import { CUSTOMER_ROLE, PROVIDER_ROLE, type SeedAccount, type SeedHashes } from './accounts';
import { seedCategories } from './catalog';
import { devMediaPath } from './customer_home';

/** Bookings of one seeded service that may share one time: the editor's default. */
const SEEDED_BOOKINGS_PER_TIME = 1;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where providers are, for the "nearest" sort. */
const AREAS: [string, number, number][] = [
  ['Kuwait City', 29.3759, 47.9774],
  ['Salmiya', 29.3339, 48.0763],
  ['Hawalli', 29.3328, 48.0286],
  ['Jabriya', 29.3186, 48.0228],
  ['Farwaniya', 29.2775, 47.9589],
  ['Jahra', 29.3375, 47.6581],
  ['Ahmadi', 29.0769, 48.0839],
  ['Fahaheel', 29.0825, 48.1303],
  ['Mishref', 29.2744, 48.07],
  ['Rumaithiya', 29.3117, 48.075],
  ['Surra', 29.3122, 47.9961],
  ['Shuwaikh', 29.345, 47.94],
];

const FIRST_NAMES = [
  'Noor',
  'Hala',
  'Joud',
  'Lulwa',
  'Dalal',
  'Sara',
  'Bashayer',
  'Rawan',
  'Abrar',
  'Hind',
  'Latifa',
  'Mai',
  'Nada',
  'Ruba',
  'Sahar',
  'Taiba',
  'Wafa',
  'Yasmin',
  'Zainab',
  'Asma',
  'Bodour',
  'Deema',
  'Eman',
  'Farah',
  'Ghalia',
  'Haya',
  'Iman',
  'Jana',
  'Kawthar',
  'Lama',
  'Manar',
  'Nouf',
  'Rahaf',
  'Shahad',
  'Tala',
  'Wijdan',
];
const SHOP_WORDS: Record<number, string> = {
  1: 'Hair Studio',
  2: 'Nail Bar',
  3: 'Make-up Atelier',
  4: 'Skin Clinic',
  5: 'Massage Lounge',
  6: 'Henna Corner',
};

/** New providers take these ids; the accounts' own seeds stay below. */
export const FIRST_DISCOVERY_PROVIDER = 41;
const DISCOVERY_PROVIDERS = 36;
/** A shop known by its Arabic name only, so a provider is found by Arabic text too. */
const ARABIC_SHOP_ID = 46;
const ARABIC_SHOP_NAME = 'دار الحناء الذهبية';

type Template = [string, string, string, string, number, number];

/** Services per category: English, Arabic, descriptions, price in fils, minutes. */
const SERVICES: Record<number, Template[]> = {
  1: [
    [
      'Hair cut and blow-dry',
      'قص وتجفيف الشعر',
      'A fresh cut finished with a smooth blow-dry.',
      'قصة جديدة مع تجفيف ناعم.',
      12125,
      60,
    ],
    ['Hair colour', 'صبغة الشعر', 'Full colour with a gloss finish.', 'صبغة كاملة بلمسة لامعة.', 35000, 120],
    [
      'Keratin treatment',
      'علاج الكيراتين',
      'Smooth, frizz-free hair for weeks.',
      'شعر ناعم بلا تجعد لأسابيع.',
      45000,
      150,
    ],
  ],
  2: [
    [
      'Gel manicure',
      'مانيكير جل',
      'Long-lasting gel colour on shaped nails.',
      'لون جل يدوم طويلاً على أظافر مشذبة.',
      9500,
      45,
    ],
    ['Classic pedicure', 'باديكير كلاسيكي', 'Soak, scrub, shape and polish.', 'نقع وتقشير وتشذيب وطلاء.', 8000, 60],
    [
      'Nail art',
      'رسم على الأظافر',
      'Hand-painted designs of your choice.',
      'تصاميم مرسومة يدوياً حسب اختيارك.',
      6500,
      30,
    ],
  ],
  3: [
    ['Party make-up', 'مكياج سهرة', 'Evening look with lashes included.', 'إطلالة مسائية مع الرموش.', 30000, 90],
    ['Everyday make-up', 'مكياج يومي', 'A light, natural look.', 'إطلالة خفيفة وطبيعية.', 15000, 45],
    [
      "Brows 'n' lashes tint",
      'صبغ الحواجب والرموش',
      'Tint for fuller brows and lashes.',
      'صبغة لحواجب ورموش أكثف.',
      7000,
      30,
    ],
  ],
  4: [
    ['Classic facial', 'تنظيف البشرة الكلاسيكي', 'Deep cleanse and mask.', 'تنظيف عميق مع قناع.', 22000, 60],
    ['Hydrating facial', 'جلسة ترطيب البشرة', 'Moisture boost for dry skin.', 'ترطيب مكثف للبشرة الجافة.', 25000, 60],
    ['Peel treatment', 'تقشير البشرة', 'A gentle peel for an even tone.', 'تقشير لطيف لتوحيد لون البشرة.', 28000, 45],
  ],
  5: [
    [
      'Relaxing massage',
      'مساج استرخاء',
      'Full-body massage with warm oil.',
      'مساج كامل للجسم بالزيت الدافئ.',
      25000,
      60,
    ],
    [
      'Hot stone massage',
      'مساج بالأحجار الساخنة',
      'Warm stones ease tired muscles.',
      'أحجار دافئة تريح العضلات المتعبة.',
      32000,
      90,
    ],
    ['Foot massage', 'مساج القدمين', 'Reflexology for tired feet.', 'تدليك انعكاسي للقدمين المتعبتين.', 10000, 30],
  ],
  6: [
    ['Henna for hands', 'حناء لليدين', 'Traditional designs on both hands.', 'نقوش تقليدية على اليدين.', 10000, 60],
    [
      'Bridal henna',
      'حناء العروس',
      'Detailed bridal henna for hands and feet.',
      'حناء عروس مفصلة لليدين والقدمين.',
      60000,
      180,
    ],
    ['Henna for feet', 'حناء للقدمين', 'Delicate designs for the feet.', 'نقوش رقيقة للقدمين.', 8000, 45],
  ],
};

const PRODUCTS: Record<number, Template> = {
  1: ['Argan hair oil', 'زيت الأرغان للشعر', 'Nourishing oil for dry ends.', 'زيت مغذٍ لأطراف الشعر الجافة.', 1100, 0],
  2: ['Cuticle oil', 'زيت العناية بالأظافر', 'Keeps cuticles soft.', 'يحافظ على نعومة الجلد حول الأظافر.', 2750, 0],
  3: ['Lip gloss', 'ملمع شفاه', 'A sheer, glossy finish.', 'لمعان شفاف للشفاه.', 4500, 0],
  4: ['Rose water 100% pure', 'ماء ورد نقي 100%', 'Fresh toner for every skin.', 'منعش للبشرة بجميع أنواعها.', 3000, 0],
  5: [
    'Travel kit (Mini_Set)',
    'حقيبة سفر (Mini_Set)',
    'Massage oils in travel sizes.',
    'زيوت مساج بأحجام السفر.',
    8250,
    0,
  ],
  6: ['Henna cone', 'مخروط حناء', 'Natural henna paste, ready to use.', 'عجينة حناء طبيعية جاهزة للاستخدام.', 1500, 0],
};

const REVIEW_TEXTS: [number, string][] = [
  [5, 'Wonderful service, on time and very professional.'],
  [4, 'Very good, I will book again.'],
  [5, 'خدمة رائعة وأسلوب راقٍ، أنصح بها.'],
  [3, 'Good work but arrived a little late.'],
  [5, 'Exactly what I asked for. Thank you!'],
  [4, 'تعامل ممتاز والنتيجة جميلة.'],
  [2, 'The result was not what I expected.'],
  [5, 'Best experience I have had at home.'],
  [4, 'Clean tools and friendly staff.'],
  [1, 'Cancelled twice before coming.'],
  [5, 'النتيجة فاقت توقعاتي.'],
  [4, 'Nice, a bit pricey.'],
];

/** Providers that hold the sizeable review lists the reviews screen pages through. */
export const REVIEW_COUNTS: Record<number, number> = { 16: 31, 20: 16 };

/** Customers who wrote the seeded reviews and hold the bookings that take slots. */
export const REVIEWER_IDS = [6, 7, 8, 9, 10];
const REVIEWER_NAMES = ['Fatma Alenezi', 'Hessa Alrashidi', 'Maha Alkandari', 'Shaikha Alazmi', 'Ghada Almutairi'];

/** Promotions of the new providers, by provider id (per cent). */
function promotionOf(id: number): number | null {
  return id % 4 === 0 ? [10, 15, 20, 25][(id / 4) % 4] : null;
}

function categoriesOf(id: number): number[] {
  const first = ((id - FIRST_DISCOVERY_PROVIDER) % 6) + 1;
  return id % 3 === 0 ? [first, (first % 6) + 1] : [first];
}

export function seedReviewers(hashes: SeedHashes): SeedAccount[] {
  return REVIEWER_IDS.map((id, index) => ({
    account: {
      id,
      role: CUSTOMER_ROLE,
      phone: `+965510000${String(id).padStart(2, '0')}`,
      password_hash: hashes.dev,
      verified: true,
      name: REVIEWER_NAMES[index],
      city: 'Kuwait City',
      country: 'Kuwait',
    },
    categories: [],
    media: [],
    giftCards: [],
  }));
}

export function seedDiscoveryProviders(hashes: SeedHashes): SeedAccount[] {
  return Array.from({ length: DISCOVERY_PROVIDERS }, (_, index) => {
    const id = FIRST_DISCOVERY_PROVIDER + index;
    const categories = categoriesOf(id);
    const [area, lat, lng] = AREAS[index % AREAS.length];
    const first = FIRST_NAMES[index];
    return {
      account: {
        id,
        role: PROVIDER_ROLE,
        phone: `+965540000${String(id).padStart(2, '0')}`,
        password_hash: hashes.dev,
        verified: true,
        name: `${first} ${['Alsalem', 'Alhajri', 'Alfadhli', 'Almutawa'][index % 4]}`,
        email: `provider${id}@velmora.test`,
        service_provider_name: id === ARABIC_SHOP_ID ? ARABIC_SHOP_NAME : `${first} ${SHOP_WORDS[categories[0]]}`,
        description: `${SHOP_WORDS[categories[0]]} services at your home in ${area}, by appointment.`,
        city: 'Kuwait City',
        country: 'Kuwait',
        location: `${area}, Block ${(index % 9) + 1}`,
        // Spread a little around the area's centre so no two providers stand on one spot.
        lat: (lat + (index % 5) * 0.0031).toFixed(4),
        long: (lng + (index % 7) * 0.0027).toFixed(4),
        delivery_charges: [1.5, 2, 2.5, 3][index % 4],
        kyv_document_expiry: '2027-06-30',
        signature_expiry: '2027-06-30',
        civil_id_expiry: '2028-01-31',
        status: true,
        is_approved: 1,
      },
      categories,
      media: [],
      giftCards: [],
    };
  });
}

/** The drawn profile picture of each new provider: [media id, provider id, url]. */
export function seedDiscoveryPictures(): [number, number, string][] {
  return Array.from({ length: DISCOVERY_PROVIDERS }, (_, index) => {
    const id = FIRST_DISCOVERY_PROVIDER + index;
    return [1000 + id, id, devMediaPath(`provider-${id}`)];
  });
}

/** The provider whose first service and first product carry several pictures, to choose between. */
export const GALLERY_PROVIDER = FIRST_DISCOVERY_PROVIDER;
const GALLERY_PICTURES = { service: 3, product: 4 };

/**
 * Extra drawn pictures of the gallery provider's first service and first product: [media id,
 * item id, url]. The item's own drawing comes first, then variants of it.
 */
export function seedGalleryPictures(items: readonly CatalogueItem[]): [number, number, string][] {
  const out: [number, number, string][] = [];
  let mediaId = 1951;
  for (const kind of ['service', 'product'] as const) {
    const item = items.find((i) => i.provider_id === GALLERY_PROVIDER && i.kind === kind);
    if (!item) continue;
    for (let n = 0; n < GALLERY_PICTURES[kind]; n++) {
      out.push([mediaId++, item.id, devMediaPath(n === 0 ? `item-${item.id}` : `item-${item.id}-${n}`)]);
    }
  }
  return out;
}

export function seedPromotions(): [number, number][] {
  const found: [number, number][] = [];
  for (let id = FIRST_DISCOVERY_PROVIDER; id < FIRST_DISCOVERY_PROVIDER + DISCOVERY_PROVIDERS; id++) {
    const promotion = promotionOf(id);
    if (promotion !== null) found.push([id, promotion]);
  }
  return found;
}

export function seedProfile(providerId: number): ProviderProfile {
  return {
    provider_id: providerId,
    joined_day: -((providerId * 37) % 400) - 1,
    same_day: providerId % 3 === 1 ? 1 : 0,
  };
}

/** A week of hours: Friday is a day off for most, the others open in the morning or at ten. */
export function seedHours(providerId: number): OpeningHours[] {
  return [0, 1, 2, 3, 4, 5, 6].map((day) => {
    const fridayOpen = providerId % 3 === 0 && providerId !== 16;
    if (day === 5 && !fridayOpen) {
      return { provider_id: providerId, day_of_week: day, start_time: '', end_time: '', is_unavailable: 1 };
    }
    const early = providerId % 2 === 0;
    return {
      provider_id: providerId,
      day_of_week: day,
      start_time: day === 5 ? '14:00' : early ? '09:00' : '10:00',
      end_time: day === 5 ? '22:00' : early ? '21:00' : '18:30',
      is_unavailable: 0,
    };
  });
}

export interface Catalogue {
  sections: Section[];
  items: CatalogueItem[];
  giftCards: OfferedGiftCard[];
}

/**
 * Sections, services, products and gift cards of the providers, with ids made from counters so
 * every run seeds the same rows.
 */
export function seedCatalogue(providers: { id: number; categories: number[] }[]): Catalogue {
  const names = new Map(seedCategories().map((c) => [c.id, c]));
  const out: Catalogue = { sections: [], items: [], giftCards: [] };
  let sectionId = 3001;
  let itemId = 10001;
  let cardId = 1101;
  let serial = 0;
  for (const provider of providers) {
    const known = provider.categories.filter((c) => SERVICES[c] !== undefined);
    known.forEach((categoryId, position) => {
      const category = names.get(categoryId);
      const section: Section = {
        id: sectionId++,
        provider_id: provider.id,
        category_id: categoryId,
        name_en: category?.name_en ?? 'Services',
        name_ar: category?.name_ar ?? 'الخدمات',
        position,
        status: 1,
      };
      out.sections.push(section);
      for (const [en, ar, den, dar, base, minutes] of SERVICES[categoryId]) {
        const price = base + (provider.id % 4) * 250;
        out.items.push({
          id: itemId++,
          provider_id: provider.id,
          kind: 'service',
          section_id: section.id,
          name_en: en,
          name_ar: ar,
          description_en: den,
          description_ar: dar,
          price_fils: price,
          discount_fils: discountFor(serial, price),
          duration_minutes: minutes,
          women_only: categoryId === 6 || (categoryId === 3 && serial % 2 === 0) ? 1 : 0,
          status: 1,
          // The seeded salons take a service back to back, one booking at a time.
          buffer_time: 0,
          max_bookings_per_day: SEEDED_BOOKINGS_PER_TIME,
        });
        serial++;
      }
    });
    for (const categoryId of known) {
      const [en, ar, den, dar, base] = PRODUCTS[categoryId];
      out.items.push({
        id: itemId++,
        provider_id: provider.id,
        kind: 'product',
        section_id: null,
        name_en: en,
        name_ar: ar,
        description_en: den,
        description_ar: dar,
        price_fils: base,
        discount_fils: discountFor(serial, base),
        duration_minutes: null,
        women_only: 0,
        status: 1,
      });
      serial++;
    }
    const cards = provider.id === 16 ? 4 : provider.id === 20 ? 3 : provider.id % 4;
    for (let n = 0; n < cards; n++) {
      const amount = [10000, 25000, 50000, 15500][n];
      out.giftCards.push({
        id: cardId++,
        provider_id: provider.id,
        name_en: ['Pamper gift', 'Glow gift', 'Luxury gift', 'Friends gift'][n],
        name_ar: ['هدية الدلال', 'هدية الإشراقة', 'هدية الفخامة', 'هدية الصديقات'][n],
        description_en: `${amount / 1000} KWD to spend on any service.`,
        description_ar: `رصيد ${amount / 1000} د.ك لأي خدمة.`,
        amount_fils: amount,
        valid_from: '2026-01-01',
        valid_until: '2027-12-31',
        max_usage_limit: 5,
        // One spent card, so the page's usage rule has something to refuse.
        remaining_usage_count: provider.id === 16 && n === 3 ? 0 : 5 - n,
      });
    }
  }
  return out;
}

/** The discount forms in turn: empty, "0.000", a real discount, equal to the price, empty. */
function discountFor(serial: number, price: number): number | null {
  switch (serial % 5) {
    case 1:
      return 0;
    case 2:
      return price - Math.round(price / 5);
    case 3:
      return price;
    default:
      return null;
  }
}

export function seedReviews(providerIds: readonly number[], startedAt: number): Omit<Review, 'id'>[] {
  const reviews: Omit<Review, 'id'>[] = [];
  let serial = 0;
  for (const providerId of providerIds) {
    const count = REVIEW_COUNTS[providerId] ?? (providerId * 7) % 13;
    for (let n = 0; n < count; n++) {
      const [stars, message] = REVIEW_TEXTS[(serial + providerId) % REVIEW_TEXTS.length];
      reviews.push({
        provider_id: providerId,
        user_id: REVIEWER_IDS[serial % REVIEWER_IDS.length],
        booking_id: null,
        stars,
        message,
        reply: n % 4 === 0 ? 'Thank you for your kind words!' : '',
        created_at: startedAt - (n * 3 + 1) * DAY_MS - (serial % 24) * 3600 * 1000,
      });
      serial++;
    }
  }
  return reviews;
}

/**
 * Bookings of other customers that take two of provider 16's slots on its next open day (and a
 * cancelled one that frees its slot again), so the slot list has gaps to show.
 */
export function seedSlotBookings(startedAt: number, firstDay: CalendarDate): NewBooking[] {
  let offset = 1;
  while (weekday(addDays(firstDay, offset)) === 5) offset++;
  const rows: [BookingState, string][] = [
    ['upcoming', '10:00'],
    ['accepted', '13:00'],
    ['cancelled', '15:00'],
  ];
  return rows.map(([status, slot], index) => ({
    id: 5101 + index,
    user_id: REVIEWER_IDS[index] as number,
    provider_id: 16,
    status,
    payment_method: 'cash',
    delivery_fils: 1500,
    created_ms: startedAt - (index + 2) * DAY_MS,
    lines: [
      {
        item_type: 'service',
        item_id: null,
        name_en: 'Hair cut and blow-dry',
        name_ar: 'قص وتجفيف الشعر',
        day_offset: offset,
        slot,
        duration_minutes: 60,
        is_recurring: null,
        quantity: 1,
        unit_price_fils: 12125,
        gift_code: null,
        gift_valid_days: null,
      },
    ],
  }));
}
