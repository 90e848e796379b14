/*
 * Runs the rescheduling controller with its real repository against scripted replies, under a
 * fixed clock and a scripted calendar. Tests build the controller directly, so they call onInit
 * themselves, then choose days and slots and check the requests sent, the messages queued and the
 * route left on top. The availability handler can hold back a day's reply, which lets a test put
 * replies out of order. Navigation is reset before each test, with a home route beneath the
 * rescheduling one.
 */
import React from 'react';

import type { Scripted } from '@/core/api_services/testing/loopback_server';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { formatDate } from '@/core/utils/date_time_utils';
import { tr, trText } from '@/localization/app_localization';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';

const env = setUpCustomerTestEnv();
/**
 * Takes in the bar on display and those still waiting, in that order, and drops the empty entry
 * when none is on display.
 */
const bars = () => [snackBarQueue.current, ...snackBarQueue.pending].flatMap((bar) => (bar ? [bar] : []));
const shown = () => bars().map((bar) => bar.message);

/** Today is Saturday 31 January 2026, 23:30 at the service (Kuwait, UTC+3): tomorrow is in another month. */
const NOW = new Date(Date.UTC(2026, 0, 31, 20, 30));
const ymd = (date: Date | null) => formatDate(date, 'yyyy-MM-dd');

/** One booking item's entry of the availability reply. */
const item = (id: number, serviceId: number, slots: string[] | null) => ({
  booking_item_id: id,
  service_id: serviceId,
  service_name: `Service ${serviceId}`,
  slots: slots === null ? null : { id: 1, day_of_week: 0, start_time: '09:00', end_time: '18:00', slots },
});

/** Two items of a booking, both free at 10:00 and 11:00 on every day. */
const TWO = [item(501, 7, ['10:00', '11:00']), item(502, 8, ['10:00:00', '11:00:00'])];

/**
 * The availability route: answers each day with `answer(day)`; a day listed in `held` waits
 * until the test lets it go, so the test can change the day while it loads.
 */
function service(answer: (day: string) => Scripted = () => envelope(TWO)) {
  // Maps a held day to the function that lets its request go on. Holding is decided when the
  // request arrives, so hold must be called before the controller asks for that day.
  const waiting = new Map<string, () => void>();
  const held = new Set<string>();
  env.on('GET sp/bookings/service/availability', async (request) => {
    const day = request.query.get('date') ?? '';
    if (held.has(day)) await new Promise<void>((release) => waiting.set(day, release));
    return answer(day);
  });
  return {
    hold: (day: string) => held.add(day),
    release: async (day: string) => {
      // Waits for the request to arrive first, since before that there is nothing to let go. The
      // day also leaves the held set, so a later request for it is answered straight away.
      await until(() => waiting.has(day));
      held.delete(day);
      waiting.get(day)!();
      waiting.delete(day);
    },
  };
}

/**
 * Opens a controller on booking 42. The entries of `pick` answer successive calendar openings;
 * once they run out, shift gives undefined, which the controller takes as a cancelled calendar.
 * `offered` records the range given to each opening.
 */
function open(pick: Date[] = []) {
  const offered: { first: string; last: string }[] = [];
  const controller = new ReschedulingController(
    { booking: { id: 42, status: 'upcoming' }, serviceId: '7', providerId: '16' },
    {
      now: () => NOW,
      pickDate: async (options) => {
        offered.push({ first: ymd(options.first), last: ymd(options.last) });
        return pick.shift();
      },
    },
  );
  return { controller, offered };
}

/**
 * The dates asked for, in order and with repeats kept, so a second request for the same day shows
 * up.
 */
const asked = () =>
  env
    .seen()
    .filter((line) => line.includes('service/availability'))
    .map((line) => new URLSearchParams(line.split('?')[1]).get('date'));

