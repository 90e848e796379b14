/*
 * Exercises the date and time controller from its constructor to the booking body, with HTTP
 * replies faked by the shared test environment. The controllers use the real CartRepo, so the
 * request URLs and the reply handling are covered as well. Time is fixed through the constructor,
 * and replies held back by hand let the tests set the order in which answers arrive. The scroll
 * rule for the day strip is a pure function and is checked with plain numbers.
 */
import { Nav } from '@/core/framework/navigation';
import { RecurringEnum } from '@/core/utils/enums';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CartItemModel } from '@/data/models/local/cart_item_model';
import { CartController } from '@/controller/cart_controller';
import { buildBookingBody } from '@/presentation/booking_summary_screen/controller/booking_body';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { DateAndTimeSelectionController, stripScrollTarget } from './date_and_time_selection_controller';

const env = setUpCustomerTestEnv();

/** Noon of a fixed day, so the strips below do not depend on when the suite runs. */
const NOW = new Date(2030, 0, 10, 12, 0);
const service = ServiceModel.fromJson({ id: 8, name: { en: 'Hair cut' }, price: '12.125' });
const provider = ServiceProviders.fromJson({ id: 20, name: 'Mariam Studio' });

/**
 * Passing undefined for the repo selects the constructor's default, a real CartRepo. Passing the
 * lines explicitly, even when empty, keeps a cart left in the container from moving the first day.
 */
function open(args: { date?: string; time?: string } = {}, lines: CartItemModel[] = []) {
  return new DateAndTimeSelectionController({ serviceId: '8', providerId: '20', ...args }, undefined, NOW, lines);
}

/**
 * Answers every date alike; tests that need a different reply per day register their own handler.
 */
function slotsReply(data: unknown) {
  env.on('GET service-provider/availability', () => envelope(data));
}

describe('the repeat interval goes from the screen to the booking', () => {
  // The last column is what the booking body carries: null means no repeat there, while the
  // controller's result uses undefined for the same thing.
  it.each([
    ['weekly', RecurringEnum.weekly, true, 'weekly'],
    ['bi-weekly', RecurringEnum.biWeekly, true, 'bi-weekly'],
    ['monthly', RecurringEnum.monthly, true, 'monthly'],
    ['switched off after choosing monthly', RecurringEnum.monthly, false, null],
  ])('%s', (_name, interval, on, sent) => {
    // No slots are loaded here: selectTime does not check the time against the offered slots, so
    // the result can be built without a request.
    const controller = open();
    controller.setRecurring(true);
    controller.setRecurrence(interval);
    controller.setRecurring(on);
    controller.selectTime('10:00');
    const chosen = controller.result;
    expect(chosen).toEqual({ date: '2030-01-10', time: '10:00', recurring: sent ?? undefined });
    // The interval is kept while the switch is off, so turning it on again shows it.
    expect(controller.recurrence).toBe(interval);

    // Carries the result on through the cart into the request body, so a repeat text lost at
    // either step fails here.
    const cart = new CartController();
    cart.appendService(service, provider, chosen);
    const body = buildBookingBody({
      userId: 1,
      provider,
      lines: cart.lines,
      address: undefined,
      payment: undefined,
      isWomenOnly: false,
      discountCode: null,
      deliveryFee: undefined,
    });
    expect(body['services']).toEqual([{ id: 8, date: '2030-01-10', time: '10:00', recurrence: sent }]);
  });

  // The constructor matches the text against each interval's own text. "yearly" matches none, so
  // the switch stays off and the interval keeps its weekly default, just as with no repeat at all.
  it.each([
    ['monthly', true, RecurringEnum.monthly],
    ['bi-weekly', true, RecurringEnum.biWeekly],
    ['yearly', false, RecurringEnum.weekly],
    [undefined, false, RecurringEnum.weekly],
  ])('a line changed with the repeat %p opens with the switch on: %p', (recurring, on, interval) => {
    const controller = new DateAndTimeSelectionController(
      { serviceId: '8', providerId: '20', date: '2030-01-12', time: '10:00', recurring },
      undefined,
      NOW,
      [],
    );
    expect([controller.isRecurring, controller.recurrence]).toEqual([on, interval]);
  });

  it('confirming hands the result back to the caller', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const controller = open();
    // Without a chosen slot, confirm returns before it marks itself as used, so the second call
    // further down can still go back.
    controller.confirm();
    expect(back).not.toHaveBeenCalled();
    controller.setRecurring(true);
    controller.selectTime('16:30');
    controller.confirm();
    expect(back).toHaveBeenCalledWith({ date: '2030-01-10', time: '16:30', recurring: 'weekly' });
    // The next test needs the real Nav.back, so the stub must not outlive this one.
    back.mockRestore();
  });

  it('goes back once however fast Confirm is pressed, and stays busy until the screen beneath settles', async () => {
    // Builds a stack three deep: the first name replaces all routes and the others are pushed. A
    // second pop would then be visible as a missing '/profile_page'.
    ['/home_screen', '/profile_page', '/help_and_support_screen'].forEach((name, index) =>
      index === 0 ? void Nav.offAllNamed(name as never) : void Nav.toNamed(name as never),
    );
    const controller = open();
    controller.selectTime('16:30');
    const first = controller.confirm();
    const second = controller.confirm();
    expect(Nav.routes.map((route) => route.name)).toEqual(['/home_screen', '/profile_page']);
    // The first press has set the confirmed flag, so the second returns undefined instead of a
    // promise.
    expect(second).toBeUndefined();
    expect(Nav.revealing).toBe(true);
    let settled = false;
    void first?.then(() => (settled = true));
    // One microtask turn is enough for an already resolved promise to report, so this shows the
    // first confirm is still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    await first;
    expect(Nav.revealing).toBe(false);
  });
});

