/*
 * Tests the calendar controller against a fake bookings endpoint: which reply wins when days
 * change quickly, how a failed first page ends, how paging stops, and which colour a status gets.
 * `serveDays` sets the endpoint's answers, a test drives the controller as the screens would, then
 * waits with `until` for a state or with `settle` for replies still on their way. The controllers
 * are built directly and `onInit` is not called, so the requests come from the calls each test
 * makes.
 */
import { localeState } from '@/localization/app_localization';
import { theme } from '@/theme';
import { withAlpha } from '@/theme/color';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import {
  CalenderViewController,
  getBookingStatusColor,
} from '@/presentation/calender_view_screen/controller/calender_view_controller';

const env = setUpCustomerTestEnv();

/**
 * The name carries the id, so rows can be told apart; `date` is the field the tests compare to see
 * which day a row belongs to.
 */
const booking = (id: number, date: string) => ({ id, status: 'upcoming', date, user: { id: 1, name: `C${id}` } });

/** Each day holds `count` bookings, ten a page; a day in `delays` answers after every other reply on its way. */
function serveDays(count: Record<string, number>, delays: Record<string, number> = {}): void {
  env.on('GET sp/bookings', async (request) => {
    const date = request.query.get('date') ?? '';
    const page = Number(request.query.get('page'));
    // Only whether the number is non-zero matters: a delay of 5 and one of 3 both wait for a
    // single `settle`.
    if (delays[date]) await settle();
    const total = count[date] ?? 0;
    // Ids run from 1 to the total and are cut to one page: for 25 bookings, page 3 takes
    // `slice(20, 30)` and yields 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    // The day is built into the id, so booking 1 of 2027-01-04 gets 2027010401 and days do not
    // share ids. An empty day still reports one page, while 25 bookings report `last_page` 3.
    return envelope({
      data: ids.map((id) => booking(Number(date.replaceAll('-', '')) * 100 + id, date)),
      pagination: { current_page: page, per_page: 10, last_page: Math.max(1, Math.ceil(total / 10)), total },
    });
  });
}

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  // Months count from 0, so 2027-01-04 becomes `new Date(2027, 0, 4)`, local midnight. Parsing the
  // text directly would mean midnight UTC, which is the day before in zones west of it.
  return new Date(y, m - 1, d);
};

beforeEach(() => {
  env.signIn('Service_provider', { is_approved: 1 });
});

describe('the chosen day', () => {
  it('a slower reply for a day no longer chosen is dropped', async () => {
    serveDays({ '2027-01-04': 2, '2027-01-05': 1 }, { '2027-01-04': 5 });
    const controller = new CalenderViewController();
    controller.onDateChosen(day('2027-01-04'));
    controller.onDateChosen(day('2027-01-05'));
    await until(() => controller.bookings !== undefined);
    // The slow reply must have had its chance to arrive before the check, or the test would pass
    // merely by looking too early.
    await settle();
    expect(controller.bookings?.map((b) => b.date)).toEqual(['2027-01-05']);
    // Shows that the first day really was asked for, so its rows are absent because the reply was
    // dropped.
    expect(env.seen().filter((line) => line.includes('date=2027-01-04'))).toHaveLength(1);
  });

  it('choosing a day shows the placeholder until its first page comes', async () => {
    serveDays({ '2027-01-04': 1 }, { '2027-01-04': 3 });
    const controller = new CalenderViewController();
    controller.onDateChosen(day('2027-01-04'));
    // Checked with no await in between, so the reply cannot have come yet.
    expect(controller.bookings).toBeUndefined();
    await until(() => controller.bookings !== undefined);
    expect(controller.bookings).toHaveLength(1);
  });

  it('sends the date in Western digits when the interface is Arabic', async () => {
    localeState.setLanguageCode('ar');
    serveDays({ '2027-03-09': 1 });
    const controller = new CalenderViewController();
    controller.onDateChosen(day('2027-03-09'));
    await until(() => controller.bookings !== undefined);
    // The whole request line is compared, so the order of the query parameters counts as well as
    // the digits.
    expect(env.seen()).toContain('GET sp/bookings?page=1&perPage=10&date=2027-03-09');
  });

  it.each([
    ['a refusal', () => refused(500, 'Try later'), 'Try later'],
    ['no reply', () => ({ status: 200, drop: true }), 'Error fetching bookings'],
  ])('a first page ending in %s ends the placeholder with why, not an empty day', async (_name, answer, why) => {
    env.on('GET sp/bookings', answer);
    const controller = new CalenderViewController();
    controller.onDateChosen(day('2027-01-04'));
    // The list turning from undefined to an empty array is what ends the placeholder, after
    // failures too.
    await until(() => controller.bookings !== undefined);
    expect([controller.bookings, controller.loadError]).toEqual([[], why]);
    // Try Again asks for the same day afresh.
    serveDays({ '2027-01-04': 2 });
    controller.onDateChosen(controller.selectedDate);
    // The old reason goes at once with the new choice, before any reply.
    expect(controller.loadError).toBeUndefined();
    await until(() => controller.bookings !== undefined);
    expect([controller.bookings?.length, controller.loadError]).toEqual([2, undefined]);
  });
});

describe('paging through a day of 25', () => {
  it('loads 10, 20, then 25, asking for each page once however often the end is reached', async () => {
    serveDays({ '2027-02-01': 25 }, {});
    const controller = new CalenderViewController();
    controller.onDateChosen(day('2027-02-01'));
    await until(() => controller.bookings?.length === 10);
    controller.onListEnd();
    // The second call comes while page 2 is still on its way and must not send another request.
    controller.onListEnd();
    await until(() => controller.bookings?.length === 20);
    controller.onListEnd();
    await until(() => controller.bookings?.length === 25);
    // All 25 rows are in, so `hasMore` is false and this call asks for nothing.
    controller.onListEnd();
    await settle();
    const pages = env.seen().map((line) => new URLSearchParams(line.split('?')[1]).get('page'));
    expect(pages).toEqual(['1', '2', '3']);
    // Counting distinct ids shows that no page was appended twice.
    expect(new Set(controller.bookings?.map((b) => b.id)).size).toBe(25);
  });
});

// The match is exact: `Cancelled` with a capital falls to the default colour, as does a missing
// status.
describe('status colours', () => {
  it.each([
    ['upcoming', theme.colors.yellow800],
    ['requested', theme.colors.yellow800],
    ['pending', theme.colors.yellow800],
    [undefined, theme.colors.yellow800],
    ['completed', theme.colors.greenA700],
    ['accepted', theme.colors.greenA700],
    ['cancelled', theme.colors.red700],
    ['Cancelled', theme.colors.yellow800],
  ])('%p: a full dot and a bar at alpha 125', (status, colour) => {
    expect(getBookingStatusColor(status, { isDot: true })).toBe(colour);
    expect(getBookingStatusColor(status)).toBe(withAlpha(colour, 125));
  });
});