beforeEach(() => {
  env.signIn('service_provider', { name: 'Layla' });
  Nav.setRoutes([
    { name: '/home_one_screen', page: () => React.createElement(React.Fragment), bindings: [] },
    { name: '/rescheduling_screen', page: () => React.createElement(React.Fragment), bindings: [] },
  ]);
  // Home goes in first and the rescheduling route on top of it, so closing the screen after an
  // accepted proposal lands on a route the tests can name.
  void Nav.offAllNamed('/home_one_screen');
  void Nav.toNamed('/rescheduling_screen', { booking: { id: 42 }, serviceId: '7', providerId: '16' });
});

describe('the days offered', () => {
  it('starts with tomorrow and the three days after it, counted on the calendar, and asks for tomorrow', async () => {
    service();
    const { controller } = open();
    await controller.onInit();
    expect(controller.dates.map(ymd)).toEqual(['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04']);
    expect(ymd(controller.selectedDate)).toBe('2026-02-01');
    expect(asked()).toEqual(['2026-02-01']);
    expect(env.seen()[0]).toContain('booking_id=42');
  });

  it('the calendar offers tomorrow to a month ahead; its day ends the strip three days early and is asked for', async () => {
    service();
    // The picked time of 15:00 checks that the controller cuts the choice down to its day.
    const { controller, offered } = open([new Date(2026, 1, 10, 15, 0)]);
    await controller.onInit();
    await controller.openCalendar();
    // The last day is 31 January plus 30 days: 28 of them reach 28 February and two more reach 2
    // March.
    expect(offered).toEqual([{ first: '2026-02-01', last: '2026-03-02' }]);
    expect(controller.dates.map(ymd)[0]).toBe('2026-02-01');
    expect(controller.dates.map(ymd).slice(-4)).toEqual(['2026-02-10', '2026-02-11', '2026-02-12', '2026-02-13']);
    // The strip still begins at tomorrow, so it runs from 1 February to 10 + 3 = 13 February,
    // which makes 13 days.
    expect(controller.dates).toHaveLength(13);
    expect(ymd(controller.selectedDate)).toBe('2026-02-10');
    expect(controller.selectedDates.map(ymd)).toEqual(['2026-02-10']);
    expect(controller.scrollRequests).toBe(1);
    expect(asked()).toEqual(['2026-02-01', '2026-02-10']);
  });

  it('a cancelled calendar changes nothing', async () => {
    service();
    const { controller } = open([]);
    await controller.onInit();
    // A slot is chosen first because selecting a day clears the choices; its survival shows that
    // the cancelled calendar never got as far as selecting one.
    controller.chooseSlot(0, '10:00');
    await controller.openCalendar();
    expect(ymd(controller.selectedDate)).toBe('2026-02-01');
    expect(controller.chosen[0]).toBe('10:00');
    expect(asked()).toHaveLength(1);
  });
});

