/*
 * Pins down how the data records behave when they are read from service replies and written back
 * as JSON. The early groups feed small replies to fromJson and check defaults, flags, texts,
 * translations, dates and media shapes. Several tests then send a record through JSON and read it
 * again to see what survives the copy. The last groups compare the key order of toJson with fixed
 * lists and feed random objects to the readers to show that they do not throw. The interface
 * language is shared state, so it is set back after each test.
 */
import * as fc from 'fast-check';

import { localeState } from '@/localization/app_localization';

import { FileDetails, uploadRows } from './file_details';
import { AdsBanner } from './global/ads_banner';
import { AddressModel } from './global/address_model';
import {
  BookingItems,
  BookingModel,
  CartDeliveryFee,
  Item,
  PaymentMethod,
  ShareableGiftCard,
} from './global/booking_model';
import { CategoryModel } from './global/category_model';
import { FavoriteModel } from './global/favorite_model';
import { GiftCard } from './global/gift_card';
import { GlobalPaginationModel } from './global/global_pagination_model';
import { GlobalTranslationMd } from './global/global_translation_md';
import { GlobalSpecialOfferMd } from './global/global_special_offer_md';
import { LanguageModel } from './global/language_model';
import { LoyaltyTracking } from './global/loyalty_tracking';
import { ReviewModel } from './global/review_model';
import { SearchModel } from './global/search_model';
import { SectionModel } from './global/section_model';
import { ServiceManagementModel } from './global/service_management_model';
import { ServiceModel } from './global/service_model';
import { ServiceProvider } from './global/service_provider';
import { RatingSummery, ServiceProviders } from './global/service_providers';
import { Summary } from './global/summary';
import { TransactionModel } from './global/transaction_model';
import { TranslationModel } from './global/translation_model';
import type { JsonMap } from './json_read';
import { PerformanceData } from './service_performance/performance_data';

// The translation tests switch the shared language to Arabic. Without this reset the setting would
// leak into whichever test runs next.
afterEach(() => localeState.setLanguageCode('en'));

/** A copy through JSON text, as routes and booking lists hand records on. */
function viaJson<T extends { toJson(): JsonMap }>(record: T, read: (json: JsonMap) => T): T {
  // Going through text matters: stringify drops undefined members and the parsed result shares no
  // object with the original. Reading the output of toJson directly could hide both effects.
  return read(JSON.parse(JSON.stringify(record.toJson())) as JsonMap);
}

describe('paging block', () => {
  it('before any reply holds page 1 of 1, ten a page; read from a reply it holds only what came', () => {
    expect(new GlobalPaginationModel().toJson()).toEqual({
      current_page: 1,
      per_page: 10,
      last_page: 1,
      total: null,
      next_page: null,
    });
    // Defaults are not mixed into a block that was read. With only current_page sent, perPage is
    // undefined and not the 10 of a fresh block.
    expect(GlobalPaginationModel.fromJson({ current_page: 2 })).toMatchObject({
      currentPage: 2,
      perPage: undefined,
      lastPage: undefined,
      total: undefined,
    });
    // toEqual on objects ignores key order, so the order needs this separate check on the list of
    // keys.
    expect(Object.keys(new GlobalPaginationModel().toJson())).toEqual([
      'current_page',
      'per_page',
      'last_page',
      'total',
      'next_page',
    ]);
  });

  it('every category starts with its own fresh block, also after a copy through JSON', () => {
    const a = CategoryModel.fromJson({ id: 1, name: { en: 'Hair', ar: 'شعر' } });
    // Moves the first category off its starting page, so that the copy can show whether paging
    // travels with the record. It does not: the copy is back on page 1 while the name is kept.
    a.pagination.currentPage = 5;
    const b = viaJson(a, CategoryModel.fromJson);
    expect(b.pagination).toMatchObject({ currentPage: 1, perPage: 10, lastPage: 1 });
    // Checks identity, not content. If two categories shared one block, loading more of one would
    // move the page of the other.
    expect(b.pagination).not.toBe(a.pagination);
    expect(b.name?.toJson()).toEqual({ en: 'Hair', ar: 'شعر' });
  });

  it('a search group without "pagination", or a missing group, gets the fresh block; others are read', () => {
    // Three cases in one reply: services bring their own paging block, categories bring data
    // without a block, and products are missing altogether.
    const search = SearchModel.fromJson({
      services: { data: [], pagination: { current_page: 3, last_page: 4 } },
      categories: { data: [{ id: 2 }] },
    });
    expect(search.products).toEqual([]);
    expect(search.productsPagination).toMatchObject({ currentPage: 1, perPage: 10, lastPage: 1 });
    // A block did come for services, so its gap shows: no per_page was sent, and perPage stays
    // undefined where the products block above holds 10.
    expect(search.servicesPagination).toMatchObject({ currentPage: 3, lastPage: 4, perPage: undefined });
    expect(search.categories.map((c) => c.id)).toEqual([2]);
    const json = search.toJson();
    expect(Object.keys(json)).toEqual(['service_providers', 'categories', 'services', 'products']);
    // The group is written in the nested form it was read from, items under "data" beside
    // "pagination", although the record holds them as two separate members.
    expect(json['services']).toEqual({ data: [], pagination: search.servicesPagination.toJson() });
  });
});

