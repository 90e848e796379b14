/*
 * Exercises the availability block editor through its controller, with the service's replies faked
 * by `env` and the user's picks queued in advance. `editor` builds a controller on a fixed clock,
 * and a test then drives it in the order a provider would: load, choose a type, set dates before
 * times, save. The results are read from the form, the requests sent, the messages shown and the
 * current route. The queues and the fake replies are set up before the call that uses them.
 */
import React from 'react';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import type { TimeOfDay } from '@/core/utils/time_of_day';
import type { JsonMap } from '@/data/models/json_read';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { SelectedReservationOneController } from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';
import { shownMessages } from '@/controller/testing/snack_bars';
import { tr } from '@/localization/app_localization';

const env = setUpCustomerTestEnv();
const shown = shownMessages;

/** Today is Monday 5 January 2026, 09:00. */
const NOW = new Date(2026, 0, 5, 9, 0);
/**
 * A day of January 2026 at local midnight, the same form the controller stores after `startOfDay`,
 * so the two can be compared with `toEqual`.
 */
const day = (d: number) => new Date(2026, 0, d);
const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

/** Pickers that answer with what the test queues, and remember what they were offered. */
function pickers() {
  // Answers are taken from the front, one per picker opened. An empty queue answers undefined,
  // which the controller takes as a cancelled picker and leaves the form unchanged.
  const dates: (Date | undefined)[] = [];
  const times: (TimeOfDay | undefined)[] = [];
  const offered: { first: Date; last: Date }[] = [];
  return {
    dates,
    times,
    offered,
    pickers: {
      pickDate: async (options: { initial: Date; first: Date; last: Date }) => {
        offered.push({ first: options.first, last: options.last });
        return dates.shift();
      },
      pickTime: async () => times.shift(),
    },
  };
}

/**
 * Builds a controller over the given saved blocks and services, without loading them: the test
 * calls `onInit` itself. The `blocks` array is read again on each request, so a test that adds to
 * it later changes what the next read returns. The single page of services ends the controller's
 * paging loop after one request.
 */
function editor(blocks: JsonMap[] = [], services: JsonMap[] = []) {
  env.on('GET sp/availability-blocks', () => envelope(blocks));
  env.on('GET sp/services', () =>
    envelope({ data: services, pagination: { current_page: 1, last_page: 1, per_page: 50 } }),
  );
  const p = pickers();
  const controller = new SelectedReservationOneController({ pickers: p.pickers, now: () => NOW });
  container.put(SelectedReservationOneController, controller);
  return { controller, ...p };
}

/**
 * Finds a menu entry by its block type, not by the text shown, because the entry's title is
 * translated.
 */
const typeOf = (controller: SelectedReservationOneController, title: string) =>
  controller.blockTypes.find((choice) => choice.value === title)!;

// Opens the editor's route on top of home. A successful save calls `Nav.back()`, so ending on
// '/home_one_screen' shows that the editor closed, and staying on '/provider_reservation' shows
// that it did not.
beforeEach(() => {
  env.signIn('service_provider', { name: 'Layla' });
  Nav.setRoutes([
    { name: '/home_one_screen', page: () => React.createElement(React.Fragment), bindings: [] },
    { name: '/provider_reservation', page: () => React.createElement(React.Fragment), bindings: [] },
  ]);
  void Nav.offAllNamed('/home_one_screen');
  void Nav.toNamed('/provider_reservation');
});