describe('choosing a time for each service', () => {
  const cases: {
    name: string;
    reply: unknown[];
    /**
     * The presses in order, each giving an entry's position in the reply and the slot's text.
     * Slots are matched as exact text: the second item of TWO offers '10:00:00', so a press with
     * '10:00' there would be ignored.
     */
    choose: [number, string][];
    ready: boolean;
    /**
     * One place per entry of the reply, null where nothing was chosen; an empty reply gives an
     * empty list, which does not count as ready.
     */
    chosen: (string | null)[];
  }[] = [
    {
      name: 'a time for each item',
      reply: TWO,
      choose: [
        [0, '10:00'],
        [1, '11:00:00'],
      ],
      ready: true,
      chosen: ['10:00', '11:00:00'],
    },
    { name: 'one item without a time', reply: TWO, choose: [[0, '10:00']], ready: false, chosen: ['10:00', null] },
    {
      name: 'a second choice moves the first',
      reply: TWO,
      choose: [
        [0, '10:00'],
        [1, '10:00:00'],
        [0, '11:00'],
      ],
      ready: true,
      chosen: ['11:00', '10:00:00'],
    },
    {
      name: 'two items of one service keep their own choice',
      reply: [item(601, 7, ['10:00', '11:00']), item(602, 7, ['10:00', '11:00'])],
      choose: [[1, '11:00']],
      ready: false,
      chosen: [null, '11:00'],
    },
    {
      name: 'a time the day does not offer is not taken',
      reply: TWO,
      choose: [
        [0, '10:00'],
        [1, '13:00'],
      ],
      ready: false,
      chosen: ['10:00', null],
    },
    {
      name: 'an item with no free time that day',
      reply: [item(501, 7, ['10:00']), item(502, 8, [])],
      choose: [[0, '10:00']],
      ready: false,
      chosen: ['10:00', null],
    },
    {
      name: 'an item without its hours',
      reply: [item(501, 7, ['10:00']), item(502, 8, null)],
      choose: [[0, '10:00']],
      ready: false,
      chosen: ['10:00', null],
    },
    { name: 'a booking with no items to move', reply: [], choose: [], ready: false, chosen: [] },
  ];

  it.each(cases)('$name', async ({ reply, choose, ready, chosen }) => {
    service(() => envelope(reply));
    const { controller } = open();
    await controller.onInit();
    for (const [index, slot] of choose) controller.chooseSlot(index, slot);
    expect(controller.chosen).toEqual(chosen);
    expect(controller.canReschedule).toBe(ready);
  });
});

describe('a change of day while times load', () => {
  it('a late reply for the day left behind is dropped; the new day’s times and choices stay', async () => {
    const days = service((day) =>
      envelope(day === '2026-02-01' ? [item(501, 7, ['09:00'])] : [item(501, 7, ['15:00', '16:00'])]),
    );
    const { controller } = open();
    days.hold('2026-02-01');
    // Not awaited here, because the held reply would keep it from finishing until the release
    // below.
    const first = controller.onInit();
    await until(() => controller.loading);
    // 3 February becomes the chosen day and its request is number 2. When request 1 is released,
    // its number no longer matches, so the controller returns before touching the times, the
    // choices or the loading flag.
    const second = controller.selectDate(controller.dates[2]);
    await second;
    controller.chooseSlot(0, '16:00');
    await days.release('2026-02-01');
    await first;
    expect(ymd(controller.selectedDate)).toBe('2026-02-03');
    expect(controller.availability?.[0].slots?.slots).toEqual(['15:00', '16:00']);
    expect(controller.chosen).toEqual(['16:00']);
    expect(controller.loading).toBe(false);
    expect(controller.canReschedule).toBe(true);
  });

  // An empty message marks a case whose wording is not checked; the day must still count as
  // failed.
  const failures: { name: string; reply: Scripted; message: string }[] = [
    { name: 'a refusal with the service’s reason', reply: refused(422, 'Not now.'), message: 'Not now.' },
    { name: 'a refusal without one', reply: refused(200), message: tr('msg_failed_to_check_availability') },
    { name: 'a reply of another shape', reply: envelope({ not: 'a list' }), message: '' },
  ];

  it.each(failures)(
    'the previous day’s times and choices are gone when the new day fails, said in their place alone: $name',
    async ({ reply, message }) => {
      service((day) => (day === '2026-02-01' ? envelope(TWO) : reply));
      const { controller } = open();
      await controller.onInit();
      controller.chooseSlot(0, '10:00');
      controller.chooseSlot(1, '10:00:00');
      expect(controller.canReschedule).toBe(true);
      // Both items had a time, so the old day was ready to send. Clearing the queue here makes the
      // later check for no bars speak for the failed day change alone.
      snackBarQueue.clear();
      await controller.selectDate(controller.dates[1]);
      expect(ymd(controller.selectedDate)).toBe('2026-02-02');
      expect(controller.availability).toBeNull();
      expect(controller.chosen).toEqual([]);
      expect(controller.failed).toBe(true);
      expect(controller.canReschedule).toBe(false);
      // The stored failure is either the service's own text or a translation key, so it is
      // compared after translation.
      if (message) expect(trText(controller.failure)).toBe(message);
      expect(shown()).toEqual([]);
      // A press now sends nothing: no proposal pairs the new day with the old times.
      const before = env.seen().length;
      // With no availability there is no body to build, so the press ends in a message before any
      // request is made.
      await controller.rescheduleBooking();
      expect(env.seen()).toHaveLength(before);
      expect(shown()).toEqual([tr('select_slot_for_all')]);
    },
  );

  it('asking for the same day again clears its choices', async () => {
    service();
    const { controller } = open();
    await controller.onInit();
    controller.chooseSlot(0, '10:00');
    await controller.selectDate(controller.dates[0]);
    // Selecting a day has no shortcut for the one already chosen: it asks again, and the new reply
    // gives one null for each of its two items.
    expect(controller.chosen).toEqual([null, null]);
    expect(asked()).toEqual(['2026-02-01', '2026-02-01']);
  });
});

