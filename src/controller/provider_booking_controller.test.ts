/*
 * Runs the provider's booking controller against a loopback service whose replies each test
 * scripts, and checks which ids end up in each of the five lists. A test first registers its GET
 * and PUT replies, then starts a controller, which loads all lists at once, then acts on it and
 * compares lists, statuses and the requests the service saw. Replies must be in place before the
 * start, because the first loads go out from onInit. The groups cover status moves, push hints,
 * paging with failed loads, and paging after bookings have left a list. Sign-in is repeated before
 * each test and the push registrations are cleared after it.
 */
import { overlays } from '@/core/framework/overlays';
import { pushTargets } from '@/core/fcm/push_targets';
import { BookingStatus } from '@/core/utils/enums';
import type { Received } from '@/core/api_services/testing/loopback_server';
import {
  type ProviderBookingController as Controller,
  BOOKING_TABS,
  type BookingTab,
  ProviderBookingController,
} from '@/controller/provider_booking_controller';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();
const shown = shownMessages;

/**
 * Ids are derived from the booking's own so that they differ: booking 7 has customer 107 and item
 * 70.
 */
const booking = (id: number, status: string) => ({
  id,
  status,
  date: '2026-12-28',
  final_amount: '12.500',
  user: { id: 100 + id, name: `Customer ${id}` },
  booking_items: [{ id: id * 10, item_type: 'service', item: { id: 3, name: { en: 'Haircut', ar: 'قص شعر' } } }],
});

/**
 * A tab left out is served as an empty list, not as a failure, so it still counts as loaded.
 */
type Held = Partial<Record<BookingTab, number[]>>;

/** What each list holds on the service: the status of a booking is the first list naming it. */
function statusIn(held: Held, id: number): string {
  // The all-bookings list is not searched, since it says nothing about status. With { all: [1, 7],
  // completed: [2] }, booking 2 is completed, while 7 falls through to the default below.
  for (const tab of ['requested', 'upcoming', 'completed', 'cancelled'] as const)
    if (held[tab]?.includes(id)) return tab;
  // Accepted has no list of its own, so it is the fitting status for a booking held only under
  // all.
  return 'accepted';
}

/**
 * The lists are looked up at each request, so a test may change `held` after the start and the
 * next load sees the change. A request without a status is the all-bookings one. One page is
 * announced whatever the number of ids, so none of these lists offers a next page.
 */
function serveLists(held: Held): void {
  env.on('GET sp/bookings', (request) => {
    const status = request.query.get('status');
    const tab = (status ?? 'all') as BookingTab;
    const ids = held[tab] ?? [];
    return envelope({
      data: ids.map((id) => booking(id, statusIn(held, id))),
      pagination: { current_page: 1, per_page: 5, last_page: 1, total: ids.length },
    });
  });
}

function bodyOf(request: Received): Record<string, unknown> {
  return JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
}

/**
 * onInit does not wait for its five loads, so this waits until no list is undefined. A first page
 * that fails leaves an empty list, not an absent one, so the wait also ends in the failure tests.
 */
async function started(): Promise<Controller> {
  const controller = new ProviderBookingController();
  controller.onInit();
  await until(() => BOOKING_TABS.every((tab) => controller.lists[tab] !== undefined));
  return controller;
}

const idsOf = (controller: Controller) =>
  Object.fromEntries(BOOKING_TABS.map((tab) => [tab, controller.lists[tab]?.map((b) => b.id)])) as Record<
    BookingTab,
    number[] | undefined
  >;

const statusOf = (controller: Controller, tab: BookingTab, id: number) =>
  controller.lists[tab]?.find((b) => b.id === id)?.status;

beforeEach(() => {
  env.signIn('Service_provider', { name: 'Layla Beauty', is_approved: 1 });
});

// Most tests leave their controller open, so its list mover would otherwise stay registered into
// the next test.
afterEach(() => {
  pushTargets.reset();
});