// 24 days of 80 points and the More Dates cell, inside insets of 20, in a strip 390 wide.
const STRIP = { content: 20 + 25 * 80 + 20, viewport: 390, inset: 20, endSlack: 20 };
/**
 * 2040 - 390 = 1650, the furthest offset the strip can reach; less the slack of 20, the usual stop
 * is 1630.
 */
const MAX_EXTENT = STRIP.content - STRIP.viewport;

describe('where the strip stops after a calendar pick', () => {
  // The smaller of 1630 and the day's start less the inset wins. A day at 1620 gives 1600; a day
  // at 1860 would give 1840, so 1630 is used; a day at 20 gives 0.
  it.each([
    ['a day well before the end: just inside the start edge', 20 + 20 * 80, 20 * 80],
    ['a day so near the end that the end less a little shows it whole', 20 + 23 * 80, MAX_EXTENT - 20],
    ['the first day of a strip that needs no scroll', 20, 0],
    ['a day not laid out yet: the end less a little', undefined, MAX_EXTENT - 20],
  ])('%s', (_case, dayStart, expected) => {
    const target = stripScrollTarget({ ...STRIP, dayStart });
    expect(target).toBe(expected);
    // Whatever the rule picks, a laid-out day is whole inside the strip.
    if (dayStart !== undefined) {
      expect(dayStart).toBeGreaterThanOrEqual(target);
      // Checks the day's end edge: for the day at 1860 that is 1932, within 1630 + 390 = 2020.
      expect(dayStart + 72).toBeLessThanOrEqual(target + STRIP.viewport);
    }
  });

  // Content of 300 in a view of 390 would give -90, and content of 400 leaves an extent of 10,
  // less than the slack of 20; both are held at 0.
  it.each([
    ['a strip narrower than its view', { content: 300, viewport: 390, dayStart: 100 }],
    ['a strip shorter than the slack', { content: 400, viewport: 390, dayStart: undefined }],
  ])('%s never scrolls below 0', (_case, layout) => {
    expect(stripScrollTarget({ inset: 20, endSlack: 20, ...layout })).toBe(0);
  });
});

