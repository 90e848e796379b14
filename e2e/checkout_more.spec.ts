import { type APIRequestContext, type Page } from '@playwright/test';

import {
  chooseServiceSlot,
  expect,
  navigate,
  nextWeekday,
  openBookingSummary,
  openProvider,
  receiptBookingId,
  setLanguage,
  settled,
  signInCustomer,
  snap,
  snapBoth,
  test,
} from './support';

/**
 * Amal Henna House books its henna (10037–10039) and sells its henna cone (10040) to women only;
 * Reem Khalid sells products for everyone. The shopper is a seeded customer no other browser test
 * signs in as, so her bookings, addresses and the slots taken here are this file's own (Noura's
 * lists belong to the bookings tests).
 */
const SHOPPER = { phone: '51040003', password: 'Velmora@2024' };
const AMAL = { id: 34, name: 'Amal Yousef' };
const REEM = { id: 32, name: 'Reem Khalid' };
const HENNA_FOR_HANDS = 10037;
const HENNA_FOR_FEET = 10039;
const HENNA_CONE = 10040;
const LIP_GLOSS = 10031;
const CASH = 'payment-row-50004';

const summary = (page: Page) => page.getByTestId('booking_summary_screen');
const womenOnly = (page: Page) => page.getByTestId('summary-women-only');
const proceed = (page: Page) => page.getByTestId('summary-proceed');

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: '+965' + SHOPPER.phone, password: SHOPPER.password, device_token: 'e2e', device_type: 'android' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * The shopper's two addresses, made through the service the first time: Jabriya first (the one
 * the summary starts with), then Mishref.
 */
async function addresses(request: APIRequestContext): Promise<{ jabriya: number; mishref: number }> {
  const headers = { Authorization: `Bearer ${await tokenOf(request)}`, Accept: 'application/json' };
  const list = async () => {
    const reply = await request.get('/api/v1/delivery-addresses?page=1&perPage=15', { headers });
    return ((await reply.json()) as { data: { data: { id: number; area: { id: number } }[] } }).data.data;
  };
  let rows = await list();
  if (rows.length === 0) {
    for (const [area, house, block, street] of [
      [4, '5', '2', 'Bayan St'],
      [9, '7', '9', 'Tunis St'],
    ] as const) {
      const made = await request.post('/api/v1/delivery-addresses', {
        headers,
        data: { area_id: area, house, block, street, address: '' },
      });
      expect(made.status()).toBe(201);
    }
    rows = await list();
  }
  const idIn = (area: number) => rows.find((row) => row.area.id === area)?.id ?? 0;
  return { jabriya: idIn(4), mishref: idIn(9) };
}

