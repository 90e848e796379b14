/**
 * A provider's own catalogue: services, products and gift cards with their photos, and the
 * sections customers see as tabs, in the provider's order. Only approved, active providers reach
 * these; every id in a path or a body must be one of the caller's (404 when there is no such row,
 * 403 when it is someone else's), and the changes show on the customers' provider page at once.
 */
import type { Account, DevDb } from '../db';
import {
  type GiftCardFields,
  type ItemFields,
  type ManagedItem,
  PHOTO_COLLECTIONS,
  type PhotoCollection,
} from '../db/catalogue_management';
import type { ItemKind, OfferedGiftCard, Section } from '../db/discovery';
import { SIZE_LIMITS, isPicture, sniffKind } from '../file_kinds';
import { approvedProvider, owned } from '../guards';
import type { Message } from '../messages';
import { filsText, kwdToFils } from '../money';
import { type DevReply, ReplyError, fail, ok, paginate } from '../reply';
import { requiredId } from '../request_fields';
import type { DevRequest, Router, UploadedFile } from '../router';
import { absolute, categoryJson } from '../serialisers';

/**
 * Applies to each language on its own and is compared with the text as sent, before trimming, so
 * surrounding spaces count towards it.
 */
const NAME_LIMIT = 100;
const DESCRIPTION_LIMIT = 1000;
/**
 * The refusals in saveItem and saveGiftCard spell out 3 and 1 in their text, so a changed limit
 * needs its message changed too.
 */
const MAX_PHOTOS = { service: 3, product: 3, gift_card: 1 } as const;

/** The first refusal of a body; later checks are not run, so the message names one field. */
function refuse(message: Message): never {
  // Throwing ends the whole request from any depth of the checking helpers. The never return type
  // also lets the compiler narrow after a check: past a refusal, a value that might have been null
  // or of another type counts as the right one.
  throw new ReplyError(fail(422, message));
}

/** The row exists (404) and is the caller's (403). */
function mine<T extends { provider_id: number }>(row: T | null, account: Account): T {
  // Returns the row as non-null, so callers can use the result directly. Every path or body id of
  // an item, gift card or section goes through here before it is used for a change.
  return owned(row, (own) => own.provider_id === account.id);
}

/** The search text, lower-cased and trimmed: matched as plain text inside the names. */
function needleOf(text: string | undefined): string {
  // An absent search text becomes empty text, so the listing calls always pass a string.
  return (text ?? '').trim().toLowerCase();
}

function perPageOf(req: DevRequest): string | undefined {
  // Both spellings are accepted; perPage wins when a request carries both.
  return req.query['perPage'] ?? req.query['per_page'];
}

function twoLanguage(value: unknown, required: Message, limit: number, tooLong: Message): { en: string; ar: string } {
  // Arrays are named separately because typeof reports them as objects too.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse(required);
  const { en, ar } = value as Record<string, unknown>;
  // Blank text counts as missing: two spaces trim to nothing and get the required message, not a
  // length message. Both languages must be filled in.
  if (typeof en !== 'string' || typeof ar !== 'string' || en.trim() === '' || ar.trim() === '') refuse(required);
  if (en.length > limit || ar.length > limit) refuse(tooLong);
  return { en: en.trim(), ar: ar.trim() };
}

/** The two-language name every catalogue body carries. */
function nameOf(body: Record<string, unknown>): { en: string; ar: string } {
  return twoLanguage(body['name'], 'The name is required in English and Arabic.', NAME_LIMIT, 'The name is too long.');
}

/** The two-language description of a service, product or gift card. */
function descriptionOf(body: Record<string, unknown>): { en: string; ar: string } {
  return twoLanguage(
    body['description'],
    'The description is required in English and Arabic.',
    DESCRIPTION_LIMIT,
    'The description is too long.',
  );
}

function amountFils(value: unknown, refusal: Message): number {
  // Only a JSON number is taken; the text 25.5 is refused. Amounts are kept in whole fils, so 25.5
  // becomes 25500, while 1.0005 has no whole number of fils and gives null.
  const fils = typeof value === 'number' ? kwdToFils(value) : null;
  // The test is for null and not for a falsy value, because 0 fils is a number that a caller may
  // want to judge itself, as giftCardFields does.
  if (fils === null) refuse(refusal);
  return fils;
}