describe('status moves', () => {
  // Booking 7 is the one acted on; 1 and 2 are bystanders that must stay where they are.
  const cases: {
    name: string;
    held: Held;
    move: BookingStatus;
    /**
     * Order counts here: a moved booking comes first in its target list and in all, and the others
     * keep their relative order.
     */
    want: Record<BookingTab, number[]>;
  }[] = [
    {
      name: 'accepting a new booking (in new and all)',
      held: { upcoming: [7, 1], all: [1, 7], cancelled: [2] },
      move: BookingStatus.accepted,
      want: { requested: [], upcoming: [1], all: [7, 1], completed: [], cancelled: [2] },
    },
    {
      name: 'declining a new booking (in new and all)',
      held: { upcoming: [1, 7], all: [7, 1], cancelled: [2] },
      move: BookingStatus.cancelled,
      want: { requested: [], upcoming: [1], all: [7, 1], completed: [], cancelled: [7, 2] },
    },
    {
      name: 'completing an accepted booking (in all only)',
      held: { all: [1, 7], completed: [2] },
      move: BookingStatus.completed,
      want: { requested: [], upcoming: [], all: [7, 1], completed: [7, 2], cancelled: [] },
    },
    {
      name: 'accepting a rescheduled booking (in requested and all)',
      held: { requested: [7], all: [7, 1] },
      move: BookingStatus.accepted,
      want: { requested: [], upcoming: [], all: [7, 1], completed: [], cancelled: [] },
    },
    {
      name: 'declining a booking held only in the new list',
      held: { upcoming: [7] },
      move: BookingStatus.cancelled,
      want: { requested: [], upcoming: [], all: [7], completed: [], cancelled: [7] },
    },
  ];

  // Accepting 7 from { upcoming: [7, 1], all: [1, 7] } takes it out of both lists, then puts it at
  // the top of all only, because accepted maps to no other list. The result is upcoming [1] and
  // all [7, 1].
  it.each(cases)('$name', async ({ held, move, want }) => {
    serveLists(held);
    // The reply repeats the id that was sent. The controller uses the answered booking only when
    // its id matches, and otherwise moves the copy it holds.
    env.on('PUT sp/bookings/manage', (request) =>
      envelope(booking(Number(bodyOf(request)['booking_id']), String(bodyOf(request)['status']))),
    );
    const controller = await started();
    await controller.manageBookingStatus('7', move, 'upcoming');
    expect(idsOf(controller)).toEqual(want);
    for (const tab of BOOKING_TABS) {
      // Each list that holds 7 must show the new status, so a stale copy left in all would fail
      // here even with the ids right.
      if (want[tab].includes(7)) expect(statusOf(controller, tab, 7)).toBe(move.text);
    }
    const sent = env.server().received.find((r) => r.method === 'PUT');
    // The id travels twice: as a number in the body and as text in the query.
    expect(sent && bodyOf(sent)).toEqual({ booking_id: 7, status: move.text });
    expect(sent?.query.get('booking_id')).toBe('7');
  });

  it('a refused move shows the message and moves nothing', async () => {
    serveLists({ upcoming: [7], all: [7] });
    env.on('PUT sp/bookings/manage', () => refused(422, 'This booking cannot be accepted now.'));
    const controller = await started();
    const before = idsOf(controller);
    await controller.manageBookingStatus('7', BookingStatus.accepted, 'upcoming');
    // A refusal returns before the local move, so both order and status stay as they were.
    expect(idsOf(controller)).toEqual(before);
    expect(statusOf(controller, 'upcoming', 7)).toBe('upcoming');
    expect(shown().join(' ')).toContain('This booking cannot be accepted now.');
    expect(controller.managing).toBe(false);
  });

  it.each([['abc'], ['7.5'], ['-7'], ['']])('an id %p that is no whole number changes nothing', async (id) => {
    serveLists({ upcoming: [7], all: [7] });
    const controller = await started();
    const before = controller.lists;
    controller.updateLocalBookingStatus(id, BookingStatus.cancelled);
    // Every move assigns a new lists object, so the same reference proves that nothing was
    // written, not merely that the contents look alike.
    expect(controller.lists).toBe(before);
  });

  it('a second tap while a change is on its way sends nothing more', async () => {
    serveLists({ upcoming: [7], all: [7] });
    env.on('PUT sp/bookings/manage', async () => {
      // Holding back the reply keeps the first change unanswered while the second call is made.
      await settle();
      return envelope(booking(7, 'accepted'));
    });
    const controller = await started();
    await Promise.all([
      controller.manageBookingStatus('7', BookingStatus.accepted),
      controller.manageBookingStatus('7', BookingStatus.accepted),
    ]);
    expect(env.seen().filter((line) => line.startsWith('PUT')).length).toBe(1);
    expect(idsOf(controller).all).toEqual([7]);
  });
});