describe('slots are taken only from a day the service calls open', () => {
  // Only a literal false opens the day. A closed or malformed reply ends as an empty list with no
  // failure message, and entries that are not text are dropped one by one.
  it.each([
    ['"is_unavailable" false', { slots: ['10:00', '11:00'], is_unavailable: false }, ['10:00', '11:00']],
    ['"is_unavailable" true', { slots: ['10:00', '11:00'], is_unavailable: true }, []],
    ['"is_unavailable" missing', { slots: ['10:00', '11:00'] }, []],
    ['"is_unavailable" written as the text "false"', { slots: ['10:00'], is_unavailable: 'false' }, []],
    ['no slot list', { is_unavailable: false }, []],
    ['a list holding a non-text', { slots: ['10:00', 11, null], is_unavailable: false }, ['10:00']],
  ])('%s', async (_name, data, expected) => {
    slotsReply(data);
    const controller = open();
    // The day is passed in directly, so the request carries it although the selected date is still
    // the 10th.
    await controller.getSlots('2030-01-11');
    expect([controller.slots, controller.failure, controller.loading]).toEqual([expected, undefined, false]);
    expect(env.seen()).toEqual([
      'GET service-provider/availability?date=2030-01-11&service_id=8&service_provider_id=20',
    ]);
  });

  it('a refused read shows the service’s message and ends the loading', async () => {
    env.on('GET service-provider/availability', () => refused(404, 'This service was not found.'));
    const controller = open();
    await controller.getSlots();
    // After a refusal the slots are an empty list, not undefined, because undefined stands for a
    // request still under way.
    expect([controller.slots, controller.failure, controller.loading]).toEqual([
      [],
      'This service was not found.',
      false,
    ]);
  });

  it('a reply for a day tapped before is dropped, and the chosen slot goes with the day', async () => {
    // Keeps the resolver of the first reply, so the test can let it arrive after the second.
    let first: (() => void) | undefined;
    env.on('GET service-provider/availability', (request) =>
      request.url.includes('2030-01-11')
        ? new Promise((resolve) => (first = () => resolve(envelope({ slots: ['09:00'], is_unavailable: false }))))
        : envelope({ slots: ['15:00'], is_unavailable: false }),
    );
    const controller = open();
    controller.selectTime('10:00');
    controller.selectDate('2030-01-11');
    // Checked before any reply: choosing a day clears the slot at once, so the old time cannot be
    // confirmed for the new day.
    expect([controller.selectedSlot, controller.canConfirm]).toEqual([undefined, false]);
    await until(() => first !== undefined);
    controller.selectDate('2030-01-12');
    await until(() => controller.slots !== undefined);
    first?.();
    // Gives the late reply time to come through. It belongs to request 1 while the newest is 2, so
    // it must leave the 15:00 list alone.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([controller.selectedDate, controller.slots]).toEqual(['2030-01-12', ['15:00']]);
  });
});