function wholeNumber(value: unknown, min: number, max: number, refusal: Message): number {
  // Accepts a number or its digits as text, so 90 and the text 90 both give 90. Text with a sign,
  // a decimal point, no digits or more than nine digits stays text and is refused on the next
  // line, as null is.
  const n = typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : value;
  // Both bounds are inclusive.
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) refuse(refusal);
  return n;
}

function idsOf(value: unknown, refusal: Message): number[] {
  // An absent list and an empty one are the same here. Whether empty is allowed is left to the
  // caller: sections may be empty, photos and bulk deletes may not.
  if (value === undefined || value === null) return [];
  // Ids must be JSON numbers; isSafeInteger does not convert, so the text 5 is refused.
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id) && (id as number) > 0)) refuse(refusal);
  const ids = value as number[];
  // A repeated id is refused rather than merged: for 5, 5 the set holds one entry and the list
  // two.
  if (new Set(ids).size !== ids.length) refuse(refusal);
  return ids;
}

/** `yyyy-MM-dd` that is a real calendar day. */
function dayText(value: unknown, refusal: Message): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) refuse(refusal);
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC does not reject an impossible day but rolls it over: 2027-02-30 becomes 2 March 2027.
  // Comparing the parts with what was sent exposes the shift. UTC is used so that the server's
  // time zone cannot move the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) refuse(refusal);
  return value;
}

/**
 * Photos the caller uploaded for this kind of thing and that no other item holds; an item keeps
 * its own. A photo shows on one item only, so a second item cannot take it over.
 */
function checkedPhotos(
  db: DevDb,
  account: Account,
  ids: readonly number[],
  collection: PhotoCollection,
  owner: { itemId: number } | { giftCardId: number } | null,
): number[] {
  for (const id of ids) {
    // Existence and ownership come first, so a photo uploaded by someone else is refused before
    // its collection or holder is looked at.
    const media = owned(db.media.byId(id), (row) => row.account_id === account.id);
    if (media.collection !== collection) refuse('A picture was uploaded for another kind of item.');
    const holder = db.catalogueManagement.photoHolder(id);
    if (holder) {
      // While creating, owner is null, so any holder leads to a refusal. While editing, a photo
      // already held by that same item passes, which lets an edit send its existing photos again.
      // Items and gift cards are compared through separate columns, so equal numbers cannot be
      // mistaken for the same owner.
      const own =
        owner !== null &&
        ('itemId' in owner ? holder.item_id === owner.itemId : holder.gift_card_id === owner.giftCardId);
      if (!own) refuse('A picture already belongs to another item.');
    }
  }
  // The copy gives the caller a list it may change, since the one passed in is read-only.
  return [...ids];
}

function photoJson(item: { id: number; url: string }): Record<string, unknown> {
  return { id: item.id, url: item.url };
}

function sectionBrief(db: DevDb, req: DevRequest, section: Section): Record<string, unknown> {
  // The category is null both when the section has none and when its id is not among the known
  // categories, so the section is still listed in either case.
  const category =
    section.category_id === null ? null : (db.catalogue.categories().find((c) => c.id === section.category_id) ?? null);
  return {
    id: section.id,
    name: { en: section.name_en, ar: section.name_ar },
    status: section.status === 1,
    category: category ? categoryJson(req, category) : null,
  };
}

/** A service or product as its provider sees it. */
function managedItemJson(db: DevDb, req: DevRequest, item: ManagedItem): Record<string, unknown> {
  // An id whose section row is not found turns into an empty list, which flatMap drops, so the
  // reply never holds a null section.
  const sections = db.catalogueManagement.sectionIdsOf(item).flatMap((id) => db.catalogueManagement.section(id) ?? []);
  // The shapes differ from the stored row: fils become KWD text, so 25500 gives 25.500; no
  // discount becomes empty text; minutes become text or null. Status is a boolean, but the
  // women-only mark stays 1 or 0. Clients depend on these exact types, and the tests check several
  // of them.
  return {
    id: item.id,
    name: { en: item.name_en, ar: item.name_ar },
    description: { en: item.description_en, ar: item.description_ar },
    duration: item.duration_minutes === null ? null : String(item.duration_minutes),
    max_bookings_per_day: item.max_bookings_per_day,
    price: filsText(item.price_fils),
    discount_price: item.discount_fils === null ? '' : filsText(item.discount_fils),
    buffer_time: item.buffer_time,
    status: item.status === 1,
    is_service_for_women: item.women_only === 1 ? 1 : 0,
    media: db.catalogueManagement.photosOf({ itemId: item.id }).map(photoJson),
    sections: sections.map((section) => sectionBrief(db, req, section)),
  };
}

