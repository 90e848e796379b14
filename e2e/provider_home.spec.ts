/*
 * Drives the provider's side of the app in a browser while preparing bookings through the
 * service's HTTP interface. Tests that need a booking create it first, sign in as the one shared
 * provider account, and then find the card by the id the service returned. The scrolling test
 * instead relies on bookings the account already holds. Expected dates, amounts and counts are
 * worked out at run time from today's date, the service's own answer or an earlier reading,
 * because the account's data grows as the tests run. Order matters in places: faults, listeners
 * and push streams must be in place before the action they are meant to meet.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  currentRoute,
  expect,
  confirmProviderAction,
  openProviderBookingsTab,
  providerBookingCard,
  pushStreamOpen,
  revealProviderCard,
  setLanguage,
  signInCustomer,
  snapBoth,
  test,
  navState,
  submitProviderSignIn,
  bellCount,
  middleOf,
  scrollAtRest,
  serviceToken,
  settledBell,
} from './support';
import { pressChartPoint } from './charts';

/** The approved provider "Layla Beauty" (account 16); the bookings below are the test's own. */
const LAYLA = { phone: '52000006', password: 'Velmora@2024' };
/**
 * Must be the account behind the phone number in LAYLA: bookings are created by this id but viewed
 * after signing in with the phone, so a mismatch would leave every expected card absent.
 */
const LAYLA_ID = 16;
const NOURA_ID = 1;

/**
 * The clock part of a service name repeats every 100 seconds and can be equal for two calls in the
 * same millisecond, so this counter keeps the names made in one run of the module apart.
 */
let serial = 0;
/** A service name no other test uses, so a card is found by what it says. */
const uniqueService = (what: string) => `${what} ${Date.now() % 100000}-${++serial}`;

/** A booking of Noura with Layla, made by the service as checkout makes one (its event included). */
async function makeBooking(
  request: APIRequestContext,
  options: { status?: string; day?: number; service?: string } = {},
): Promise<number> {
  // The options are spread last, so a given field replaces its default: { status: 'accepted', day:
  // -1 } yields an accepted booking of yesterday, while an empty object yields an upcoming one
  // four days ahead.
  const reply = await request.post('/api/v1/__test/bookings', {
    data: { customer_id: NOURA_ID, provider_id: LAYLA_ID, status: 'upcoming', day: 4, ...options },
  });
  // Checked before the body is read, so a refused creation fails here with its status and not
  // later as a missing card.
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

/**
 * Returns only once the dashboard is visible, so callers can press the bottom bar straight away.
 * The wait is longer than for ordinary steps because it spans the whole sign-in.
 */
async function signInProvider(page: Page): Promise<void> {
  await submitProviderSignIn(page, LAYLA);
  await expect(page.getByTestId('provider_home_initial_page')).toBeVisible({ timeout: 20_000 });
}

/** The route on top, or the one last asked for when the app has no page for it yet. */
async function askedRoute(page: Page): Promise<string | null> {
  // While the home is still on top the answer is lastUnknownRoute, which is null if nothing
  // unknown was asked for. Callers poll this, since a tap may not have reached the navigator when
  // the first reading is taken.
  const nav = await navState(page);
  return nav.currentRoute === '/home_one_screen' ? nav.lastUnknownRoute : nav.currentRoute;
}

/**
 * Counts from 0 and looks only inside the bottom bar, so the tabs of the bookings screen cannot
 * shift the index.
 */
const bottomTab = (page: Page, index: number) => page.getByTestId('bottom-bar').getByRole('tab').nth(index);
const card = providerBookingCard;
const openBookingsTab = openProviderBookingsTab;
const confirm = confirmProviderAction;

/**
 * Both lists must run from January to December, because tileDate picks a name by month number
 * minus one.
 */
const MONTHS = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};

