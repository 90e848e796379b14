import { BookingStatus } from '@/core/utils/enums';
import { BookingModel } from '@/data/models/global/booking_model';

/** The customer's six status lists, in the order of their tabs. */
export const BOOKING_LIST_KEYS = ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled'] as const;
export type BookingListKey = (typeof BOOKING_LIST_KEYS)[number];

export type BookingLists = Record<BookingListKey, BookingModel[] | undefined>;

/** The status each list asks the service for. */
export const LIST_STATUS: Record<BookingListKey, BookingStatus> = {
  requested: BookingStatus.requested,
  pending: BookingStatus.pending,
  upcoming: BookingStatus.upcoming,
  accepted: BookingStatus.accepted,
  completed: BookingStatus.completed,
  cancelled: BookingStatus.cancelled,
};

/**
 * The list a booking in this status belongs to. A failed payment still waits to be paid, so it
 * sits with the pending ones; a status no list shows ("lbl_none", anything unknown) has none.
 */
export function listOfStatus(status: string | null | undefined): BookingListKey | undefined {
  const text = (status ?? '').trim().toLowerCase();
  if (text === 'payment_failed') return 'pending';
  return (BOOKING_LIST_KEYS as readonly string[]).includes(text) ? (text as BookingListKey) : undefined;
}

export function emptyLists(): BookingLists {
  return {
    requested: undefined,
    pending: undefined,
    upcoming: undefined,
    accepted: undefined,
    completed: undefined,
    cancelled: undefined,
  };
}

/** Every list that is still absent comes into being, empty. */
export function withAllLists(lists: BookingLists): BookingLists {
  const next = { ...lists };
  for (const key of BOOKING_LIST_KEYS) next[key] ??= [];
  return next;
}

/** Where a booking is: the first list (in tab order) that holds its id. */
export function findBooking(
  lists: BookingLists,
  id: number,
): { key: BookingListKey; booking: BookingModel } | undefined {
  for (const key of BOOKING_LIST_KEYS) {
    const booking = lists[key]?.find((b) => b.id === id);
    if (booking) return { key, booking };
  }
  return undefined;
}

/** A page added to a list: page 1 replaces it; later pages append what the list does not hold yet. */
export function mergePage(
  list: BookingModel[] | undefined,
  items: readonly BookingModel[],
  page: number,
): BookingModel[] {
  const earlier = page === 1 ? [] : (list ?? []);
  const known = new Set(earlier.map((b) => b.id));
  const fresh: BookingModel[] = [];
  for (const item of items) {
    if (item.id !== undefined && known.has(item.id)) continue;
    if (item.id !== undefined) known.add(item.id);
    fresh.push(item);
  }
  return [...earlier, ...fresh];
}

function withStatus(booking: BookingModel, status: string): BookingModel {
  const copy = BookingModel.copyOf(booking);
  copy.status = status;
  return copy;
}

/**
 * Moves a booking to the list of `status`, searching every list and holding it once: it leaves
 * every list it was in and goes to the top of its new one. A status no list shows keeps the
 * booking where it was (with the new status), so a move never loses it. Lists still absent are
 * left absent. Returns the lists unchanged when no list holds the id.
 */
export function moveBooking(lists: BookingLists, id: number, status: string): BookingLists {
  const found = findBooking(lists, id);
  if (!found) return lists;
  const moved = withStatus(found.booking, status);
  const target = listOfStatus(status);
  if (target === undefined || lists[target] === undefined) return placeBooking(lists, moved, found.key);
  const next = { ...lists };
  for (const key of BOOKING_LIST_KEYS) {
    const list = lists[key];
    if (list !== undefined && list.some((b) => b.id === id)) next[key] = list.filter((b) => b.id !== id);
  }
  next[target] = [moved, ...(next[target] ?? [])];
  return next;
}

/**
 * Puts a fresh record of a booking where its status says: replaced in place when its list is the
 * one that holds it, else at the top of its list, and gone from every other list. `fallback` is
 * where a booking whose status has no list stays.
 */
export function placeBooking(lists: BookingLists, booking: BookingModel, fallback?: BookingListKey): BookingLists {
  const id = booking.id;
  if (id === undefined) return lists;
  const target = listOfStatus(booking.status) ?? fallback ?? findBooking(lists, id)?.key;
  const next = { ...lists };
  for (const key of BOOKING_LIST_KEYS) {
    const list = lists[key];
    if (list === undefined) continue;
    const at = list.findIndex((b) => b.id === id);
    if (key === target) {
      if (at >= 0) {
        const rest = list.filter((b, index) => b.id !== id || index === at);
        next[key] = rest.map((b) => (b.id === id ? booking : b));
      } else {
        next[key] = [booking, ...list];
      }
    } else if (at >= 0) {
      next[key] = list.filter((b) => b.id !== id);
    }
  }
  return next;
}