function managedGiftCardJson(db: DevDb, card: OfferedGiftCard): Record<string, unknown> {
  // A card holds at most one photo, so the first is the only one, and media is a single object or
  // null instead of a list.
  const photo = db.catalogueManagement.photosOf({ giftCardId: card.id })[0];
  return {
    id: card.id,
    name: { en: card.name_en, ar: card.name_ar },
    description: { en: card.description_en, ar: card.description_ar },
    valid_from: card.valid_from,
    valid_until: card.valid_until,
    amount: filsText(card.amount_fils),
    max_usage_limit: card.max_usage_limit,
    remaining_usage_count: card.remaining_usage_count,
    media: photo ? photoJson(photo) : null,
  };
}

/**
 * The satisfies clause makes the compiler demand an entry for each item kind and valid message
 * texts, while as const keeps the literal types, so collection can be passed on as a photo
 * collection.
 */
const KIND_TEXTS = {
  service: {
    collection: 'service_image',
    created: 'Service created successfully.',
    updated: 'Service updated successfully.',
    duplicate: 'You already have a service with this name.',
  },
  product: {
    collection: 'product_image',
    created: 'Product created successfully.',
    updated: 'Product updated successfully.',
    duplicate: 'You already have a product with this name.',
  },
} as const satisfies Record<
  ItemKind,
  { collection: PhotoCollection; created: Message; updated: Message; duplicate: Message }
>;

/** The fields of a service or product body, checked; the sections and photos come separately. */
function itemFields(
  db: DevDb,
  account: Account,
  kind: ItemKind,
  body: Record<string, unknown>,
  editing: ManagedItem | null,
) {
  // The order of the checks decides which message a body with several mistakes gets: name,
  // description, price, discount, duration, and so on. The database is asked about the name only
  // after the other fields have passed.
  const name = nameOf(body);
  const description = descriptionOf(body);
  const price = amountFils(body['price'], 'The price must be an amount in KWD.');
  const discountValue = body['discount_price'];
  // Only null or an absent field means no discount. Empty text, which the reply uses for none, is
  // not a number and is refused here.
  const discount =
    discountValue === null || discountValue === undefined
      ? null
      : amountFils(discountValue, 'The discounted price must be an amount in KWD.');
  // Both amounts are whole fils, so the comparison is exact. A discounted price equal to the price
  // is accepted.
  if (discount !== null && discount > price) refuse('The discounted price cannot be more than the price.');
  // Services need 1 to 1440 minutes, up to one full day. For a product the field is not looked at,
  // and null is stored whatever the body says.
  const duration =
    kind === 'service'
      ? wholeNumber(body['duration'], 1, 1440, 'The duration must be a whole number of minutes.')
      : null;
  // An absent or null value falls back to 1. A sent 0 is kept by the ?? operator and then refused
  // by the lower bound.
  const maxBookings = wholeNumber(
    body['max_bookings_per_day'] ?? 1,
    1,
    1000,
    'The bookings per time slot must be a whole number of at least 1.',
  );
  const buffer = wholeNumber(body['buffer_time'] ?? 0, 0, 1440, 'The buffer time must be a whole number of minutes.');
  const women = body['is_service_for_women'];
  // Accepts true, false, 1, 0 or an absent field, which counts as false. Null is refused.
  if (women !== undefined && typeof women !== 'boolean' && women !== 0 && women !== 1)
    refuse('The women-only mark must be true or false.');
  // Names are compared per provider and per kind, on the English name only. The id of the item
  // being edited is passed along so that saving it under its unchanged name does not clash with
  // itself.
  if (db.catalogueManagement.hasItemNamed(account.id, kind, name.en, editing?.id ?? null))
    refuse(KIND_TEXTS[kind].duplicate);
  // Status is not read from the body: a new item starts at 1 and an edited one keeps what it had.
  // The provider comes from the signed-in account, never from the body.
  const fields: ItemFields = {
    provider_id: account.id,
    kind,
    name_en: name.en,
    name_ar: name.ar,
    description_en: description.en,
    description_ar: description.ar,
    price_fils: price,
    discount_fils: discount,
    duration_minutes: duration,
    women_only: women === true || women === 1 ? 1 : 0,
    status: editing?.status ?? 1,
    buffer_time: buffer,
    max_bookings_per_day: maxBookings,
  };
  return fields;
}