describe('the dates and times of a block', () => {
  it('lets the start move earlier again and keeps an end that still follows it', async () => {
    const { controller, dates, offered } = editor();
    await controller.onInit();
    // The three answers are start 10, end 12, then start 8. The earliest day offered is today (5)
    // for a start and the chosen start (10) for an end. The end on 12 survives the move to 8 since
    // it still follows it, while the later start on 14 clears it.
    dates.push(day(10), day(12), day(8));
    await controller.selectDate(true);
    await controller.selectDate(false);
    await controller.selectDate(true);
    expect(offered.map((o) => o.first)).toEqual([day(5), day(10), day(5)]);
    expect(controller.form.startDate).toEqual(day(8));
    expect(controller.form.endDate).toEqual(day(12));
    // A new start after the end drops the end.
    dates.push(day(14));
    await controller.selectDate(true);
    expect(controller.form.endDate).toBeNull();
  });

  // The picker compares the times only when both dates are the same day. There 10:00 to 10:00 is
  // 600 against 600 minutes and is refused, 12:30 is 750 and passes, and an end on a later day may
  // have an earlier time.
  it.each([
    // start day, start, end day, end, accepted by the picker
    ['22:00 to 02:00 two days later', 6, at(22), 8, at(2), true],
    ['10:00 to 10:00 on one day', 6, at(10), 6, at(10), false],
    ['10:00 to 12:30 on one day', 6, at(10), 6, at(12, 30), true],
    ['22:00 to 21:00 the next day', 6, at(22), 7, at(21), true],
  ] as const)('%s', async (_case, startDay, start, endDay, end, accepted) => {
    const { controller, dates, times } = editor();
    await controller.onInit();
    controller.selectBlockType(typeOf(controller, 'holiday'));
    dates.push(day(startDay), day(endDay));
    await controller.selectDate(true);
    await controller.selectDate(false);
    // The start time has to be picked first: `selectStartTime` clears the end time, which is also
    // why a refused end leaves null in the form.
    times.push(start, end);
    await controller.selectStartTime();
    await controller.selectEndTime();
    expect(controller.form.endTime).toEqual(accepted ? end : null);
    if (!accepted) expect(shown()).toEqual(['End Time should be after the Start time']);
  });

  it('refuses a time before the dates, and an end time before the start time', async () => {
    const { controller, dates } = editor();
    await controller.onInit();
    const latest = () => shown().at(-1);
    // Each refused call returns before it opens a picker, so nothing is taken from the queue and
    // the two dates pushed further down are still there for the calls that need them.
    await controller.selectStartTime();
    expect(latest()).toBe('Please select the start and end dates first');
    await controller.selectDate(false);
    expect(latest()).toBe('Please select the start date first');
    dates.push(day(6), day(6));
    await controller.selectDate(true);
    await controller.selectDate(false);
    await controller.selectEndTime();
    expect(latest()).toBe('Please select the start time first');
    expect(controller.form.endTime).toBeNull();
  });
});

