/**
 * What customers browse: providers by category with their filters and sorts, trending and
 * special offers, the search over four kinds of things, favourites, a provider's page, service
 * and product details and the free time slots of a service on a day.
 */
import { type CalendarDate, parseDate, parseTime, weekday } from '../calendar';
import { serviceToday } from '../service_day';
import type { Account, DevDb } from '../db';
import type { CatalogueItem, OpeningHours } from '../db/discovery';
import { customerOnly } from '../guards';
import type { Message } from '../messages';
import { type DevReply, ReplyError, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';
import { absolute, categoryJson, itemJson, offeredGiftCardJson, providerCard, sectionJson } from '../serialisers';
import { devMediaPath } from '../seed/customer_home';
import { openStartTimes } from '../open_times';

/**
 * A blank value counts as not sent, because the app sends fields like "name=" with nothing in
 * them. As a type guard it also lets callers trim the value without another check.
 */
function given(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** The text, lower-cased, for a plain substring match: nothing in it is a pattern. */
function needleOf(text: string | undefined): string {
  // A missing text becomes an empty one, which contains() takes as "no filter".
  return (text ?? '').trim().toLowerCase();
}

/**
 * The needle must already be lower-cased by needleOf, since only the values are lowered here. An
 * empty needle matches even when every value is null.
 */
function contains(values: readonly (string | null)[], needle: string): boolean {
  return needle === '' || values.some((value) => value !== null && value.toLowerCase().includes(needle));
}

function averageOf(db: DevDb, id: number): number {
  // A provider without ratings counts as 0, so any minimum above 0 leaves it out and "top_rated"
  // puts it last.
  return Number(db.home.rating(id)?.average ?? 0);
}

function totalOf(db: DevDb, id: number): number {
  return Number(db.home.rating(id)?.total ?? 0);
}

/** The listed provider with this id, or 404. */
export function listedProvider(db: DevDb, id: number): Account {
  // Searching only the listed providers gives a hidden account the same 404 as an unknown id. The
  // refusal is thrown, so callers can use the result without a check of their own.
  const provider = db.accounts.listedProviders().find((account) => account.id === id);
  if (!provider) throw new ReplyError(fail(404, 'This provider was not found.'));
  return provider;
}

/**
 * With a null minute the question is only whether the day is open at all. Otherwise the opening
 * time counts as open and the closing time does not: for 10:00 to 21:00, 20:00 passes and 21:00
 * fails.
 */
function openOn(hours: readonly OpeningHours[], day: number, minute: number | null): boolean {
  const entry = hours.find((h) => h.day_of_week === day);
  if (!entry || entry.is_unavailable === 1 || entry.start_time === '') return false;
  if (minute === null) return true;
  const start = parseTime(entry.start_time);
  const end = parseTime(entry.end_time);
  // Times that cannot be read count as closed, and an entry whose end is not after its start
  // matches no minute.
  return start !== null && end !== null && start <= minute && minute < end;
}

/**
 * Null means that the query did not ask for this part; a value that was sent but could not be read
 * never gets this far.
 */
interface OpenFilter {
  date: CalendarDate | null;
  minute: number | null;
}

/** The "date" and "time" of a query; a malformed one is refused, not ignored. */
function openFilterOf(req: DevRequest): OpenFilter {
  const { date: dateText, time: timeText_ } = req.query;
  const date = given(dateText) ? parseDate(dateText.trim()) : null;
  // A null date alone could mean absent or malformed, so given() is asked again to refuse only the
  // second case.
  if (given(dateText) && date === null) throw new ReplyError(fail(422, 'The date is not valid.'));
  const minute = given(timeText_) ? parseTime(timeText_.trim()) : null;
  if (given(timeText_) && minute === null) throw new ReplyError(fail(422, 'The time must be written HH:mm.'));
  return { date, minute };
}

function passesOpen(db: DevDb, providerId: number, filter: OpenFilter): boolean {
  // Without either filter everyone passes, and the opening hours are not even read.
  if (filter.date === null && filter.minute === null) return true;
  const hours = db.discovery.hoursOf(providerId);
  // With a date only the weekday counts, since hours repeat weekly; the bookings of that day play
  // no part here.
  if (filter.date !== null) return openOn(hours, weekday(filter.date), filter.minute);
  // A time without a date passes if at least one day of the week is open at that time.
  return [0, 1, 2, 3, 4, 5, 6].some((day) => openOn(hours, day, filter.minute));
}

function coordinate(text: string | undefined, refusal: Message, limit: number): number | null {
  if (!given(text)) return null;
  const value = Number(text);
  // Both checks are needed. The pattern refuses "north", whose NaN would slip past the limit, and
  // forms such as "1e2" that Number accepts; the limit refuses 95 as a latitude, which the pattern
  // allows.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text.trim()) || Math.abs(value) > limit) throw new ReplyError(fail(422, refusal));
  return value;
}

/** Kilometres between two points on the globe. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The sine and cosine functions take radians, while the coordinates arrive in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. The two cosines shrink the east-west part, as degrees of longitude get
  // narrower away from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function categoryFilter(db: DevDb, text: string | undefined): Set<number> | null {
  // Null means no category filter, which differs from an empty set: a category without providers
  // gives an empty list, not the full one.
  if (text === undefined || text.trim() === '') return null;
  // A text that is not a number is refused here, so a mistyped category does not quietly show
  // everyone.
  const id = requiredId(text, 'The category id must be a number.');
  // The app's "All" chip has no category of its own.
  return id < 1 ? null : db.accounts.providerIdsIn([id]);
}

/** Providers customers may find, filtered and sorted as the query asks. */
function providerList(db: DevDb, req: DevRequest): DevReply {
  // Every field is checked before any provider is looked at, so a bad query is refused even when
  // nobody would match. After that the list is filtered, sorted and cut into pages, in this order.
  const q = req.query;
  const offering = categoryFilter(db, q['category_id']);
  const needle = needleOf(q['name']);
  let minimum: number | null = null;
  if (given(q['rating_avg'])) {
    minimum = Number(q['rating_avg']);
    // The pattern allows one digit with optional decimals, so "4.5" passes and "high" does not;
    // the comparison then refuses values such as 6 or 5.1.
    if (!/^\d(\.\d+)?$/.test(q['rating_avg'].trim()) || minimum > 5)
      return fail(422, 'The rating must be a number from 0 to 5.');
  }
  // Coordinates are checked whatever the sort is, so a malformed one is refused even when it would
  // not be used.
  const lat = coordinate(q['lat'], 'The lat must be a number.', 90);
  const lng = coordinate(q['lng'], 'The lng must be a number.', 180);
  const availability = q['availability'] ?? '';
  if (availability !== '' && availability !== 'asap') return fail(422, 'The availability must be "asap".');
  const sortBy = q['sort_by'] ?? '';
  if (!['', 'nearest', 'top_rated'].includes(sortBy)) return fail(422, 'The sort must be "nearest" or "top_rated".');
  const open = openFilterOf(req);
  // Read once, so that all providers are held against the same day even if midnight passes during
  // the filtering.
  const today = serviceToday();

  let providers = db.accounts.listedProviders().filter((account) => {
    if (offering && !offering.has(account.id)) return false;
    if (!contains([account.name, account.service_provider_name], needle)) return false;
    if (minimum !== null && averageOf(db, account.id) < minimum) return false;
    if (availability === 'asap') {
      // "asap" needs both the same-day setting and an open day today. The hour is not looked at,
      // and a date or time in the query still has to hold as well.
      const sameDay = db.discovery.profile(account.id)?.same_day === 1;
      if (!sameDay || !openOn(db.discovery.hoursOf(account.id), weekday(today), null)) return false;
    }
    return passesOpen(db, account.id, open);
  });

  // Anything other than "asc" sorts downwards, a missing value included, so the usual order is the
  // highest id first.
  const direction = q['sortOrder'] === 'asc' ? 1 : -1;
  // A provider without a profile counts as day 0, before every positive joining day.
  const joined = (account: Account) => db.discovery.profile(account.id)?.joined_day ?? 0;
  const field = q['sortField'];
  // An unknown sortField falls back to the id without a refusal, unlike an unknown sort_by.
  const key =
    field === 'rating'
      ? (account: Account) => averageOf(db, account.id)
      : field === 'created_at'
        ? joined
        : (account: Account) => account.id;
  // Equal keys are settled by the id in the same direction, which keeps pages from repeating or
  // losing a provider. Going down, ids 5 and 3 with equal keys give (5 - 3) * -1 = -2, so 5 comes
  // first.
  providers = [...providers].sort((a, b) => (key(a) - key(b)) * direction || (a.id - b.id) * direction);
  if (sortBy === 'top_rated') {
    // This replaces the order above completely, sortOrder included: the better average first, then
    // the larger number of ratings, then the lower id.
    providers.sort(
      (a, b) => averageOf(db, b.id) - averageOf(db, a.id) || totalOf(db, b.id) - totalOf(db, a.id) || a.id - b.id,
    );
  } else if (sortBy === 'nearest' && lat !== null && lng !== null) {
    // Without a location "nearest" has nothing to measure from, and the usual order stands.
    const away = (account: Account) => distanceKm(lat, lng, Number(account.lat ?? 0), Number(account.long ?? 0));
    // A provider without coordinates is measured as if it lay at 0, 0. Equal distances are settled
    // by the id, so the order stays the same from page to page.
    providers.sort((a, b) => away(a) - away(b) || a.id - b.id);
  }
  // Cards are built after the cut, for the providers of this page only.
  const page = paginate(providers, q['page'], q['perPage']);
  return ok({ data: page.data.map((account) => providerCard(db, req, account)), pagination: page.pagination });
}

/** A real discount: more than nothing and less than the price. */
function onOffer(item: CatalogueItem): boolean {
  // For a price of 5000 a discount price of 4000 counts, while null, 0 and 5000 do not.
  return item.discount_fils !== null && item.discount_fils > 0 && item.discount_fils < item.price_fils;
}

/**
 * Gives back a lookup that builds each provider's card once, however many items share it. Cards
 * depend on the caller, for instance in the favourite mark, so a lookup must not be kept beyond
 * its request.
 */
function cardsById(db: DevDb, req: DevRequest): (providerId: number) => Record<string, unknown> | null {
  const listed = new Map(db.accounts.listedProviders().map((account) => [account.id, account]));
  const cache = new Map<number, Record<string, unknown>>();
  return (providerId) => {
    const account = listed.get(providerId);
    // Null tells the caller that the provider is not listed, and its items or favourites are then
    // left out.
    if (!account) return null;
    let card = cache.get(providerId);
    if (!card) {
      card = providerCard(db, req, account);
      cache.set(providerId, card);
    }
    return card;
  };
}

/** Services of listed providers, each with its provider's card. */
function listedItems(db: DevDb, req: DevRequest, kind: 'service' | 'product') {
  const card = cardsById(db, req);
  // The type guard in the last step does two jobs: it drops items of unlisted providers and tells
  // the compiler that the remaining rows have a card.
  return db.discovery
    .items(kind)
    .map((item) => ({ item, provider: card(item.provider_id) }))
    .filter((row): row is { item: CatalogueItem; provider: Record<string, unknown> } => row.provider !== null);
}

function trendingOffers(db: DevDb, req: DevRequest): DevReply {
  const q = req.query;
  const needle = needleOf(q['name']);
  const offering = categoryFilter(db, q['category_id']);
  const open = openFilterOf(req);
  // sortOrder wins over sort when both are sent, and only "asc" turns the order upwards.
  const descending = (q['sortOrder'] ?? q['sort'] ?? 'desc') !== 'asc';
  const rows = listedItems(db, req, 'service').filter(
    ({ item }) =>
      onOffer(item) &&
      (!offering || offering.has(item.provider_id)) &&
      contains([item.name_en, item.name_ar], needle) &&
      passesOpen(db, item.provider_id, open),
  );
  const key =
    q['sortField'] === 'price'
      ? (r: (typeof rows)[number]) => r.item.price_fils
      : (r: (typeof rows)[number]) => r.item.id;
  // The sign covers the key and the id together, so services of equal price also come with the
  // higher id first when going down. Sorting in place is fine because filter() made a new array.
  rows.sort((a, b) => (key(a) - key(b) || a.item.id - b.item.id) * (descending ? -1 : 1));
  const page = paginate(rows, q['page'], q['perPage'] ?? '15');
  return ok({
    data: page.data.map(({ item, provider }) => itemJson(req, item, provider)),
    pagination: page.pagination,
  });
}

function specialOffers(db: DevDb, req: DevRequest): DevReply {
  // flatMap lets a provider add either one offer or nothing, so those without a promotion leave no
  // gap.
  const offers = db.accounts.listedProviders().flatMap((account) => {
    const promotion = db.home.rating(account.id)?.promotion ?? null;
    if (promotion === null) return [];
    const url = absolute(req, devMediaPath(`provider-${account.id}`));
    // The ids are derived from the provider's own, so they stay the same between requests:
    // provider 16 gives 616. A promotion of 20 reads "20% off" in the title and "20.0" as the
    // percentage.
    return [
      {
        id: 600 + account.id,
        title: {
          en: `${promotion}% off at ${account.service_provider_name ?? ''}`,
          ar: `خصم ${promotion}٪ لدى ${account.service_provider_name ?? ''}`,
        },
        description: { en: 'On every service and product.', ar: 'على جميع الخدمات والمنتجات.' },
        percentage: `${promotion}.0`,
        from: '2026-01-01',
        to: '2027-12-31',
        media: { id: 600 + account.id, url, collection: 'offer_image', type: 'image' },
        service_provider: providerCard(db, req, account),
      },
    ];
  });
  return ok(offers);
}

/** One page of each of the four kinds that match the text, in both languages. */
function search(db: DevDb, req: DevRequest): DevReply {
  // An empty text matches everything, so a search without a text pages through all four kinds.
  const needle = needleOf(req.query['search']);
  const { page: pageText, perPage } = req.query;
  const providers = db.accounts
    .listedProviders()
    .filter((account) => contains([account.name, account.service_provider_name, account.description], needle));
  const categories = db.catalogue.categories().filter((c) => contains([c.name_en, c.name_ar], needle));
  const matching = (kind: 'service' | 'product') =>
    listedItems(db, req, kind).filter(({ item }) => contains([item.name_en, item.name_ar], needle));
  // The same page number and size apply to every kind, but each is counted on its own. A short
  // list such as the categories can be empty on page 2 while the services go on.
  const block = <T>(rows: readonly T[], json: (row: T) => unknown) => {
    const page = paginate(rows, pageText, perPage);
    return { data: page.data.map(json), pagination: page.pagination };
  };
  return ok({
    service_providers: block(providers, (account) => providerCard(db, req, account)),
    categories: block(categories, (category) => categoryJson(req, category)),
    services: block(matching('service'), ({ item, provider }) => itemJson(req, item, provider)),
    products: block(matching('product'), ({ item, provider }) => itemJson(req, item, provider)),
  });
}

function favouritesOwner(req: DevRequest): Account {
  // Refuses callers who are not signed in as well as guests and providers, so the routes using it
  // can count on a customer account.
  return customerOnly(req, 'Sign in as a customer to keep favourites.');
}

function providerDetails(db: DevDb, req: DevRequest, id: number): DevReply {
  // Comes first, so an unlisted provider gets a 404 before any of its items are read.
  const provider = listedProvider(db, id);
  // Read once and then shared out among the sections; a service that belongs to two sections
  // appears in both.
  const services = db.discovery.items('service', id);
  // An item may sit in several sections, and shows the photos its provider uploaded.
  const photos = (item: CatalogueItem) => db.catalogueManagement.photosOf({ itemId: item.id });
  return ok({
    service_provider: providerCard(db, req, provider),
    sections: db.discovery.sectionsOf(id).map((section) =>
      sectionJson(
        db,
        req,
        section,
        services.filter((item) => db.catalogueManagement.inSection(item, section.id)),
        photos,
      ),
    ),
    products: db.discovery.items('product', id).map((item) => itemJson(req, item, null, photos(item))),
    gift_cards: db.discovery.giftCardsOf(id).map((card) => offeredGiftCardJson(req, card)),
  });
}

function itemDetail(db: DevDb, req: DevRequest, kind: 'service' | 'product', idText: unknown): DevReply {
  const id = requiredId(
    idText,
    kind === 'service' ? 'The service id must be a number.' : 'The product id must be a number.',
  );
  const item = db.discovery.item(id);
  const notFound: Message = kind === 'service' ? 'This service was not found.' : 'This product was not found.';
  // The kind has to match the route, so a product id sent to the service route is not found, even
  // though the item exists.
  if (!item || item.kind !== kind || item.status !== 1) return fail(404, notFound);
  const provider = db.accounts.listedProviders().find((account) => account.id === item.provider_id);
  // Uses the same message as for a missing item, so the answer does not tell that the item exists
  // under an unlisted provider.
  if (!provider) return fail(404, notFound);
  return ok(itemJson(req, item, providerCard(db, req, provider), db.catalogueManagement.photosOf({ itemId: item.id })));
}

/** The free start times of one service on one day, after the bookings that already hold a slot. */
function freeSlots(db: DevDb, req: DevRequest): DevReply {
  const { date: dateText, service_id: serviceText, service_provider_id: providerText } = req.query;
  const date = parseDate((dateText ?? '').trim());
  if (date === null) return fail(422, 'The date is not valid.');
  const serviceId = requiredId(serviceText, 'The service id must be a number.');
  const providerId = requiredId(providerText, 'The provider id must be a number.');
  // Looked up before the service, so an unlisted provider gives 404 whatever service id was sent.
  const provider = listedProvider(db, providerId);
  const service = db.discovery.item(serviceId);
  if (!service || service.kind !== 'service' || service.status !== 1) return fail(404, 'This service was not found.');
  // Both ids exist at this point but do not belong together, which makes it a fault of the query
  // (422) and not something missing (404).
  if (service.provider_id !== provider.id) return fail(422, 'This service is not offered by this provider.');

  // A service without a duration is planned as 60 minutes.
  return ok(
    openStartTimes(db, {
      providerId: provider.id,
      serviceId: service.id,
      length: service.duration_minutes ?? 60,
      date,
    }),
  );
}

export function register(router: Router, db: DevDb): void {
  router.get('service-provider', (req) => providerList(db, req));
  router.get('trending-offers', (req) => trendingOffers(db, req));
  router.get('special/offers', (req) => specialOffers(db, req));
  router.get('search', (req) => search(db, req));

  router.get('favorites', (req) => {
    const account = favouritesOwner(req);
    const card = cardsById(db, req);
    // A favourite whose provider is no longer listed is left out of the answer, but its row stays
    // stored and shows again if the provider returns.
    const rows = db.discovery.favouritesOf(account.id).flatMap((row) => {
      const provider = card(row.provider_id);
      return provider ? [{ id: row.id, service_provider: provider }] : [];
    });
    return ok(rows);
  });
  router.get('favorites/toggle/:id', (req) => {
    const account = favouritesOwner(req);
    const provider = listedProvider(db, requiredId(req.params['id'], 'The provider id must be a number.'));
    // This GET changes data: each call flips the mark, so sending it twice brings back the first
    // state. The returned value is the state after the flip, and the message follows it.
    const now = db.discovery.toggleFavourite(account.id, provider.id);
    return ok(
      { service_provider_id: provider.id, is_favorite: now },
      now ? 'Added to your favourites.' : 'Removed from your favourites.',
    );
  });
  router.get('favorites/toggle', (req) => {
    // The account is checked before the missing id is reported, so a guest gets 403 here as on the
    // full path.
    favouritesOwner(req);
    return fail(422, 'The provider id must be a number.');
  });

  router.get('service-provider/details/:id', (req) =>
    providerDetails(db, req, requiredId(req.params['id'], 'The provider id must be a number.')),
  );
  // A path without an id gets its own answer, the same 422 as for an id that is not a number. No
  // sign-in is needed, as the provider page is open to everyone.
  router.get('service-provider/details', () => fail(422, 'The provider id must be a number.'));
  // Both detail routes share one function, and the kind fixed here decides which items can be
  // found through each.
  router.get('service/detail', (req) => itemDetail(db, req, 'service', req.query['service_id']));
  router.get('product/detail', (req) => itemDetail(db, req, 'product', req.query['product_id']));
  router.get('service-provider/availability', (req) => freeSlots(db, req));
}
