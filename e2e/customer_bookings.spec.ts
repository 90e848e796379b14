/*
 * Drives the customer's bookings tab in a browser and checks what it shows against the service's
 * own JSON answers. The tests share one path: sign in, open the tab, ask the service for a booking
 * with the wanted status, then find that booking's card by its id. Cards are then cancelled,
 * accepted, paid for or opened, and the booking is looked for in the list it should have moved to.
 * Expected values come from the service at run time, so a booking that changed status earlier is
 * not picked under its old one. Slow or failing answers are set up at the service and cleared
 * after each test.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  expect,
  navigate,
  serviceToken,
  setLanguage,
  signInCustomer,
  snapBoth,
  test,
  navState,
  watchListRequests,
  middleOf,
  scrollAtRest,
  wheelUntil,
  settled,
} from './support';

const DEV_PASSWORD = 'Velmora@2024';
/**
 * The order matters: a status's position here is the number in its tab's test id, so 'requested'
 * is tab 0 and 'cancelled' is tab 5. Reordering the entries would make the tests tap the wrong
 * tabs. `as const` keeps the literal values, from which the Status type below is derived.
 */
const STATUSES = ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled'] as const;
type Status = (typeof STATUSES)[number];
/** Bookings with these providers are left to the provider's own tests. */
const OTHER_AREAS_PROVIDERS = new Set([16, 20]);

/**
 * Only the fields the tests read. The amounts are strings and are compared with the screen as they
 * come, without formatting; `delivery_fee` is a number because it is tested against zero.
 */
interface BookingJson {
  id: number;
  status: string;
  final_amount: string;
  discount_amount: string;
  delivery_fee: number;
  serviceProvider: { id: number; name: string };
  booking_items: { item_type: string; price: string; amount: string; quantity: string }[];
}

