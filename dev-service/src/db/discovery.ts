import { type Statements, placeholders } from './statements';

export interface ProviderProfile {
  provider_id: number;
  joined_day: number;
  /** Takes bookings for the same day: what the "as soon as possible" filter looks for. */
  same_day: number;
}

export interface OpeningHours {
  provider_id: number;
  /** 0 Sunday … 6 Saturday. */
  day_of_week: number;
  start_time: string;
  end_time: string;
  is_unavailable: number;
}

export interface Section {
  id: number;
  provider_id: number;
  category_id: number | null;
  name_en: string;
  name_ar: string;
  position: number;
  status: number;
}

export type ItemKind = 'service' | 'product';

export interface CatalogueItem {
  id: number;
  provider_id: number;
  kind: ItemKind;
  section_id: number | null;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  price_fils: number;
  /** Null when the provider left the discount empty. */
  discount_fils: number | null;
  duration_minutes: number | null;
  women_only: number;
  status: number;
  /** Minutes kept free around a booking of it (the provider's setting; 15 unless set). */
  buffer_time?: number;
  /** Bookings of it a day takes (the provider's setting; 1 unless set). */
  max_bookings_per_day?: number;
}

export interface OfferedGiftCard {
  id: number;
  provider_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  amount_fils: number;
  valid_from: string;
  valid_until: string;
  max_usage_limit: number;
  remaining_usage_count: number;
}

export interface Review {
  id: number;
  provider_id: number;
  user_id: number;
  booking_id: number | null;
  stars: number;
  message: string;
  reply: string;
  /** Milliseconds since the epoch. */
  created_at: number;
}