function saveItem(db: DevDb, req: DevRequest, kind: ItemKind, editingId: number | null): DevReply {
  // Serves both create and edit: editingId is null for a new item. Everything from here to the
  // transaction only reads and checks, so a refused body leaves the catalogue unchanged.
  const account = approvedProvider(req);
  const editing = editingId === null ? null : mine(db.catalogueManagement.item(editingId), account);
  // A service and a product share one id range, so a product id sent to the service path is found
  // and must be turned away here. It answers as if there were no such row.
  if (editing && editing.kind !== kind) return fail(404, 'Not found');
  const body = req.body;
  const fields = itemFields(db, account, kind, body, editing);
  const mediaIds = idsOf(body['media_ids'], 'The media ids must be a list of numbers.');
  if (mediaIds.length === 0) refuse('At least one picture is required.');
  if (mediaIds.length > MAX_PHOTOS[kind]) refuse('You can upload a maximum of 3 images.');
  const sectionIds = idsOf(body['section_ids'], 'The section ids must be a list of numbers.');
  // Each section must be the caller's own. This stops a provider from placing a service on someone
  // else's page.
  for (const id of sectionIds) mine(db.catalogueManagement.section(id), account);
  // Tells checkedPhotos whose photos may already be in use: those of the edited item, or none for
  // a new one.
  const owner = editing ? { itemId: editing.id } : null;
  const photos = checkedPhotos(db, account, mediaIds, KIND_TEXTS[kind].collection, owner);

  // The item, its sections and its photos are written as one unit, because an item with only some
  // of them stored would break the rule that each item has a picture. The item comes first since a
  // new one has no id until it is added.
  const id = db.transaction(() => {
    const itemId = editing ? editing.id : db.catalogueManagement.addItem(fields);
    if (editing) db.catalogueManagement.updateItem(itemId, fields);
    // A product has no sections of its own; what an edit keeps is what the body lists.
    if (kind === 'service' || sectionIds.length > 0 || editing) db.catalogueManagement.setSections(itemId, sectionIds);
    // The list sent is the complete new set. When an edit leaves a photo out, that photo is
    // removed and can no longer be found by its id.
    db.catalogueManagement.setPhotos({ itemId }, photos);
    return itemId;
  });
  // Read back after the write so that the reply shows the stored row. The cast holds because the
  // id was written just above.
  const saved = db.catalogueManagement.item(id) as ManagedItem;
  return ok(managedItemJson(db, req, saved), editing ? KIND_TEXTS[kind].updated : KIND_TEXTS[kind].created);
}

function listItems(db: DevDb, req: DevRequest, kind: ItemKind): DevReply {
  const account = approvedProvider(req);
  // The search field takes precedence, with name as the fallback. The gift card listing below
  // looks at the two in the opposite order.
  const rows = db.catalogueManagement.itemsOf(account.id, kind, needleOf(req.query['search'] ?? req.query['name']));
  // Paging comes before the conversion to JSON, so sections and photos are looked up only for the
  // rows on the requested page.
  const page = paginate(rows, req.query['page'], perPageOf(req));
  return ok({ data: page.data.map((item) => managedItemJson(db, req, item)), pagination: page.pagination });
}

/** Every id must be one of the caller's rows; nothing is removed unless all are. */
function bulkIds<T extends { provider_id: number }>(
  req: DevRequest,
  account: Account,
  find: (id: number) => T | null,
): number[] {
  const ids = idsOf(req.body['ids'], 'The ids must be a list of numbers.');
  // An absent list arrives here as empty, and a bulk delete of nothing is refused instead of
  // reported as a success.
  if (ids.length === 0) refuse('The ids must be a list of numbers.');
  // The lookup is passed in, so the caller decides what counts as a row. For products it hides
  // services, and their ids answer 404.
  for (const id of ids) mine(find(id), account);
  return ids;
}

