import type { APIRequestContext, Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import {
  LAYLA_BEAUTY,
  expect,
  navigate,
  openProviderBookingsTab,
  providerBookingCard,
  receiptBookingId,
  registerCustomer,
  revealProviderCard,
  setLanguage,
  signInCustomer,
  signInProvider,
  snapBoth,
  test,
} from './support';

/**
 * A late-evening booking shows one day, its own, on the receipt, the order detail and the booking
 * cards of both roles, when the phone and the service run in different zones.
 */

/** A booking at 23:30 three days ahead; its day ("yyyy-MM-dd") as the service wrote it on its line. */
async function lateBooking(request: APIRequestContext, customerId: number): Promise<{ id: number; day: string }> {
  const reply = await request.post('/api/v1/__test/bookings', {
    data: { customer_id: customerId, provider_id: LAYLA_BEAUTY.id, status: 'upcoming', day: 3, slot: '23:30' },
  });
  expect(reply.status()).toBe(201);
  const data = ((await reply.json()) as { data: { id: number; booking_items: { date: string }[] } }).data;
  return { id: data.id, day: data.booking_items[0].date };
}

function written(day: string, pattern: string, language: 'en' | 'ar'): string {
  const [y, m, d] = day.split('-').map(Number);
  return format(new Date(y, m - 1, d), pattern, { locale: language === 'ar' ? ar : enUS });
}

const LANGUAGES = ['en', 'ar'] as const;

/** The order detail's service line and booking card, and the card `card` of a list. */
async function expectDetail(page: Page, day: string, language: 'en' | 'ar'): Promise<void> {
  const detail = page.getByTestId('order_detail_screen');
  await expect(detail.getByTestId('order-service-when')).toContainText(written(day, 'EEE MMM dd, yyyy', language));
  await expect(detail.getByTestId('booking-card-date')).toHaveText(`\u200E${written(day, 'dd MMMM, yyyy', language)}`);
}

// The service runs in New York, so an instant it builds in its own zone would land on another day.
test.use({ serviceTimeZone: 'America/New_York' });

/** Phones in zones on either side of the service's clock (Kuwait, UTC+3). */
const PHONES = ['Asia/Kuwait', 'Pacific/Auckland'];

for (const phone of PHONES) {
  const setup = { phone };
  test.describe(`a phone in ${phone}`, () => {
    test.use({ timezoneId: phone });

    test('the customer sees the booking’s own day on the receipt, the order detail and the card', async ({
      page,
      request,
    }) => {
      const customer = await registerCustomer(request);
      const booking = await lateBooking(request, customer.id);
      await signInCustomer(page, customer);
      for (const language of LANGUAGES) {
        await setLanguage(page, language);
        await navigate(page, 'toNamed', '/receipt_screen', { id: booking.id });
        expect(await receiptBookingId(page)).toBe(booking.id);
        await expect(page.getByTestId('receipt-line-0-date-value')).toHaveText(
          written(booking.day, 'MMMM d, y', language),
        );
        if (language === 'en') await snapBoth(page, `booking-day-receipt-${setup.phone.replace('/', '-')}`);
        await page.getByTestId('receipt_screen').getByTestId('app-bar-back').click();

        await page.getByTestId('bottom-bar-item-2').click();
        await page.getByTestId('bookings-tab-2').click();
        const row = page.getByTestId('bookings-list-upcoming').getByTestId(`booking-row-${booking.id}`);
        await expect(row.getByTestId('booking-card-date')).toHaveText(
          `\u200E${written(booking.day, 'dd MMMM, yyyy', language)}`,
        );
        await row.getByTestId('booking-card-order-number').click();
        await expectDetail(page, booking.day, language);
        if (language === 'en') await snapBoth(page, `booking-day-detail-${setup.phone.replace('/', '-')}`);
        await page.getByTestId('order_detail_screen').getByTestId('app-bar-back').click();
        await expect(page.getByTestId('order_detail_screen')).toHaveCount(0);
      }
    });

    test('the provider sees the booking’s own day on the card and the order detail', async ({ page, request }) => {
      const customer = await registerCustomer(request);
      const booking = await lateBooking(request, customer.id);
      await signInProvider(page, LAYLA_BEAUTY);
      for (const language of LANGUAGES) {
        await setLanguage(page, language);
        await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
        await openProviderBookingsTab(page, 'upcoming');
        await revealProviderCard(page, booking.id);
        const card = providerBookingCard(page, booking.id);
        await expect(card).toContainText(`${written(booking.day, 'dd MMMM, yyyy', language)} - 11:30`);
        if (language === 'en') await snapBoth(page, `booking-day-provider-card-${setup.phone.replace('/', '-')}`);
        await card.click();
        await expectDetail(page, booking.day, language);
        await page.getByTestId('order_detail_screen').getByTestId('app-bar-back').click();
        await expect(page.getByTestId('order_detail_screen')).toHaveCount(0);
      }
    });
  });
}
