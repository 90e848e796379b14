/*
 * Checks the pure list functions that decide which status list a booking sits in. The helpers
 * build a full set of lists with known ids and report where an id ended up, so each move or
 * placement is judged by the whole set and not just the target list. The cases cover status
 * look-up, moving by id, placing a newly read record and merging pages.
 */
import { BookingModel } from '@/data/models/global/booking_model';
import {
  BOOKING_LIST_KEYS,
  type BookingListKey,
  type BookingLists,
  emptyLists,
  listOfStatus,
  mergePage,
  moveBooking,
  placeBooking,
  withAllLists,
} from '@/controller/booking_lists';

function booking(id: number, status: string): BookingModel {
  return BookingModel.fromJson({ id, status, final_amount: '1.000' });
}

/** Six lists with booking 7 in `holder` (and a neighbour in every list). */
function listsWith(holder: BookingListKey, status: string = holder): BookingLists {
  const lists = withAllLists(emptyLists());
  // Neighbours get 100 plus the tab index: requested 100, pending 101, upcoming 102, up to
  // cancelled 105. The ids expected further down rest on this order.
  for (const [index, key] of BOOKING_LIST_KEYS.entries()) lists[key] = [booking(100 + index, key)];
  // Booking 7 goes in second, behind the neighbour, so finding it first after a move proves that
  // it was lifted to the top.
  lists[holder] = [booking(100 + BOOKING_LIST_KEYS.indexOf(holder), holder), booking(7, status)];
  return lists;
}

function whereIs(lists: BookingLists, id: number): string[] {
  // Returns all the lists holding the id, so a lost booking shows as an empty array and one held
  // in two lists as two keys.
  return BOOKING_LIST_KEYS.filter((key) => lists[key]?.some((b) => b.id === id));
}

describe('the list of a status', () => {
  it.each([
    ['requested', 'requested'],
    ['pending', 'pending'],
    ['payment_failed', 'pending'],
    ['UPCOMING', 'upcoming'],
    [' accepted ', 'accepted'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['lbl_none', undefined],
    ['refunded', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s goes to %s', (status, list) => {
    // Case and outer spaces are ignored, as in " accepted ", while an empty or missing status
    // finds no list.
    expect(listOfStatus(status)).toBe(list);
  });
});

describe('moving a booking', () => {
  const targets: [string, BookingListKey | undefined][] = [
    ['requested', 'requested'],
    ['pending', 'pending'],
    ['upcoming', 'upcoming'],
    ['accepted', 'accepted'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['payment_failed', 'pending'],
    ['lbl_none', undefined],
  ];
  // Six holders times eight statuses give 48 moves, including those where the booking already sits
  // in its target list.
  const cases = BOOKING_LIST_KEYS.flatMap((holder) => targets.map(([status, to]) => [holder, status, to] as const));

  it.each(cases)('from %s with status %s: held once, where the status says', (holder, status, to) => {
    const moved = moveBooking(listsWith(holder), 7, status);
    // Never lost, never twice: a status without a list keeps it where it was.
    expect(whereIs(moved, 7)).toEqual([to ?? holder]);
    const list = moved[to ?? holder] ?? [];
    const record = list.find((b) => b.id === 7);
    // The record keeps the status as given: "payment_failed" lands in pending but is not rewritten
    // to "pending".
    expect(record?.status).toBe(status);
    // A move with a list goes to the top of it.
    if (to !== undefined) expect(list[0]?.id).toBe(7);
    // The neighbours stay.
    for (const [index, key] of BOOKING_LIST_KEYS.entries()) expect(whereIs(moved, 100 + index)).toEqual([key]);
  });

  it('moves a copy, so the record held elsewhere (a detail screen) is not changed under it', () => {
    const lists = listsWith('upcoming');
    const before = lists.upcoming?.find((b) => b.id === 7);
    const moved = moveBooking(lists, 7, 'completed');
    expect(before?.status).toBe('upcoming');
    expect(moved.completed?.[0]).not.toBe(before);
  });

  it('holds a booking found in two lists once afterwards', () => {
    const lists = listsWith('upcoming');
    // Booking 7 is now in requested and upcoming at once; the move has to clear both before adding
    // it to accepted.
    lists.requested = [booking(7, 'requested')];
    expect(whereIs(moveBooking(lists, 7, 'accepted'), 7)).toEqual(['accepted']);
  });

  it('leaves the lists alone for a booking none of them holds', () => {
    const lists = listsWith('upcoming');
    // Compares by reference: an unknown id gives back the very same object, not an equal copy.
    expect(moveBooking(lists, 999, 'completed')).toBe(lists);
  });
});

describe('placing a fresh record', () => {
  it('replaces it in place when its list holds it, and at the top of another list otherwise', () => {
    const lists = listsWith('upcoming');
    const same = placeBooking(lists, BookingModel.fromJson({ id: 7, status: 'upcoming', final_amount: '9.000' }));
    // The order 102, 7 shows that the record was swapped where it stood, unlike a move, which
    // would give 7, 102.
    expect(same.upcoming?.map((b) => b.id)).toEqual([102, 7]);
    expect(same.upcoming?.[1]?.finalAmount).toBe('9.000');
    const other = placeBooking(lists, booking(7, 'cancelled'));
    expect(other.cancelled?.map((b) => b.id)).toEqual([7, 105]);
    expect(whereIs(other, 7)).toEqual(['cancelled']);
  });

  it('adds nothing to lists that are not there yet', () => {
    // An absent list stays undefined; creating it with one booking would make it look loaded.
    expect(placeBooking(emptyLists(), booking(7, 'upcoming'))).toEqual(emptyLists());
  });
});

describe('a page of a list', () => {
  it('replaces the list on page 1 and appends only new bookings after it', () => {
    const first = mergePage(undefined, [booking(1, 'upcoming'), booking(2, 'upcoming')], 1);
    // Booking 2 is known from page 1 and the second 3 repeats within page 2 itself, so just one 3
    // is added.
    const second = mergePage(first, [booking(2, 'upcoming'), booking(3, 'upcoming'), booking(3, 'upcoming')], 2);
    expect(second.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(mergePage(second, [booking(9, 'upcoming')], 1).map((b) => b.id)).toEqual([9]);
  });
});
