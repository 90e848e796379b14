import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';

import {
  chooseServiceSlot,
  collectConsoleErrors,
  confirmProviderAction,
  expect,
  LAYLA_BEAUTY,
  NOURA,
  openBookingSummary,
  openProvider,
  openProviderBookingsTab,
  providerBookingCard,
  pushStreamOpen,
  receiptBookingId,
  setLanguage,
  settled,
  signInCustomer,
  signInProvider,
  snap,
  test,
  watchListRequests,
} from './support';

/**
 * Whole roads through both apps at once: Noura books Layla Beauty in the customer app, Layla
 * answers in the provider app, and each side sees the other's move. Everything under test is made
 * through the screens; the service is asked only to read back what they stored.
 */

const NOURA_ID = 1;
/** The customer's status tabs, in their order on the screen. */
const CUSTOMER_TABS = ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled'] as const;
type CustomerTab = (typeof CUSTOMER_TABS)[number];
/** Layla's hair services, on the first tab of her page. */
const HAIR_TAB = 0;
const MONTH_NAMES = [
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
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface StoredLine {
  item_type: string;
  date: string | null;
  slot_time: string | null;
  proposed_date: string | null;
  proposed_slot_time: string | null;
}
interface StoredBooking {
  id: number;
  status: string;
  cancel_reason?: string | null;
  booking_items: StoredLine[];
}

async function nouraToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: `+965${NOURA.phone}`, password: NOURA.password, device_token: 'e2e', device_type: 'web' },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** The booking as the service holds it, read on the customer's side. */
async function stored(request: APIRequestContext, id: number): Promise<StoredBooking> {
  const reply = await request.get(`/api/v1/bookings/details/${id}`, {
    headers: { Authorization: `Bearer ${await nouraToken(request)}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: StoredBooking }).data;
}

/** "yyyy-MM-dd" of a day `ahead` days from today in the browser's calendar, skipping Fridays (Layla's day off). */
async function workingDayAhead(page: Page, ahead: number): Promise<string> {
  return page.evaluate((days) => {
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() + days);
    if (day.getDay() === 5) day.setDate(day.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, ahead);
}

/** Noura's newest booking as the service lists it. */
async function newestBooking(request: APIRequestContext): Promise<StoredBooking> {
  const reply = await request.get('/api/v1/bookings?page=1&perPage=1', {
    headers: { Authorization: `Bearer ${await nouraToken(request)}` },
  });
  const [newest] = ((await reply.json()) as { data: { data: StoredBooking[] } }).data.data;
  if (!newest) throw new Error('Noura has no bookings');
  return newest;
}

/** A "yyyy-MM-dd" day as the booking detail writes it in English ("Tue Jan 05, 2027"). */
function englishDay(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  const weekday = new Date(year, month - 1, day).getDay();
  return `${WEEKDAYS[weekday]} ${MONTHS[month - 1]} ${String(day).padStart(2, '0')}, ${year}`;
}

/** A "yyyy-MM-dd" day as the provider's cards write it in English ("05 January, 2027"). */
function englishCardDay(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day} ${MONTH_NAMES[Number(month) - 1]}, ${year}`;
}

/** A screenshot once the screen's openings and fades have ended. */
async function still(page: Page, name: string): Promise<void> {
  await settled(page);
  await snap(page, name);
}

/** A second signed-in app in its own browser context, as a second phone would be. */
async function providerApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInProvider(page, LAYLA_BEAUTY);
  await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
  await expect(page.getByTestId('provider_bookings_screen')).toBeVisible();
  return page;
}

async function customerTab(page: Page, tab: CustomerTab): Promise<Locator> {
  await page.getByTestId(`bookings-tab-${CUSTOMER_TABS.indexOf(tab)}`).click();
  const list = page.getByTestId(`bookings-list-${tab}`);
  await expect(list).toBeVisible();
  return list;
}

interface Booked {
  id: number;
  day: string;
  slot: string;
  /** The slot as the chip showed it ("10:00 AM"). */
  slotText: string;
}

/**
 * Noura books one of Layla's services through the screens: the provider page, a day and a free
 * slot, the summary with her second saved address, then cash or the card through the payment
 * page; ends on the receipt.
 */
async function customerBooks(
  page: Page,
  request: APIRequestContext,
  options: {
    serviceId: number;
    daysAhead: number;
    pay: 'cash' | 'card';
    shots?: string;
    /** Runs on the payment page, before the customer pays. */
    beforePaying?: () => Promise<void>;
  },
): Promise<Booked> {
  await openProvider(page, LAYLA_BEAUTY);
  const day = await workingDayAhead(page, options.daysAhead);
  const { slot, label } = await chooseServiceSlot(page, { tab: HAIR_TAB, serviceId: options.serviceId, day });
  expect(slot).toMatch(/^\d{2}:\d{2}/);
  await openBookingSummary(page);
  await page.getByTestId('summary-add-address').click();
  await expect(page.getByTestId('delivery_address_screen')).toBeVisible();
  await page.getByTestId('address-row-50202').click();
  await expect(page.getByTestId('address-row-50202')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('address-submit').click();
  await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
  await expect(page.getByTestId('summary-address-area')).not.toHaveText('');
  await page.getByTestId(options.pay === 'cash' ? 'payment-row-50004' : 'payment-row-50002').click();
  const total = ((await page.getByTestId('summary-total-amount').textContent()) ?? '').replace(/^\D+/, '');
  if (options.shots) await still(page, `${options.shots}-summary`);
  await page.getByTestId('summary-proceed').click();
  if (options.pay === 'card') {
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    const payment = page.frameLocator('[data-testid="payment-frame"]');
    await expect(payment.locator('#amount')).toContainText(total);
    if (options.shots) await still(page, `${options.shots}-payment-page`);
    await options.beforePaying?.();
    await payment.getByRole('button', { name: /Pay/ }).click();
  }
  const id = await receiptBookingId(page);
  await expect(page.getByTestId('receipt-total-value')).toContainText(total);
  await expect(page.getByTestId('receipt-line-0')).toContainText(label);
  if (options.shots) await still(page, `${options.shots}-receipt`);
  const line = (await stored(request, id)).booking_items.find((l) => l.item_type === 'service');
  expect([line?.date?.slice(0, 10), line?.slot_time?.slice(0, 5)]).toEqual([day, slot.slice(0, 5)]);
  return { id, day, slot, slotText: label };
}

/** From the receipt to the home's Bookings tab, on the list of `tab`. */
async function customerOpensBookings(page: Page, tab: CustomerTab): Promise<Locator> {
  await page.getByTestId('receipt_screen').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
  return customerTab(page, tab);
}

test.describe('a booking between a customer and a provider, both apps open', () => {
  // Each road makes its own booking, so the roads may run in separate workers.
  test.describe.configure({ mode: 'parallel' });
  test.setTimeout(180_000);

  for (const run of [
    { language: 'en', pay: 'cash', daysAhead: 8, chip: 'Accepted' },
    { language: 'ar', pay: 'card', daysAhead: 9, chip: 'تم القبول' },
  ] as const) {
    test(`booked and paid (${run.pay}) by the customer, accepted by the provider, moved live to Accepted (${run.language})`, async ({
      browser,
      page,
      request,
    }) => {
      const errors = collectConsoleErrors(page);
      const shots = `flow-accept-${run.language}`;
      const provider = await providerApp(browser);
      await signInCustomer(page);
      if (run.language === 'ar') {
        await setLanguage(page, 'ar');
        await setLanguage(provider, 'ar');
      }
      await pushStreamOpen(request, LAYLA_BEAUTY.id);
      await pushStreamOpen(request, NOURA_ID);

      const booked = await customerBooks(page, request, {
        serviceId: 10001,
        daysAhead: run.daysAhead,
        pay: run.pay,
        shots,
        // A booking still waiting for its payment is not the provider's news yet.
        beforePaying: async () => {
          const unpaid = await newestBooking(request);
          expect(unpaid.status).toBe('pending');
          // A quiet message sent now reaches the provider's app after anything the booking sent on
          // the same stream; the app looks at its unread count a set delay after each message,
          // and once it has, it has had that long to show the booking too.
          const looked = provider.waitForResponse((r) => r.url().includes('/notifications/unread-count'));
          const quiet = await request.post('/api/v1/__test/push', { data: { account_id: LAYLA_BEAUTY.id, data: {} } });
          expect(quiet.ok()).toBe(true);
          await looked;
          await settled(provider);
          await expect(providerBookingCard(provider, unpaid.id)).toHaveCount(0);
        },
      });
      expect((await stored(request, booked.id)).status).toBe('upcoming');

      // The provider's new-bookings tab shows it without a reload, with the customer's name.
      const card = providerBookingCard(provider, booked.id);
      await expect(card).toBeVisible({ timeout: 15_000 });
      await expect(card).toContainText('Noura');
      await still(provider, `${shots}-provider-new`);

      // The customer watches her Upcoming list while the provider answers.
      const upcoming = await customerOpensBookings(page, 'upcoming');
      await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toBeVisible();
      const lists = watchListRequests(page);

      await confirmProviderAction(provider, card.getByTestId('booking-accept'));
      await expect(card).toHaveCount(0);
      await openProviderBookingsTab(provider, 'all');
      await expect(card.getByTestId('booking-status-chip')).toHaveText(run.chip);
      await still(provider, `${shots}-provider-accepted`);

      await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toHaveCount(0, { timeout: 15_000 });
      const accepted = await customerTab(page, 'accepted');
      const row = accepted.getByTestId(`booking-row-${booked.id}`);
      await expect(row).toBeVisible();
      await expect(row.getByTestId('booking-card-chip-text')).toHaveText(run.chip);
      await still(page, `${shots}-customer-accepted`);
      // The push moved it: the accepted list was never asked for again.
      expect(lists.filter((entry) => entry.startsWith('accepted:'))).toEqual([]);
      expect((await stored(request, booked.id)).status).toBe('accepted');
      expect(errors).toEqual([]);
      await provider.context().close();
    });
  }

  test('the provider proposes another time, the customer accepts it, and both see the new day and time', async ({
    browser,
    page,
    request,
  }) => {
    const errors = collectConsoleErrors(page);
    const provider = await providerApp(browser);
    await signInCustomer(page);
    await pushStreamOpen(request, LAYLA_BEAUTY.id);
    await pushStreamOpen(request, NOURA_ID);
    const booked = await customerBooks(page, request, { serviceId: 10002, daysAhead: 10, pay: 'cash' });
    const upcoming = await customerOpensBookings(page, 'upcoming');
    await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toBeVisible();

    // The provider opens the rescheduling screen from the new booking's card.
    const card = providerBookingCard(provider, booked.id);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByTestId('booking-reschedule').click();
    await expect(provider.getByTestId('rescheduling_screen')).toBeVisible();
    await expect(provider.getByTestId('reschedule-slots-loading')).toHaveCount(0);
    // The first day of the strip with a free time (the strip holds the next few days only).
    const days = await provider
      .getByTestId('reschedule-day-strip')
      .locator('[data-testid^="reschedule-day-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('reschedule-day-', '')),
      );
    let newDay = '';
    for (const day of days) {
      await provider.getByTestId(`reschedule-day-${day}`).click();
      await expect(provider.getByTestId(`reschedule-day-${day}`)).toHaveAttribute('aria-checked', 'true');
      await expect(provider.getByTestId('reschedule-slots-loading')).toHaveCount(0);
      if (
        (await provider.getByTestId('reschedule-item-0').locator('[data-testid^="reschedule-slot-0-"]').count()) > 0
      ) {
        newDay = day;
        break;
      }
    }
    expect(newDay).not.toBe('');
    expect(newDay).not.toBe(booked.day);
    const slot = provider.getByTestId('reschedule-item-0').locator('[data-testid^="reschedule-slot-0-"]').last();
    const newSlot = ((await slot.getAttribute('data-testid')) ?? '').replace('reschedule-slot-0-', '');
    const newSlotText = (await slot.getAttribute('aria-label')) ?? '';
    await slot.click();
    await expect(provider.getByTestId('reschedule-confirm-button')).toBeEnabled();
    await still(provider, 'flow-reschedule-provider-chosen');
    await provider.getByTestId('reschedule-confirm-button').click();
    await expect(provider.getByTestId('rescheduling_screen')).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await openProviderBookingsTab(provider, 'requested');
    await expect(card.getByTestId('booking-status-chip')).toHaveText('Requested');
    // Until the customer answers, the booking keeps its own time and carries the proposal.
    await expect(card).toContainText(`${englishCardDay(booked.day)} - ${booked.slotText}`);

    // The customer's Upcoming list lets it go by itself; it waits under Requested with Accept.
    await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toHaveCount(0, { timeout: 15_000 });
    const requested = await customerTab(page, 'requested');
    const row = requested.getByTestId(`booking-row-${booked.id}`);
    await expect(row.getByTestId('booking-card-second')).toHaveText('Accept');
    await row.getByTestId('booking-card-order-number').click();
    const detail = page.getByTestId('order_detail_screen');
    const proposal = detail.getByTestId('order-service-proposed');
    await expect(proposal).toContainText(`${englishDay(newDay)} ${newSlotText}`);
    await expect(detail.getByTestId('order-service-when')).toHaveText(`${englishDay(booked.day)} ${booked.slotText}`);
    await still(page, 'flow-reschedule-customer-proposal');

    await detail.getByTestId('booking-card-second').click();
    const dialog = page.getByTestId('booking-confirm-dialog');
    await expect(dialog).toContainText('Are you sure you want to accept the booking?');
    await still(page, 'flow-reschedule-customer-accept-dialog');
    await page.getByTestId('booking-confirm-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(detail.getByTestId('order-service-when')).toHaveText(`${englishDay(newDay)} ${newSlotText}`);
    await expect(proposal).toHaveCount(0);
    await still(page, 'flow-reschedule-customer-accepted');
    await page.getByTestId('app-bar-back').click();
    const accepted = await customerTab(page, 'accepted');
    await expect(accepted.getByTestId(`booking-row-${booked.id}`).getByTestId('booking-card-date')).toContainText(
      englishCardDay(newDay),
    );

    // The provider's app hears of the answer: the booking is accepted at the new day and time.
    await expect(card).toHaveCount(0, { timeout: 15_000 });
    await openProviderBookingsTab(provider, 'all');
    await expect(card.getByTestId('booking-status-chip')).toHaveText('Accepted');
    await expect(card).toContainText(`${englishCardDay(newDay)} - ${newSlotText}`);
    await still(provider, 'flow-reschedule-provider-accepted');
    // The card opens the booking in the provider's view, at the new time, with no proposal left.
    await card.click();
    const providerDetail = provider.getByTestId('order_detail_screen');
    await expect(providerDetail.getByTestId('booking-card-name')).toHaveText(/Noura/);
    await expect(providerDetail.getByTestId('order-service-when')).toHaveText(`${englishDay(newDay)} ${newSlotText}`);
    await expect(providerDetail.getByTestId('order-service-proposed')).toHaveCount(0);
    await still(provider, 'flow-reschedule-provider-detail');

    const moved = await stored(request, booked.id);
    expect(moved.status).toBe('accepted');
    const line = moved.booking_items.find((l) => l.item_type === 'service');
    expect(line).toMatchObject({ date: newDay, proposed_date: null, proposed_slot_time: null });
    expect(line?.slot_time?.slice(0, 5)).toBe(newSlot.slice(0, 5));
    expect(errors).toEqual([]);
    await provider.context().close();
  });

  test('the provider declines a new booking and the customer finds it under Cancelled (ar)', async ({
    browser,
    page,
    request,
  }) => {
    const provider = await providerApp(browser);
    await signInCustomer(page);
    await setLanguage(page, 'ar');
    await setLanguage(provider, 'ar');
    await pushStreamOpen(request, LAYLA_BEAUTY.id);
    await pushStreamOpen(request, NOURA_ID);
    const booked = await customerBooks(page, request, { serviceId: 10003, daysAhead: 11, pay: 'cash' });
    const upcoming = await customerOpensBookings(page, 'upcoming');
    await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toBeVisible();
    const lists = watchListRequests(page);

    const card = providerBookingCard(provider, booked.id);
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByTestId('booking-decline').click();
    await expect(provider.getByTestId('booking-status-dialog')).toBeVisible();
    await still(provider, 'flow-decline-provider-dialog-ar');
    await provider.getByTestId('booking-dialog-confirm').click();
    await expect(provider.getByTestId('booking-status-dialog')).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await openProviderBookingsTab(provider, 'cancelled');
    await expect(card.getByTestId('booking-status-chip')).toHaveText('ملغاة');

    await expect(upcoming.getByTestId(`booking-row-${booked.id}`)).toHaveCount(0, { timeout: 15_000 });
    const cancelled = await customerTab(page, 'cancelled');
    await expect(cancelled.getByTestId(`booking-row-${booked.id}`)).toBeVisible();
    await expect(page.getByTestId(`bookings-tab-${CUSTOMER_TABS.indexOf('cancelled')}`)).toHaveText('ملغاة');
    await still(page, 'flow-decline-customer-cancelled-ar');
    expect(lists.filter((entry) => entry.startsWith('cancelled:'))).toEqual([]);
    expect((await stored(request, booked.id)).status).toBe('cancelled');
    await provider.context().close();
  });

  test('the customer cancels a new booking with a reason and the provider’s list lets it go, live', async ({
    browser,
    page,
    request,
  }) => {
    const provider = await providerApp(browser);
    await signInCustomer(page);
    await pushStreamOpen(request, LAYLA_BEAUTY.id);
    await pushStreamOpen(request, NOURA_ID);
    const booked = await customerBooks(page, request, { serviceId: 10001, daysAhead: 12, pay: 'cash' });
    const card = providerBookingCard(provider, booked.id);
    await expect(card).toBeVisible({ timeout: 15_000 });

    const upcoming = await customerOpensBookings(page, 'upcoming');
    const row = upcoming.getByTestId(`booking-row-${booked.id}`);
    await row.getByTestId('booking-card-cancel').click();
    const sheet = page.getByTestId('cancel-booking-sheet');
    await sheet.getByTestId('cancel-booking-reason').fill('Plans changed');
    await sheet.getByTestId('cancel-booking-yes').click();
    await expect(page.getByTestId('cancel-booking-dialog')).toBeVisible();
    await page.getByTestId('cancel-booking-back').click();
    await expect(row).toHaveCount(0);

    // The provider's open New bookings list takes the customer's move by itself: nothing left to answer.
    await expect(card).toHaveCount(0, { timeout: 15_000 });
    await openProviderBookingsTab(provider, 'cancelled');
    await expect(card.getByTestId('booking-status-chip')).toHaveText('Cancelled');
    await expect(card.getByTestId('booking-accept')).toHaveCount(0);
    await still(provider, 'flow-customer-cancel-provider-cancelled');
    expect(await stored(request, booked.id)).toMatchObject({ status: 'cancelled', cancel_reason: 'Plans changed' });
    await provider.context().close();
  });
});