describe('flags', () => {
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('customer-side service: is_service_for_women %p reads %p (only the number 1 counts)', (value, expected) => {
    // The row with true matters most: it reads false here, while the managed service in the next
    // table accepts it. The two records must not be given one common flag reader.
    expect(ServiceModel.fromJson({ is_service_for_women: value }).isServiceForWomen).toBe(expected);
  });

  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [null, false],
  ])('managed service: is_service_for_women %p reads %p', (value, expected) => {
    // Both 1 and true count here, and the text "1" does not. A shared reader such as readBool
    // would turn the '1' row into true and null into undefined.
    expect(ServiceManagementModel.fromJson({ is_service_for_women: value }).isServiceForWomen).toBe(expected);
  });

  it('a women-only managed service stays women-only through the editor copy, and writes true/false', () => {
    // The flag is read twice in different forms: first from the number 1, then from the true that
    // toJson wrote. A reader that took only 1 would lose the flag on the second pass.
    const copy = viaJson(
      ServiceManagementModel.fromJson({ id: 3, is_service_for_women: 1 }),
      ServiceManagementModel.fromJson,
    );
    expect(copy.isServiceForWomen).toBe(true);
    expect(copy.toJson()['is_service_for_women']).toBe(true);
    expect(ServiceModel.fromJson({ is_service_for_women: 1 }).toJson()['is_service_for_women']).toBe(true);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', undefined],
    [{}, undefined],
  ])('an ordinary flag reads %p as %p', (value, expected) => {
    // An unknown value such as 'yes' gives undefined, not false, so "not understood" can still be
    // told from "switched off".
    expect(ServiceModel.fromJson({ status: value }).status).toBe(expected);
  });

  it('provider card defaults: no promotion flag means false and "0.0"', () => {
    const card = ServiceProviders.fromJson({ id: 1 });
    expect(card.hasActivePromotion).toBe(false);
    expect(card.activePromotionPercentage).toBe('0.0');
  });

  it.each([
    [undefined, undefined, false],
    [undefined, true, true],
    [false, true, false],
    [true, false, true],
  ])('gift card "is_loyalty" %p read with the loyalty argument %p is %p', (value, argument, expected) => {
    // For the undefined rows the key is left out entirely, so they test a missing key. The results
    // show the order of precedence: a flag in the reply beats the argument, the argument fills a
    // missing flag, and with neither the card is not a loyalty card.
    const json: JsonMap = value === undefined ? { id: 1 } : { id: 1, is_loyalty: value };
    expect(GiftCard.fromJson(json, argument).isLoyalty).toBe(expected);
  });

  it('a loyalty card keeps its flag through a copy', () => {
    // The second read gets no loyalty argument, so the flag can only come from the "is_loyalty"
    // key that toJson wrote.
    expect(viaJson(GiftCard.fromJson({ id: 1 }, true), GiftCard.fromJson).isLoyalty).toBe(true);
  });
});

