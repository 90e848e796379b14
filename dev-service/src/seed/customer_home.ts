/**
 * What the customer home and the customer's account show on the local service: provider cards,
 * banners, a customer's bookings in every status, unread counts and the providers' questions.
 */
import type { Banner, ProviderQuestion, ProviderRating } from '../db/customer_home';
import { PROVIDER_ROLE, type SeedAccount, type SeedHashes } from './accounts';

/** The public address of a picture the service draws itself (see `dev-media`). */
export function devMediaPath(name: string): string {
  // Gives a path without a host, such as /api/v1/dev-media/banner-1.svg. The name goes in
  // unescaped, so it must already be fit for a URL, as the callers' names of lower-case letters, a
  // hyphen and a number are.
  return `/api/v1/dev-media/${name}.svg`;
}

/** Extra approved providers, so the home and its lists have more than two salons to show. */
const EXTRA_PROVIDERS: { id: number; phone: string; name: string; shop: string; categories: number[]; area: string }[] =
  [
    { id: 31, phone: '+96553000031', name: 'Huda Alali', shop: 'Huda Nail Bar', categories: [2, 7], area: 'Jabriya' },
    {
      id: 32,
      phone: '+96553000032',
      name: 'Reem Khalid',
      shop: 'Reem Glow Studio',
      categories: [1, 3, 4],
      area: 'Hawalli',
    },
    {
      id: 33,
      phone: '+96553000033',
      name: 'Dana Saleh',
      shop: 'Oasis Spa at Home',
      categories: [5, 9],
      area: 'Mishref',
    },
    {
      id: 34,
      phone: '+96553000034',
      name: 'Amal Yousef',
      shop: 'Amal Henna House',
      categories: [6, 10],
      area: 'Rumaithiya',
    },
  ];

/**
 * Promotions of the provider cards, by provider id. The averages and totals give way to those of
 * the seeded reviews once these are in.
 */
const PROVIDER_EXTRAS: Record<number, { average: string; total: string; promotion: number | null }> = {
  16: { average: '4.8', total: '126', promotion: 15 },
  20: { average: '4.5', total: '64', promotion: null },
  31: { average: '4.9', total: '210', promotion: 10 },
  32: { average: '4.2', total: '37', promotion: null },
  33: { average: '4.6', total: '88', promotion: 20 },
  34: { average: '3.9', total: '12', promotion: null },
};

/**
 * The ids must be those of seeded providers: 16 and 20 come from seedAccounts(), 31 to 34 from
 * EXTRA_PROVIDERS. A provider added there gets no row here until it has an entry in
 * PROVIDER_EXTRAS too.
 */
export function seedRatings(): ProviderRating[] {
  // Object keys come back as strings, so the id is turned into a number again. The average and
  // total stay strings, as written in the table.
  return Object.entries(PROVIDER_EXTRAS).map(([id, extra]) => ({ provider_id: Number(id), ...extra }));
}

/**
 * Builds the rows directly instead of through provider(), as these salons need no sign-up step:
 * all three expiry dates are set and each account is verified, active and approved from the start.
 * They share the development password hash with the other non-guest accounts.
 */
export function seedExtraProviders(hashes: SeedHashes): SeedAccount[] {
  // The categories array is the one held in EXTRA_PROVIDERS, not a copy, so a caller that changed
  // it would change the result of later calls. The media list stays empty because the profile
  // pictures come from seedExtraProviderPictures().
  return EXTRA_PROVIDERS.map((extra) => ({
    account: {
      id: extra.id,
      role: PROVIDER_ROLE,
      phone: extra.phone,
      password_hash: hashes.dev,
      verified: true,
      name: extra.name,
      email: `provider${extra.id}@velmora.test`,
      service_provider_name: extra.shop,
      description: 'Beauty services at your home, by appointment.',
      city: 'Kuwait City',
      country: 'Kuwait',
      location: `${extra.area}, Block 3`,
      lat: '29.3117',
      long: '48.0340',
      delivery_charges: 2,
      kyv_document_expiry: '2027-06-30',
      signature_expiry: '2027-06-30',
      civil_id_expiry: '2028-01-31',
      status: true,
      is_approved: 1,
    },
    categories: extra.categories,
    media: [],
    giftCards: [],
  }));
}

