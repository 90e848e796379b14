/*
 * Runs the provider home controller against answers registered per route, then checks its fields,
 * the requests seen and the messages shown. Most loading tests follow one path: register answers,
 * call a load, then compare what the section holds with what was said aloud. The tab tests need no
 * answers, and the chart tests call the exported functions directly. Sign-in comes before each
 * test and the push targets are cleared after it.
 */
import { pushTargets } from '@/core/fcm/push_targets';
import { ChartData, Summary } from '@/data/models/global/summary';
import { localeState, trText } from '@/localization/app_localization';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import {
  PROVIDER_HOME_TABS,
  ProviderHomeController,
  chartPointLabel,
  fetchMaxAmount,
  getLastSixMonths,
} from '@/presentation/provider_home_screen/controller/provider_home_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();
const shown = shownMessages;

/**
 * One small answer for each of the five reads the start makes. Calling it again puts the good
 * answers back over a refusal registered in between.
 */
function serveDashboard(): void {
  env.on('GET sp/bookings', () => envelope({ data: [{ id: 3, status: 'upcoming' }], pagination: {} }));
  env.on('GET sp/chats', () => envelope({ data: [{ id: 8, customer: { name: 'Dana', media: [] } }], pagination: {} }));
  env.on('GET sp/earnings', () => envelope({ summary: { chart_data: [{ date: '2026-11-01', data: 20 }] } }));
  env.on('GET sp/service-performance', () => envelope({ statistics: { total_bookings: 4 }, top_services: [] }));
  env.on('GET sp/notifications/unread-count', () => envelope({ count: 5 }));
}

// onInit loads nothing unless the session is logged in, so the sign-in has to come before any
// controller starts.
beforeEach(() => {
  env.signIn('Service_provider', { name: 'Layla Beauty', is_approved: 1 });
});

// The push targets outlive a single test, and a controller started without onClose stays
// registered there until this reset.
afterEach(() => pushTargets.reset());

describe('the start', () => {
  it('loads the dashboard, registers the bell refresh and asks for fifteen upcoming bookings', async () => {
    serveDashboard();
    const home = new ProviderHomeController();
    home.onInit();
    // onInit starts its loads without waiting for them, so the results have to be polled for.
    await until(
      () => home.upcomingBookings !== undefined && home.unreadNotificationCount === 5 && home.chatList.length === 1,
    );
    await until(() => home.earningsSummary !== undefined && home.performanceData !== undefined);
    expect(env.seen()).toContain('GET sp/bookings?perPage=15&status=upcoming');
    expect(env.seen()).toContain('GET sp/chats?page=1&perPage=10');
    expect(pushTargets.unreadRefresher('provider')).toBe(home);
    expect(home.monthLabels).toHaveLength(6);
    home.onClose();
    expect(pushTargets.unreadRefresher('provider')).toBeUndefined();
  });

  // Only bookings, earnings and performance record failures, hence the count of three. Bookings
  // end as an empty list, which takes the placeholder away, while earnings and performance stay
  // undefined.
  it('a start with nothing served ends the placeholder and says in each section that it did not come', async () => {
    const home = new ProviderHomeController();
    home.onInit();
    await until(() => home.upcomingBookings !== undefined && Object.keys(home.failures).length === 3);
    await settle();
    expect(home.upcomingBookings).toEqual([]);
    expect(home.earningsSummary).toBeUndefined();
    expect(home.chatList).toEqual([]);
    expect(home.performanceData).toBeUndefined();
    // Each section says it in its place; the bell's count, read with no press, raises nothing.
    expect(shown()).toEqual([]);
  });

  it.each([
    [
      'bookings refused without a message',
      'GET sp/bookings',
      { status: 200, json: { status: false } },
      'bookings',
      'Error fetching bookings',
    ],
    ['bookings refused with one', 'GET sp/bookings', refused(422, 'Later'), 'bookings', 'Later'],
    [
      'earnings refused with a message',
      'GET sp/earnings',
      refused(503, 'Closed for now'),
      'earnings',
      'Closed for now',
    ],
    [
      'earnings refused',
      'GET sp/earnings',
      { status: 200, json: { status: false } },
      'earnings',
      'fetch_earnings_failed',
    ],
    ['performance refused', 'GET sp/service-performance', refused(500), 'performance', 'performance.error.fetchFailed'],
  ] as const)(
    '%s before it came: shown in its place, and Try Again loads that section',
    async (_name, route, answer, section, message) => {
      // Three rounds on one controller: a refusal before any success is kept in failures with no
      // message raised; a good answer clears it and marks the section as come; a second refusal
      // then leaves failures empty and raises one message.
      serveDashboard();
      env.on(route, () => answer);
      const home = new ProviderHomeController();
      await home.retry(section);
      expect(home.failures).toEqual({ [section]: message });
      expect(shown()).toEqual([]);
      serveDashboard();
      await home.retry(section);
      expect(home.failures).toEqual({});
      env.on(route, () => answer);
      await home.retry(section);
      expect(home.failures).toEqual({});
      expect(shown()).toEqual([trText(message)]);
    },
  );

  it('chats refused keep what is shown and say nothing', async () => {
    env.on('GET sp/chats', () => refused(500, 'x'));
    const home = new ProviderHomeController();
    await home.getAllChats();
    expect(shown()).toEqual([]);
  });
});