describe('the first day, the strip and the calendar', () => {
  // The order of preference is the line's own date, then the first dated cart line, then today.
  // The result is raised to today if it is earlier, so the 2nd becomes the 10th.
  it.each([
    ['an empty cart starts today', {}, [], ['2030-01-10', '2030-01-11', '2030-01-12', '2030-01-13']],
    [
      'a cart with a service five days ahead starts on that day',
      {},
      [CartItemModel.service(service, '2030-01-15', '10:00')],
      ['2030-01-15', '2030-01-16', '2030-01-17', '2030-01-18'],
    ],
    [
      'a line being changed starts on its own day',
      { date: '2030-01-20', time: '11:00' },
      [CartItemModel.service(service, '2030-01-15', '10:00')],
      ['2030-01-20', '2030-01-21', '2030-01-22', '2030-01-23'],
    ],
    [
      'a day already past starts today',
      { date: '2030-01-02' },
      [],
      ['2030-01-10', '2030-01-11', '2030-01-12', '2030-01-13'],
    ],
  ])('%s', (_name, args, lines, strip) => {
    const controller = open(args, lines);
    expect([controller.selectedDate, controller.dateStrip]).toEqual([strip[0], strip]);
  });

  it('a changed line’s slot shows as chosen once its day is read, and the button says Update', async () => {
    slotsReply({ slots: ['10:00', '11:00'], is_unavailable: false });
    const kept = open({ date: '2030-01-20', time: '11:00' });
    await kept.getInitialSlots();
    expect([kept.selectedSlot, kept.canConfirm, kept.isUpdate]).toEqual(['11:00', true, true]);
    // 12:00 is not among the day's slots, so nothing is preselected and Confirm stays off.
    const gone = open({ date: '2030-01-20', time: '12:00' });
    await gone.getInitialSlots();
    expect([gone.selectedSlot, gone.canConfirm]).toEqual([undefined, false]);
    // isUpdate depends on the time argument alone; opening without one counts as a new booking.
    expect(open().isUpdate).toBe(false);
  });

  it('shows its slots as loading at once; a day tapped before the first request went out is the only one asked', async () => {
    const asked: string[] = [];
    env.on('GET service-provider/availability', (request) => {
      asked.push(request.url.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? '');
      return envelope({ slots: ['10:00'], is_unavailable: false });
    });
    const waiting = open();
    waiting.onInit();
    // onInit marks the slots as loading synchronously but puts the request off until after the
    // next paint, hence no date asked yet.
    expect([waiting.loading, asked]).toEqual([true, []]);
    await until(() => waiting.slots !== undefined);
    expect([waiting.loading, waiting.slots, asked]).toEqual([false, ['10:00'], ['2030-01-10']]);

    // Empties the array in place, because the handler above keeps pushing to this same one.
    asked.length = 0;
    const tapped = open();
    tapped.onInit();
    // The tap raises the request counter above 0, which the postponed first load checks before it
    // asks for anything.
    tapped.selectDate('2030-01-12');
    await until(() => tapped.slots !== undefined);
    // Leaves time for a postponed load to run, so an extra request for the 10th would appear in
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([tapped.selectedDate, asked]).toEqual(['2030-01-12', ['2030-01-12']]);
    tapped.onClose();
    waiting.onClose();
  });

  it('a changed line’s slot is not chosen on another day tapped before its own day was read', async () => {
    let release: (() => void) | undefined;
    env.on('GET service-provider/availability', (request) =>
      request.url.includes('2030-01-20')
        ? new Promise((resolve) => (release = () => resolve(envelope({ slots: ['11:00'], is_unavailable: false }))))
        : envelope({ slots: ['11:00'], is_unavailable: false }),
    );
    const controller = open({ date: '2030-01-20', time: '11:00' });
    // Not awaited yet: this call must still be waiting on the 20th while another day is chosen.
    const initial = controller.getInitialSlots();
    await until(() => release !== undefined);
    controller.selectDate('2030-01-21');
    await until(() => controller.slots !== undefined);
    // The late reply is dropped, and getInitialSlots then finds another day selected. Without that
    // check, 11:00 would be chosen on the 21st, which offers it too.
    release?.();
    await initial;
    expect([controller.selectedDate, controller.slots, controller.selectedSlot]).toEqual([
      '2030-01-21',
      ['11:00'],
      undefined,
    ]);
  });

  it('a calendar pick widens the strip from today to three days after the pick and reads that day', async () => {
    slotsReply({ slots: ['10:00'], is_unavailable: false });
    const controller = open();
    const scrolled = jest.fn();
    controller.attachScroller({ scrollToEnd: scrolled });
    // An empty pick returns before it changes or asks for anything, so the strip keeps its four
    // days and the request list below holds one entry.
    controller.applyCalendarPick([]);
    expect(controller.dateStrip).toHaveLength(4);
    controller.applyCalendarPick(['2030-01-30']);
    expect(controller.selectedDate).toBe('2030-01-30');
    expect(controller.selectedDates).toEqual(['2030-01-30']);
    expect(controller.dateStrip[0]).toBe('2030-01-10');
    expect(controller.dateStrip.slice(-2)).toEqual(['2030-02-01', '2030-02-02']);
    // The 10th to the 31st of January is 22 days, and the 1st and 2nd of February make 24.
    expect(controller.dateStrip).toHaveLength(24);
    await until(() => controller.slots !== undefined);
    expect(env.seen()).toEqual([
      'GET service-provider/availability?date=2030-01-30&service_id=8&service_provider_id=20',
    ]);
    // The scroll waits for an animation frame, so this lets it happen before the test ends.
    await until(() => scrolled.mock.calls.length > 0);
  });

  it('scrolls the strip towards the picked day', async () => {
    slotsReply({ slots: ['10:00'], is_unavailable: false });
    const controller = open();
    const scrolled = jest.fn();
    controller.attachScroller({ scrollToEnd: scrolled });
    controller.applyCalendarPick(['2030-01-30']);
    await until(() => scrolled.mock.calls.length > 0);
    // The scroller receives the picked day, not the strip's last one, so the screen can keep that
    // day in view.
    expect(scrolled).toHaveBeenCalledWith('2030-01-30');
  });

  it('the calendar runs from today to 30 days ahead', () => {
    const { first, last } = open().calendarRange;
    // 30 days after 10 January is 9 February. Both ends are midnights although the fixed time is
    // noon, so the range holds whole days.
    expect([first, last]).toEqual([new Date(2030, 0, 10), new Date(2030, 1, 9)]);
  });
});