/** One of the shopper's bookings as the service reads it back. */
async function details(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const reply = await request.get(`/api/v1/bookings/details/${id}`, {
    headers: { Authorization: `Bearer ${await tokenOf(request)}`, Accept: 'application/json' },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

async function bookingCount(request: APIRequestContext): Promise<number> {
  const reply = await request.get('/api/v1/bookings?page=1&perPage=1', {
    headers: { Authorization: `Bearer ${await tokenOf(request)}`, Accept: 'application/json' },
  });
  return ((await reply.json()) as { data: { pagination: { total: number } } }).data.pagination.total;
}

async function addProduct(page: Page, productId: number, tab: number): Promise<void> {
  await page.getByTestId(`provider-tab-${tab}`).click();
  await page.getByTestId(`product-row-${productId}-toggle`).click();
}

/** The women-only box in each language (a change of language draws the page again, scrolled up). */
async function snapWomenOnly(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  for (const language of ['en', 'ar'] as const) {
    await setLanguage(page, language);
    await womenOnly(page).scrollIntoViewIfNeeded();
    await settled(page);
    await snap(page, `${name}-${language}`);
  }
  await setLanguage(page, 'en');
}

test.describe('checkout: women-only services and the receipt', () => {
  test('a women-only service is booked only once its terms are agreed, then cancelled from the receipt', async ({
    page,
    request,
  }) => {
    await addresses(request);
    await signInCustomer(page, SHOPPER);
    await openProvider(page, AMAL);
    await chooseServiceSlot(page, { tab: 0, serviceId: HENNA_FOR_HANDS, day: await nextWeekday(page, 2), slot: 1 });
    await openBookingSummary(page);

    // The box with its title and terms; the terms link opens the terms page and ticks nothing.
    await expect(womenOnly(page)).toContainText('Services for Women Only');
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'false');
    await page.getByText('the terms & conditions').click();
    await expect(page.getByTestId('privacy_policy_screen')).toBeVisible();
    await page.goBack();
    await expect(summary(page)).toBeVisible();
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'false');

    // Proceed without the tick: the reason is shown and nothing is sent.
    await page.getByTestId(CASH).click();
    const before = await bookingCount(request);
    await proceed(page).click();
    const reason = 'Tick the box to agree to the terms of the services for women only before you proceed.';
    await expect(page.getByText(reason)).toBeVisible();
    await expect(summary(page)).toBeVisible();
    expect(await bookingCount(request)).toBe(before);
    await snapWomenOnly(page, 'checkout-women-only-asked');

    await womenOnly(page).click();
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'true');
    await proceed(page).click();
    const id = await receiptBookingId(page);
    expect(await bookingCount(request)).toBe(before + 1);
    expect(await details(request, id)).toMatchObject({ status: 'upcoming', is_service_for_women: '1' });
    await expect(page.getByTestId('receipt-status-value')).toHaveText('Upcoming');
    await snapBoth(page, 'checkout-receipt-cancel');

    // Cancelled through the bookings' own sheet: the receipt shows what the service now says.
    await page.getByTestId('receipt-cancel').click();
    await expect(page.getByTestId('cancel-booking-sheet')).toBeVisible();
    await page.getByTestId('cancel-booking-yes').click();
    await expect(page.getByTestId('cancel-booking-dialog')).toBeVisible();
    await expect(page.getByTestId('receipt-status-value')).toHaveText('Cancelled');
    await expect(page.getByTestId('receipt-cancel')).toHaveCount(0);
    await snap(page, 'checkout-receipt-cancelled-en');
    expect((await details(request, id))['status']).toBe('cancelled');
    await page.getByTestId('cancel-booking-back').click();
    await expect(page.getByTestId('receipt_screen')).toHaveCount(0);
  });

  test('the agreement stays ticked while the checkout changes, and a women-only product alone needs none', async ({
    page,
    request,
  }) => {
    const { mishref } = await addresses(request);
    await signInCustomer(page, SHOPPER);
    await openProvider(page, AMAL);
    await chooseServiceSlot(page, { tab: 0, serviceId: HENNA_FOR_FEET, day: await nextWeekday(page, 3), slot: 2 });
    await addProduct(page, HENNA_CONE, 1);
    await openBookingSummary(page);
    await womenOnly(page).click();
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'true');

    // Another address and another way to pay leave the tick as it was.
    await page.getByTestId('summary-add-address').click();
    await page.getByTestId(`address-row-${mishref}`).click();
    await page.getByTestId('address-submit').click();
    await expect(summary(page)).toBeVisible();
    await page.getByTestId(CASH).click();
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'true');

    // Without the service the box stays for the henna cone, as a check alone, still ticked.
    await page.locator('[data-testid^="summary-service-remove-"]').click();
    await expect(womenOnly(page)).toBeVisible();
    await expect(womenOnly(page)).not.toContainText('Services for Women Only');
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'true');
    await snapWomenOnly(page, 'checkout-women-only-product');

    // A product for women only asks for no agreement: unticked, it is booked all the same.
    await womenOnly(page).click();
    await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'false');
    await proceed(page).click();
    const id = await receiptBookingId(page);
    expect(await details(request, id)).toMatchObject({ is_service_for_women: '0' });
  });

  test('the receipt of a product order shows the delivery address chosen at checkout', async ({ page, request }) => {
    const { mishref } = await addresses(request);
    await signInCustomer(page, SHOPPER);
    await openProvider(page, REEM);
    await addProduct(page, LIP_GLOSS, 3);
    await openBookingSummary(page);
    await page.getByTestId('summary-add-address').click();
    await page.getByTestId(`address-row-${mishref}`).click();
    await page.getByTestId('address-submit').click();
    await expect(page.getByTestId('summary-address-area')).toHaveText('Mishref');
    await expect(page.getByTestId('summary-delivery-charges-amount')).toHaveText('KWD 0.750');
    await page.getByTestId(CASH).click();
    await proceed(page).click();

    const id = await receiptBookingId(page);
    const address = page.getByTestId('receipt-address');
    await expect(address).toContainText('Delivery address');
    await expect(page.getByTestId('receipt-address-area')).toHaveText('Mishref');
    await expect(address).toContainText('Tunis St');
    await expect(page.getByTestId('receipt-delivery-value')).toHaveText('KWD 0.750');
    expect(((await details(request, id))['user_delivery_address'] as { id: number }).id).toBe(mishref);
    await address.scrollIntoViewIfNeeded();
    await snapBoth(page, 'checkout-receipt-address');

    // The order detail names the same address, whole, though it was saved without a free text.
    await page.getByTestId('receipt-main').click();
    await expect(page.getByTestId('order-address')).toHaveText('7, 9, Tunis St, Mishref');
  });

  test('a gift card bought from the shop, paid on the payment page, then opened as the bought card', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInCustomer(page, SHOPPER);
    await openProvider(page, AMAL);
    // Amal offers two cards; the page's "View all" opens the shop with them.
    await expect(page.getByTestId('provider-gift-cards')).toBeVisible();
    await page.getByTestId('provider-gift-cards-view-all').click();
    await expect(page.getByTestId('gift_card_screen')).toBeVisible();
    // The provider page below shows the same faces; the shop's are the ones on top.
    await page.getByTestId('gift_card_screen').locator('[data-testid^="gift-card-customer-"]').first().click();
    await expect(page.getByTestId('gift-card-bar-button')).toHaveText('Gifts (1)');
    await page.getByTestId('gift-card-bar-button').click();

    // Cards alone: no delivery, no women-only box; the first method is online.
    await expect(summary(page)).toBeVisible();
    await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
    await expect(page.getByTestId('summary-delivery')).toHaveCount(0);
    await expect(womenOnly(page)).toHaveCount(0);
    // The card is drawn as its own face, ticked as in the cart.
    await expect(
      summary(page).locator('[data-testid^="summary-gift-card:"]').getByTestId('gift-card-in-cart'),
    ).toHaveCount(1);
    await snapBoth(page, 'checkout-summary-gift-card');
    const shownTotal = ((await page.getByTestId('summary-total-amount').textContent()) ?? '').replace('KWD ', '');
    await proceed(page).click();
    const payment = page.frameLocator('[data-testid="payment-frame"]');
    await expect(payment.locator('#amount')).toHaveText(`KWD ${shownTotal}`);
    await payment.getByRole('button', { name: /Pay/ }).click();

    // Cards alone are done once paid: the receipt has nothing to cancel or deliver, and the card
    // opens at once, with no provider to wait for.
    const id = await receiptBookingId(page);
    await expect(page.getByTestId('receipt-status-value')).toHaveText('Completed');
    await expect(page.getByTestId('receipt-main')).toHaveText('Share Gift Card');
    await expect(page.getByTestId('receipt-cancel')).toHaveCount(0);
    await expect(page.getByTestId('receipt-delivery')).toHaveCount(0);
    await expect(page.getByTestId('receipt-address')).toHaveCount(0);
    await snapBoth(page, 'checkout-receipt-gift-card');
    const line = ((await details(request, id))['booking_items'] as Record<string, unknown>[])[0];
    const code = (line['shareable_gift_card'] as { discount_code: string }).discount_code;
    expect(code).toMatch(/^VG-/);

    await page.getByTestId('receipt-main').click();
    await expect(page.getByTestId('purchase_gift_card_screen')).toBeVisible();
    await page.getByTestId('gift-card-copy').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // From My Orders, opened afresh: the order, then its card.
    await navigate(page, 'offAllNamed', '/my_orders_screen');
    await page.getByTestId('my-orders-list').getByTestId(`booking-card-${id}`).click();
    await expect(page.getByTestId('order-gift-open')).toBeEnabled();
    // The card's facts read as sentences, its amount in the one money format.
    const amount = (line['shareable_gift_card'] as { amount: string }).amount;
    await expect(page.getByTestId('order-gift-amount')).toHaveText(`Amount: KWD ${Number(amount).toFixed(3)}`);
    await snapBoth(page, 'order-detail-gift-card');
    await page.getByTestId('order-gift-open').click();
    await expect(page.getByTestId('purchase_gift_card_screen')).toBeVisible();
    await page.getByTestId('gift-card-copy').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`(${language}) a gift card paid together with a service opens at once from the receipt`, async ({
      page,
      request,
    }) => {
      await addresses(request);
      await signInCustomer(page, SHOPPER);
      await openProvider(page, AMAL);
      await chooseServiceSlot(page, {
        tab: 0,
        serviceId: HENNA_FOR_FEET,
        day: await nextWeekday(page, 4),
        slot: language === 'en' ? 2 : 3,
      });
      await page.getByTestId('provider-gift-cards-view-all').click();
      await expect(page.getByTestId('gift_card_screen')).toBeVisible();
      await page.getByTestId('gift_card_screen').locator('[data-testid^="gift-card-customer-"]').first().click();
      await page.getByTestId('gift-card-bar-button').click();
      await expect(summary(page)).toBeVisible();
      await expect(page.getByTestId('payment-methods-loading')).toHaveCount(0);
      await womenOnly(page).click();
      await expect(womenOnly(page)).toHaveAttribute('aria-checked', 'true');
      await proceed(page).click();
      const payment = page.frameLocator('[data-testid="payment-frame"]');
      await payment.getByRole('button', { name: /Pay/ }).click();

      // Paid online, the service still waits for its day; the card does not wait with it.
      const id = await receiptBookingId(page);
      expect(await details(request, id)).toMatchObject({ status: 'upcoming', payment_status: 'approved' });
      if (language === 'ar') await setLanguage(page, 'ar');
      const texts =
        language === 'en'
          ? { track: 'Track Status', share: 'Share Gift Card' }
          : { track: 'تتبع الحالة', share: 'مشاركة بطاقة الهدية' };
      await expect(page.getByTestId('receipt-main')).toHaveText(texts.track);
      await expect(page.getByTestId('receipt-share-gifts')).toHaveText(texts.share);
      await expect(page.getByTestId('receipt-gift-unpaid')).toHaveCount(0);
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      await snap(page, `checkout-receipt-mixed-gift-card-${language}`);
      await page.getByTestId('receipt-share-gifts').click();
      await expect(page.getByTestId('purchase_gift_card_screen')).toBeVisible();
      await snap(page, `purchase-gift-card-from-mixed-${language}`);
      if (language === 'ar') await setLanguage(page, 'en');
    });
  }
});