/**
 * The ids come from the path for a single delete; null means they are to be read from the body.
 */
function removeItems(db: DevDb, req: DevRequest, kind: ItemKind, ids: number[] | null): DevReply {
  const account = approvedProvider(req);
  // A row of the other kind is treated as missing, so the product path cannot remove a service
  // even for its owner.
  const ofKind = (id: number) => {
    const item = db.catalogueManagement.item(id);
    return item && item.kind === kind ? item : null;
  };
  const chosen = ids ?? bulkIds(req, account, ofKind);
  // Ids from the path have not passed through bulkIds, so this is where their kind and ownership
  // are checked.
  for (const id of chosen) mine(ofKind(id), account);
  db.transaction(() => db.catalogueManagement.removeItems(account.id, chosen));
  return ok(null, kind === 'service' ? 'Service deleted successfully.' : 'Products deleted successfully.');
}

function giftCardFields(account: Account, body: Record<string, unknown>): GiftCardFields {
  const name = nameOf(body);
  const description = descriptionOf(body);
  const amount = amountFils(body['amount'], 'The amount must be an amount in KWD.');
  // Zero is a valid amount for amountFils but not for a gift card, so it is refused with the same
  // message.
  if (amount <= 0) refuse('The amount must be an amount in KWD.');
  const limit = wholeNumber(body['max_usage_limit'], 1, 1000, 'The usage limit must be a whole number of at least 1.');
  const from = dayText(body['valid_from'], 'The validity dates must be written yyyy-MM-dd.');
  const until = dayText(body['valid_until'], 'The validity dates must be written yyyy-MM-dd.');
  // Plain text comparison is enough because dayText guarantees four, two and two digits, so text
  // order is date order: 2027-02-28 sorts before 2027-03-01. Equal days pass and give a card valid
  // for one day.
  if (until < from) refuse('The card must be valid until a day on or after its start.');
  return {
    provider_id: account.id,
    name_en: name.en,
    name_ar: name.ar,
    description_en: description.en,
    description_ar: description.ar,
    amount_fils: amount,
    valid_from: from,
    valid_until: until,
    max_usage_limit: limit,
    remaining_usage_count: limit,
  };
}

function saveGiftCard(db: DevDb, req: DevRequest, editingId: number | null): DevReply {
  const account = approvedProvider(req);
  const editing = editingId === null ? null : mine(db.catalogueManagement.giftCard(editingId), account);
  // Ownership has been settled by now, so someone else's card answers 403 even when the body is
  // incomplete.
  const fields = giftCardFields(account, req.body);
  const mediaIds = idsOf(req.body['media_ids'], 'The media ids must be a list of numbers.');
  if (mediaIds.length === 0) refuse('At least one picture is required.');
  if (mediaIds.length > MAX_PHOTOS.gift_card) refuse('You can upload a maximum of 1 images.');
  // The card's own photo may be sent again in an edit; a photo held by another card or item is
  // refused.
  const photos = checkedPhotos(db, account, mediaIds, 'gift_card_image', editing ? { giftCardId: editing.id } : null);
  // The card and its photo are stored together, and the card is added first because the photo
  // needs its id. A different photo in an edit replaces the old one, which is then gone.
  const id = db.transaction(() => {
    const cardId = editing ? editing.id : db.catalogueManagement.addGiftCard(fields);
    if (editing) db.catalogueManagement.updateGiftCard(cardId, fields);
    db.catalogueManagement.setPhotos({ giftCardId: cardId }, photos);
    return cardId;
  });
  const saved = db.catalogueManagement.giftCard(id) as OfferedGiftCard;
  return ok(
    managedGiftCardJson(db, saved),
    editing ? 'Gift card updated successfully.' : 'Gift card created successfully.',
  );
}

/**
 * The position is left out of the returned fields because a body cannot set it; the order changes
 * only through sortSections.
 */