describe('push hints', () => {
  it('reads the booking again and places it by the status the service gives', async () => {
    serveLists({ upcoming: [1], all: [1] });
    // The push says "upcoming" for a booking made a moment ago; the service already has it accepted.
    env.on('GET sp/bookings/details/9', () => envelope(booking(9, 'accepted')));
    const controller = await started();
    pushTargets.bookingListMover('provider')?.updateLocalBookingStatus('9', BookingStatus.upcoming);
    // The mover returns nothing to await, so the test polls until the booking read from the
    // service reaches the top of all.
    await until(() => idsOf(controller).all?.[0] === 9);
    expect(idsOf(controller)).toMatchObject({ upcoming: [1], all: [9, 1] });
    expect(statusOf(controller, 'all', 9)).toBe('accepted');
  });

  it('a booking the service cannot give moves by the hint when it is held', async () => {
    serveLists({ upcoming: [7, 1], all: [7, 1] });
    // With no fresh booking, the held copy of 7 is found in upcoming and moves by the hint: out of
    // upcoming, into cancelled, and to the top of all.
    env.on('GET sp/bookings/details/7', () => refused(500));
    const controller = await started();
    await controller.onStatusHint('7', BookingStatus.cancelled);
    expect(idsOf(controller)).toMatchObject({ upcoming: [1], all: [7, 1], cancelled: [7] });
  });

  it('a booking it has not seen and cannot read brings the lists it belongs in again', async () => {
    const held: Held = { upcoming: [1], all: [1] };
    serveLists(held);
    env.on('GET sp/bookings/details/9', () => refused(404, 'Not found'));
    const controller = await started();
    // The booking appears on the service only after the first loads, so the controller neither
    // holds 9 nor can read it, and has to reload.
    held.upcoming = [9, 1];
    held.all = [9, 1];
    const before = env.seen().length;
    await controller.onStatusHint('9', BookingStatus.upcoming);
    expect(idsOf(controller)).toMatchObject({ upcoming: [9, 1], all: [9, 1] });
    const asked = env
      .seen()
      .slice(before)
      .filter((line) => line.startsWith('GET sp/bookings?'));
    // The two reloads run side by side, so their order is not fixed and the lines are sorted
    // first. Only the hinted list and all are asked for again.
    expect(asked.sort()).toEqual([
      'GET sp/bookings?page=1&perPage=5',
      'GET sp/bookings?page=1&perPage=5&status=upcoming',
    ]);
  });

  it('registers as the provider list mover while alive only', async () => {
    serveLists({});
    const controller = await started();
    expect(pushTargets.bookingListMover('provider')).toBeDefined();
    controller.onClose();
    expect(pushTargets.bookingListMover('provider')).toBeUndefined();
  });
});

describe('paging', () => {
  const page = (ids: number[], current: number, last: number) =>
    envelope({
      data: ids.map((id) => booking(id, 'upcoming')),
      pagination: { current_page: current, per_page: 5, last_page: last, total: 8 },
    });

  it('two end-of-list triggers ask for the next page once and never repeat a row', async () => {
    env.on('GET sp/bookings', async (request) => {
      if (request.query.get('status') !== 'upcoming') return page([], 1, 1);
      if (request.query.get('page') === '2') {
        // The delay keeps page 2 on its way while the second trigger fires.
        await settle();
        // The service's list moved meanwhile: booking 5 shows up again at the top of page 2.
        return page([5, 6, 7, 8], 2, 2);
      }
      return page([1, 2, 3, 4, 5], 1, 2);
    });
    const controller = await started();
    controller.onListEnd('upcoming');
    controller.onListEnd('upcoming');
    await until(() => controller.paging.upcoming.currentPage === 2);
    // Page 2 was the last one, so this third trigger must send nothing either.
    controller.onListEnd('upcoming');
    await settle();
    const pageTwo = env.seen().filter((line) => line.includes('status=upcoming') && line.includes('page=2'));
    expect(pageTwo).toHaveLength(1);
    // Five held rows plus [5, 6, 7, 8] make eight, not nine, because the repeated 5 is matched by
    // id.
    expect(idsOf(controller).upcoming).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(env.seen().every((line) => !line.startsWith('GET sp/bookings?') || line.includes('perPage=5'))).toBe(true);
  });

  it('a pull to refresh drops a next page still on its way', async () => {
    let slow = true;
    env.on('GET sp/bookings', async (request) => {
      if (request.query.get('status') !== 'upcoming') return page([], 1, 1);
      if (request.query.get('page') === '2') {
        if (slow) await settle();
        return page([6, 7], 2, 2);
      }
      return page([1, 2, 3, 4, 5], 1, 2);
    });
    const controller = await started();
    controller.onListEnd('upcoming');
    // The refresh reloads upcoming last. If page 2 lands before that, the new page 1 replaces it;
    // if it lands later, its ticket is no longer current and its rows are dropped. Either way five
    // rows remain.
    await controller.pullToRefresh();
    slow = false;
    await settle();
    expect(idsOf(controller).upcoming).toEqual([1, 2, 3, 4, 5]);
    expect(controller.paging.upcoming.currentPage).toBe(1);
    expect(controller.refreshing).toBe(false);
  });

  it.each([
    ['no reply', () => ({ status: 200, drop: true }), 'Error fetching bookings'],
    ['a refusal', () => refused(500, 'Down for a moment'), 'Down for a moment'],
  ])('a first page ending in %s ends loading with why, in that tab only', async (_name, answer, why) => {
    env.on('GET sp/bookings', (request) => (request.query.get('status') === 'completed' ? answer() : page([], 1, 1)));
    const controller = await started();
    expect(controller.lists.completed).toEqual([]);
    // With no further page on offer, reaching the end of the failed tab asks for nothing; only a
    // reload brings it back.
    expect(controller.hasMoreData(BookingStatus.completed)).toBe(false);
    // The whole object is compared, so an error noted under another tab would fail the test too.
    expect(controller.loadErrors).toEqual({ completed: why });
    // Said in the tab, not again in a message.
    expect(shown()).not.toContain('Down for a moment');
    // The tab's Try Again.
    env.on('GET sp/bookings', () => page([4], 1, 1));
    // Without updatePage this is a page 1 reload, which replaces the empty list and clears the
    // tab's error.
    await controller.getAllBookingFunc({ bookingStatus: BookingStatus.completed });
    expect([idsOf(controller).completed, controller.loadErrors.completed]).toEqual([[4], undefined]);
  });
});

