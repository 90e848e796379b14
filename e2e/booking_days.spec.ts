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
  settled,
  registerCustomer,
  revealProviderCard,
  setLanguage,
  signInCustomer,
  signInProvider,
  snap,
  snapBoth,
  test,
} from './support';

/**
 * A late-evening booking shows one day, its own, on the receipt, the order detail and the booking
 * cards of both roles, when the phone and the service run in different zones.
 */

/** A booking at 23:30 three days ahead; its day ("yyyy-MM-dd") as the service wrote it on its line. */
function lateBooking(request: APIRequestContext, customerId: number): Promise<{ id: number; day: string }> {
  return bookingOnDay(request, customerId, 3, '23:30');
}

/** An upcoming booking of Layla's `day` days from the service's first day at `slot`; its day as written on its line. */
async function bookingOnDay(
  request: APIRequestContext,
  customerId: number,
  day: number,
  slot: string,
): Promise<{ id: number; day: string }> {
  const reply = await request.post('/api/v1/__test/bookings', {
    data: { customer_id: customerId, provider_id: LAYLA_BEAUTY.id, status: 'upcoming', day, slot },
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

/**
 * Phones a day behind and a day ahead of the service: the phone's clock is set to `kuwait` (hour
 * and minute, UTC+3) on the service's today, which is the evening before in Los Angeles and the
 * small hours of the next day in Kiritimati.
 */
const OTHER_DAY_PHONES = [
  { phone: 'America/Los_Angeles', kuwait: [8, 21], phoneDay: -1 },
  { phone: 'Pacific/Kiritimati', kuwait: [14, 30], phoneDay: 1 },
] as const;

for (const setup of OTHER_DAY_PHONES) {
  test.describe(`a phone in ${setup.phone}, a day ${setup.phoneDay < 0 ? 'behind' : 'ahead of'} the service`, () => {
    test.use({ timezoneId: setup.phone });

    test('the provider’s calendar opens on the service’s today and heads its bookings by it', async ({
      page,
      request,
    }) => {
      const customer = await registerCustomer(request);
      const bookings = [];
      // At 07:00, before Layla's other bookings, so each is among the three the calendar shows.
      for (const day of [0, 1, 2]) bookings.push(await bookingOnDay(request, customer.id, day, '07:00'));
      const today = bookings[0].day;
      const [y, m, d] = today.split('-').map(Number);
      const moment = new Date(Date.UTC(y, m - 1, d, setup.kuwait[0] - 3, setup.kuwait[1]));
      await page.clock.install({ time: moment });
      await signInProvider(page, LAYLA_BEAUTY);
      const phoneToday = await page.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      });
      const [py, pm, pd] = phoneToday.split('-').map(Number);
      expect(Math.round((Date.UTC(py, pm - 1, pd) - Date.UTC(y, m - 1, d)) / 86_400_000)).toBe(setup.phoneDay);

      const headings = {
        en: ['Today', 'Tomorrow', written(bookings[2].day, 'dd MMM yyyy', 'en')],
        ar: ['اليوم', 'غدًا', written(bookings[2].day, 'dd MMM yyyy', 'ar')],
      };
      for (const language of LANGUAGES) {
        await setLanguage(page, language);
        await navigate(page, 'offAllNamed', '/calender_view_screen');
        const calendar = page.getByTestId('calender_view_screen');
        await expect(page.getByTestId(`bookings-calendar.day_${today}`)).toHaveAttribute('aria-checked', 'true');
        // The days before the service's today take no press; the phone's today is not named as today.
        await expect(page.getByTestId(`bookings-calendar.day_${today}`)).toHaveAttribute(
          'aria-label',
          new RegExp(`^${language === 'ar' ? 'اليوم' : 'Today'} `),
        );
        const phoneCell = page.getByTestId(`bookings-calendar.day_${phoneToday}`);
        if (setup.phoneDay < 0) await expect(phoneCell).toHaveAttribute('aria-disabled', 'true');
        if ((await phoneCell.count()) > 0)
          await expect(phoneCell).not.toHaveAttribute('aria-label', new RegExp(language === 'ar' ? 'اليوم' : 'Today'));
        for (const [index, booking] of bookings.entries()) {
          const cell = page.getByTestId(`bookings-calendar.day_${booking.day}`);
          if (index > 0) {
            if (!(await cell.isVisible())) await page.getByTestId('bookings-calendar.header.rightArrow').click();
            await cell.click();
            await expect(cell).toHaveAttribute('aria-checked', 'true');
          }
          const card = calendar.getByTestId(`calendar-booking-${booking.id}`);
          await expect(card.getByTestId('calendar-card-day')).toHaveText(headings[language][index]);
          if (index < 2) {
            await settled(page);
            await snap(page, `booking-day-calendar-${setup.phone.replace('/', '-')}-${index}-${language}`);
          }
        }
      }
    });
  });
}
