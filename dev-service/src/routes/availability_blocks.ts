/**
 * A provider's availability blocks: the periods it closes to bookings. Every block belongs to
 * the provider that made it; another provider's block is as unknown as one that does not exist.
 * The slot search (discovery) offers no slot that a block closes.
 */
import { parseDate, parseTime, timeText, daysBetween } from '../calendar';
import { serviceToday } from '../service_day';
import type { DevDb } from '../db';
import { type AvailabilityBlock, type BlockType, type NewBlock, blockSpan } from '../db/availability_blocks';
import { approvedProvider, owned } from '../guards';
import type { Message } from '../messages';
import { ReplyError, created, fail, ok } from '../reply';
import { idOf, requiredId } from '../request_fields';
import type { DevRequest, Router } from '../router';

/**
 * The types a request may name. A type added to BlockType is refused by blockFrom until it is
 * listed here too.
 */
const TYPES: readonly BlockType[] = ['reservations', 'maintenance', 'holiday'];
/**
 * The refusal messages spell out both limits as 100, so a change here needs the matching message
 * changed as well.
 */
const MAX_TITLE = 100;
const MAX_SLOTS = 100;

/**
 * The never return type tells the compiler that nothing runs after a refusal, so callers can use a
 * value as checked without a return or an else branch.
 */
function refuse(message: Message): never {
  throw new ReplyError(fail(422, message));
}

/**
 * Only the first ten characters count, so "2030-03-07T09:00" is kept as "2030-03-07". A value that
 * is not a string is checked as empty text.
 */
function dateText(value: unknown, message: Message): string {
  const text = typeof value === 'string' ? value.trim().slice(0, 10) : '';
  if (parseDate(text) === null) refuse(message);
  return text;
}

/**
 * The time is parsed and then written out again, so stored times share one form whatever followed
 * the minutes in the request.
 */
function timeOf(value: unknown, message: Message): string {
  // "HH:mm", also with seconds after it.
  const text = typeof value === 'string' ? value.trim().slice(0, 5) : '';
  const minutes = parseTime(text);
  if (minutes === null) refuse(message);
  return timeText(minutes);
}

/**
 * Service names are looked up when the reply is built, not stored with the block. A service no
 * longer found in the catalogue keeps its id and gets an empty name.
 */
function blockJson(db: DevDb, block: AvailabilityBlock): Record<string, unknown> {
  return {
    id: block.id,
    block_type: block.block_type,
    title: block.title,
    slots_to_close: block.slots_to_close,
    start_date: block.start_date,
    end_date: block.end_date,
    start_time: block.start_time,
    end_time: block.end_time,
    all_day: block.all_day,
    services: block.service_ids.map((id) => ({ id, name: db.discovery.item(id)?.name_en ?? '' })),
  };
}

