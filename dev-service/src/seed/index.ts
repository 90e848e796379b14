/*
 * Fills the development database by passing the rows built in the sibling seed modules to the
 * stores of `db`. On an empty database, `loadSeeds` waits for the password hashes and then writes
 * everything in one transaction; if accounts exist, it adds only the marketplace or checkout part
 * whose marker row is absent. The order of steps matters, because later ones read back what
 * earlier ones stored: catalogues are built from the listed providers, and bookings and earnings
 * take their services from those catalogues.
 */
import type { DevDb } from '../db';
import { DEV_PASSWORD, GUEST_PASSWORD, type SeedAccount, type SeedHashes, seedAccounts } from './accounts';
import { LANGUAGES, seedAreas, seedCategories } from './catalog';
import {
  seedBanners,
  seedExtraProviderPictures,
  seedExtraProviders,
  seedQuestions,
  seedRatings,
  seedUnreadCounts,
} from './customer_home';
import {
  FIRST_DISCOVERY_PROVIDER,
  seedCatalogue,
  seedDiscoveryPictures,
  seedGalleryPictures,
  GALLERY_PROVIDER,
  seedDiscoveryProviders,
  seedHours,
  seedProfile,
  seedPromotions,
  seedReviewers,
  seedReviews,
  seedSlotBookings,
} from './discovery';
import { addEarningsSeeds } from './earnings';
import { seedChat } from './chat';
import { seedBookingCustomers, seedFirstBookings, seedMoreBookings } from './bookings';
import { seedNotifications } from './notifications';
import { addCheckoutSeeds } from './checkout';
import { hashPassword } from './passwords';
import { placeSeededBookings } from './placement';

/** The first seeded picture's id; the rest follow in the order they are listed. */
const FIRST_SEED_MEDIA_ID = 501;

// Hashing is slow by design: every service started in this process shares the two seed hashes.
let seedHashes: Promise<SeedHashes> | null = null;
function hashes(): Promise<SeedHashes> {
  // The promise is stored before either hash is ready, so overlapping calls wait for the same work
  // instead of starting it again.
  seedHashes ??= Promise.all([hashPassword(DEV_PASSWORD), hashPassword(GUEST_PASSWORD)]).then(([dev, guest]) => ({
    dev,
    guest,
  }));
  return seedHashes;
}

/**
 * The counter is an object so that raising it here carries over from one account to the next:
 * starting at 501, the second picture gets 502 whoever owns it. Reviewers and discovery providers
 * list no media, so the 0 passed for them never becomes an id.
 */
function addAccounts(db: DevDb, seeds: SeedAccount[], nextMediaId: { value: number }): void {
  for (const seed of seeds) {
    const account = db.accounts.create(seed.account);
    db.accounts.setCategories(account.id, seed.categories);
    for (const collection of seed.media) {
      db.media.add({
        id: nextMediaId.value++,
        account_id: account.id,
        url: `/uploads/seed-${collection}-${account.id}.png`,
        collection,
        type: 'image',
      });
    }
    for (const card of seed.giftCards) db.home.addGiftCard({ ...card, account_id: account.id });
  }
}

/**
 * Fills an empty database with the development data. A database that already holds accounts
 * (a file kept from an earlier start) is left as the user left it.
 */
export async function loadSeeds(db: DevDb): Promise<void> {
  if (db.accounts.count() > 0) {
    // A database kept from before the marketplace was seeded gets that part now.
    if (db.accounts.byId(FIRST_DISCOVERY_PROVIDER) === null) {
      const passwordHashes = await hashes();
      db.transaction(() => addDiscovery(db, passwordHashes));
    }
    // A database kept from before checkout was served gets its methods, codes and fees now.
    if (db.checkout.method(50001) === null) db.transaction(() => addCheckoutSeeds(db));
    return;
  }
  // Awaited before the transaction opens, because its callback is synchronous and cannot wait for
  // a hash.
  const passwordHashes = await hashes();
  // One transaction, since a half-filled database would already hold accounts and take the branch
  // above on the next start.
  db.transaction(() => {
    for (const category of seedCategories()) db.catalogue.addCategory(category);
    for (const area of seedAreas()) db.catalogue.addArea(area);
    for (const language of LANGUAGES) db.catalogue.addLanguage(language);
    addAccounts(db, seedAccounts(passwordHashes), { value: FIRST_SEED_MEDIA_ID });
    addAccounts(db, seedExtraProviders(passwordHashes), { value: 0 });
    for (const [id, accountId, url] of seedExtraProviderPictures()) {
      db.media.add({ id, account_id: accountId, url, collection: 'profile_image', type: 'image' });
    }
    for (const rating of seedRatings()) db.home.addRating(rating);
    for (const banner of seedBanners()) db.home.addBanner(banner);
    for (const booking of seedFirstBookings(db.startedAt)) db.bookings.create(booking);
    for (const [accountId, count] of seedUnreadCounts()) db.home.setUnreadCount(accountId, count);
    for (const question of seedQuestions()) db.home.addQuestion(question);
    for (const row of seedNotifications()) db.notifications.add(row);
    addDiscovery(db, passwordHashes);
    addCheckoutSeeds(db);
    seedChat(db, passwordHashes, db.startedAt);
    addBookings(db, passwordHashes);
    // Needs the catalogue and reviews from `addDiscovery`, as a provider without services is
    // skipped, and follows `addBookings` so that those completed bookings are considered for
    // payouts too.
    addEarningsSeeds(db);
    placeSeededBookings(db);
  });
}