describe('texts, numbers and defaults', () => {
  it.each([
    [{ average: 4 }, '4', '0'],
    [{ average: 4.5, total: 12 }, '4.5', '12'],
    [{}, '0.0', '0'],
  ])('rating summary %j holds %p / %p', (json, average, total) => {
    // The expected values are texts: the number 4 becomes "4", while the default for a missing
    // average is "0.0". Code that compares these texts has to allow for both forms.
    expect(RatingSummery.fromJson(json)).toMatchObject({ average, total });
  });

  it.each([
    ['29.37', 29.37],
    [29, 29],
    ['north', undefined],
  ])('owner record "lat" %p reads %p; no "roles" reads []', (lat, expected) => {
    // ServiceProvider and ServiceProviders are different classes. This one holds "lat" as a number
    // and drops a text such as 'north'; the provider card holds it as a text.
    const owner = ServiceProvider.fromJson({ lat });
    expect(owner.lat).toBe(expected);
    expect(owner.roles).toEqual([]);
  });

  it('a service without rating, count, favourite and media holds 0.0, 0, false and []', () => {
    // The rating and count of a service are numbers, unlike those of the rating summary above, so
    // their defaults are the number 0 and not a text.
    expect(ServiceModel.fromJson({})).toMatchObject({ ratingAvg: 0, ratingsCount: 0, isFav: false, media: [] });
  });

  it('booking amounts stay texts: 25 reads "25", "25.500" keeps its zeros; "is_service_for_women" defaults to "0"', () => {
    expect(BookingModel.fromJson({ total_amount: 25 }).totalAmount).toBe('25');
    // A number could not hold this value as sent: "25.500" would become 25.5 and lose the zeros of
    // a three-decimal amount.
    expect(BookingModel.fromJson({ total_amount: '25.500' }).totalAmount).toBe('25.500');
    // The flag of a booking is a text, "0" or "1" here, where services hold a boolean. The text
    // "0" is truthy, so it has to be compared and not tested as a condition.
    expect(BookingModel.fromJson({}).isServiceForWomen).toBe('0');
    expect(BookingModel.fromJson({ is_service_for_women: 1 }).isServiceForWomen).toBe('1');
  });

  it.each([
    [{ final_amount: '9.000', total_amount: '10.000' }, '9.000'],
    [{ total_amount: '10.000' }, '10.000'],
    [{}, '0.0'],
  ])('transaction final amount from %j is %p', (json, expected) => {
    // When both amounts are sent, final_amount wins over total_amount: the first row gives
    // "9.000", not "10.000".
    expect(TransactionModel.fromJson(json).finalAmount).toBe(expected);
  });

  it.each([
    ['completed', 'paid_by_admin'],
    ['pending', undefined],
  ])('transaction status %p holds %p', (status, expected) => {
    expect(TransactionModel.fromJson({ status }).status).toBe(expected);
  });

  it('earnings: a period without "trend" is "up"; no chart list stays absent, [] stays empty', () => {
    const summary = Summary.fromJson({ daily: { amount: 3 } });
    expect(summary.daily?.trend).toBe('up');
    expect(summary.chartData).toBeUndefined();
    expect(Summary.fromJson({ chart_data: [] }).chartData).toEqual([]);
    // Weekly and monthly are missing and their keys are left out, but due_amount is missing too
    // and still appears, written as null. Only the blocks and the chart list are optional keys.
    expect(Object.keys(summary.toJson())).toEqual(['total_earnings', 'daily', 'due_amount']);
  });

  it('review: "stars" wins over "rating"; missing texts are ""; "stars" is written as null', () => {
    // Both keys are sent with different values, so the result shows which is taken first: 4 from
    // "stars", not 2 from "rating".
    expect(ReviewModel.fromJson({ stars: 4, rating: 2 }).rating).toBe(4);
    expect(ReviewModel.fromJson({ rating: 3 }).rating).toBe(3);
    expect(ReviewModel.fromJson({}).rating).toBeUndefined();
    // The reply has a message but no "review" key. The two texts are separate members, so the
    // missing one becomes an empty text and does not borrow the message.
    const review = ReviewModel.fromJson({ id: 1, reply: 'Thanks', message: 'Great' });
    expect(review).toMatchObject({ review: '', message: 'Great', reply: 'Thanks' });
    const json = review.toJson();
    expect(json).toMatchObject({ reply: 'Thanks', message: 'Great', stars: null });
  });

  it('banner: a plain-text title stands for both languages; an offer writes "media" null, a banner leaves it out', () => {
    expect(AdsBanner.fromJson({ title: 'Sale' }).title?.toJson()).toEqual({ en: 'Sale', ar: 'Sale' });
    expect(AdsBanner.fromJson({ title: { en: 'Sale', ar: 'تخفيض' } }).title?.toJson()).toEqual({
      en: 'Sale',
      ar: 'تخفيض',
    });
    // Tests for the key itself, because toEqual would treat a key holding undefined like a missing
    // one. The offer on the next line differs: its key is there and holds null.
    expect('media' in AdsBanner.fromJson({ id: 1 }).toJson()).toBe(false);
    expect(GlobalSpecialOfferMd.fromJson({ id: 1 }).toJson()['media']).toBeNull();
  });

  it('a pair with only English writes {"en": text, "ar": null}', () => {
    // The missing language is written as null and not dropped, so a reader of the JSON finds both
    // keys.
    expect(new GlobalTranslationMd('Hair').toJson()).toEqual({ en: 'Hair', ar: null });
  });

  it('a provider card with "availability" [] holds []; without it the member stays empty and is never written', () => {
    // An empty list and a missing list are kept apart: [] means the service sent a schedule with
    // no days, undefined that it sent none.
    expect(ServiceProviders.fromJson({ availability: [] }).availability).toEqual([]);
    const card = ServiceProviders.fromJson({ id: 1, availability: [{ day_of_week: 1 }] });
    expect('availability' in card.toJson()).toBe(false);
    expect(ServiceProviders.fromJson({ id: 1 }).availability).toBeUndefined();
  });
});