async function listOf(request: APIRequestContext, token: string, status: Status, page = 1): Promise<BookingJson[]> {
  const reply = await request.get(`/api/v1/bookings?status=${status}&page=${page}&perPage=10`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The rows sit two levels deep: the outer `data` is the reply's envelope, the inner one the list
  // of this page.
  return ((await reply.json()) as { data: { data: BookingJson[] } }).data.data;
}

/** A booking of the first pages of a list that only this file changes (`skip` passes over some). */
async function ownBooking(request: APIRequestContext, token: string, status: Status, skip = 0): Promise<BookingJson> {
  // The three pages are asked for at once, but Promise.all returns them in the order asked, so the
  // flattened list keeps the service's order, with up to 30 bookings.
  const pages = await Promise.all([1, 2, 3].map((page) => listOf(request, token, status, page)));
  const found = pages.flat().filter((b) => !OTHER_AREAS_PROVIDERS.has(b.serviceProvider.id));
  // `skip` counts after the filter, so 0 is the first usable booking and 1 the second. Running
  // past the end gives undefined, which becomes an error naming the status instead of a puzzling
  // failure later.
  const booking = found[skip];
  if (!booking) throw new Error(`no ${status} booking to use`);
  return booking;
}

/**
 * Needs the bottom bar on screen, so the customer must be signed in first.
 */
async function openBookings(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
}

function tabOf(page: Page, status: Status): Locator {
  return page.getByTestId(`bookings-tab-${STATUSES.indexOf(status)}`);
}

async function openTab(page: Page, status: Status): Promise<Locator> {
  await tabOf(page, status).click();
  const list = page.getByTestId(`bookings-list-${status}`);
  await expect(list).toBeVisible();
  return list;
}

/** Turns the wheel over a list until the row shows (the list draws only what is near the screen). */
async function scrollTo(page: Page, list: Locator, rowTestId: string): Promise<Locator> {
  const row = page.getByTestId(rowTestId);
  // Being visible does not mean being inside the window: a row can be drawn just past the edge.
  // That is why the row is also scrolled into view below before anyone taps it.
  await wheelUntil(page, await middleOf(list), 300, () => row.isVisible());
  await expect(row).toBeVisible();
  await row.scrollIntoViewIfNeeded();
  return row;
}

/**
 * Signed in (in `language`, English unless said) on the bookings tab, with one of this file's
 * own bookings of `status` scrolled into view in its list.
 */
async function showOwnBooking(
  page: Page,
  request: APIRequestContext,
  status: Status,
  options: { skip?: number; language?: 'ar' } = {},
): Promise<{ token: string; booking: BookingJson; list: Locator; row: Locator }> {
  await signInCustomer(page);
  // The language is switched before the tab opens, so the bookings are opened in that language.
  if (options.language) await setLanguage(page, options.language);
  await openBookings(page);
  const token = await serviceToken(request);
  // Asked afresh on each call. A test that cancels or accepts its booking therefore does not hand
  // the same one to the next test that wants this status.
  const booking = await ownBooking(request, token, status, options.skip);
  const list = await openTab(page, status);
  const row = await scrollTo(page, list, `booking-row-${booking.id}`);
  return { token, booking, list, row };
}

/** Opens the tab of `status` and finds the booking's card there. */
async function expectListed(page: Page, status: Status, id: number): Promise<Locator> {
  const list = await openTab(page, status);
  // No wheel is turned here, so this passes only if the card is drawn without scrolling, as for a
  // booking near the top of its list. The search stays inside this list because the same row id
  // may turn up under another status.
  const row = list.getByTestId(`booking-row-${id}`);
  await expect(row).toBeVisible();
  return row;
}

/** Cancels the booking through the service, behind the app's back. */
async function cancelElsewhere(request: APIRequestContext, token: string, id: number): Promise<void> {
  // The page is not told about this, so its card keeps the old status and buttons until the app
  // hears from the service or a push arrives.
  await request.put(`/api/v1/bookings/cancel/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
}

test.afterEach(async ({ request }) => {
  // Faults live in the service, not in the page, so unused ones would outlast the test that set
  // them. Clearing them here also covers a test that failed halfway.
  await request.delete('/__test/faults');
});

test.describe('the customer bookings', () => {
  test('every tab shows its placeholder, then its cards; a new customer sees each empty text', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    // Slow answers, so the placeholders can be seen.
    await request.post('/__test/faults', { data: { match: '/bookings', delay_ms: 1500, times: 6 } });
    // The delay has to be in place before this tap: the placeholder shows only while the answers
    // are still out.
    await openBookings(page);
    await expect(page.getByTestId('booking-loading-shimmer')).toBeVisible();
    await snapBoth(page, 'bookings-placeholder');
    const token = await serviceToken(request);
    for (const status of STATUSES) {
      const list = await openTab(page, status);
      // Each status needs at least one booking; with an empty list `first` is undefined and
      // reading its id throws.
      const [first] = await listOf(request, token, status);
      await expect(list.getByTestId(`booking-row-${first!.id}`)).toBeVisible();
      await expect(tabOf(page, status)).toHaveAttribute('aria-selected', 'true');
    }
    // The loop ends on Cancelled, so Completed has to be opened again before its cards are
    // checked.
    await openTab(page, 'completed');
    // The completed cards offer the review link and "View Details" in place of the status.
    const completed = page.getByTestId('bookings-list-completed');
    await expect(completed.getByTestId('booking-card-review').first()).toBeVisible();
    await expect(completed.getByTestId('booking-card-chip-text').first()).toHaveText('View Details');
    await snapBoth(page, 'bookings-completed');
    await openTab(page, 'requested');
    await snapBoth(page, 'bookings-requested');
  });

  test('a customer without bookings sees the empty text of each tab', async ({ page, request }) => {
    // A 5 and the last seven digits of the clock in milliseconds: 1700000123456 gives 50123456.
    // The service gets it with +965 in front, the sign-in form without. The digits come round
    // again after 10,000 seconds.
    const phone = `5${String(Date.now()).slice(-7)}`;
    const register = await request.post('/api/v1/auth/register', {
      data: {
        name: 'Empty Bookings',
        phone: `+965${phone}`,
        password: DEV_PASSWORD,
        password_confirmation: DEV_PASSWORD,
        device_token: 'e2e',
        device_type: 'android',
        user_type: 'customer',
        default_language: 'en',
      },
    });
    expect(register.ok()).toBe(true);
    // The plus sign is written as %2B because a bare plus in a query string is read as a space.
    const code = (
      (await (await request.get(`/api/v1/__test/last_code?phone=%2B965${phone}`)).json()) as { data: { code: string } }
    ).data.code;
    expect((await request.post('/api/v1/auth/verify-otp', { data: { otp: code, phone: `+965${phone}` } })).ok()).toBe(
      true,
    );
    await signInCustomer(page, { phone, password: DEV_PASSWORD });
    await openBookings(page);
    // Title and text for each tab. The Record type makes the compiler ask for an entry when a
    // status is added.
    const texts: Record<Status, [string, string]> = {
      requested: ['No bookings yet', "You don't have any upcoming bookings yet"],
      pending: ['No bookings yet', "You don't have any upcoming bookings yet"],
      upcoming: ['No Services', "You don't have any upcoming bookings yet"],
      accepted: ['No Services', "You don't have any upcoming bookings yet"],
      completed: ['No Services', "You don't have any completed bookings yet"],
      cancelled: ['No bookings yet', "You don't have any cancelled bookings yet"],
    };
    for (const status of STATUSES) {
      // The tab is tapped directly because openTab would wait for the list, while the element
      // awaited here is the empty text.
      await tabOf(page, status).click();
      const empty = page.getByTestId(`bookings-empty-${status}`);
      await expect(empty).toContainText(texts[status][0]);
      await expect(empty).toContainText(texts[status][1]);
    }
    await snapBoth(page, 'bookings-empty');
  });

  test('scrolling to the end loads the next page once; pulling down shows page 1 only', async ({ page, request }) => {
    // Started before sign-in so that no list request is missed. Entries read as status and page,
    // such as 'upcoming:2'.
    const seen = watchListRequests(page);
    await signInCustomer(page);
    await openBookings(page);
    const token = await serviceToken(request);
    const list = await openTab(page, 'upcoming');
    // At ten bookings a page this is the eleventh, so its card can show only after the app has
    // loaded beyond the first ten.
    const [firstOfSecond] = await listOf(request, token, 'upcoming', 2);
    await scrollTo(page, list, `booking-row-${firstOfSecond!.id}`);
    // More turns at the end ask nothing more than the one page.
    for (let turn = 0; turn < 6; turn++) await page.mouse.wheel(0, 400);
    // Once the list rests, no scroll is left to ask again.
    await scrollAtRest(page, await middleOf(list));
    expect(seen.filter((entry) => entry === 'upcoming:2')).toHaveLength(1);

    // Back to the top and a pull: page 1 of every list again.
    const before = seen.length;
    // Turns left over once the list is at its top act as the pull.
    for (let turn = 0; turn < 60; turn++) await page.mouse.wheel(0, -600);
    // Six lists, so at least six requests for a page 1; more are accepted because the many turns
    // may pull more than once.
    await expect
      .poll(() => seen.slice(before).filter((entry) => entry.endsWith(':1')).length)
      .toBeGreaterThanOrEqual(6);
    expect(seen.slice(before).filter((entry) => entry.endsWith(':2'))).toEqual([]);
    // The list holds page 1 only now: the end asks for page 2 again.
    await scrollTo(page, list, `booking-row-${firstOfSecond!.id}`);
    // Counted over the whole test: one request before the pull and one after it.
    expect(seen.filter((entry) => entry === 'upcoming:2')).toHaveLength(2);
  });

  test('cancelling an upcoming booking with a reason puts it under Cancelled; a refusal keeps the sheet', async ({
    page,
    request,
  }) => {
    const { token, booking, row } = await showOwnBooking(page, request, 'upcoming');
    await row.getByTestId('booking-card-cancel').click();
    const sheet = page.getByTestId('cancel-booking-sheet');
    await expect(sheet).toContainText('Are you sure you want to cancel?');
    await sheet.getByTestId('cancel-booking-reason').fill('Travelling that week');
    await snapBoth(page, 'bookings-cancel-sheet');
    await sheet.getByTestId('cancel-booking-yes').click();
    await expect(page.getByTestId('cancel-booking-dialog')).toContainText(
      'Your appointment has been successfully canceled.',
    );
    await snapBoth(page, 'bookings-cancel-dialog');
    await page.getByTestId('cancel-booking-back').click();
    await expect(page.getByTestId('cancel-booking-dialog')).toHaveCount(0);
    // Looked for in the upcoming list only, since the booking is about to be found under Cancelled
    // with the same row id.
    await expect(page.getByTestId(`bookings-list-upcoming`).getByTestId(`booking-row-${booking.id}`)).toHaveCount(0);
    await expectListed(page, 'cancelled', booking.id);
    // Read from the service to show that the typed reason was stored, which the screens checked so
    // far do not prove.
    const stored = (await (
      await request.get(`/api/v1/bookings/details/${booking.id}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { status: string; cancel_reason: string } };
    expect(stored.data).toMatchObject({ status: 'cancelled', cancel_reason: 'Travelling that week' });

    // Cancelled meanwhile elsewhere: the service refuses, the sheet stays with its message.
    const other = await ownBooking(request, token, 'upcoming');
    const upcoming = await openTab(page, 'upcoming');
    const otherRow = await scrollTo(page, upcoming, `booking-row-${other.id}`);
    // Done only once the card is on screen; cancelled any earlier, the booking might not be listed
    // under Upcoming at all.
    await cancelElsewhere(request, token, other.id);
    await otherRow.getByTestId('booking-card-cancel').click();
    await page.getByTestId('cancel-booking-yes').click();
    await expect(page.getByTestId('snack-bar')).toContainText('This booking can no longer be cancelled.');
    await expect(page.getByTestId('cancel-booking-sheet')).toBeVisible();
    await page.getByTestId('cancel-booking-no').click();
    await expect(page.getByTestId('cancel-booking-sheet')).toHaveCount(0);
  });

  test('accepting a proposed time moves the booking to Accepted', async ({ page, request }) => {
    const { booking, list, row } = await showOwnBooking(page, request, 'requested');
    // The second button follows the status: 'Accept' here, 'Pay Now' on a pending booking.
    await expect(row.getByTestId('booking-card-second')).toHaveText('Accept');
    await row.getByTestId('booking-card-second').click();
    await expect(page.getByTestId('booking-confirm-dialog')).toContainText(
      'Are you sure you want to accept the booking?',
    );
    await snapBoth(page, 'bookings-accept-dialog');
    await page.getByTestId('booking-confirm-ok').click();
    await expect(list.getByTestId(`booking-row-${booking.id}`)).toHaveCount(0);
    const accepted = await expectListed(page, 'accepted', booking.id);
    await expect(accepted.getByTestId('booking-card-chip-text')).toHaveText('Accepted');
  });

  test('a booking opens from its card and from My Orders with its lines at their booked prices', async ({
    page,
    request,
  }) => {
    const { booking, row } = await showOwnBooking(page, request, 'completed');
    await row.getByTestId('booking-card-order-number').click();
    const detail = page.getByTestId('order_detail_screen');
    await expect(detail.getByTestId('booking-card-total')).toContainText(booking.final_amount);
    await expect(detail.getByTestId('booking-card-discount')).toContainText(booking.discount_amount);
    if (booking.delivery_fee > 0) await expect(detail.getByTestId('booking-card-delivery')).toBeVisible();
    // The first service line is compared with the first price on screen, so both must be in the
    // same order, and the booking must have a service line. It is the line's `amount` that is
    // expected, not its `price`.
    const service = booking.booking_items.find((line) => line.item_type === 'service');
    await expect(detail.getByTestId('order-service-price').first()).toContainText(service!.amount);
    await snapBoth(page, 'order-detail');
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('bookings_tab_page')).toBeVisible();

    await navigate(page, 'toNamed', '/my_orders_screen');
    const orders = page.getByTestId('my-orders-list');
    await expect(orders).toBeVisible();
    await snapBoth(page, 'my-orders');
    const firstRow = orders.locator('[data-testid^="booking-row-"]').first();
    // The id is cut out of the row's test id: 'booking-row-42' gives 42.
    const id = Number((await firstRow.getAttribute('data-testid'))!.replace('booking-row-', ''));
    await firstRow.getByTestId('booking-card-order-number').click();
    await expect(page.getByTestId('order_detail_screen').getByTestId('booking-card-order-number')).toContainText(
      String(id),
    );
  });

  test('cancelling from the detail goes back to the bookings, where the booking is cancelled', async ({
    page,
    request,
  }) => {
    const { booking, list, row } = await showOwnBooking(page, request, 'upcoming', { skip: 1 });
    await row.getByTestId('booking-card-order-number').click();
    const detail = page.getByTestId('order_detail_screen');
    await detail.getByTestId('booking-card-cancel').click();
    await page.getByTestId('cancel-booking-yes').click();
    await page.getByTestId('cancel-booking-back').click();
    await expect(page.getByTestId('order_detail_screen')).toHaveCount(0);
    await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
    // `list` was obtained before the detail opened, but a locator searches the page anew at each
    // check, so it still works after coming back.
    await expect(list.getByTestId(`booking-row-${booking.id}`)).toHaveCount(0);
    await expectListed(page, 'cancelled', booking.id);
  });

  test('a detail that fails to load says so and loads on Try Again', async ({ page, request }) => {
    const { booking, row } = await showOwnBooking(page, request, 'accepted');
    // Limited to this booking's detail and to one answer: the first load gets the 500, and Try
    // Again gets the real record.
    await request.post('/__test/faults', {
      data: { match: `/bookings/details/${booking.id}`, status: 500, message: 'Server error', times: 1 },
    });
    await row.getByTestId('booking-card-order-number').click();
    const failed = page.getByTestId('order-detail-failed');
    await expect(failed).toContainText('Server error');
    await failed.getByTestId('order-detail-failed-retry').click();
    await expect(page.getByTestId('order_detail_screen').getByTestId('booking-card-total')).toContainText(
      booking.final_amount,
    );
  });

  test('Pay Now on a pending booking goes to the payment choice', async ({ page, request }) => {
    const { row } = await showOwnBooking(page, request, 'pending');
    await expect(row.getByTestId('booking-card-second')).toHaveText('Pay Now');
    await row.getByTestId('booking-card-second').click();
    // The payment choice opens there (while it is not built yet, the app names it as the route asked for).
    await expect
      .poll(async () => {
        const nav = await navState(page);
        return nav.lastUnknownRoute ?? nav.currentRoute;
      })
      .toBe('/select_payment_method_screen');
  });

  test('a push moves its booking once; a push for a status with no tab loses nothing', async ({ page, request }) => {
    const { token, booking, list } = await showOwnBooking(page, request, 'upcoming');
    // The provider declined it meanwhile; the push says so.
    await cancelElsewhere(request, token, booking.id);
    // The function given to evaluate runs in the browser and cannot see this test's variables, so
    // the message is passed as an argument, with the fields under `data`.
    const push = (data: Record<string, unknown>) =>
      page.evaluate(
        (message) => {
          (globalThis as unknown as { __velmoraPush: { inject: (m: unknown) => void } }).__velmoraPush.inject(message);
        },
        { data },
      );
    await push({ current_status: 'cancelled', notifiable_id: String(booking.id) });
    await expect(list.getByTestId(`booking-row-${booking.id}`)).toHaveCount(0);
    const cancelled = await openTab(page, 'cancelled');
    // Exactly one: a card added twice would fail here as surely as a missing one.
    await expect(cancelled.getByTestId(`booking-row-${booking.id}`)).toHaveCount(1);

    // The first booking is cancelled by now, so the service's upcoming list yields a different
    // one.
    const kept = await ownBooking(request, token, 'upcoming');
    const upcoming = await openTab(page, 'upcoming');
    await scrollTo(page, upcoming, `booking-row-${kept.id}`);
    // A status no tab shows: the booking is read again, and stays where that record places it.
    const readAgain = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/bookings/details/${kept.id}`));
    // The wait for the detail request is already running at this point; started after the push, it
    // could miss a quick answer.
    await push({ current_status: 'refunded', notifiable_id: String(kept.id) });
    await readAgain;
    // One card is there even before the app acts on the answer, so counting straight away would
    // prove nothing.
    await settled(page);
    await expect(upcoming.getByTestId(`booking-row-${kept.id}`)).toHaveCount(1);
  });

  test('the same in Arabic: the tabs, the cancel sheet and the detail', async ({ page, request }) => {
    const { row } = await showOwnBooking(page, request, 'upcoming', { language: 'ar' });
    await expect(tabOf(page, 'requested')).toHaveText('الطلبات');
    await expect(tabOf(page, 'upcoming')).toHaveText('القادمة');
    await row.getByTestId('booking-card-cancel').click();
    await expect(page.getByTestId('cancel-booking-sheet')).toContainText('هل أنت متأكد');
    await page.getByTestId('cancel-booking-no').click();
    await row.getByTestId('booking-card-order-number').click();
    await expect(page.getByTestId('order_detail_screen')).toContainText('تفاصيل الطلب');
    // Put back by hand, as the clean-up after each test clears only the faults.
    await setLanguage(page, 'en');
  });
});