/** Providers' profiles, hours, catalogues and reviews, and the rating summaries made from those reviews. */
function addDiscovery(db: DevDb, passwordHashes: SeedHashes): void {
  addAccounts(db, seedReviewers(passwordHashes), { value: 0 });
  addAccounts(db, seedDiscoveryProviders(passwordHashes), { value: 0 });
  for (const [id, accountId, url] of seedDiscoveryPictures()) {
    db.media.add({ id, account_id: accountId, url, collection: 'profile_image', type: 'image' });
  }
  // Only ids divisible by 4 have one: provider 44 takes entry (44 / 4) % 4 = 3, which is 25 per
  // cent.
  for (const [providerId, promotion] of seedPromotions()) db.home.setPromotion(providerId, promotion);
  // Read back after the inserts, so providers added earlier get a catalogue as well. Section, item
  // and card ids are counters running over this list, so its order decides who gets which id.
  const providers = db.accounts.listedProviders().map((account) => ({
    id: account.id,
    categories: db.accounts.categoriesOf(account.id),
  }));
  for (const { id } of providers) {
    // For provider 41, 41 * 37 = 1517 and 1517 % 400 = 317, giving joined day -318; the range is
    // -400 to -1.
    db.discovery.addProfile(seedProfile(id));
    for (const hours of seedHours(id)) db.discovery.addHours(hours);
  }
  const catalogue = seedCatalogue(providers);
  for (const section of catalogue.sections) db.discovery.addSection(section);
  for (const item of catalogue.items) db.discovery.addItem(item);
  for (const card of catalogue.giftCards) db.discovery.addGiftCard(card);
  const gallery = new Map<number, number[]>();
  for (const [id, itemId, url] of seedGalleryPictures(catalogue.items)) {
    const kind = catalogue.items.find((i) => i.id === itemId)?.kind;
    db.media.add({
      id,
      account_id: GALLERY_PROVIDER,
      url,
      collection: kind === 'product' ? 'product_image' : 'service_image',
      type: 'image',
    });
    gallery.set(itemId, [...(gallery.get(itemId) ?? []), id]);
  }
  // Called once per item with its full list, the item's own drawing first.
  for (const [itemId, ids] of gallery) db.catalogueManagement.setPhotos({ itemId }, ids);
  // Starts at the day after `firstDay` and skips Friday, so a Thursday start gives offset 2.
  for (const booking of seedSlotBookings(db.startedAt, db.firstDay)) db.bookings.create(booking);
  for (const review of seedReviews(
    providers.map((p) => p.id),
    db.startedAt,
  ))
    db.discovery.addReview(review);
  // Must follow the reviews it sums up. A provider may have none: for id 52, 52 * 7 = 364 and 364
  // % 13 = 0.
  for (const { id } of providers) db.home.setRatingSummary(id, db.discovery.reviewSummary(id));
}

/** Bookings of every status for the first customer and the approved providers, priced from their catalogues. */
function addBookings(db: DevDb, passwordHashes: SeedHashes): void {
  addAccounts(db, seedBookingCustomers(passwordHashes), { value: 0 });
  const catalogue = {
    services: (id: number) => db.discovery.items('service', id),
    products: (id: number) => db.discovery.items('product', id),
    giftCards: (id: number) => db.discovery.giftCardsOf(id),
  };
  for (const booking of seedMoreBookings(db.startedAt, catalogue)) db.bookings.create(booking);
}
