import { type APIRequestContext, type Page, type Request } from '@playwright/test';

import {
  NOURA,
  currentRoute,
  dayAhead,
  expect,
  openBookingSummary,
  openProvider,
  pickBookingDay,
  receiptBookingId,
  serviceToken,
  setLanguage,
  signInCustomer,
  snap,
  snapBoth,
  test,
  settled,
  stoppedMoving,
} from './support';

/** Layla Beauty runs a 15 % promotion and is closed on Fridays; its hair services are on the first tab. */
const LAYLA = { id: 16, name: 'Layla Beauty' };
const CASH = 'payment-row-50004';

const dateScreen = (page: Page) => page.getByTestId('date_and_time_selection_screen');
const confirm = (page: Page) => page.getByTestId('date-confirm-button');
const slotButtons = (page: Page) => page.getByTestId('slot-list').getByRole('radio');

/** The booking as the service reads it back to Noura. */
async function details(request: APIRequestContext, id: number) {
  const token = await serviceToken(request, NOURA);
  const reply = await request.get(`/api/v1/bookings/details/${id}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(reply.status()).toBe(200);
  return (
    (await reply.json()) as {
      data: {
        discount_code: string | null;
        discount_amount: string;
        booking_items: { date: string; slot_time: string; is_recurring: string | null }[];
      };
    }
  ).data;
}

/** A day `days` ahead, or the next one when that falls on a Friday (the provider is closed). */
function openDayAhead(days: number): string {
  const first = dayAhead(days);
  const [y, m, d] = first.iso.split('-').map(Number);
  return new Date(y, m - 1, d).getDay() === 5 ? dayAhead(days + 1).iso : first.iso;
}

/** The chip at `index` of the slot row: its service text ("14:00") and what it reads ("2:00 PM"). */
async function chooseSlot(page: Page, index: number): Promise<{ slot: string; label: string }> {
  const chip = slotButtons(page).nth(index);
  const slot = ((await chip.getAttribute('data-testid')) ?? '').replace(/^slot-/, '');
  const label = (await chip.getAttribute('aria-label')) ?? '';
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  return { slot, label };
}

/** A calendar pick scrolls the strip until it comes to rest with the picked day whole. */
async function expectWholeInStrip(page: Page, day: string): Promise<void> {
  const strip = page.getByTestId('day-strip');
  const cell = page.getByTestId(`day-${day}`);
  await expect
    .poll(async () => {
      await stoppedMoving(cell);
      const [outer, box] = [await strip.boundingBox(), await cell.boundingBox()];
      return !!outer && !!box && box.x >= outer.x && box.x + box.width <= outer.x + outer.width;
    })
    .toBe(true);
}

/**
 * "More Dates" opened and closed without a pick (a tap above the sheet): the chosen day stays whole
 * in the strip while the sheet is up and after it has gone.
 */
async function moreDatesLeftUnpicked(page: Page): Promise<void> {
  const chosen = page.getByTestId('day-strip').locator('[data-testid^="day-"][aria-checked="true"]');
  const day = ((await chosen.getAttribute('data-testid')) ?? '').replace(/^day-/, '');
  await page.getByTestId('more-dates').click();
  await expect(page.getByTestId('booking-date-sheet')).toBeVisible();
  await expectWholeInStrip(page, day);
  await page.mouse.click(200, 150);
  await expect(page.getByTestId('booking-date-sheet')).toHaveCount(0);
  await expectWholeInStrip(page, day);
  await expect(page.getByTestId(`day-${day}`)).toHaveAttribute('aria-checked', 'true');
}

/**
 * Taps at one point of the page, `gap` ms apart, as an impatient hand does. The pause paces the
 * input; it waits for nothing.
 */
async function tapBurst(page: Page, at: { x: number; y: number }, taps: number, gap: number): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    const wait = start + i * gap - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.click(at.x, at.y);
  }
}

/** What the page has selected as text (a double tap on a control must select nothing). */
const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

test.describe('the booking road', () => {
  test('a weekly repeat on a day picked in the calendar, its slot changed on the summary, booked and shown', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    await openProvider(page, LAYLA);
    await page.getByTestId('provider-tab-0').click();
    await page.getByTestId('service-row-10002-toggle').click();
    await expect(dateScreen(page)).toBeVisible();
    await expect(dateScreen(page).getByText('Date and time', { exact: true })).toBeVisible();
    // Four days and the calendar cell; no repeat until the switch is on.
    await expect(page.getByTestId('day-strip').locator('[data-testid^="day-"]')).toHaveCount(4);
    await expect(page.getByTestId('recurring-intervals')).toHaveCount(0);
    await expect(confirm(page)).toHaveText('Confirm Appointment');
    await expect(confirm(page)).toBeDisabled();
    await moreDatesLeftUnpicked(page);

    const day = openDayAhead(20);
    await pickBookingDay(page, day, { snapCalendar: 'booking-calendar' });
    await expectWholeInStrip(page, day);
    await page.getByTestId('recurring-switch').click();
    await page.getByTestId('recurring-bi-weekly').click();
    await page.getByTestId('recurring-weekly').click();
    await expect(page.getByTestId('recurring-weekly')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('recurring-bi-weekly')).toHaveAttribute('aria-checked', 'false');
    await chooseSlot(page, 0);
    await snapBoth(page, 'booking-date-and-time');
    // A fast double tap confirms once: the second tap never reaches the cart bar of the page beneath.
    await confirm(page).dblclick();
    await expect(page.getByTestId('provider-cart-bar-button')).toBeVisible();
    // The uncovered page ignores touches while its shield is up; once it is gone and the page has
    // settled, a tap that got through would have opened the summary.
    await expect(page.getByTestId('reveal-shield')).toHaveCount(0);
    await settled(page);
    expect(await currentRoute(page)).toBe('/service_provider_screen');
    expect(await selectedText(page)).toBe('');

    await openBookingSummary(page);
    const key = 'service:10002';
    await expect(page.getByTestId(`summary-service-repeat-${key}`)).toHaveText('Recurring: Weekly');
    await expect(page.getByTestId(`summary-service-description-${key}`)).toContainText('Service:');

    // Another slot of the same day: the screen opens on the booked one and says Update.
    await page.getByTestId(`summary-service-edit-${key}`).click();
    await expect(dateScreen(page)).toBeVisible();
    await expect(confirm(page)).toHaveText('Update');
    await snapBoth(page, 'booking-date-update');
    await expect(page.getByTestId(`day-${day}`)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('slot-list').locator('[aria-checked="true"]')).toHaveCount(1);
    // The repeat chosen before is still on.
    await expect(page.getByTestId('recurring-switch')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('recurring-weekly')).toHaveAttribute('aria-checked', 'true');
    const changed = await chooseSlot(page, 1);
    // A burst of taps on Update, running well past a double tap: the summary's Proceed lies under
    // Update, and none of the taps may press it (nor leave text selected).
    const booked: string[] = [];
    const watchBookings = (request: Request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/booking')
        booked.push(request.url());
    };
    page.on('request', watchBookings);
    const update = (await confirm(page).boundingBox())!;
    // Eight taps 100 ms apart run past the reveal hold (REVEAL_HOLD_MS), each restarting it.
    await tapBurst(page, { x: update.x + update.width / 2, y: update.y + update.height / 2 }, 8, 100);
    await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
    await expect(page.getByTestId('reveal-shield')).toHaveCount(0);
    await settled(page);
    page.off('request', watchBookings);
    expect(booked).toEqual([]);
    expect(await currentRoute(page)).toBe('/booking_screen');
    expect(await selectedText(page)).toBe('');
    // Presses select nothing; what a user may copy or type still can be selected.
    const userSelect = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).userSelect);
    expect(await userSelect('summary-proceed')).toBe('none');
    expect(await userSelect(`summary-service-description-${key}`)).not.toBe('none');
    expect(await userSelect('summary-coupon')).not.toBe('none');
    await expect(page.getByTestId(`summary-service-when-${key}`)).toContainText(changed.label);
    await expect(page.getByTestId(`summary-service-repeat-${key}`)).toHaveText('Recurring: Weekly');
    await page.getByTestId(CASH).click();
    await snapBoth(page, 'booking-summary-changed');
    await page.getByTestId('summary-proceed').click();

    // The receipt tells the slot booked, the repeat and what the promotion took off (no code).
    const id = await receiptBookingId(page);
    const line = page.getByTestId('receipt-line-0');
    await expect(line).toContainText(changed.label);
    await expect(page.getByTestId('receipt-line-0-repeat-value')).toHaveText('Weekly');
    await expect(page.getByTestId('receipt-promotion-value')).toHaveText(/^KWD \d+\.\d{3}$/);
    await expect(page.getByTestId('receipt-discount')).toHaveCount(0);
    const kept = await details(request, id);
    expect(kept.booking_items[0].is_recurring).toBe('weekly');
    expect(kept.booking_items[0].slot_time.slice(0, 5)).toBe(changed.slot);
    expect(kept.booking_items[0].date.slice(0, 10)).toBe(day);
    expect(kept.discount_code).toBeNull();
    await expect(page.getByTestId('receipt-promotion-value')).toHaveText(`KWD ${kept.discount_amount}`);
    await snapBoth(page, 'booking-receipt-repeat');

    await page.getByTestId('receipt-main').click();
    const detail = page.getByTestId('order_detail_screen');
    await expect(detail.getByTestId('order-service-repeat')).toHaveText('Recurring: Weekly');
    await snapBoth(page, 'booking-order-detail-repeat');
  });

  test('in Arabic: a monthly repeat from the strip, on the receipt and the order detail', async ({ page, request }) => {
    await signInCustomer(page);
    await setLanguage(page, 'ar');
    await openProvider(page, LAYLA);
    await page.getByTestId('provider-tab-0').click();
    await page.getByTestId('service-row-10001-toggle').click();
    await expect(dateScreen(page).getByText('التاريخ والوقت', { exact: true })).toBeVisible();
    await expect(confirm(page)).toHaveText('تأكيد الموعد');
    await moreDatesLeftUnpicked(page);
    // A day of the calendar first: the right-to-left strip scrolls to it too.
    const later = openDayAhead(12);
    await pickBookingDay(page, later);
    await expectWholeInStrip(page, later);
    await snap(page, 'booking-strip-picked-ar');
    const day = openDayAhead(2);
    await pickBookingDay(page, day);
    await page.getByTestId('recurring-switch').click();
    await page.getByTestId('recurring-monthly').click();
    const chosen = await chooseSlot(page, 1);
    await confirm(page).click();
    await openBookingSummary(page);
    await expect(page.getByTestId('summary-service-repeat-service:10001')).toHaveText('متكرر: شهريًا');
    await page.getByTestId(CASH).click();
    await page.getByTestId('summary-proceed').click();

    const id = await receiptBookingId(page);
    await expect(page.getByTestId('receipt-line-0')).toContainText(chosen.label);
    await expect(page.getByTestId('receipt-line-0-repeat-value')).toHaveText('شهريًا');
    await expect(page.getByTestId('receipt-promotion')).toContainText('خصم ترويجي');
    const booked = (await details(request, id)).booking_items[0];
    expect([booked.slot_time.slice(0, 5), booked.is_recurring]).toEqual([chosen.slot, 'monthly']);
    await page.getByTestId('receipt-main').click();
    await expect(page.getByTestId('order_detail_screen').getByTestId('order-service-repeat')).toHaveText(
      'متكرر: شهريًا',
    );
    await setLanguage(page, 'en');
  });
});