describe('sending the proposal', () => {
  // Takes a booking to the point of sending, with a time chosen for both items, then sends it and
  // collects the bodies the service received. The queue is cleared just before sending, so the
  // bars read afterwards belong to the proposal.
  async function ready(answer: Scripted) {
    service();
    const bodies: unknown[] = [];
    env.on('PUT sp/bookings/reschedule', (request) => {
      bodies.push(JSON.parse(request.body.toString('utf8')));
      return answer;
    });
    const { controller } = open();
    await controller.onInit();
    controller.chooseSlot(0, '11:00');
    controller.chooseSlot(1, '10:00:00');
    snackBarQueue.clear();
    await controller.rescheduleBooking();
    return { controller, bodies };
  }

  it('sends each booking item’s id with the chosen day and time, then closes with true', async () => {
    const { bodies } = await ready(envelope({ id: 42, status: 'requested' }));
    // The ids are those of the booking items, 501 and 502, not of the services, 7 and 8. Times go
    // out exactly as the day offered them, so one has seconds and the other does not.
    expect(bodies).toEqual([
      {
        booking_id: 42,
        date: '2026-02-01',
        services: [
          { id: 501, date: '2026-02-01', time: '11:00' },
          { id: 502, date: '2026-02-01', time: '10:00:00' },
        ],
      },
    ]);
    expect(bars()).toEqual([expect.objectContaining({ message: tr('msg_rescheduling_booking'), isSuccess: true })]);
    // Going back removes the rescheduling route and uncovers home.
    expect(Nav.currentRoute).toBe('/home_one_screen');
  });

  // The controller queues no bar of its own when a proposal is refused, so the message expected
  // here comes from the repository call beneath it.
  const refusals: { name: string; reply: Scripted; message: string }[] = [
    {
      name: 'a refusal with a reason',
      reply: refused(422, 'This booking cannot move.'),
      message: 'This booking cannot move.',
    },
    { name: 'a failed status without one', reply: { status: 500, json: {} }, message: tr('msg_failed_to_reschedule') },
  ];

  it.each(refusals)('$name is shown and the screen stays with its choices', async ({ reply, message }) => {
    const { controller } = await ready(reply);
    // Comparing the whole list also proves that the refusal is told once.
    expect(shown()).toEqual([message]);
    expect(Nav.currentRoute).toBe('/rescheduling_screen');
    expect(controller.chosen).toEqual(['11:00', '10:00:00']);
  });
});

// The id 'x' does not read as a positive number, so the controller keeps null for the booking. It
// still sets up the days, but loading stops before the request, and with no times held nothing can
// be proposed.
it('a booking without an id asks for nothing and says so', async () => {
  service();
  const controller = new ReschedulingController(
    { serviceId: '8', providerId: '20', booking: { id: 'x' } },
    { now: () => NOW },
  );
  await controller.onInit();
  expect(asked()).toEqual([]);
  expect(shown()).toContain(tr('msg_invalid_booking_data'));
  expect(controller.canReschedule).toBe(false);
});