/** The block a request describes, checked whole; the caller's own services only. */
function blockFrom(db: DevDb, req: DevRequest, providerId: number): NewBlock {
  const body = req.body;
  const type = body['block_type'];
  if (typeof type !== 'string' || !TYPES.includes(type as BlockType)) refuse('Choose the type of the block.');
  const blockType = type as BlockType;
  // Only the boolean true makes an all-day block. The text "true" or the number 1 leaves it timed,
  // and both times are then required.
  const allDay = body['all_day'] === true;
  const start_date = dateText(body['start_date'], 'The start date is not valid.');
  const end_date = dateText(body['end_date'], 'The end date is not valid.');
  // Times sent with an all-day block are ignored and stored as null.
  const start_time = allDay ? null : timeOf(body['start_time'], 'The start time is not valid.');
  const end_time = allDay ? null : timeOf(body['end_time'], 'The end time is not valid.');
  // The span joins date and time, so an end time earlier in the day is fine on a later date. An
  // end equal to the start is refused.
  const span = blockSpan({ start_date, end_date, start_time, end_time, all_day: allDay });
  if (span.to <= span.from) refuse('The block must end after it starts.');
  const today = serviceToday();
  // Only the end date is held against today, so a block that has already begun can still be saved,
  // even on its last day. The fallback to today merely satisfies the type, as dateText has already
  // parsed the same text.
  if (daysBetween(today, parseDate(end_date) ?? today) < 0) refuse('The block must not end in the past.');

  // These defaults stand for the types that do not use the fields: a holiday keeps no title, slot
  // count or services even when the request sends them.
  let title: string | null = null;
  let slots: number | null = null;
  let serviceIds: number[] = [];
  if (blockType === 'reservations') {
    title = typeof body['title'] === 'string' ? body['title'].trim() : '';
    if (title === '') refuse('The title is required.');
    if (title.length > MAX_TITLE) refuse('The title may have at most 100 characters.');
    // Number also takes numeric text, so "2" counts as 2. A missing value becomes NaN and null
    // becomes 0, and both are refused.
    const count = Number(body['slots_to_close']);
    if (!Number.isInteger(count) || count < 1 || count > MAX_SLOTS) refuse('The slots to close must be 1 to 100.');
    slots = count;
  }
  if (blockType !== 'holiday') {
    const raw = body['service_ids'];
    if (raw !== undefined && !Array.isArray(raw)) refuse('Choose the services to block.');
    const ids = (Array.isArray(raw) ? raw : []).map(idOf);
    // One bad id refuses the whole block. An unusable id, an unknown item, an item that is not a
    // service and another provider's service all get the same message.
    for (const id of ids) {
      const service = id === null ? null : db.discovery.item(id);
      if (!service || service.kind !== 'service' || service.provider_id !== providerId) {
        refuse('A chosen service is not one of yours.');
      }
    }
    // Repeated ids are stored once: 5, 5, 7 becomes 5, 7. No null is left at this point; the
    // filter only narrows the type.
    serviceIds = [...new Set(ids.filter((id): id is number => id !== null))];
    // Reservations need at least one service, while a maintenance block may be saved with none.
    if (blockType === 'reservations' && serviceIds.length === 0) refuse('Choose the services to block.');
  }
  return {
    provider_id: providerId,
    block_type: blockType,
    title,
    slots_to_close: slots,
    start_date,
    end_date,
    start_time,
    end_time,
    all_day: allDay,
    service_ids: serviceIds,
  };
}

/** The caller's own block by the path's id. */
function ownBlock(db: DevDb, req: DevRequest, providerId: number): AvailabilityBlock {
  // The block is returned only if its provider_id is the caller's; a request for another
  // provider's block ends in a 403.
  return owned(db.availabilityBlocks.byId(requiredId(req.params['id'])), (block) => block.provider_id === providerId);
}

export function register(router: Router, db: DevDb): void {
  router.get('sp/availability-blocks', (req) => {
    const provider = approvedProvider(req);
    return ok(db.availabilityBlocks.blocksOf(provider.id).map((block) => blockJson(db, block)));
  });

  router.post('sp/availability-blocks', (req) => {
    const provider = approvedProvider(req);
    // blockFrom throws on the first rule broken, before create is called, so a refused request
    // stores nothing.
    const block = db.availabilityBlocks.create(blockFrom(db, req, provider.id));
    return created(blockJson(db, block), 'Availability block created successfully.');
  });
  router.oncePerSecond('POST', 'sp/availability-blocks');

  router.put('sp/availability-blocks/:id', (req) => {
    const provider = approvedProvider(req);
    // Ownership is settled before the body is read, so another provider gets the ownership refusal
    // whatever it sent.
    const block = ownBlock(db, req, provider.id);
    // The block is rebuilt from the body, not merged with the stored one: a maintenance edit that
    // omits service_ids leaves the block with no services.
    const saved = db.availabilityBlocks.update(block.id, blockFrom(db, req, provider.id));
    return ok(blockJson(db, saved), 'Availability block updated successfully.');
  });

  router.delete('sp/availability-blocks/:id', (req) => {
    const provider = approvedProvider(req);
    // The ownership check must come first, since delete is given only the block's id and not the
    // caller.
    const block = ownBlock(db, req, provider.id);
    db.availabilityBlocks.delete(block.id);
    return ok({ id: block.id }, 'Availability block deleted.');
  });
}