/** A "yyyy-MM-dd" day as a dashboard tile writes it: "08 January, 2027". */
function tileDate(day: string, language: 'en' | 'ar'): string {
  // The parts stay text, which keeps the day's leading zero; only the month becomes a number.
  // "2027-01-08" splits into 2027, 01 and 08, and 01 leads to index 0, January.
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[language][Number(m) - 1]}, ${y}`;
}

/** The six months of Layla's earnings chart, as the service sends them. */
async function chartPoints(request: APIRequestContext): Promise<{ date: string; data: number }[]> {
  // Signs in separately from the page to get a token of its own, so the expected amounts come from
  // the service and not from what the chart has drawn. This request needs the country prefix in
  // front of the stored number.
  const login = await request.post('/api/v1/auth/sp/login', {
    data: { phone: `+965${LAYLA.phone}`, password: LAYLA.password, device_token: 'e2e', device_type: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await request.get('/api/v1/sp/earnings?page=1&per_page=20', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The order of this array matters: the tests use a position in it as the index of the point to
  // press on the chart.
  return ((await reply.json()) as { data: { summary: { chart_data: { date: string; data: number }[] } } }).data.summary
    .chart_data;
}

/** "yyyy-MM-dd" of today plus `days` in the browser's own calendar. */
function dayText(days: number): string {
  const date = new Date();
  // setDate carries over month ends: on 30 January, adding 3 asks for day 33, which becomes 2
  // February. A negative value goes back in the same way.
  date.setDate(date.getDate() + days);
  // Uses the local getters because toISOString would give the UTC day, which can differ from the
  // local one near midnight. getMonth counts from 0, hence the 1 added, and the padding keeps the
  // text equal to the calendar's cell ids.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('the provider home', () => {
  test('lands on the dashboard with the upcoming tiles and the earnings block; tabs show in place', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const service = uniqueService('Bridal trial');
    // The 3 here and the dayText(3) in the date checks below must change together.
    const id = await makeBooking(request, { service, day: 3 });
    await signInProvider(page);
    const tile = page.getByTestId(`dashboard-booking-${id}`);
    await expect(tile).toContainText(service);
    await expect(tile).toContainText('Noura');
    await expect(tile.getByTestId('home-booking-date')).toHaveText(tileDate(dayText(3), 'en'));
    await expect(page.getByTestId('dashboard-view-calendar')).toBeVisible();
    // The earnings chart labels each point by its own month; without earnings the empty box says so.
    await expect(
      page.getByTestId('dashboard-earnings-chart').or(page.getByTestId('dashboard-earnings-empty')),
    ).toBeVisible();
    // isVisible answers at once without waiting, which works here because the expectation above
    // has already waited for one of the two blocks.
    if (await page.getByTestId('dashboard-earnings-chart').isVisible()) {
      await expect(page.getByTestId('dashboard-earnings-label').first()).toHaveText(/^[A-Z][a-z]{2}$/);
    }
    // A press on a point shows its amount as every amount shows, in each language.
    const points = await chartPoints(request);
    // Finds the index of the highest amount. The strict comparison keeps the earliest on a tie:
    // amounts 0, 12.5, 40, 40, 5, 0 give index 2.
    const best = points.reduce((top, point, index) => (point.data > points[top].data ? index : top), 0);
    // Amounts are compared as text with three decimals, so 12.5 must read "KWD 12.500".
    expect(await pressChartPoint(page, 'dashboard-earnings-chart', best)).toBe(`KWD ${points[best].data.toFixed(3)}`);
    await snapBoth(page, 'provider-dashboard');
    await setLanguage(page, 'ar');
    await expect(tile.getByTestId('home-booking-date')).toHaveText(tileDate(dayText(3), 'ar'));
    expect(await pressChartPoint(page, 'dashboard-earnings-chart', 5)).toBe(`د.ك ${points[5].data.toFixed(3)}`);
    await setLanguage(page, 'en');
    // In the browser the mouse resting over a point shows it too, and leaving the chart hides it.
    const chart = page.getByTestId('dashboard-earnings-chart');
    // boundingBox gives null for an element that is not visible; the check below stops with a
    // clear message and lets the compiler treat the box as present.
    const area = await chart.boundingBox();
    if (!area) throw new Error('the chart is not on screen');
    // 36 pixels in from the left edge has to fall on the first point, since the tooltip is
    // compared with points[0]. A change to the chart's side padding may require a new offset.
    await page.mouse.move(area.x + 36, area.y + area.height / 2);
    await expect(page.getByTestId('dashboard-earnings-chart-tooltip')).toHaveText(`KWD ${points[0].data.toFixed(3)}`);
    await page.mouse.move(area.x + area.width / 2, area.y - 40);
    await expect(page.getByTestId('dashboard-earnings-chart-tooltip')).toHaveCount(0);

    await bottomTab(page, 1).click();
    await expect(page.getByTestId('provider_bookings_screen')).toBeVisible();
    await expect(bottomTab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await bottomTab(page, 0).click();
    await expect(page.getByTestId('provider_home_initial_page')).toBeVisible();
    // A count of 0 requires the bookings screen to be gone from the page, not merely hidden behind
    // the dashboard.
    await expect(page.getByTestId('provider_bookings_screen')).toHaveCount(0);
    // A tab whose page is another area's shows that page or the default one, never a new route.
    await bottomTab(page, 5).click();
    await expect(bottomTab(page, 5)).toHaveAttribute('aria-selected', 'true');
    expect(await currentRoute(page)).toBe('/home_one_screen');

    await bottomTab(page, 0).click();
    await page.getByTestId(`dashboard-booking-${id}`).click();
    // The order detail is another area's screen: the tap asks for it, whether or not it is built yet.
    await expect.poll(() => askedRoute(page)).toBe('/order_detail_screen');
  });

  test('accept, decline and complete move bookings between tabs without a reload', async ({ page, request }) => {
    test.setTimeout(120_000);
    const toAccept = await makeBooking(request, { service: uniqueService('Keratin') });
    const toDecline = await makeBooking(request, { service: uniqueService('Manicure') });
    // Yesterday's: a booking can be completed once its time has come.
    const toComplete = await makeBooking(request, { service: uniqueService('Blow-dry'), status: 'accepted', day: -1 });
    await signInProvider(page);
    await bottomTab(page, 1).click();
    await expect(page.getByTestId('bookings-tab-upcoming')).toHaveAttribute('aria-selected', 'true');

    await revealProviderCard(page, toAccept);
    await confirm(page, card(page, toAccept).getByTestId('booking-accept'));
    // The upcoming tab is still the open one, so an accepted booking has to leave this list
    // without any reload.
    await expect(card(page, toAccept)).toHaveCount(0);
    await revealProviderCard(page, toDecline);
    await confirm(page, card(page, toDecline).getByTestId('booking-decline'));
    await expect(card(page, toDecline)).toHaveCount(0);
    await snapBoth(page, 'provider-bookings-new');

    await openBookingsTab(page, 'all');
    await expect(card(page, toAccept).getByTestId('booking-status-chip')).toHaveText('Accepted');
    // Exactly one card: the booking must not appear twice in the full list after its move.
    await expect(card(page, toAccept)).toHaveCount(1);
    // Completed from the "all" tab, where the card stays in place and only its chip changes,
    // unlike the accept above, which removes the card from its list.
    await confirm(page, card(page, toComplete).getByTestId('booking-complete'));
    await expect(card(page, toComplete).getByTestId('booking-status-chip')).toHaveText('Completed');

    await openBookingsTab(page, 'cancelled');
    await expect(card(page, toDecline).getByTestId('booking-status-chip')).toHaveText('Cancelled');
    await openBookingsTab(page, 'completed');
    await expect(card(page, toComplete)).toHaveCount(1);
    await expect(card(page, toComplete).getByTestId('booking-view-details')).toBeVisible();
  });

  test('a refused action shows the message and nothing moves', async ({ page, request }) => {
    const id = await makeBooking(request, { service: uniqueService('Pedicure') });
    await signInProvider(page);
    await bottomTab(page, 1).click();
    await revealProviderCard(page, id);
    await expect(card(page, id)).toBeVisible();
    // Set up only once the card is on screen and for a single use, so the refusal meets the accept
    // that follows and not an earlier request.
    await request.post('/__test/faults', {
      data: { match: '/sp/bookings/manage', status: 422, message: 'This booking was changed meanwhile', times: 1 },
    });
    await confirm(page, card(page, id).getByTestId('booking-accept'));
    await expect(page.getByTestId('snack-bar')).toContainText('This booking was changed meanwhile');
    await expect(card(page, id)).toBeVisible();
    await expect(card(page, id).getByTestId('booking-status-chip')).toHaveText('Upcoming');
    // The status is checked in a second list as well, because a wrongly applied change could show
    // there even if the first tab still looked right.
    await openBookingsTab(page, 'all');
    await expect(card(page, id).getByTestId('booking-status-chip')).toHaveText('Upcoming');
  });

  test('scrolling a tab to its end loads the next page once', async ({ page }) => {
    // Collects requests for the second page of the unfiltered list. The listener is attached
    // before sign-in so that an early request is counted too.
    const pageTwo: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Requests carrying a status are left out, so the other tabs' paging does not count, and
      // matching the end of the path excludes addresses such as /sp/bookings/manage.
      if (
        url.pathname.endsWith('/sp/bookings') &&
        !url.searchParams.has('status') &&
        url.searchParams.get('page') === '2'
      )
        pageTwo.push(r.url());
    });
    await signInProvider(page);
    await bottomTab(page, 1).click();
    await openBookingsTab(page, 'all');
    const list = page.getByTestId('bookings-list-all');
    await expect(list.locator('[data-testid^="provider-booking-"]')).toHaveCount(5);
    // The wheel acts on whatever lies under the mouse, so the pointer must be over the list before
    // scrolling.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(list.locator('[data-testid^="provider-booking-"]')).toHaveCount(10);
    // Once the list rests with the new rows laid out, no scroll is left to ask again.
    await scrollAtRest(page, await middleOf(list));
    expect(pageTwo).toHaveLength(1);
    const ids = await list
      .locator('[data-testid^="provider-booking-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // A set drops repeats, so ten rows with one booking shown twice would give 9 against 10 and
    // fail. This catches pages that overlap.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the calendar shows a chosen day’s bookings in their status colours, then all of them', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const upcoming = await makeBooking(request, { day: 2, service: uniqueService('Henna') });
    const accepted = await makeBooking(request, { day: 2, status: 'accepted', service: uniqueService('Lashes') });
    await signInProvider(page);
    await bottomTab(page, 1).click();
    await page.getByTestId('bookings-open-calendar').click();
    await expect(page.getByTestId('calender_view_screen')).toBeVisible();
    const day = dayText(2);
    const cell = page.getByTestId(`bookings-calendar.day_${day}`);
    // Two days ahead can fall in the next month: on 30 January the target is 1 February. If its
    // cell is not showing, the calendar moves on one month first.
    if (!(await cell.isVisible())) await page.getByTestId('bookings-calendar.rightArrow').click();
    await cell.click();
    const dayList = page.getByTestId('calendar-day-bookings');
    // Reads the computed colour, which browsers report as rgb(...) text. The lookup is confined to
    // the full list, so it may be called only after "view all" has opened that list.
    const dotColour = (id: number) =>
      page
        .getByTestId('calendar-all-list')
        .getByTestId(`calendar-booking-${id}`)
        .getByTestId('calendar-status-dot')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    const shown = dayList.locator('[data-testid^="calendar-booking-"]');
    await expect(shown.first()).toBeVisible();
    // The day view shows at most three bookings, and other runs may have filled the same day, so
    // the two made here are looked for only in the full list.
    expect(await shown.count()).toBeLessThanOrEqual(3);
    await page.getByTestId('calendar-view-all').click();
    await expect(page.getByTestId('calender_view_view_all_bookings_screen')).toBeVisible();
    const all = page.getByTestId('calendar-all-list');
    await expect(all.getByTestId(`calendar-booking-${upcoming}`)).toBeVisible();
    await expect(all.getByTestId(`calendar-booking-${accepted}`)).toBeVisible();
    expect(await dotColour(upcoming)).toBe('rgb(247, 158, 27)');
    expect(await dotColour(accepted)).toBe('rgb(34, 205, 82)');
    await snapBoth(page, 'provider-calendar-all');
    await page.getByTestId('calender_view_view_all_bookings_screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('calender_view_screen')).toBeVisible();
    await snapBoth(page, 'provider-calendar');
  });

  test('a customer’s booking reaches the requests, and the customer hears of the accept', async ({
    browser,
    page,
    request,
  }) => {
    await signInProvider(page);
    await bottomTab(page, 1).click();

    // A separate browser context has its own storage, so customer and provider can be signed in at
    // the same time.
    const customerContext = await browser.newContext();
    const customer = await customerContext.newPage();
    await signInCustomer(customer);
    const countOf = bellCount(customer, 'home-bell-badge');
    // Taken before the booking exists; the last check compares against this reading because the
    // customer may already have unread notices. With 4 before, the bell must show 5 after the
    // accept.
    const before = await settledBell(request, countOf, await serviceToken(request));

    // The provider's app hears of new bookings once its push stream is open.
    await pushStreamOpen(request, LAYLA_ID);
    // Checkout is not in this build yet, so the booking comes through the service as checkout makes it.
    const id = await makeBooking(request, { service: uniqueService('Facial') });
    await revealProviderCard(page, id);
    // The bookings tab was opened before this booking was made and the page is not reloaded, so
    // the card has to arrive by itself within the longer wait.
    await expect(card(page, id)).toBeVisible({ timeout: 15_000 });
    await confirm(page, card(page, id).getByTestId('booking-accept'));
    await expect(card(page, id)).toHaveCount(0);
    await expect.poll(countOf, { timeout: 15_000 }).toBe(before + 1);
    // This context was opened by hand, so the test closes it itself.
    await customerContext.close();
  });

  test('the same in Arabic: tabs, cards and actions', async ({ page, request }) => {
    const id = await makeBooking(request, { service: uniqueService('Arabic henna') });
    await signInProvider(page);
    await setLanguage(page, 'ar');
    await bottomTab(page, 1).click();
    await expect(page.getByTestId('bookings-tab-upcoming')).toHaveText('حجوزات جديدة');
    // Cards are found by booking id, so the same helpers work in either language and only the
    // visible texts differ.
    await revealProviderCard(page, id);
    await confirm(page, card(page, id).getByTestId('booking-accept'));
    await expect(card(page, id)).toHaveCount(0);
    await openBookingsTab(page, 'all');
    await expect(card(page, id).getByTestId('booking-status-chip')).toHaveText('تم القبول');
    await setLanguage(page, 'en');
  });
});
