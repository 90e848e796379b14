import { type Locator, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  navigate,
  openApp,
  serviceToken,
  test,
  setLanguage,
  snap,
  snapBoth,
  submitProviderSignIn,
} from './support';

const NOURA = { phone: '51000001', password: 'Velmora@2024' };
const PROVIDER = { phone: '52000006', password: 'Velmora@2024' };

async function signInCustomer(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await page.getByTestId('sign-in-phone').fill(NOURA.phone);
  await page.getByTestId('sign-in-password').fill(NOURA.password);
  await page.getByTestId('sign-in-submit').click();
}

async function signInProvider(page: Page): Promise<void> {
  await submitProviderSignIn(page, PROVIDER);
  await expect(page.getByText('Logged in successfully.')).toBeVisible();
  // Sign-in ends on the provider home; a route opened before it lands would be replaced by it.
  await expect(page.getByTestId('provider_home_screen')).toBeVisible({ timeout: 20_000 });
}

/** Drags a row sideways with the mouse, as a finger would swipe it; `towards` is the screen side. */
async function swipe(page: Page, row: Locator, towards: 'left' | 'right'): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = towards === 'right' ? box.x + 20 : box.x + box.width - 20;
  const to = towards === 'right' ? from + box.width * 0.45 : from - box.width * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
}

async function fault(page: Page, values: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post('/__test/faults', { data: values });
  expect(answer.ok()).toBe(true);
}

const badge = (page: Page) => page.getByTestId('home-bell-badge');

/** The seeded notifications of the customer (1) and the provider (16) back as they were. */
async function resetNotifications(page: Page): Promise<void> {
  for (const account of [1, 16]) {
    const answer = await page.request.post('/api/v1/__test/notifications/reset', { data: { account_id: account } });
    expect(answer.ok()).toBe(true);
  }
}

