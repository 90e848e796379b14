/*
 * Stores and reads the rows behind the customer's home and account screens, one table for each
 * kind of data. Plain additions go through one helper that builds the INSERT from the object's own
 * keys. Rating summaries, promotions and unread counts are upserts instead, so they can be set
 * again and again. A rating row is shared by two writers, the summary and the promotion, and each
 * leaves the other's columns alone.
 */
import type { Statements } from './statements';

export interface ProviderRating {
  provider_id: number;
  average: string;
  total: string;
  /** Percentage of the active promotion, or null. */
  promotion: number | null;
}

export interface Banner {
  id: number;
  title_en: string;
  title_ar: string;
  description_en: string;
  description_ar: string;
  link: string | null;
  start_date: string;
  end_date: string;
  image_url: string;
  status: number;
}

export interface HeldGiftCard {
  id: number;
  account_id: number;
  name_en: string;
  name_ar: string;
  description_en: string;
  description_ar: string;
  valid_from: string;
  valid_until: string;
  expire_at: string;
  amount_fils: number;
  discount_code: string;
  max_usage_limit: number;
  remaining_usage_count: number;
}

export interface ProviderQuestion {
  id: number;
  question_en: string;
  question_ar: string;
  answer_en: string;
  answer_ar: string;
}

/**
 * Keys become the column list and values the bound parameters, in the same order: { id: 1, code:
 * 'a' } gives "(id, code) VALUES (?, ?)". Table and column names go into the SQL as text, so they
 * must come from code and never from a request, and a property without a matching column makes the
 * statement fail.
 */
function insert(q: Statements, table: string, row: object): void {
  const columns = Object.keys(row);
  q.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    ...(Object.values(row) as (string | number | null)[]),
  );
}

/** What the customer home and account read: ratings, banners, gift cards, counts, questions. */
export class CustomerHomeTable {
  constructor(private readonly q: Statements) {}

  rating(providerId: number): ProviderRating | null {
    return this.q.get<ProviderRating>('SELECT * FROM provider_ratings WHERE provider_id = ?', providerId) ?? null;
  }

  /**
   * A plain insert, for a provider with no row yet; a second one for the same provider breaks the
   * uniqueness that the upserts below rely on.
   */
  addRating(rating: ProviderRating): void {
    insert(this.q, 'provider_ratings', rating);
  }

  /** Writes a provider's rating summary, keeping its promotion (none for a new row). */
  setRatingSummary(providerId: number, summary: { average: string; total: string }): void {
    this.q.run(
      `INSERT INTO provider_ratings (provider_id, average, total, promotion) VALUES (?, ?, ?, NULL)
       ON CONFLICT (provider_id) DO UPDATE SET average = excluded.average, total = excluded.total`,
      providerId,
      summary.average,
      summary.total,
    );
  }

  /**
   * Null ends the promotion but keeps the row. A provider not rated yet gets '0.0' and '0' as its
   * summary. Setting promotion 20 and a summary of '4.5' and '12' ends in the same row whichever
   * comes first.
   */
  setPromotion(providerId: number, promotion: number | null): void {
    this.q.run(
      `INSERT INTO provider_ratings (provider_id, average, total, promotion) VALUES (?, '0.0', '0', ?)
       ON CONFLICT (provider_id) DO UPDATE SET promotion = excluded.promotion`,
      providerId,
      promotion,
    );
  }

  /**
   * Status alone decides which banners are returned; the start and end dates are not compared
   * here.
   */
  liveBanners(): Banner[] {
    return this.q.all<Banner>('SELECT * FROM banners WHERE status = 1 ORDER BY id');
  }

  addBanner(banner: Banner): void {
    insert(this.q, 'banners', banner);
  }

  giftCardsOf(accountId: number): HeldGiftCard[] {
    return this.q.all<HeldGiftCard>('SELECT * FROM gift_cards_held WHERE account_id = ? ORDER BY id', accountId);
  }

  addGiftCard(card: HeldGiftCard): void {
    insert(this.q, 'gift_cards_held', card);
  }

  /**
   * An account without a row counts as 0, so no row has to be made when an account is created.
   */
  unreadCount(accountId: number): number {
    return this.q.get<{ count: number }>('SELECT count FROM unread_counts WHERE account_id = ?', accountId)?.count ?? 0;
  }

  /**
   * Replaces the stored count, it does not add to it: setting 3 and then 2 leaves 2.
   */
  setUnreadCount(accountId: number, count: number): void {
    this.q.run(
      'INSERT INTO unread_counts (account_id, count) VALUES (?, ?) ON CONFLICT (account_id) DO UPDATE SET count = excluded.count',
      accountId,
      count,
    );
  }

  questions(): ProviderQuestion[] {
    return this.q.all<ProviderQuestion>('SELECT * FROM provider_questions ORDER BY id');
  }

  addQuestion(question: ProviderQuestion): void {
    insert(this.q, 'provider_questions', question);
  }
}