function sectionFields(db: DevDb, account: Account, body: Record<string, unknown>): Omit<Section, 'id' | 'position'> {
  const name = nameOf(body);
  const category = body['category_id'];
  // The id must be a JSON number, so the text 1 is refused, and it must be one of the known
  // categories. The integer test runs first, which makes the cast after it valid.
  if (!Number.isSafeInteger(category) || !db.catalogue.categoryIds().has(category as number))
    refuse('The category is not valid.');
  const status = body['status'];
  // Unlike the women-only mark of an item, the status takes no 1 or 0, only a boolean. An absent
  // status counts as active.
  if (status !== undefined && typeof status !== 'boolean') refuse('The status must be true or false.');
  return {
    provider_id: account.id,
    category_id: category as number,
    name_en: name.en,
    name_ar: name.ar,
    status: status === false ? 0 : 1,
  };
}

function saveSection(db: DevDb, req: DevRequest, editingId: number | null): DevReply {
  const account = approvedProvider(req);
  // The ownership check comes before the body is read, so the id of another provider's section is
  // refused whatever was sent.
  const editing = editingId === null ? null : mine(db.catalogueManagement.section(editingId), account);
  const fields = sectionFields(db, account, req.body);
  const id = editing ? editing.id : db.catalogueManagement.addSection(fields);
  if (editing) db.catalogueManagement.updateSection(id, fields);
  // The stored row is read again because sectionBrief needs a complete section, including the id a
  // new one has just received.
  const saved = db.catalogueManagement.section(id) as Section;
  return ok(sectionBrief(db, req, saved), editing ? 'Section updated successfully.' : 'Section created successfully.');
}

/** The whole order: every section of the caller exactly once. */
function sortSections(db: DevDb, req: DevRequest): DevReply {
  const account = approvedProvider(req);
  const entries = req.body['sort_data'];
  if (!Array.isArray(entries) || entries.length === 0) refuse('The order must list every section once.');
  const placed: { id: number; order: number }[] = [];
  for (const entry of entries as unknown[]) {
    // A null entry is replaced by an empty object, so it fails the number check below with a
    // normal refusal instead of an error on unpacking.
    const { id, sort_order: order } = (entry ?? {}) as Record<string, unknown>;
    if (!Number.isSafeInteger(id) || !Number.isSafeInteger(order)) refuse('The order must list every section once.');
    // An unknown or foreign section stops the request with 404 or 403 before completeness is
    // judged.
    mine(db.catalogueManagement.section(id as number), account);
    placed.push({ id: id as number, order: order as number });
  }
  const own = db.catalogueManagement.sectionsOf(account.id).map((s) => s.id);
  const ids = new Set(placed.map((p) => p.id));
  const orders = new Set(placed.map((p) => p.order));
  // Every listed id is known to be the caller's, so distinct ids in the same number as the
  // caller's sections must be exactly those sections. With three sections, two entries fail on 2
  // against 3. Repeated positions are refused because they would leave the order open.
  if (ids.size !== placed.length || orders.size !== placed.length || ids.size !== own.length)
    refuse('The order must list every section once.');
  // Positions need only differ, not run from 1 without gaps: section 7 at 20 and section 4 at 5
  // give the order 4, 7. The list is copied first because sort works in place.
  const order = [...placed].sort((a, b) => a.order - b.order).map((p) => p.id);
  db.transaction(() => db.catalogueManagement.setSectionOrder(account.id, order));
  return ok(null, 'Sections reordered successfully');
}

/**
 * A catalogue photo: stored under a name the service makes once the caller and the bytes are
 * checked. The owner comes from the token; the photo joins an item when that item is saved.
 */