test.describe('notifications', () => {
  test.beforeEach(async ({ page }) => {
    await resetNotifications(page);
  });

  test('a customer reads, deletes and marks all from the bell, the badge following, and a failed delete comes back', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await signInCustomer(page);
    await expect(badge(page)).toHaveText('3');
    await page.getByTestId('home-bell').click();
    const list = page.getByTestId('notifications_listing_screen');
    await expect(list.getByTestId('notif7018')).toBeVisible();
    await expect(list.getByTestId('notifications-settings')).toHaveCount(0);
    await snapBoth(page, 'notifications-list');

    // Swiped from the start edge, a row offers "mark as read".
    await swipe(page, list.getByTestId('notif7017'), 'right');
    await list.getByTestId('notif-read-7017').click();
    await expect(list.getByTestId('notif-unread-7017')).toHaveCount(0);

    // The service refuses the delete: the row comes back where it was and the message shows.
    await fault(page, { match: 'notifications/7016', status: 500, message: 'Please try again later.' });
    await swipe(page, list.getByTestId('notif7016'), 'left');
    await list.getByTestId('notif-delete-7016').click();
    await expect(page.getByText('Please try again later.')).toBeVisible();
    await expect(list.getByTestId('notif7016')).toBeVisible();

    // A delete that goes through.
    await swipe(page, list.getByTestId('notif7015'), 'left');
    await list.getByTestId('notif-delete-7015').click();
    await expect(list.getByTestId('notif7015')).toHaveCount(0);

    // A long press starts a selection; the bottom button marks everything read.
    await list.getByTestId('notif7016').click({ delay: 900 });
    await expect(list.getByTestId('notif-check-7016')).toBeVisible();
    await expect(list.getByText('Select All')).toBeVisible();
    await snapBoth(page, 'notifications-selection');
    await list.getByText('Mark All Notifications as Read').click();
    await expect(list.locator('[data-testid^="notif-unread-"]')).toHaveCount(0);
    await expect(list.getByText('Select All')).toHaveCount(0);

    // Scrolled to the end, the next page comes in; the row that the delete moved up onto page 1
    // comes too, so every notification but the deleted one is shown, once.
    await list.getByTestId('notif7004').hover();
    await page.mouse.wheel(0, 4000);
    await expect(list.getByTestId('notif7001')).toBeVisible();
    await expect(list.getByTestId('notif7003')).toBeVisible();
    await expect(list.locator('[data-testid^="notif70"]')).toHaveCount(17);

    // Back on the home the badge has followed every step.
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('home-bell')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    // The refused delete's 500 is logged by the browser; a row that goes away under a finished
    // swipe logs nothing.
    expect(errors.filter((line) => !/status of 500/.test(line))).toEqual([]);
  });

  test('in Arabic, a booking notification opens that booking (or says it is not there yet) and reads it', async ({
    page,
  }) => {
    await signInCustomer(page);
    await expect(badge(page)).toHaveText('3');
    await setLanguage(page, 'ar');
    await page.getByTestId('home-bell').click();
    const list = page.getByTestId('notifications_listing_screen');
    await expect(list.getByTestId('notif-title-7018')).toHaveText('تحديث الحجز');
    await list.getByTestId('notif7018').click();
    await expect(
      page.getByText('هذا الجزء من التطبيق غير متاح بعد.').or(page.getByTestId('order_detail_screen')),
    ).toBeVisible();
    await expect(list.getByTestId('notif-unread-7018')).toHaveCount(0);
  });

  test('a push while the app is open shows the banner and the bell counts it a second later', async ({ page }) => {
    await signInCustomer(page);
    await expect(badge(page)).toHaveText('3');
    const added = await page.request.post('/api/v1/__test/notify', {
      data: {
        account_id: 1,
        title: 'Booking accepted',
        body: 'Your booking was accepted.',
        notifiable_type: 'Booking',
        notifiable_id: 5006,
      },
    });
    expect(added.ok()).toBe(true);
    await page.evaluate(() => {
      const push = (globalThis as unknown as { __velmoraPush: { inject: (m: unknown) => void } }).__velmoraPush;
      push.inject({
        notification: { title: 'Booking accepted', body: 'Your booking was accepted.' },
        data: { notifiable_id: '5006', notifiable_type: 'Booking' },
      });
    });
    await expect(page.getByTestId('notification-banner')).toContainText('Booking accepted');
    await expect(badge(page)).toHaveText('4', { timeout: 5000 });
  });

  test('a provider turns a setting off, the switches wait for the save, and it holds when the screen is opened again', async ({
    page,
  }) => {
    await signInProvider(page);
    await navigate(page, 'offAllNamed', '/notifications_listing');
    const list = page.getByTestId('notifications_listing_screen');
    await expect(list.getByTestId('notif7120')).toBeVisible();
    await list.getByTestId('notifications-settings').click();
    const settings = page.getByTestId('notifications_screen');
    const first = settings.getByTestId('setting-switch-0');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await snapBoth(page, 'notification-settings');

    await fault(page, { match: 'sp/settings', delay_ms: 800 });
    await first.click();
    await expect(settings.getByTestId('setting-switch-1')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText('Settings updated successfully')).toBeVisible();
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await expect(settings.getByTestId('setting-switch-1')).not.toHaveAttribute('aria-disabled', 'true');

    // A refused save puts the switch back and says why.
    await fault(page, { match: 'sp/settings', status: 500, message: 'Settings are locked right now.' });
    await settings.getByTestId('setting-switch-2').click();
    await expect(page.getByText('Settings are locked right now.')).toBeVisible();
    await expect(settings.getByTestId('setting-switch-2')).toHaveAttribute('aria-checked', 'true');

    // Opened afresh, the screen reads the settings from the service again: the change held.
    await navigate(page, 'offAllNamed', '/notifications_listing');
    await page.getByTestId('notifications-settings').click();
    await expect(page.getByTestId('setting-switch-0')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('setting-switch-1')).toHaveAttribute('aria-checked', 'true');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`(${language}) a customer's review and a payout reach the provider's list while their switches are on, and not once off`, async ({
      page,
    }) => {
      const title = language === 'ar' ? 'تقييم جديد' : 'New review';
      const customer = await serviceToken(page.request, NOURA);
      /** A completed booking of Noura with the provider, then her review of it, sent as the app sends it. */
      const review = async (message: string) => {
        const booking = await page.request.post('/api/v1/__test/bookings', {
          data: { customer_id: 1, provider_id: 16, status: 'completed' },
        });
        expect(booking.ok()).toBe(true);
        const posted = await page.request.post('/api/v1/ratings/service-provider', {
          headers: { Authorization: `Bearer ${customer}` },
          data: { service_provider_id: 16, stars: 5, message },
        });
        expect(posted.ok()).toBe(true);
      };
      await signInProvider(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await navigate(page, 'offAllNamed', '/notifications_listing');
      const list = page.getByTestId('notifications_listing_screen');
      await expect(list.getByTestId('notif7120')).toBeVisible();
      await expect(list.getByText(title, { exact: true })).toHaveCount(0);

      await review('Lovely colour, right on time.');
      await navigate(page, 'offAllNamed', '/notifications_listing');
      await expect(list.getByText(title, { exact: true })).toHaveCount(1);
      await snap(page, `notifications-new-review-${language}`);

      // "New reviews" off: the next review is stored but tells the provider nothing.
      await list.getByTestId('notifications-settings').click();
      const reviews = page.getByTestId('notifications_screen').getByTestId('setting-switch-3');
      await expect(page.getByTestId('notifications_screen')).toContainText(
        language === 'ar' ? 'التقييمات الجديدة' : 'New reviews',
      );
      await expect(reviews).toHaveAttribute('aria-checked', 'true');
      await reviews.click();
      await expect(reviews).toHaveAttribute('aria-checked', 'false');
      await expect(reviews).not.toHaveAttribute('aria-disabled', 'true');
      await review('Second visit, just as good.');
      await navigate(page, 'offAllNamed', '/notifications_listing');
      await expect(list.getByTestId('notif7120')).toBeVisible();
      await expect(list.getByText(title, { exact: true })).toHaveCount(1);

      // Back on, as the other tests expect it.
      await list.getByTestId('notifications-settings').click();
      await reviews.click();
      await expect(reviews).toHaveAttribute('aria-checked', 'true');
      await expect(reviews).not.toHaveAttribute('aria-disabled', 'true');

      // "Payouts and earnings": the settlement run paying a completed booking out tells the provider, once.
      /** A completed booking of the provider, paid out by the service's settlement run; its notice's text. */
      const payout = async () => {
        const booking = await page.request.post('/api/v1/__test/bookings', {
          data: { customer_id: 1, provider_id: 16, status: 'completed' },
        });
        expect(booking.ok()).toBe(true);
        const id = ((await booking.json()) as { data: { id: number } }).data.id;
        const paid = await page.request.post('/api/v1/__test/payouts', { data: { provider_id: 16, booking_id: id } });
        expect(paid.ok()).toBe(true);
        return language === 'ar' ? `أرباحك من الحجز رقم ${id} ` : `earnings from booking #${id} were`;
      };
      const payouts = page.getByTestId('notifications_screen').getByTestId('setting-switch-4');
      await expect(page.getByTestId('notifications_screen')).toContainText(
        language === 'ar' ? 'الدفعات والأرباح' : 'Payouts and earnings',
      );
      await expect(payouts).toHaveAttribute('aria-checked', 'true');
      const told = await payout();
      await navigate(page, 'offAllNamed', '/notifications_listing');
      await expect(list.getByText(told)).toHaveCount(1);
      await expect(
        list.getByText(language === 'ar' ? 'تم تحويل الدفعة' : 'Payout sent', { exact: true }),
      ).not.toHaveCount(0);
      // The save's overlay has gone with it: none is left over the list.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await snap(page, `notifications-payout-${language}`);

      await list.getByTestId('notifications-settings').click();
      await payouts.click();
      await expect(payouts).toHaveAttribute('aria-checked', 'false');
      await expect(payouts).not.toHaveAttribute('aria-disabled', 'true');
      const untold = await payout();
      await navigate(page, 'offAllNamed', '/notifications_listing');
      await expect(list.getByText(told)).toHaveCount(1);
      await expect(list.getByText(untold)).toHaveCount(0);

      await list.getByTestId('notifications-settings').click();
      await payouts.click();
      await expect(payouts).toHaveAttribute('aria-checked', 'true');
      await expect(payouts).not.toHaveAttribute('aria-disabled', 'true');
    });
  }
});