describe('translations of the interface language', () => {
  it.each([
    ['[]', [], 'en', undefined],
    ['English block, English interface', { en: { name: 'Cut' } }, 'en', 'Cut'],
    ['English block, Arabic interface (no other language tried)', { en: { name: 'Cut' } }, 'ar', undefined],
    ['Arabic block, Arabic interface', { ar: { name: 'قص' }, en: { name: 'Cut' } }, 'ar', 'قص'],
  ] as const)('%s', (_name, value, language, expected) => {
    // mspTranslations is called below without a code, so it takes the interface language at the
    // moment of the call. The language therefore has to be set first.
    localeState.setLanguageCode(language);
    expect(TranslationModel.mspTranslations(value)?.name).toBe(expected);
    // The same value read through a service gets the language as an argument. Both routes must
    // agree, including the case where only another language is there and nothing is returned.
    expect(ServiceModel.fromJson({ translations: value }).translations?.in(language)?.name).toBe(expected);
  });
});

describe('dates that fall back', () => {
  it('a booking without "date" takes "created_at" and writes it under "date"', () => {
    const booking = BookingModel.fromJson({ id: 1, created_at: '2025-03-01T10:00:00Z' });
    expect(booking.date).toBe('2025-03-01T10:00:00Z');
    // The fallback is written under "date", and a booking's JSON has no "created_at" key. Without
    // this a copy through JSON would lose the only date it had.
    expect(booking.toJson()['date']).toBe('2025-03-01T10:00:00Z');
    expect(BookingModel.fromJson({ date: '2025-03-02', created_at: '2025-03-01' }).date).toBe('2025-03-02');
  });

  it('a review without "created_at" is dated now, in the service form "dd-MM-yyyy HH:mm"', () => {
    // The value depends on the clock, so only its pattern is checked. The next line shows that a
    // date that was sent is kept exactly as it came.
    expect(ReviewModel.fromJson({}).createdAt).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    expect(ReviewModel.fromJson({ created_at: '01-03-2025 10:15' }).createdAt).toBe('01-03-2025 10:15');
  });
});