export function catalogueUpload(db: DevDb, req: DevRequest, collection: PhotoCollection): DevReply {
  const account = approvedProvider(req);
  // The model name must be the one paired with the collection, so product_image together with
  // Service is refused.
  if (req.body['model_name'] !== PHOTO_COLLECTIONS[collection]) return fail(422, 'The model name is not valid.');
  // Any model_id is refused, since a photo is tied to an item only by the media_ids of a later
  // save, where ownership of both is checked.
  if (req.body['model_id'] !== undefined) return fail(422, 'A new picture is not tied to an item yet.');
  const file: UploadedFile | undefined = req.files.find((item) => item.field === 'file');
  if (!file) return fail(422, 'The file field is required.');
  // The kind is read from the first bytes, not from the file name or the content type sent with
  // it. A PDF announced as image/png is therefore refused.
  const kind = sniffKind(file.head);
  if (kind === null || !isPicture(kind)) return fail(422, 'The picture must be a PNG, JPEG, GIF or WebP image.');
  if (file.size > SIZE_LIMITS[kind]) return fail(422, 'The picture is too large: at most 5 MB.');
  // Storing waits until all checks have passed, so a refused upload is not stored. The extension
  // follows from the detected kind, with jpeg shortened to jpg.
  const storedAs = file.store(kind === 'jpeg' ? 'jpg' : kind);
  // The row is added after the file is stored because its address needs the stored name. The
  // account recorded here is what checkedPhotos later compares with the caller.
  const item = db.media.add({
    account_id: account.id,
    url: absolute(req, `/uploads/${storedAs}`),
    collection,
    type: 'image',
  });
  return ok(
    { id: item.id, url: item.url, collection: item.collection, type: item.type },
    'File uploaded successfully.',
  );
}

export function register(router: Router, db: DevDb): void {
  router.get('sp/services', (req) => listItems(db, req, 'service'));
  router.post('sp/services', (req) => saveItem(db, req, 'service', null));
  router.put('sp/services/:id', (req) => saveItem(db, req, 'service', requiredId(req.params['id'])));
  // The single id is wrapped in a list so that one delete and many share the same checks. The body
  // is not read on this path.
  router.delete('sp/services/:id', (req) => removeItems(db, req, 'service', [requiredId(req.params['id'])]));

  router.get('sp/products', (req) => listItems(db, req, 'product'));
  router.post('sp/products', (req) => saveItem(db, req, 'product', null));
  // Null tells removeItems to take the ids from the body.
  router.delete('sp/products/bulk-delete', (req) => removeItems(db, req, 'product', null));
  router.put('sp/products/:id', (req) => saveItem(db, req, 'product', requiredId(req.params['id'])));

  router.get('sp/gift-cards', (req) => {
    const account = approvedProvider(req);
    // Here name is looked at first and search second, the reverse of the service and product
    // listings.
    const cards = db.catalogueManagement.giftCardsOf(account.id, needleOf(req.query['name'] ?? req.query['search']));
    const page = paginate(cards, req.query['page'], perPageOf(req));
    return ok({ data: page.data.map((card) => managedGiftCardJson(db, card)), pagination: page.pagination });
  });
  router.post('sp/gift-cards', (req) => saveGiftCard(db, req, null));
  router.delete('sp/gift-cards/bulk-delete', (req) => {
    const account = approvedProvider(req);
    // All ids are checked before the transaction starts, so one foreign or unknown card leaves
    // every card in place.
    const ids = bulkIds(req, account, (id) => db.catalogueManagement.giftCard(id));
    db.transaction(() => db.catalogueManagement.removeGiftCards(account.id, ids));
    return ok(null, 'Gift cards deleted successfully.');
  });
  router.put('sp/gift-cards/:id', (req) => saveGiftCard(db, req, requiredId(req.params['id'])));

  router.get('sp/sections', (req) => {
    const account = approvedProvider(req);
    // Sections have no search; they are listed in the provider's order, the same order that
    // sortSections stores.
    const page = paginate(db.catalogueManagement.sectionsOf(account.id), req.query['page'], perPageOf(req));
    return ok({ data: page.data.map((section) => sectionBrief(db, req, section)), pagination: page.pagination });
  });
  router.post('sp/sections', (req) => saveSection(db, req, null));
  router.oncePerSecond('POST', 'sp/sections');
  router.post('sp/sections/sort-order', (req) => sortSections(db, req));
  router.put('sp/sections/:id', (req) => saveSection(db, req, requiredId(req.params['id'])));
  router.delete('sp/sections/:id', (req) => {
    const account = approvedProvider(req);
    // The ownership check must come before the removal, and the removal uses the id of the checked
    // row.
    const section = mine(db.catalogueManagement.section(requiredId(req.params['id'])), account);
    db.catalogueManagement.removeSection(account.id, section.id);
    return ok(null, 'Section deleted successfully');
  });
}