/** The drawn profile picture of each extra provider: [media id, provider id, url]. */
export function seedExtraProviderPictures(): [number, number, string][] {
  // The media id is derived from the provider id, so it stays the same when the list is reordered:
  // provider 31 gets media id 731 and the picture provider-31. Other seeded media must keep clear
  // of 731 to 734.
  return EXTRA_PROVIDERS.map((extra) => [700 + extra.id, extra.id, devMediaPath(`provider-${extra.id}`)]);
}

/**
 * The banners differ only in their texts, id and picture; they share one date window and status,
 * and none has a link.
 */
export function seedBanners(): Banner[] {
  // Each row holds the English title, the Arabic title, then the two descriptions in the same
  // order. All four are strings, so the type check does not notice a swap.
  const banners: [string, string, string, string][] = [
    ['Glow for the holidays', 'تألّقي في العطلات', '20% off facials this week', 'خصم ٢٠٪ على جلسات البشرة هذا الأسبوع'],
    ['Nails at your door', 'أظافرك عند بابك', 'Book a manicure in minutes', 'احجزي جلسة مانيكير خلال دقائق'],
    ['Bridal season', 'موسم العرائس', 'Packages from trusted artists', 'باقات من خبيرات موثوقات'],
  ];
  // The id and the picture name both follow the position, so moving a row gives its texts another
  // id and another picture.
  return banners.map(([en, ar, den, dar], index) => ({
    id: index + 1,
    title_en: en,
    title_ar: ar,
    description_en: den,
    description_ar: dar,
    link: null,
    start_date: '2026-01-01',
    end_date: '2027-12-31',
    image_url: devMediaPath(`banner-${index + 1}`),
    status: 1,
  }));
}

/** Unread notifications by account id. */
export function seedUnreadCounts(): [number, number][] {
  // Customer 1 starts with three unread and provider 16 with two, which gives both sides of the
  // app a count to show. The other accounts have no entry here.
  return [
    [1, 3],
    [16, 2],
  ];
}