describe('a booking moved out of its list never makes the next page skip one', () => {
  /** The service's bookings by status; a move changes the status, so each status list closes up. */
  function serveLive(count: number): Map<number, string> {
    const statuses = new Map(Array.from({ length: count }, (_, i) => [i + 1, 'upcoming']));
    env.on('GET sp/bookings', (request) => {
      const wanted = request.query.get('status');
      // A Map keeps a key's place when its value changes, so the remaining bookings stay in id
      // order and close up as one leaves.
      const ids = [...statuses].filter(([, status]) => wanted === null || status === wanted).map(([id]) => id);
      const at = Number(request.query.get('page'));
      const per = Number(request.query.get('perPage'));
      return envelope({
        data: ids.slice((at - 1) * per, at * per).map((id) => booking(id, statuses.get(id) ?? '')),
        pagination: { current_page: at, per_page: per, last_page: Math.max(1, Math.ceil(ids.length / per)) },
      });
    });
    env.on('PUT sp/bookings/manage', (request) => {
      const id = Number(bodyOf(request)['booking_id']);
      statuses.set(id, String(bodyOf(request)['status']));
      return envelope(booking(id, String(bodyOf(request)['status'])));
    });
    return statuses;
  }

  it.each([
    {
      name: 'two new bookings accepted',
      count: 12,
      moves: [
        [1, BookingStatus.accepted],
        [2, BookingStatus.accepted],
      ],
    },
    { name: 'one declined', count: 11, moves: [[4, BookingStatus.cancelled]] },
    {
      name: 'a whole page accepted',
      count: 11,
      moves: [1, 2, 3, 4, 5].map((id) => [id, BookingStatus.accepted]),
    },
  ] as { name: string; count: number; moves: [number, BookingStatus][] }[])('$name', async ({ count, moves }) => {
    // With 12 bookings, accepting 1 and 2 leaves 3, 4, 5 held, while the service's list now starts
    // at 3. Its page 2 would be 8 to 12, losing 6 and 7. The first row not held is the fourth, so
    // page 1 is asked for again and adds 6 and 7; with five held, page 2 then brings 8 to 12.
    const statuses = serveLive(count);
    const controller = await started();
    // The moves are awaited one by one because a change sent during another is dropped.
    for (const [id, status] of moves) await controller.manageBookingStatus(String(id), status);
    // The cap of eight rounds ends the loop even if the controller keeps reporting more data.
    for (let i = 0; i < 8 && controller.hasMoreData(BookingStatus.upcoming); i++) {
      const before = env.seen().length;
      controller.onListEnd('upcoming');
      // onListEnd gives no promise, so the loop waits for the request to be seen and then lets its
      // reply be applied before the next round.
      await until(() => env.seen().length > before);
      await settle();
    }
    // The expected ids come from the service's own statuses, so a skipped, repeated or misplaced
    // booking shows up as a difference.
    const stillNew = [...statuses].filter(([, status]) => status === 'upcoming').map(([id]) => id);
    expect(idsOf(controller).upcoming).toEqual(stillNew);
  });
});

afterAll(() => overlays.closeAll());