describe('the unread count', () => {
  it.each([
    ['a count takes its place', envelope({ count: 7 }), 7],
    ['no count is none', envelope({}), 0],
    ['a refusal keeps the count shown', refused(500, 'down'), 2],
    ['no reply keeps the count shown', { status: 200, drop: true }, 2],
  ])('%s, with no snack bar', async (_name, answer, count) => {
    env.on('GET sp/notifications/unread-count', () => answer);
    const home = new ProviderHomeController();
    // Starting from 2 tells the outcomes apart: a new count gives 7, a missing one 0, and a failed
    // read leaves 2.
    home.unreadNotificationCount = 2;
    await home.getUnreadNotificationCount();
    expect([home.unreadNotificationCount, shown()]).toEqual([count, []]);
  });
});

describe('tabs', () => {
  it('a tap shows that tab’s page in place and keeps its highlight; earnings from the dashboard row', () => {
    const home = new ProviderHomeController();
    // Same order as the bar's callback: onTabTapped changes the page only, and updateSelectedIndex
    // moves the highlight. Tapping the tab already shown still raises the key by one, which mounts
    // its page afresh.
    home.onTabTapped(1);
    home.updateSelectedIndex(1);
    const key = home.tabPageKey;
    home.onTabTapped(1);
    expect([home.tabRoute, home.tabPageKey, home.selectedTabIndex]).toEqual([PROVIDER_HOME_TABS[1], key + 1, 1]);
    home.openEarnings();
    expect([home.tabRoute, home.selectedTabIndex]).toEqual(['/earnings_screen', 5]);
    // Position 9 is past the six tabs, so the route falls back to '/'.
    home.onTabTapped(9);
    expect(home.tabRoute).toBe('/');
  });
});

describe('chart figures', () => {
  // Month numbers start at 0, so the first row is January 2027 and reaches back into 2026. The
  // rows on the 31st guard the counting from day 1: one month back from 31 March would otherwise
  // be 31 February, which rolls over into March.
  it.each([
    [new Date(2027, 0, 15), ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']],
    [new Date(2026, 4, 31), ['Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May']],
    [new Date(2026, 2, 31), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
  ])('the six months up to %p', (now, labels) => {
    expect(getLastSixMonths(now)).toEqual(labels);
  });

  it('month labels stay English in Arabic', () => {
    localeState.setLanguageCode('ar');
    expect(getLastSixMonths(new Date(2027, 0, 15))[5]).toBe('Jan');
    expect(chartPointLabel(ChartData.fromJson({ date: '2026-07-01' }))).toBe('Jul');
  });

  // The late UTC time may fall in December or January depending on the machine's time zone, so
  // both pass. Unreadable or absent dates give an empty label.
  it.each([
    ['2026-07-01', 'Jul'],
    ['2026-07', 'Jul'],
    ['2026-12-31T23:00:00Z', expect.stringMatching(/^(Dec|Jan)$/)],
    ['soon', ''],
    [undefined, ''],
  ])('a point dated %p is labelled %p', (date, label) => {
    expect(chartPointLabel(ChartData.fromJson({ date }))).toEqual(label);
  });

  // 99.9 and 100 both give 115 by different ways: under 100 the value is fixed, from 100 on it is
  // the largest plus 15.
  it.each([
    [[], 100],
    [[0, -5], 100],
    [[20, 50, 80], 115],
    [[99.9], 115],
    [[100], 115],
    [[1000], 1015],
    [[10000.5], 10015.5],
  ])('the scale of %p is %p', (amounts, scale) => {
    const summary = Summary.fromJson({ chart_data: amounts.map((data) => ({ date: '2026-01-01', data })) });
    expect(fetchMaxAmount(summary)).toBe(scale);
  });
});
