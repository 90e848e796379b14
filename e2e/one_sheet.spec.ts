/*
 * Checks that sheets do not pile up: a double tap on a date field opens one calendar, and a banner
 * tapped over an open sheet leaves no sheet behind. The date test is driven by the FIELDS table,
 * which says how to reach each field and which sheet it opens. Both tests gather real booking ids
 * from the service before signing in through the app, as routes and pushes need them.
 */
import type { Page } from '@playwright/test';

import { LAYLA, gatherRecords, signInThroughApp } from './route_walk';
import { currentRoute, expect, navigate, openApp, pushStreamOpen, snap, test } from './support';

const NOURA_ID = 1;

/** What a date field opens, as the screens open it. */
interface DateField {
  /**
   * Also compared with the current route after navigating, so it must be the exact name the app
   * reports.
   */
  route: string;
  /**
   * A function, because the booking id is known only once the test has gathered its records. Left
   * out, the route opens without arguments.
   */
  args?: (bookingId: number) => unknown;
  /** Steps that bring the field into view (a sheet it sits in). */
  before?: (page: Page) => Promise<void>;
  field: string;
  /**
   * The common start of the sheet's test ids: expiry-date gives expiry-date-sheet and
   * expiry-date-cancel.
   */
  sheet: string;
}

const FIELDS: DateField[] = [
  { route: '/provider_picture_kyv', field: 'expiry-kyv', sheet: 'expiry-date' },
  {
    route: '/license_management_screen',
    before: async (page) => {
      await page.getByTestId('licence-add').click();
      await expect(page.getByTestId('licence-sheet')).toBeVisible();
    },
    field: 'licence-expiry',
    sheet: 'expiry-date',
  },
  { route: '/provider_reservation', field: 'block-start-date', sheet: 'block-date' },
  {
    route: '/provider_reservation',
    // The end is asked for once a start is chosen.
    before: async (page) => {
      // Confirms whatever day the calendar offers, then waits for it to close. The end field uses
      // the same sheet ids, so a start calendar still open would be counted as its own.
      await expect(page.getByTestId('block-start-date')).toBeVisible();
      await page.getByTestId('block-start-date').click();
      const sheet = page.getByTestId('block-date-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('block-date-ok').click();
      await expect(sheet).toHaveCount(0);
    },
    field: 'block-end-date',
    sheet: 'block-date',
  },
  {
    route: '/rescheduling_screen',
    args: (id) => ({ booking: { id }, serviceId: '', providerId: String(LAYLA.id) }),
    field: 'reschedule-more-dates',
    sheet: 'reschedule-date',
  },
];

test.describe('one press opens one sheet', () => {
  test('a double tap on each date field opens one calendar, and its Cancel leaves none', async ({ page, request }) => {
    test.setTimeout(180_000);
    const records = await gatherRecords(request);
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await signInThroughApp(page, true);
    for (const date of FIELDS) {
      await navigate(page, 'offAllNamed', date.route, date.args?.(records.providerBookingId));
      await expect.poll(() => currentRoute(page)).toBe(date.route);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await date.before?.(page);
      const field = page.getByTestId(date.field);
      await expect(field).toBeVisible();
      // The second tap lands before the first sheet can cover the field, which is the moment when
      // two could open.
      await field.dblclick();
      const sheet = page.getByTestId(`${date.sheet}-sheet`);
      await expect(sheet).toBeVisible();
      // The message names route and field, since one loop covers every entry and the locator alone
      // would not tell which failed.
      await expect(sheet, `${date.route} ${date.field}`).toHaveCount(1);
      await sheet.getByTestId(`${date.sheet}-cancel`).click();
      // A second calendar under the first would be left standing here.
      await expect(page.getByTestId(`${date.sheet}-sheet`), `${date.route} ${date.field}`).toHaveCount(0);
    }
  });

  test('a banner tapped over an open sheet opens its screen with no sheet, and Back returns below', async ({
    page,
    request,
  }) => {
    const records = await gatherRecords(request);
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await signInThroughApp(page, false);
    // The push stream must be open before the push is posted, so that the banner has a connection
    // to arrive on.
    await pushStreamOpen(request, NOURA_ID);
    await navigate(page, 'toNamed', '/category_screen');
    // The category screen opens with its filters.
    await expect(page.getByTestId('filters-sheet')).toBeVisible();
    await request.post('/api/v1/__test/push', {
      data: {
        account_id: NOURA_ID,
        data: { model_type: 'booking', notifiable_id: String(records.bookingId) },
        title: 'Booking update',
        body: `Booking #${records.bookingId}`,
      },
    });
    await page.getByTestId('notification-banner').click();
    await expect.poll(() => currentRoute(page)).toBe('/order_detail_screen');
    // The shared layer is checked as well as the filters, so no empty backdrop stays over the new
    // screen.
    await expect(page.getByTestId('bottom-sheet-layer')).toHaveCount(0);
    await expect(page.getByTestId('filters-sheet')).toHaveCount(0);
    await snap(page, 'banner-over-sheet-new-screen');
    await page.goBack();
    // Back must land on the screen beneath, not be spent on closing a leftover sheet.
    await expect.poll(() => currentRoute(page)).toBe('/category_screen');
  });
});