describe('media shapes by item type', () => {
  // The "media" key has two shapes: one object for a gift card and a list for a service. These two
  // lines carry one shape each and are used again in the booking copy test below.
  const gift = {
    item_type: 'gift_card',
    item: { id: 3, media: { id: 9, url: 'https://x/g.png', collection: 'gift_card_image' } },
  };
  const service = {
    item_type: 'service',
    item: {
      id: 4,
      media: [
        { id: 1, url: 'https://x/a.png' },
        { id: 2, url: 'https://x/b.png' },
      ],
    },
  };

  it('a gift-card line holds one media object and writes one object back', () => {
    const line = BookingItems.fromJson(gift);
    // The object goes into its own member, giftCardMedia, and the list member stays undefined.
    // Code showing a line has to look at the member that fits its type.
    expect(line.item?.giftCardMedia?.id).toBe(9);
    expect(line.item?.media).toBeUndefined();
    // The reply had no "type" for this media item, so null is written in its place.
    expect(line.toJson()['item']).toMatchObject({
      media: { id: 9, url: 'https://x/g.png', collection: 'gift_card_image', type: null },
    });
  });

  it('a service line holds and writes a list; a line without "item_type" reads a list too', () => {
    const line = BookingItems.fromJson(service);
    expect(line.item?.media?.map((m) => m.id)).toEqual([1, 2]);
    expect((line.toJson()['item'] as JsonMap)['media']).toHaveLength(2);
    // A line without a type is handled like a service line, so a list under "media" is still read.
    expect(BookingItems.fromJson({ item: { media: [{ id: 5 }] } }).item?.media?.map((m) => m.id)).toEqual([5]);
  });

  it('a gift-card line whose media is a list (or a service line whose media is one object) keeps no media', () => {
    // The item type picks the expected shape, and a value of the other shape is dropped: a list is
    // not reduced to its first item, nor is a single object wrapped in a list.
    expect(
      BookingItems.fromJson({ item_type: 'gift_card', item: { media: [{ id: 1 }] } }).item?.giftCardMedia,
    ).toBeUndefined();
    expect(BookingItems.fromJson({ item_type: 'service', item: { media: { id: 1 } } }).item?.media).toBeUndefined();
  });

  it('a booking copied through JSON keeps its members (the provider availability aside)', () => {
    // A booking with both kinds of line, a nested address and area, and a provider with a
    // schedule, so that the copy passes through several levels of records. The provider sits under
    // "serviceProvider" here, not in the snake case of the other keys.
    const json = {
      id: 12,
      total_amount: '30.000',
      payment_method: 'online',
      status: 'upcoming',
      discount_code: null,
      is_service_for_women: '1',
      date: '2025-03-04',
      fixed_charges: '0.500',
      discount_amount: '0.000',
      final_amount: '30.500',
      delivery_fee: 1.5,
      booking_items: [gift, service],
      user_delivery_address: { id: 2, address: 'Block 3', area: { id: 1, name: { en: 'Salmiya', ar: 'السالمية' } } },
      serviceProvider: { id: 16, shop_name: 'Layla', availability: [{ day_of_week: 1 }] },
      user: { id: 7, name: 'Noura' },
    };
    const booking = BookingModel.fromJson(json);
    const copy = BookingModel.copyOf(booking);
    // The written forms are compared and not the records, because the records differ: the copy has
    // lost the provider's availability, as the next two checks show.
    expect(copy.toJson()).toEqual(booking.toJson());
    expect(copy.serviceProvider?.availability).toBeUndefined();
    expect(booking.serviceProvider?.availability).toHaveLength(1);
    // Looks three levels down, to show that nested records come back as records whose members can
    // be read.
    expect(copy.userDeliveryAddress?.area?.name?.en).toBe('Salmiya');
  });
});

describe('upload rows', () => {
  it('a picked file starts at none; the first row alone keeps its browse button; a stored photo shows 100', () => {
    const picked = new FileDetails('file:///doc.pdf');
    // Progress comes from the two byte counts: 50 of 200 gives 0.25. The stored photo has no
    // transfer to measure and reports 100, so the two rows use different scales.
    picked.totalBytes = 200;
    picked.sentBytes = 50;
    const rows = uploadRows([picked, FileDetails.remote('https://x/p.png', 4)]);
    expect(rows).toEqual([
      expect.objectContaining({ status: 'none', progress: 0.25, hideBrowse: false, file: 'file:///doc.pdf' }),
      expect.objectContaining({ status: 'uploaded', progress: 100, hideBrowse: true, remotePath: 'https://x/p.png' }),
    ]);
  });
});

