import type { DevDb } from '../db';
import { DEV_PASSWORD, GUEST_PASSWORD, type SeedAccount, type SeedHashes, seedAccounts } from './accounts';
import { LANGUAGES, seedAreas, seedCategories } from './catalog';
import {
  seedBanners,
  seedBookings,
  seedExtraProviderPictures,
  seedExtraProviders,
  seedQuestions,
  seedRatings,
  seedUnreadCounts,
} from './customer_home';
import { hashPassword } from './passwords';

/** The first seeded picture's id; the rest follow in the order they are listed. */
const FIRST_SEED_MEDIA_ID = 501;

// Hashing is slow by design: every service started in this process shares the two seed hashes.
let seedHashes: Promise<SeedHashes> | null = null;
function hashes(): Promise<SeedHashes> {
  seedHashes ??= Promise.all([hashPassword(DEV_PASSWORD), hashPassword(GUEST_PASSWORD)]).then(([dev, guest]) => ({
    dev,
    guest,
  }));
  return seedHashes;
}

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
  if (db.accounts.count() > 0) return;
  const passwordHashes = await hashes();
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
    for (const booking of seedBookings()) db.home.addBooking(booking);
    for (const [accountId, count] of seedUnreadCounts()) db.home.setUnreadCount(accountId, count);
    for (const question of seedQuestions()) db.home.addQuestion(question);
  });
}