function insert(q: Statements, table: string, row: object): number {
  const columns = Object.keys(row);
  return q.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`,
    ...(Object.values(row) as (string | number | null)[]),
  ).lastInsertRowid;
}

/** Providers' profiles, hours and catalogues; the customers' favourites and reviews. */
export class DiscoveryTable {
  constructor(private readonly q: Statements) {}

  profile(providerId: number): ProviderProfile | null {
    return this.q.get<ProviderProfile>('SELECT * FROM provider_profiles WHERE provider_id = ?', providerId) ?? null;
  }

  addProfile(profile: ProviderProfile): void {
    insert(this.q, 'provider_profiles', profile);
  }

  hoursOf(providerId: number): OpeningHours[] {
    return this.q.all<OpeningHours>(
      'SELECT * FROM opening_hours WHERE provider_id = ? ORDER BY day_of_week',
      providerId,
    );
  }

  addHours(hours: OpeningHours): void {
    insert(this.q, 'opening_hours', hours);
  }

  /** The provider's opening hours become exactly `hours` (a day not listed is closed). */
  replaceHours(providerId: number, hours: readonly Omit<OpeningHours, 'provider_id'>[]): void {
    this.q.run('DELETE FROM opening_hours WHERE provider_id = ?', providerId);
    for (const day of hours) this.addHours({ provider_id: providerId, ...day });
  }

  sectionsOf(providerId: number): Section[] {
    return this.q.all<Section>(
      'SELECT * FROM sections WHERE provider_id = ? AND status = 1 ORDER BY position, id',
      providerId,
    );
  }

  addSection(section: Section): void {
    insert(this.q, 'sections', section);
  }

  item(id: number): CatalogueItem | null {
    return this.q.get<CatalogueItem>('SELECT * FROM catalogue_items WHERE id = ?', id) ?? null;
  }

  /** Active items, of one provider when given, in id order. */
  items(kind: ItemKind, providerId?: number): CatalogueItem[] {
    return providerId === undefined
      ? this.q.all<CatalogueItem>('SELECT * FROM catalogue_items WHERE kind = ? AND status = 1 ORDER BY id', kind)
      : this.q.all<CatalogueItem>(
          'SELECT * FROM catalogue_items WHERE kind = ? AND status = 1 AND provider_id = ? ORDER BY id',
          kind,
          providerId,
        );
  }

  /**
   * What the provider set for a service's bookings: minutes kept free after it before the next
   * booking, and how many bookings of it a day takes. Null for an item that is not there.
   */
  bookingLimitsOf(itemId: number): { buffer_time: number; max_bookings_per_day: number } | null {
    return (
      this.q.get<{ buffer_time: number; max_bookings_per_day: number }>(
        'SELECT buffer_time, max_bookings_per_day FROM catalogue_items WHERE id = ?',
        itemId,
      ) ?? null
    );
  }

  addItem(item: CatalogueItem): void {
    insert(this.q, 'catalogue_items', item);
  }

  giftCardsOf(providerId: number): OfferedGiftCard[] {
    return this.q.all<OfferedGiftCard>(
      'SELECT * FROM offered_gift_cards WHERE provider_id = ? ORDER BY id',
      providerId,
    );
  }

  addGiftCard(card: OfferedGiftCard): void {
    insert(this.q, 'offered_gift_cards', card);
  }

  favouriteIds(accountId: number): Set<number> {
    return new Set(
      this.q
        .all<{ provider_id: number }>('SELECT provider_id FROM favourites WHERE account_id = ?', accountId)
        .map((row) => row.provider_id),
    );
  }

  /** The caller's favourites, the latest first. */
  favouritesOf(accountId: number): { id: number; provider_id: number }[] {
    return this.q.all('SELECT id, provider_id FROM favourites WHERE account_id = ? ORDER BY id DESC', accountId);
  }

  /** Adds or removes a favourite; answers whether the provider is a favourite afterwards. */
  toggleFavourite(accountId: number, providerId: number): boolean {
    const removed = this.q.run(
      'DELETE FROM favourites WHERE account_id = ? AND provider_id = ?',
      accountId,
      providerId,
    ).changes;
    if (removed > 0) return false;
    this.q.run('INSERT INTO favourites (account_id, provider_id) VALUES (?, ?)', accountId, providerId);
    return true;
  }

  /** A provider's reviews, the latest first. */
  reviewsOf(providerId: number): Review[] {
    return this.q.all<Review>(
      'SELECT * FROM reviews WHERE provider_id = ? ORDER BY created_at DESC, id DESC',
      providerId,
    );
  }

  addReview(review: Omit<Review, 'id'> & { id?: number }): Review {
    const id = insert(this.q, 'reviews', review);
    return this.q.get<Review>('SELECT * FROM reviews WHERE id = ?', id) as Review;
  }

  /** The caller's completed bookings with a provider that carry no review yet, oldest first. */
  unreviewedCompletedBookings(userId: number, providerId: number): number[] {
    return this.q
      .all<{ id: number }>(
        `SELECT b.id FROM bookings b LEFT JOIN reviews r ON r.booking_id = b.id
         WHERE b.user_id = ? AND b.provider_id = ? AND b.status = 'completed' AND r.id IS NULL
         ORDER BY b.id`,
        userId,
        providerId,
      )
      .map((row) => row.id);
  }

  hasCompletedBooking(userId: number, providerId: number): boolean {
    return (
      this.q.get(
        "SELECT 1 AS found FROM bookings WHERE user_id = ? AND provider_id = ? AND status = 'completed' LIMIT 1",
        userId,
        providerId,
      ) !== undefined
    );
  }

  /** Average (one decimal) and count of a provider's reviews. */
  reviewSummary(providerId: number): { average: string; total: string } {
    const row = this.q.get<{ n: number; sum: number | null }>(
      'SELECT count(*) AS n, sum(stars) AS sum FROM reviews WHERE provider_id = ?',
      providerId,
    );
    const n = row?.n ?? 0;
    // Tenths in whole numbers, so 4.25 rounds to 4.3 without binary surprises.
    const tenths = n === 0 ? 0 : Math.round(((row?.sum ?? 0) * 10) / n);
    return { average: `${Math.floor(tenths / 10)}.${tenths % 10}`, total: String(n) };
  }
}