describe('key orders of toJson', () => {
  // Each row holds a function and not a finished object, so the record is built inside its own
  // test and an error there fails that row alone. Optional keys appear in a list only where the
  // row's input makes the record write them, as with media [] for the provider card.
  it.each([
    [
      'ServiceModel',
      () => ServiceModel.fromJson({}).toJson(),
      [
        'id',
        'name',
        'description',
        'duration',
        'price',
        'status',
        'rating_avg',
        'is_fav',
        'is_service_for_women',
        'ratings_count',
        'translations',
        'media',
        'created_by',
        'discount_price',
      ],
    ],
    [
      'ServiceManagementModel',
      () => ServiceManagementModel.fromJson({}).toJson(),
      [
        'id',
        'name',
        'description',
        'duration',
        'max_bookings_per_day',
        'price',
        'discount_price',
        'status',
        'buffer_time',
        'is_service_for_women',
        'service_provider',
        'media',
        'category',
        'sections',
      ],
    ],
    [
      'ServiceProvider',
      () => ServiceProvider.fromJson({}).toJson(),
      [
        'id',
        'name',
        'email',
        'phone',
        'kyv_document_expiry',
        'signature_expiry',
        'description',
        'roles',
        'dob',
        'active_promotion_percentage',
        'gender',
        'location',
        'street',
        'city',
        'country',
        'lat',
        'long',
      ],
    ],
    [
      'ServiceProviders with media',
      () => ServiceProviders.fromJson({ media: [] }).toJson(),
      [
        'id',
        'default_language',
        'name',
        'email',
        'phone',
        'region_city_district',
        'address',
        'landmark',
        'location',
        'city',
        'country',
        'lat',
        'long',
        'dob',
        'gender',
        'role',
        'shop_name',
        'has_active_promotion',
        'active_promotion_percentage',
        'description',
        'is_favorite',
        'is_rated',
        'delivery_charges',
        'service_provider_ratings_summary',
        'media',
      ],
    ],
    [
      'BookingModel (empty lines left out)',
      () => BookingModel.fromJson({}).toJson(),
      [
        'id',
        'total_amount',
        'payment_method',
        'status',
        'is_service_for_women',
        'discount_code',
        'date',
        'fixed_charges',
        'discount_amount',
        'final_amount',
        'delivery_fee',
      ],
    ],
    [
      'GiftCard',
      () => GiftCard.fromJson({ name: { en: 'a' } }).toJson(),
      [
        'id',
        'name',
        'valid_from',
        'valid_until',
        'expire_at',
        'amount',
        'discount_code',
        'max_usage_limit',
        'remaining_usage_count',
        'media',
        'is_loyalty',
      ],
    ],
    [
      'ShareableGiftCard with name and description',
      () => ShareableGiftCard.fromJson({ name: { en: 'a' }, description: { ar: 'b' } }).toJson(),
      [
        'id',
        'name',
        'description',
        'expire_at',
        'amount',
        'discount_code',
        'max_usage_limit',
        'remaining_usage_count',
        'valid_from',
        'valid_until',
        'is_valid_for_usage',
        'has_user_used',
        'media',
      ],
    ],
    [
      'Item without name and description',
      () => Item.fromJson({ id: 3 }).toJson(),
      [
        'id',
        'quantity',
        'price',
        'discount_price',
        'discount_code',
        'status',
        'duration',
        'valid_from',
        'valid_until',
        'expire_at',
        'amount',
        'max_usage_limit',
        'remaining_usage_count',
        'max_bookings_per_day',
        'media',
      ],
    ],
    [
      'ReviewModel',
      () => ReviewModel.fromJson({ user: { id: 1 } }).toJson(),
      [
        'id',
        'user_id',
        'user',
        'booking_id',
        'service_id',
        'review',
        'message',
        'reply',
        'rating',
        'stars',
        'created_at',
      ],
    ],
    [
      'PaymentMethod',
      () => PaymentMethod.fromJson({}).toJson(),
      [
        'payment_method_id',
        'payment_method_ar',
        'payment_method_en',
        'payment_method_code',
        'is_direct_payment',
        'service_charge',
        'total_amount',
        'currency_iso',
        'image_url',
        'is_embedded_supported',
        'payment_currency_iso',
      ],
    ],
    [
      'AdsBanner with media',
      () => AdsBanner.fromJson({ media: {} }).toJson(),
      [
        'id',
        'title',
        'description',
        'link',
        'start_date',
        'end_date',
        'image_url',
        'status',
        'media',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'SectionModel without name, category, services',
      () => SectionModel.fromJson({ id: 1 }).toJson(),
      ['id', 'status'],
    ],
    [
      'AddressModel',
      () => AddressModel.fromJson({}).toJson(),
      [
        'id',
        'address',
        'block',
        'street',
        'avenue',
        'house',
        'floor',
        'apt',
        'notes',
        'full_address',
        'status',
        'is_selected',
        'area',
      ],
    ],
  ] as [string, () => JsonMap, string[]][])('%s', (_name, build, keys) => {
    // Object.keys returns such names in the order they were added, and toEqual on arrays compares
    // position by position. Moving, adding or dropping a key in toJson therefore fails the row.
    expect(Object.keys(build())).toEqual(keys);
  });
});

describe('a reply with missing or mistyped fields never throws', () => {
  // A new record joins the random test by adding a row here. Most readers are passed as they are;
  // GiftCard is wrapped so that its loyalty argument is fixed to true.
  const readers: [string, (json: JsonMap) => { toJson(): JsonMap }][] = [
    ['GlobalPaginationModel', GlobalPaginationModel.fromJson],
    ['ServiceProviders', ServiceProviders.fromJson],
    ['ServiceProvider', ServiceProvider.fromJson],
    ['CategoryModel', CategoryModel.fromJson],
    ['FavoriteModel', FavoriteModel.fromJson],
    ['ServiceModel', ServiceModel.fromJson],
    ['ServiceManagementModel', ServiceManagementModel.fromJson],
    ['SectionModel', SectionModel.fromJson],
    ['BookingModel', BookingModel.fromJson],
    ['CartDeliveryFee', CartDeliveryFee.fromJson],
    ['PaymentMethod', PaymentMethod.fromJson],
    ['GiftCard', (json) => GiftCard.fromJson(json, true)],
    ['LoyaltyTracking', LoyaltyTracking.fromJson],
    ['ReviewModel', ReviewModel.fromJson],
    ['Summary', Summary.fromJson],
    ['TransactionModel', TransactionModel.fromJson],
    ['PerformanceData', PerformanceData.fromJson],
    ['SearchModel', SearchModel.fromJson],
    ['GlobalSpecialOfferMd', GlobalSpecialOfferMd.fromJson],
    ['AdsBanner', AdsBanner.fromJson],
    ['LanguageModel', LanguageModel.fromJson],
    ['AddressModel', AddressModel.fromJson],
  ];

  // Keys the records read, so the generator hits them with every JSON type.
  const keys = [
    'id',
    'name',
    'media',
    'status',
    'data',
    'pagination',
    'price',
    'translations',
    'created_by',
    'category',
    'sections',
    'services',
    'service_providers',
    'booking_items',
    'item',
    'item_type',
    'user',
    'serviceProvider',
    'service_provider',
    'is_service_for_women',
    'lat',
    'roles',
    'availability',
    'rating_avg',
    'total_amount',
    'date',
    'created_at',
    'stars',
    'rating',
    'daily',
    'chart_data',
    'progress',
    'title',
    'user_delivery_address',
    'shareable_gift_card',
    'booking',
    'statistics',
    'top_services',
    'products',
    'categories',
    'area',
    'is_loyalty',
    'current_page',
    'final_amount',
  ];
  // Values and objects refer to each other through tie, which gives nested input. The small depth
  // size, at most three list items and at most eight keys keep it from growing too large.
  // fc.double can also yield NaN and infinities, which JSON text cannot carry, so the readers face
  // more than a real reply could hold.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.array(tie('value'), { maxLength: 3 }),
      tie('object'),
    ),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  }));

  it.each(readers)('%s', (_name, read) => {
    // The property returns nothing, so a run fails only when something inside it throws.
    // fast-check then shrinks the input to a smaller one that still fails, which is the one to
    // debug.
    fc.assert(
      fc.property(json.object, (input) => {
        const record = read(input as JsonMap);
        // Writing is tested along with reading: a member let through with the wrong type often
        // fails only when toJson calls map or a nested toJson on it.
        JSON.stringify(record.toJson());
      }),
      { numRuns: 300 },
    );
  });

  it('one bad item in a page is skipped, not the whole page', () => {
    // Three kinds of junk stand between two good items: a text, null and a number. The result also
    // shows that the remaining providers keep their order.
    const category = CategoryModel.fromJson({ service_providers: [{ id: 1 }, 'junk', null, 7, { id: 2 }] });
    expect(category.serviceProviders?.map((p) => p.id)).toEqual([1, 2]);
  });
});