describe('saving a block', () => {
  const services = [
    { id: 71, name: { en: 'Haircut', ar: 'قص' }, status: true },
    { id: 72, name: { en: 'Colour', ar: 'صبغة' }, status: false },
    { id: 73, name: { en: 'Blow dry', ar: 'تجفيف' }, status: true },
  ];

  it('sends a new reservations block with the services chosen for it, keys in order', async () => {
    const posts: unknown[] = [];
    const { controller, dates, times } = editor([], services);
    env.on('POST sp/availability-blocks', (request) => {
      posts.push(JSON.parse(request.body.toString('utf8')));
      return { status: 201, json: { status: true, message: 'ok', data: { id: 9 } } };
    });
    await controller.onInit();
    // `onInit` starts the services' load without awaiting it, so the entries may arrive after it
    // has resolved; choosing from the list earlier could find it empty.
    await until(() => controller.servicesController.items.length > 0);
    // Only the active services are offered.
    expect(controller.servicesController.items.map((item) => item.label)).toEqual(['Haircut', 'Blow dry']);
    // With the inactive 72 left out, index 1 is service 73, the id expected in the request.
    controller.chooseServices([controller.servicesController.items[1].value]);
    // Choosing another type right after keeps the services with reservations.
    controller.selectBlockType(typeOf(controller, 'maintenance'));
    // Each type has a form of its own, so maintenance has no services yet, and switching back
    // finds the ones chosen for reservations.
    expect(controller.form.servicesToBlock).toBeNull();
    controller.selectBlockType(typeOf(controller, 'reservations'));
    controller.setTitle('  Bridal party ');
    // The slots go from 1 to 2, back to 1, and then stay at 1, since `changeSlots` never goes
    // below it.
    controller.changeSlots(1);
    controller.changeSlots(-1);
    controller.changeSlots(-1);
    dates.push(day(6), day(6));
    await controller.selectDate(true);
    await controller.selectDate(false);
    times.push(at(14), at(17, 30));
    await controller.selectStartTime();
    await controller.selectEndTime();
    await controller.createAvailabilityBlock();
    // The title keeps its outer spaces: validation trims it only to test for emptiness, and the
    // body carries the text as typed.
    expect(posts).toEqual([
      {
        block_type: 'reservations',
        all_day: false,
        start_date: '2026-01-06',
        end_date: '2026-01-06',
        start_time: '14:00',
        end_time: '17:30',
        slots_to_close: 1,
        title: '  Bridal party ',
        service_ids: [73],
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(posts[0] as object)).toEqual([
      'block_type',
      'all_day',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'slots_to_close',
      'title',
      'service_ids',
    ]);
    expect(Nav.currentRoute).toBe('/home_one_screen');
    expect(shown()).toEqual(['Availability block created successfully.']);
  });

  it.each([
    ['stored by the service: it counts as saved', true, ['Availability block created successfully.']],
    ['not stored: it failed', false, ['Failed to create availability block.']],
  ])('a holiday whose reply is lost, %s', async (_case, stored, messages) => {
    // This holiday is known from the first load, so reading the blocks back must not count it as
    // the one just sent.
    const blocks: JsonMap[] = [
      { id: 4, block_type: 'holiday', start_date: '2026-01-06', end_date: '2026-01-06', all_day: true },
    ];
    const { controller, dates } = editor(blocks, services);
    env.on('POST sp/availability-blocks', () => {
      // Adds to the same array the GET answers from, so the controller's read-back finds block 8.
      // Its id is new to the screen, and its body equals the one sent: an all-day holiday from 20
      // to 21 January.
      if (stored)
        blocks.push({ id: 8, block_type: 'holiday', start_date: '2026-01-20', end_date: '2026-01-21', all_day: true });
      return { status: 201, json: {}, drop: true };
    });
    await controller.onInit();
    controller.selectBlockType(typeOf(controller, 'holiday'));
    // After loading, the holiday form shows saved block 4; without this switch to a new form, Save
    // would send a PUT for that block.
    controller.chooseBlock(null);
    controller.setAllDay(true);
    dates.push(day(20), day(21));
    await controller.selectDate(true);
    await controller.selectDate(false);
    await controller.createAvailabilityBlock();
    expect(shown()).toEqual(messages);
    // One POST in both cases: after a lost reply the controller reads the blocks back and does not
    // send the block again.
    expect(env.seen().filter((line) => line.startsWith('POST'))).toHaveLength(1);
    expect(Nav.currentRoute).toBe(stored ? '/home_one_screen' : '/provider_reservation');
  });

  it('changes the existing block it was filled from instead of adding another', async () => {
    const puts: string[] = [];
    const { controller } = editor(
      [
        { id: 4, block_type: 'holiday', start_date: '2026-01-10', end_date: '2026-01-11', all_day: true },
        { id: 5, block_type: 'holiday', start_date: '2026-02-10', end_date: '2026-02-11', all_day: true },
      ],
      services,
    );
    env.on('PUT sp/availability-blocks/4', (request) => {
      puts.push(request.body.toString('utf8'));
      return envelope({ id: 4 });
    });
    await controller.onInit();
    controller.selectBlockType(typeOf(controller, 'holiday'));
    // The form is filled from the first holiday in the service's order, id 4, so Save must go to
    // that block's own address and leave 5 alone.
    expect(controller.form.startDate).toEqual(day(10));
    await controller.createAvailabilityBlock();
    // A whole-day holiday carries no times, and a holiday never has a title, slots or service ids
    // in its body.
    expect(puts.map((body) => JSON.parse(body))).toEqual([
      { block_type: 'holiday', all_day: true, start_date: '2026-01-10', end_date: '2026-01-11' },
    ]);
    expect(env.seen().filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(shown()).toEqual(['Availability block updated successfully.']);
  });

  it('adds a second block of a type beside the first, and edits either one alone', async () => {
    const holidays = [
      { id: 4, block_type: 'holiday', start_date: '2026-01-10', end_date: '2026-01-11', all_day: true },
      { id: 5, block_type: 'holiday', start_date: '2026-02-10', end_date: '2026-02-11', all_day: true },
    ];
    const writes: { line: string; body: unknown }[] = [];
    // Makes a handler that records the request under the given label; POST and both PUTs share one
    // list, so the final check also proves their order and that no other write reached them.
    const keep = (line: string) => (request: { body: Buffer }) => {
      writes.push({ line, body: JSON.parse(request.body.toString('utf8')) });
      return envelope({ id: 6 });
    };
    env.on('POST sp/availability-blocks', keep('POST'));
    env.on('PUT sp/availability-blocks/4', keep('PUT 4'));
    env.on('PUT sp/availability-blocks/5', keep('PUT 5'));

    // A new holiday: the form starts empty and Save adds it, whatever the saved ones say.
    let opened = editor(holidays);
    await opened.controller.onInit();
    opened.controller.selectBlockType(typeOf(opened.controller, 'holiday'));
    expect(opened.controller.savedBlocks.holiday.map((form) => form.id)).toEqual([4, 5]);
    expect(opened.controller.isNew).toBe(false);
    opened.controller.chooseBlock(null);
    expect(opened.controller.isNew).toBe(true);
    expect(opened.controller.form.startDate).toBeNull();
    opened.dates.push(day(12), day(12));
    await opened.controller.selectDate(true);
    await opened.controller.selectDate(false);
    // No times are picked in this test, so without All Day the form would be refused for its
    // missing start time.
    opened.controller.setAllDay(true);
    await opened.controller.createAvailabilityBlock();
    expect(shown()).toEqual(['Availability block created successfully.']);

    // The second saved holiday, moved: only that block is sent, under its own id.
    void Nav.toNamed('/provider_reservation');
    opened = editor(holidays);
    await opened.controller.onInit();
    opened.controller.selectBlockType(typeOf(opened.controller, 'holiday'));
    opened.controller.chooseBlock(5);
    expect(opened.controller.form.startDate).toEqual(new Date(2026, 1, 10));
    // Only the end is moved: the start stays 10 February, and the PUT for block 5 carries both
    // dates.
    opened.dates.push(new Date(2026, 1, 14));
    await opened.controller.selectDate(false);
    await opened.controller.createAvailabilityBlock();
    expect(writes).toEqual([
      {
        line: 'POST',
        body: { block_type: 'holiday', all_day: true, start_date: '2026-01-12', end_date: '2026-01-12' },
      },
      {
        line: 'PUT 5',
        body: { block_type: 'holiday', all_day: true, start_date: '2026-02-10', end_date: '2026-02-14' },
      },
    ]);
    // Going back to the first saved one shows it as saved, not the other's change.
    opened.controller.chooseBlock(4);
    // `chooseBlock` copies the form out of `savedBlocks`, and edits replace the shown form without
    // touching that list, so block 4 still ends on 11 January.
    expect(opened.controller.form.endDate).toEqual(day(11));
  });

  // The cases follow the order of checks in `formProblem`: dates, then times unless All Day is
  // set, then title and services for reservations only. Equal times are refused even from day 6 to
  // day 8. One minute decides on a single day: 10:00 to 09:59 fails and 10:00 to 10:01 passes.
  // Maintenance is accepted without any services.
  it.each([
    ['reservations', {}, 'msg_select_start_date'],
    ['holiday', { startDate: day(6) }, 'msg_select_end_date'],
    ['holiday', { startDate: day(6), endDate: day(6) }, 'msg_select_start_time'],
    ['holiday', { startDate: day(6), endDate: day(6), isAllDay: true }, null],
    ['maintenance', { startDate: day(6), endDate: day(8), startTime: at(22), endTime: at(2) }, null],
    ['holiday', { startDate: day(6), endDate: day(6), startTime: at(10), endTime: at(10) }, 'msg_end_time_after_start'],
    ['holiday', { startDate: day(6), endDate: day(8), startTime: at(10), endTime: at(10) }, 'msg_end_time_after_start'],
    [
      'holiday',
      { startDate: day(6), endDate: day(6), startTime: at(10), endTime: at(9, 59) },
      'msg_end_time_after_start',
    ],
    ['holiday', { startDate: day(6), endDate: day(6), startTime: at(10), endTime: at(10, 1) }, null],
    ['reservations', { startDate: day(6), endDate: day(6), isAllDay: true, title: '   ' }, 'msg_enter_title'],
    ['reservations', { startDate: day(6), endDate: day(6), isAllDay: true, title: 'x' }, 'msg_select_services'],
  ] as const)('a %s form %p: %p', async (type, change, problem) => {
    env.on('POST sp/availability-blocks', () => envelope({ id: 1 }));
    const { controller } = editor();
    await controller.onInit();
    controller.selectBlockType(typeOf(controller, type));
    // Writes the values straight into the form, past the pickers' own checks, so that
    // `formProblem` is tested with states the pickers would refuse, such as equal times on one
    // day.
    controller.update(change);
    await controller.createAvailabilityBlock();
    const posted = env.seen().some((line) => line.startsWith('POST'));
    // With no saved blocks the form has no id, so a valid one goes out as a POST, and a form with
    // a problem must send none.
    expect(posted).toBe(problem === null);
    if (problem === 'msg_end_time_after_start') expect(shown()).toEqual([tr(problem)]);
  });
});
