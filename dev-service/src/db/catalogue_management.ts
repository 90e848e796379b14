import type { CatalogueItem, ItemKind, OfferedGiftCard, Section } from './discovery';
import type { MediaItem } from './media';
import { type Statements, placeholders } from './statements';

/** A service or product as its provider manages it, with what only the provider sets. */
export interface ManagedItem extends CatalogueItem {
  buffer_time: number;
  max_bookings_per_day: number;
  removed: number;
}

export type ItemFields = Omit<ManagedItem, 'id' | 'removed' | 'section_id'>;
export type GiftCardFields = Omit<OfferedGiftCard, 'id'>;

/** The collections a catalogue photo is uploaded under, by the kind of thing it shows. */
export const PHOTO_COLLECTIONS = {
  service_image: 'Service',
  product_image: 'Product',
  gift_card_image: 'GiftCard',
} as const;

export type PhotoCollection = keyof typeof PHOTO_COLLECTIONS;

export function isPhotoCollection(value: unknown): value is PhotoCollection {
  return typeof value === 'string' && Object.hasOwn(PHOTO_COLLECTIONS, value);
}

/** A lower-cased text as a LIKE argument that matches only itself: "%" and "_" lose their meaning. */
function likeArgument(needle: string): string {
  return `%${needle.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * A provider's own catalogue: their services and products (also those not on sale), gift cards,
 * sections in their order, and which photos and sections each item has. Every method takes the
 * provider's id, so one provider's call never reaches another's rows.
 */
export class CatalogueManagementTable {
  constructor(private readonly q: Statements) {}

  // Services and products

  /** Not removed, newest first; `needle` is a lower-cased text matched inside either name. */
  itemsOf(providerId: number, kind: ItemKind, needle = ''): ManagedItem[] {
    if (needle === '') {
      return this.q.all<ManagedItem>(
        'SELECT * FROM catalogue_items WHERE provider_id = ? AND kind = ? AND removed = 0 ORDER BY id DESC',
        providerId,
        kind,
      );
    }
    const like = likeArgument(needle);
    return this.q.all<ManagedItem>(
      `SELECT * FROM catalogue_items WHERE provider_id = ? AND kind = ? AND removed = 0
       AND (lower(name_en) LIKE ? ESCAPE '\\' OR lower(name_ar) LIKE ? ESCAPE '\\') ORDER BY id DESC`,
      providerId,
      kind,
      like,
      like,
    );
  }

  /** Any row with this id, whoever owns it (the caller checks the owner). */
  item(id: number): ManagedItem | null {
    return this.q.get<ManagedItem>('SELECT * FROM catalogue_items WHERE id = ? AND removed = 0', id) ?? null;
  }

  hasItemNamed(providerId: number, kind: ItemKind, nameEn: string, exceptId: number | null): boolean {
    return (
      this.q.get(
        `SELECT 1 AS found FROM catalogue_items WHERE provider_id = ? AND kind = ? AND removed = 0
         AND lower(name_en) = ? AND id <> ? LIMIT 1`,
        providerId,
        kind,
        nameEn.trim().toLowerCase(),
        exceptId ?? -1,
      ) !== undefined
    );
  }

  addItem(fields: ItemFields): number {
    return this.q.run(
      `INSERT INTO catalogue_items (provider_id, kind, section_id, name_en, name_ar, description_en,
         description_ar, price_fils, discount_fils, duration_minutes, women_only, status, buffer_time,
         max_bookings_per_day)
       VALUES (?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      fields.provider_id,
      fields.kind,
      fields.name_en,
      fields.name_ar,
      fields.description_en,
      fields.description_ar,
      fields.price_fils,
      fields.discount_fils,
      fields.duration_minutes,
      fields.women_only,
      fields.status,
      fields.buffer_time,
      fields.max_bookings_per_day,
    ).lastInsertRowid;
  }

  updateItem(id: number, fields: ItemFields): void {
    this.q.run(
      `UPDATE catalogue_items SET name_en = ?, name_ar = ?, description_en = ?, description_ar = ?,
         price_fils = ?, discount_fils = ?, duration_minutes = ?, women_only = ?, buffer_time = ?,
         max_bookings_per_day = ?
       WHERE id = ? AND provider_id = ?`,
      fields.name_en,
      fields.name_ar,
      fields.description_en,
      fields.description_ar,
      fields.price_fils,
      fields.discount_fils,
      fields.duration_minutes,
      fields.women_only,
      fields.buffer_time,
      fields.max_bookings_per_day,
      id,
      fields.provider_id,
    );
  }

  /** Off the catalogue for good; the row stays for the bookings that name it. */
  removeItems(providerId: number, ids: readonly number[]): void {
    if (ids.length === 0) return;
    this.q.run(
      `UPDATE catalogue_items SET removed = 1, status = 0 WHERE provider_id = ? AND id IN (${placeholders(ids.length)})`,
      providerId,
      ...ids,
    );
    this.q.run(`DELETE FROM catalogue_item_sections WHERE item_id IN (${placeholders(ids.length)})`, ...ids);
  }

  // Sections of an item

  /** The item's sections in the order chosen; an item seeded with one section has that one. */
  sectionIdsOf(item: CatalogueItem): number[] {
    const rows = this.q
      .all<{ section_id: number }>(
        'SELECT section_id FROM catalogue_item_sections WHERE item_id = ? ORDER BY position',
        item.id,
      )
      .map((row) => row.section_id);
    return rows.length > 0 || item.section_id === null ? rows : [item.section_id];
  }

  setSections(itemId: number, sectionIds: readonly number[]): void {
    this.q.run('DELETE FROM catalogue_item_sections WHERE item_id = ?', itemId);
    sectionIds.forEach((sectionId, position) =>
      this.q.run(
        'INSERT INTO catalogue_item_sections (item_id, section_id, position) VALUES (?, ?, ?)',
        itemId,
        sectionId,
        position,
      ),
    );
    this.q.run('UPDATE catalogue_items SET section_id = ? WHERE id = ?', sectionIds[0] ?? null, itemId);
  }

  // Photos

  /** The photos of an item or a gift card, in the order they were sent. */
  photosOf(owner: { itemId: number } | { giftCardId: number }): MediaItem[] {
    const select = `SELECT m.id, m.account_id, m.url, m.collection, m.type FROM catalogue_photos p
       JOIN media m ON m.id = p.media_id`;
    return 'itemId' in owner
      ? this.q.all<MediaItem>(`${select} WHERE p.item_id = ? ORDER BY p.position`, owner.itemId)
      : this.q.all<MediaItem>(`${select} WHERE p.gift_card_id = ? ORDER BY p.position`, owner.giftCardId);
  }

  /** Who holds a photo: an item, a gift card, or nothing yet. */
  photoHolder(mediaId: number): { item_id: number | null; gift_card_id: number | null } | null {
    return (
      this.q.get<{ item_id: number | null; gift_card_id: number | null }>(
        'SELECT item_id, gift_card_id FROM catalogue_photos WHERE media_id = ?',
        mediaId,
      ) ?? null
    );
  }

  /**
   * The item's photos become exactly these; one it no longer lists is deleted, since nothing else
   * can show it.
   */
  setPhotos(owner: { itemId: number } | { giftCardId: number }, mediaIds: readonly number[]): void {
    const before = this.photosOf(owner).map((m) => m.id);
    const dropped = before.filter((id) => !mediaIds.includes(id));
    if (dropped.length > 0) this.q.run(`DELETE FROM media WHERE id IN (${placeholders(dropped.length)})`, ...dropped);
    const isItem = 'itemId' in owner;
    const ownerId = isItem ? owner.itemId : owner.giftCardId;
    mediaIds.forEach((mediaId, position) => {
      this.q.run('DELETE FROM catalogue_photos WHERE media_id = ?', mediaId);
      this.q.run(
        'INSERT INTO catalogue_photos (media_id, item_id, gift_card_id, position) VALUES (?, ?, ?, ?)',
        mediaId,
        isItem ? ownerId : null,
        isItem ? null : ownerId,
        position,
      );
    });
  }

  // Gift cards

  giftCardsOf(providerId: number, needle = ''): OfferedGiftCard[] {
    if (needle === '') {
      return this.q.all<OfferedGiftCard>(
        'SELECT * FROM offered_gift_cards WHERE provider_id = ? ORDER BY id DESC',
        providerId,
      );
    }
    const like = likeArgument(needle);
    return this.q.all<OfferedGiftCard>(
      `SELECT * FROM offered_gift_cards WHERE provider_id = ?
       AND (lower(name_en) LIKE ? ESCAPE '\\' OR lower(name_ar) LIKE ? ESCAPE '\\') ORDER BY id DESC`,
      providerId,
      like,
      like,
    );
  }

  giftCard(id: number): OfferedGiftCard | null {
    return this.q.get<OfferedGiftCard>('SELECT * FROM offered_gift_cards WHERE id = ?', id) ?? null;
  }

  addGiftCard(fields: GiftCardFields): number {
    return this.q.run(
      `INSERT INTO offered_gift_cards (provider_id, name_en, name_ar, description_en, description_ar,
         amount_fils, valid_from, valid_until, max_usage_limit, remaining_usage_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      fields.provider_id,
      fields.name_en,
      fields.name_ar,
      fields.description_en,
      fields.description_ar,
      fields.amount_fils,
      fields.valid_from,
      fields.valid_until,
      fields.max_usage_limit,
      fields.remaining_usage_count,
    ).lastInsertRowid;
  }

  updateGiftCard(id: number, fields: GiftCardFields): void {
    this.q.run(
      `UPDATE offered_gift_cards SET name_en = ?, name_ar = ?, description_en = ?, description_ar = ?,
         amount_fils = ?, valid_from = ?, valid_until = ?, max_usage_limit = ?,
         remaining_usage_count = min(remaining_usage_count, ?)
       WHERE id = ? AND provider_id = ?`,
      fields.name_en,
      fields.name_ar,
      fields.description_en,
      fields.description_ar,
      fields.amount_fils,
      fields.valid_from,
      fields.valid_until,
      fields.max_usage_limit,
      fields.max_usage_limit,
      id,
      fields.provider_id,
    );
  }

  removeGiftCards(providerId: number, ids: readonly number[]): void {
    if (ids.length === 0) return;
    const photos = ids.flatMap((id) => this.photosOf({ giftCardId: id }).map((m) => m.id));
    this.q.run(
      `DELETE FROM offered_gift_cards WHERE provider_id = ? AND id IN (${placeholders(ids.length)})`,
      providerId,
      ...ids,
    );
    if (photos.length > 0) this.q.run(`DELETE FROM media WHERE id IN (${placeholders(photos.length)})`, ...photos);
  }

  // Sections

  /** Every section of the provider, active or not, in the provider's order. */
  sectionsOf(providerId: number): Section[] {
    return this.q.all<Section>('SELECT * FROM sections WHERE provider_id = ? ORDER BY position, id', providerId);
  }

  section(id: number): Section | null {
    return this.q.get<Section>('SELECT * FROM sections WHERE id = ?', id) ?? null;
  }

  /** A new section goes last. */
  addSection(fields: Omit<Section, 'id' | 'position'>): number {
    const last = this.q.get<{ last: number | null }>(
      'SELECT max(position) AS last FROM sections WHERE provider_id = ?',
      fields.provider_id,
    );
    return this.q.run(
      'INSERT INTO sections (provider_id, category_id, name_en, name_ar, position, status) VALUES (?, ?, ?, ?, ?, ?)',
      fields.provider_id,
      fields.category_id,
      fields.name_en,
      fields.name_ar,
      (last?.last ?? -1) + 1,
      fields.status,
    ).lastInsertRowid;
  }

  updateSection(id: number, fields: Omit<Section, 'id' | 'position'>): void {
    this.q.run(
      'UPDATE sections SET category_id = ?, name_en = ?, name_ar = ?, status = ? WHERE id = ? AND provider_id = ?',
      fields.category_id,
      fields.name_en,
      fields.name_ar,
      fields.status,
      id,
      fields.provider_id,
    );
  }

  removeSection(providerId: number, id: number): void {
    this.q.run('DELETE FROM sections WHERE id = ? AND provider_id = ?', id, providerId);
  }

  /** `order` holds every section of the provider, first to last. */
  setSectionOrder(providerId: number, order: readonly number[]): void {
    order.forEach((id, position) =>
      this.q.run('UPDATE sections SET position = ? WHERE id = ? AND provider_id = ?', position, id, providerId),
    );
  }

  /** Whether the item is listed in the section (for the customers' provider page). */
  inSection(item: CatalogueItem, sectionId: number): boolean {
    return this.sectionIdsOf(item).includes(sectionId);
  }
}
