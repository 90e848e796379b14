/*
 * Takes a cart from the provider page through the booking summary to payment and receipt, and
 * checks the outcome both on screen and through the service's API. Each test signs in, fills a
 * cart and opens the summary with the shared helpers; where the service's own record matters, it
 * is read over a separate login of the same customer. Her booking list is state the tests share,
 * so they compare counts before and after, or look up the booking they have just made. A fault is
 * set just before the action whose request it should hit, because it waits on the server until a
 * request matches it.
 */
import { type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';

import {
  NOURA,
  chooseServiceSlot,
  collectConsoleErrors,
  expect,
  nextWeekday,
  openBookingSummary,
  openProvider,
  receiptBookingId,
  setLanguage,
  signInCustomer,
  snap,
  snapBoth,
  test,
  settled,
} from './support';

/**
 * Seeded providers: Layla Beauty (15 % promotion) and Mariam Studio charge their default delivery
 * everywhere; Reem Glow Studio has its own fees in Jabriya (1.250) and Mishref (0.750).
 */
const LAYLA = { id: 16, name: 'Layla Beauty' };
const MARIAM = { id: 20, name: 'Mariam Studio' };
const REEM = { id: 32, name: 'Reem Khalid' };

const summary = (page: Page) => page.getByTestId('booking_summary_screen');
const total = (page: Page) => page.getByTestId('summary-total-amount');
const proceed = (page: Page) => page.getByTestId('summary-proceed');
/**
 * The payment page is drawn inside an iframe, which page.getByTestId does not search, so
 * everything on it has to be reached through this locator. It resolves lazily and can be called
 * before the frame exists.
 */
const paymentPage = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-frame"]');

/**
 * Logs in anew on every call and keeps no token. The number is sent as '+965' followed by
 * NOURA.phone, so the constant must stay without the prefix.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: '+965' + NOURA.phone, password: NOURA.password, device_token: 'e2e', device_type: 'android' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** One of Noura's bookings as the service lists it (newest first). */
async function booking(
  request: APIRequestContext,
  id?: number,
): Promise<{ id: number; status: string; final_amount: string }> {
  // Asks for the first page only, with 100 rows: a booking that is not among them ends in the
  // throw below.
  const reply = await request.get('/api/v1/bookings?page=1&perPage=100', {
    headers: { Authorization: `Bearer ${await tokenOf(request)}`, Accept: 'application/json' },
  });
  const rows = ((await reply.json()) as { data: { data: { id: number; status: string; final_amount: string }[] } }).data
    .data;
  // Without an id this is the newest booking, so the caller must have just made it and nothing
  // else may book for her in between. An empty list gives undefined and throws as well.
  const found = id === undefined ? rows[0] : rows.find((row) => row.id === id);
  if (!found) throw new Error(`booking ${id} is not listed`);
  return found;
}

/** How many bookings Noura holds, all statuses together. */
async function bookingCount(request: APIRequestContext): Promise<number> {
  // One row per page is enough, since the count is read from the pagination total and not from the
  // rows.
  const reply = await request.get('/api/v1/bookings?page=1&perPage=1', {
    headers: { Authorization: `Bearer ${await tokenOf(request)}`, Accept: 'application/json' },
  });
  return ((await reply.json()) as { data: { pagination: { total: number } } }).data.pagination.total;
}

/**
 * The body names the request by a piece of its path in match, and says what happens to it: status
 * for an error reply, drop_after for a reply lost once the work is done.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post('/__test/faults', { data: body });
}

/** Layla Beauty lists hair services (10001–10003) on its first tab and nail services on the second. */
async function addService(page: Page, serviceId: number, weekday: number, slot: number): Promise<void> {
  const day = await nextWeekday(page, weekday);
  // The tab follows from the id: 10003 gives tab 0, 10004 gives tab 1. The split fits Layla Beauty
  // alone; a service of another provider needs chooseServiceSlot with its own tab.
  await chooseServiceSlot(page, { tab: serviceId <= 10003 ? 0 : 1, serviceId, day, slot });
}

/** Products are the last tab: after Layla Beauty's and Mariam Studio's two sections, Reem Glow Studio's three. */
async function addProduct(page: Page, productId: number, tab = 2): Promise<void> {
  // Tabs count from 0, so the default 2 is the third tab, right for Mariam Studio; a test on
  // Reem's page has to pass 3.
  await page.getByTestId(`provider-tab-${tab}`).click();
  await page.getByTestId(`product-row-${productId}-toggle`).click();
}

const toSummary = openBookingSummary;
const receiptId = receiptBookingId;

// A fault a test set and did not use up must not reach the next test of this worker.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test.describe('checkout', () => {
  test('the main road: a service with a slot, a new address, a code, the card method, paid on the payment page', async ({
    page,
    request,
  }) => {
    // Attached before signing in, so that errors from the first screens are collected too.
    const errors = collectConsoleErrors(page);
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await addService(page, 10002, 2, 1);
    await toSummary(page);

    // A new address through the area sheet; Arabic text is accepted.
    await page.getByTestId('summary-add-address').click();
    await expect(page.getByTestId('delivery_address_screen')).toBeVisible();
    await expect(page.getByTestId('address-row-50201')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('address-add').click();
    // Sent empty on purpose, to see the fields refused before they are filled. Several fields may
    // show the same message, hence first() in the check.
    await page.getByTestId('address-submit').click();
    await expect(page.getByText('Please enter valid text').first()).toBeVisible();
    await page.getByTestId('address-area').click();
    await page.getByTestId('area-row-6').click();
    await expect(page.getByTestId('address-area-chosen')).toHaveText('Jahra');
    await page.getByTestId('address-house').fill('12');
    await page.getByTestId('address-block').fill('قطعة 4');
    await page.getByTestId('address-street').fill('Gulf Rd, 3/2');
    await snapBoth(page, 'checkout-address-form');
    await page.getByTestId('address-submit').click();
    // The form and the address list both confirm with the test id address-submit. The form has to
    // be gone before the later click, which is meant for the list.
    await expect(page.getByTestId('address-form')).toHaveCount(0);
    const added = page.locator('[data-testid^="address-row-"]').last();
    await expect(added).toContainText('Jahra');
    // Saving an address does not choose it; without the click that follows, the summary would keep
    // the earlier one.
    await expect(added).toHaveAttribute('aria-checked', 'false');
    await added.click();
    await page.getByTestId('address-submit').click();
    await expect(summary(page)).toBeVisible();
    await expect(page.getByTestId('summary-address-area')).toHaveText('Jahra');
    // A cart with a service pays no delivery.
    await expect(page.getByTestId('summary-delivery-charges')).toHaveCount(0);

    // A valid code, then an invalid one: the first is cleared with its amount, then applied again.
    const before = await total(page).textContent();
    await page.getByTestId('summary-coupon').fill('VELMORA10');
    await page.getByTestId('summary-coupon-apply').click();
    await expect(page.getByTestId('summary-coupon-applied')).toHaveText('VELMORA10');
    await expect(page.getByTestId('summary-discount-amount')).not.toHaveText('KWD 0.000');
    await page.getByTestId('summary-coupon').fill('OLD5');
    await page.getByTestId('summary-coupon-apply').click();
    await expect(page.getByText('This coupon has expired.')).toBeVisible();
    await expect(page.getByTestId('summary-coupon-applied')).toHaveCount(0);
    await expect(page.getByTestId('summary-discount-amount')).toHaveText('KWD 0.000');
    await expect(total(page)).toHaveText(before ?? '');
    // Applied again so that the total paid below covers the discount and the method charge
    // together.
    await page.getByTestId('summary-coupon').fill('VELMORA10');
    await page.getByTestId('summary-coupon-apply').click();
    await expect(page.getByTestId('summary-coupon-applied')).toHaveText('VELMORA10');

    // The card method carries a charge, shown and counted.
    await page.getByTestId('payment-row-50002').click();
    // Waiting for the charge also guards the next step: textContent reads once without retrying,
    // and could otherwise catch the total from before the method changed.
    await expect(page.getByTestId('summary-method-charge-amount')).toHaveText('KWD 0.350');
    // The service gives final_amount without the currency, so 'KWD 12.350' has to become '12.350'
    // to be compared with it as text.
    const shownTotal = ((await total(page).textContent()) ?? '').replace('KWD ', '');
    await snapBoth(page, 'checkout-summary');

    await proceed(page).click();
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    await expect(paymentPage(page).locator('#amount')).toHaveText(`KWD ${shownTotal}`);
    await snapBoth(page, 'checkout-payment-page');
    await paymentPage(page).getByRole('button', { name: /Pay/ }).click();

    const id = await receiptId(page);
    await expect(page.getByTestId('receipt-status-value')).toHaveText('Upcoming');
    await expect(page.getByTestId('receipt-total-value')).toHaveText(`KWD ${shownTotal}`);
    await snapBoth(page, 'checkout-receipt');
    expect(await booking(request, id)).toMatchObject({ status: 'upcoming', final_amount: shownTotal });
    // The refused code answers 422, which the browser reports by itself; nothing else may fail.
    expect(errors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });

  test('a product cart shows the fee of the chosen area and follows a change of address', async ({ page }) => {
    await signInCustomer(page);
    await openProvider(page, REEM);
    await addProduct(page, 10031, 3);
    await toSummary(page);
    // The first saved address is in Jabriya (1.250); the second in Mishref (0.750).
    await expect(page.getByTestId('summary-delivery-charges-amount')).toHaveText('KWD 1.250');
    const withJabriya = await total(page).textContent();
    await page.getByTestId('summary-add-address').click();
    await page.getByTestId('address-row-50202').click();
    await page.getByTestId('address-submit').click();
    await expect(page.getByTestId('summary-delivery-charges-amount')).toHaveText('KWD 0.750');
    // Checks only that the total moved; the fee itself fell by 0.500, from 1.250 to 0.750.
    await expect(total(page)).not.toHaveText(withJabriya ?? '');
    await snapBoth(page, 'checkout-products');
    // The pricing rows, scrolled to in each language (a change of language draws the page again).
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await total(page).scrollIntoViewIfNeeded();
      await snap(page, `checkout-products-pricing-${language}`);
    }
    await setLanguage(page, 'en');
  });

  test('Decline leads back with the message and the booking stays payable', async ({ page, request }) => {
    await signInCustomer(page);
    await openProvider(page, MARIAM);
    await addProduct(page, 10015);
    await toSummary(page);
    await proceed(page).click();
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    await paymentPage(page)
      .getByRole('button', { name: /Decline/ })
      .click();
    await expect(page.getByText('Payment is unsuccessful, please try again from bookings listing')).toBeVisible();
    await expect(page.getByTestId('payment_web_view')).toHaveCount(0);
    // A declined payment opens no receipt to take an id from, so the newest booking is read: the
    // one Proceed has just made.
    const declined = await booking(request);
    expect(declined.status).toBe('payment_failed');
    // Still payable: a new payment page can be started for it.
    const again = await request.post('/api/v1/payment/start', {
      headers: { Authorization: `Bearer ${await tokenOf(request)}` },
      data: { booking_id: declined.id, payment_method_id: 50001 },
    });
    expect(again.status()).toBe(200);
  });

  test('a cash-on-delivery booking opens the receipt with the service’s status', async ({ page, request }) => {
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await addService(page, 10003, 3, 2);
    await toSummary(page);
    await page.getByTestId('payment-row-50004').click();
    // Cash adds no charge row, unlike the card method 50002 with its 0.350.
    await expect(page.getByTestId('summary-method-charge')).toHaveCount(0);
    const shownTotal = ((await total(page).textContent()) ?? '').replace('KWD ', '');
    await proceed(page).click();
    const id = await receiptId(page);
    await expect(page.getByTestId('receipt-status-value')).toHaveText('Upcoming');
    expect(await booking(request, id)).toMatchObject({ status: 'upcoming', final_amount: shownTotal });
  });

  test('a failed method load blocks Proceed with a retry and creates nothing', async ({ page, request }) => {
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await addService(page, 10004, 1, 3);
    const before = await bookingCount(request);
    // Set before the summary opens, since opening it is what loads the methods.
    await fault(request, { match: 'payment/methods', status: 500 });
    await toSummary(page);
    await expect(page.getByTestId('payment-methods-failed')).toBeVisible();
    await expect(proceed(page)).toBeDisabled();
    await snapBoth(page, 'checkout-methods-failed');
    expect(await bookingCount(request)).toBe(before);
    // The retry succeeds with nothing reset in between, because the fault was spent on the first
    // load.
    await page.getByTestId('payment-methods-failed').getByRole('button').click();
    await expect(page.getByTestId('payment-row-50001')).toBeVisible();
    await expect(proceed(page)).toBeEnabled();
  });

  test('a reply dropped after the booking was made, then Proceed again, makes one booking', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await addService(page, 10005, 4, 1);
    await toSummary(page);
    // Cash leads straight to the receipt, so the booking request is the only step between Proceed
    // and the result.
    await page.getByTestId('payment-row-50004').click();
    // Counted before the fault is set: the path matched below is also the beginning of the
    // bookings list's path, and the count's own request could use the fault up. Both presses of
    // Proceed fall after this count, so one booking means before + 1.
    const before = await bookingCount(request);
    await fault(request, { match: '/api/v1/booking', drop_after: true });
    await proceed(page).click();
    await expect(page.getByText('Unable to complete the action, please try again later.')).toBeVisible();
    await expect(summary(page)).toBeVisible();
    // Pressed on the same summary with the cart untouched, which makes it a repeat of the first
    // request and not a second order.
    await proceed(page).click();
    await receiptId(page);
    expect(await bookingCount(request)).toBe(before + 1);
  });

  test('a page with "/success" only in its query does not end the payment', async ({ page, request }) => {
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await addService(page, 10006, 1, 4);
    await toSummary(page);
    await proceed(page).click();
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    await paymentPage(page).locator('#back-without-paying').click();
    // The amount being visible again shows that the payment page is back in the frame.
    await expect(paymentPage(page).locator('#amount')).toBeVisible();
    // The app looks at each address the payment page loads as it loads; the page drawn, the
    // screen settled, a wrong end would be under way.
    await settled(page);
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    // A count of zero passes at once if the receipt is merely late, which is why the screen has to
    // settle first.
    await expect(page.getByTestId('receipt_screen')).toHaveCount(0);
    // Still pending means the payment was neither completed nor refused; a decline would have left
    // payment_failed.
    expect((await booking(request)).status).toBe('pending');
  });
});