/** The providers' questions and answers: more than one page of 15. */
export function seedQuestions(): ProviderQuestion[] {
  // There are twenty rows, so with pages of 15 the second page holds five. Cutting the list to 15
  // or fewer would leave no second page to try.
  const pairs: [string, string, string, string][] = [
    [
      'How do I accept a booking request?',
      'كيف أقبل طلب حجز؟',
      'Open Bookings, choose the request and tap Accept.',
      'افتحي الحجوزات واختاري الطلب ثم اضغطي قبول.',
    ],
    [
      'How do I propose another time?',
      'كيف أقترح وقتاً آخر؟',
      'Open the request and choose Reschedule, then pick a date and slots.',
      'افتحي الطلب واختاري إعادة الجدولة ثم حددي التاريخ والأوقات.',
    ],
    [
      'When are earnings paid out?',
      'متى يتم تحويل الأرباح؟',
      'Payouts are made every week to your saved bank account.',
      'يتم التحويل أسبوعياً إلى حسابك البنكي المحفوظ.',
    ],
    [
      'How do I change my bank details?',
      'كيف أغيّر بياناتي البنكية؟',
      'Go to Profile, then Bank details, and save the new account.',
      'اذهبي إلى الملف الشخصي ثم البيانات البنكية واحفظي الحساب الجديد.',
    ],
    [
      'Can I block a day off?',
      'هل يمكنني حجز يوم إجازة؟',
      'Yes: add an availability block for that day in the calendar.',
      'نعم، أضيفي فترة عدم توفر لذلك اليوم في التقويم.',
    ],
    [
      'How do I add a new service?',
      'كيف أضيف خدمة جديدة؟',
      'Open Services and tap the add button.',
      'افتحي الخدمات واضغطي زر الإضافة.',
    ],
    [
      'How do sections work?',
      'كيف تعمل الأقسام؟',
      'Sections group your services on your page; drag them to reorder.',
      'تجمع الأقسام خدماتك في صفحتك، ويمكنك سحبها لإعادة الترتيب.',
    ],
    [
      'What is the women-only flag?',
      'ما معنى خدمة للنساء فقط؟',
      'It tells customers the service is offered to women only.',
      'يخبر العملاء بأن الخدمة مقدمة للنساء فقط.',
    ],
    [
      'How do gift cards work?',
      'كيف تعمل بطاقات الهدايا؟',
      'Customers buy them on your page and redeem them with their code.',
      'يشتريها العملاء من صفحتك ويستخدمونها برمزها.',
    ],
    [
      'How are delivery fees set?',
      'كيف تُحدد رسوم التوصيل؟',
      'Set a fee for each area under Delivery fee by area.',
      'حددي رسماً لكل منطقة من خلال رسوم التوصيل حسب المنطقة.',
    ],
    [
      'Why is my account under review?',
      'لماذا حسابي قيد المراجعة؟',
      'New accounts are checked by our team within two working days.',
      'يراجع فريقنا الحسابات الجديدة خلال يومي عمل.',
    ],
    [
      'How do I renew my licence?',
      'كيف أجدد رخصتي؟',
      'Upload the new document under Licence management.',
      'ارفعي المستند الجديد من إدارة الرخص.',
    ],
    [
      'Can I reply to a review?',
      'هل يمكنني الرد على تقييم؟',
      'Yes, open Ratings and tap Reply under the review.',
      'نعم، افتحي التقييمات واضغطي رد أسفل التقييم.',
    ],
    [
      'How do I chat with a customer?',
      'كيف أتحدث مع عميل؟',
      'Open Chats and choose the conversation.',
      'افتحي المحادثات واختاري المحادثة.',
    ],
    [
      'What happens when a customer cancels?',
      'ماذا يحدث عندما يلغي العميل؟',
      'The slot becomes free again and you are notified.',
      'يصبح الموعد متاحاً مرة أخرى ويصلك إشعار.',
    ],
    [
      'How do I complete a booking?',
      'كيف أُنهي حجزاً؟',
      'After the visit, open the booking and tap Complete.',
      'بعد الزيارة افتحي الحجز واضغطي إنهاء.',
    ],
    [
      'Can I offer products too?',
      'هل يمكنني عرض منتجات أيضاً؟',
      'Yes, add them under Products with a price and a picture.',
      'نعم، أضيفيها من المنتجات مع السعر والصورة.',
    ],
    [
      'How do promotions show?',
      'كيف تظهر العروض؟',
      'An active promotion shows its percentage on your card.',
      'يظهر العرض النشط بنسبته على بطاقتك.',
    ],
    [
      'How do I turn notifications off?',
      'كيف أوقف الإشعارات؟',
      'Open Notification settings and switch off what you do not need.',
      'افتحي إعدادات الإشعارات وأوقفي ما لا تحتاجينه.',
    ],
    [
      'How do I contact support?',
      'كيف أتواصل مع الدعم؟',
      'Use the Contact us tab on this screen.',
      'استخدمي تبويب تواصل معنا في هذه الشاشة.',
    ],
  ];
  // Ids run from 1 in the order written, so a question put in the middle shifts the ids of those
  // after it. The short names stand for question and answer in English and Arabic, and must match
  // the order within each row: both questions first, then both answers.
  return pairs.map(([qen, qar, aen, aar], index) => ({
    id: index + 1,
    question_en: qen,
    question_ar: qar,
    answer_en: aen,
    answer_ar: aar,
  }));
}
