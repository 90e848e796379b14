/*
 * Checks that events at the service reach an app that is already open, as a banner and a higher
 * bell count, without a reload. Tests sign in, wait for the account's push stream, read the bell
 * as a baseline, trigger an event through the service's test endpoints and compare with that
 * baseline. The order matters: an event sent before the stream is open or before the baseline is
 * read would blur what caused the change. Provider switches are stored at the service and outlive
 * a test, so they are turned back on before each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  navigate,
  setLanguage,
  signInCustomer,
  snapBoth,
  test,
  navState,
  submitProviderSignIn,
  pushStreamOpen,
  bellCount,
  heldStill,
  serviceToken,
  settledBell,
} from './support';
import { UNREAD_REFRESH_DELAY_MS } from '../src/core/fcm/unread_refresh';

/** The approved provider "Mariam Studio" (account 20): only this file changes its notifications. */
const MARIAM = { phone: '52000010', password: 'Velmora@2024' };
/**
 * Must be the account that the phone number above signs in to: the pages log in by phone, while
 * the test endpoints and the stream check go by this id.
 */
const MARIAM_ID = 20;
/**
 * Used both as the customer who books and as the account whose stream is awaited after
 * signInCustomer, so it has to match the account that helper signs in.
 */
const NOURA_ID = 1;

async function signInProvider(page: Page): Promise<void> {
  await submitProviderSignIn(page, MARIAM);
  await expect(page.getByTestId('provider_home_initial_page')).toBeVisible({ timeout: 20_000 });
}

/** A booking of Noura with Mariam, made by the service as checkout makes one (its event included). */
async function customerBooks(request: APIRequestContext): Promise<number> {
  // The returned id lets a test find this very booking later, by its card or by the number in the
  // banner. The status check stops a failed creation here instead of in a later wait.
  const reply = await request.post('/api/v1/__test/bookings', {
    data: { customer_id: NOURA_ID, provider_id: MARIAM_ID, status: 'upcoming', day: 6, service: 'Hair spa' },
  });
  expect(reply.status()).toBe(201);
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

const streamOpen = pushStreamOpen;

/**
 * Logs in directly at the service, apart from any page, so settings and counts can be reached
 * before the app is open. The number is the provider's local phone with the country prefix written
 * out, and the two must stay in step.
 */
async function mariamToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/sp/login', {
    data: { phone: '+96552000010', password: MARIAM.password, device_token: 'e2e', device_type: 'android' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** Mariam's bell once it shows what the service holds for her, and that number. */
async function settledMariamBell(request: APIRequestContext, count: () => Promise<number>): Promise<number> {
  return settledBell(request, count, await mariamToken(request), true);
}

/** Mariam's switches back on, so each test starts alike. */
async function allSwitchesOn(request: APIRequestContext): Promise<void> {
  // Sends all five keys in one request, with the string '1' meaning on. Without this, the test
  // that turns new bookings off would silence the banners that later tests wait for.
  const token = await mariamToken(request);
  const keys = ['new_booking', 'booking_cancelled', 'new_message', 'new_review', 'payouts'];
  await request.put('/api/v1/sp/settings', {
    headers: { Authorization: `Bearer ${token}` },
    data: { settings: keys.map((key) => ({ key, value: '1' })) },
  });
}

test.describe('notifications as they happen', () => {
  test.beforeEach(async ({ request }) => {
    await allSwitchesOn(request);
  });

  test('a customer books: the provider’s bell rises and the banner shows, without a reload', async ({
    page,
    request,
  }) => {
    await signInProvider(page);
    await streamOpen(request, MARIAM_ID);
    const count = bellCount(page, 'provider-bell-badge');
    // Bookings from earlier tests add to the bell, so the check is relative: a baseline of 4 must
    // become 5.
    const before = await settledMariamBell(request, count);
    const id = await customerBooks(request);
    await expect(page.getByTestId('notification-banner')).toContainText('New booking');
    await expect.poll(count).toBe(before + 1);
    await snapBoth(page, 'push-provider-banner');

    // The banner of a booking opens that booking (the detail is another area's screen).
    await expect(page.getByTestId('notification-banner')).toHaveCount(0, { timeout: 10_000 });
    const second = await customerBooks(request);
    // The booking number tells this banner from the first one, which had to disappear before the
    // second booking was made.
    await expect(page.getByTestId('notification-banner')).toContainText(`#${second}`);
    await page.getByTestId('notification-banner').click();
    // Opened over the home, or asked for from it where this build has no such page.
    await expect
      .poll(async () => {
        // If the app is still on the home route, the last route it could not resolve is compared
        // instead; otherwise the current route is. Both paths must end in the order detail route.
        const nav = await navState(page);
        return nav.currentRoute === '/home_one_screen' ? nav.lastUnknownRoute : nav.currentRoute;
      })
      .toBe('/order_detail_screen');
    expect(second).toBeGreaterThan(id);
  });

  test('the provider’s accept reaches the customer’s open app: its bell rises', async ({ browser, page, request }) => {
    // Made before the customer's baseline is read, so that the later rise of one comes from the
    // accept and not from the booking.
    const id = await customerBooks(request);
    // A separate context has its own storage, which lets customer and provider be signed in side
    // by side.
    const customerContext = await browser.newContext();
    const customer = await customerContext.newPage();
    await signInCustomer(customer);
    await streamOpen(request, NOURA_ID);
    const count = bellCount(customer, 'home-bell-badge');
    const before = await settledBell(request, count, await serviceToken(request));

    await signInProvider(page);
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    await page.getByTestId(`provider-booking-${id}`).getByTestId('booking-accept').click();
    await page.getByTestId('booking-dialog-confirm').click();
    await expect(page.getByTestId(`provider-booking-${id}`)).toHaveCount(0);

    await expect(customer.getByTestId('notification-banner')).toContainText('Booking update');
    await expect.poll(count).toBe(before + 1);
    await customerContext.close();
  });

  test('any push while the app is open shows its banner and refreshes the bell a second later', async ({
    page,
    request,
  }) => {
    await signInProvider(page);
    await streamOpen(request, MARIAM_ID);
    const count = bellCount(page, 'provider-bell-badge');
    const before = await settledMariamBell(request, count);
    // A notification stored without a push, then a push: only the push makes the app look again.
    await request.post('/api/v1/__test/notify', { data: { account_id: MARIAM_ID, title: 'Stored', body: 'Quietly' } });
    // As long as a push's own refresh would take.
    await heldStill(page, UNREAD_REFRESH_DELAY_MS);
    // A single reading after the hold, not a poll. With a baseline of 4 the service now holds 5,
    // yet the bell must still show 4.
    expect(await count()).toBe(before);
    await request.post('/api/v1/__test/push', {
      data: {
        account_id: MARIAM_ID,
        data: { model_type: 'general' },
        title: 'Payout sent',
        body: 'Your earnings are on the way',
      },
    });
    await expect(page.getByTestId('notification-banner')).toContainText('Payout sent');
    // The rise of one is the notification stored earlier; the push makes the app fetch the count
    // and adds nothing to it.
    await expect.poll(count).toBe(before + 1);
  });

  test('a switch turned off holds after a reload, and that kind no longer comes', async ({ page, request }) => {
    await signInProvider(page);
    await navigate(page, 'toNamed', '/notifications_screen');
    const newBookings = page.getByTestId('setting-switch-0');
    // A click toggles, so the switch has to be seen on first, or the click would turn it on.
    await expect(newBookings).toHaveAttribute('aria-checked', 'true');
    await newBookings.click();
    await expect(newBookings).toHaveAttribute('aria-checked', 'false');
    // Waits for the save to finish, since reloading in the middle of it could cut the request off.
    await expect(page.getByTestId('settings-saving')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('provider_home_initial_page')).toBeVisible({ timeout: 20_000 });
    await navigate(page, 'toNamed', '/notifications_screen');
    await expect(page.getByTestId('setting-switch-0')).toHaveAttribute('aria-checked', 'false');

    await page.goBack();
    await expect(page.getByTestId('provider_home_initial_page')).toBeVisible();
    // The reload ended the page's earlier connection, so the stream has to be awaited again;
    // otherwise a missing banner could simply mean nobody was listening.
    await streamOpen(request, MARIAM_ID);
    const count = bellCount(page, 'provider-bell-badge');
    const before = await settledMariamBell(request, count);
    await customerBooks(request);
    // As long as the refresh a push would have caused takes.
    await heldStill(page, UNREAD_REFRESH_DELAY_MS);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    expect(await count()).toBe(before);
  });

  test('the same in Arabic: the banner speaks Arabic and the bell follows', async ({ page, request }) => {
    await signInProvider(page);
    // Switched before the booking is made, so the push and its banner both come after the change
    // of language.
    await setLanguage(page, 'ar');
    await streamOpen(request, MARIAM_ID);
    const count = bellCount(page, 'provider-bell-badge');
    const before = await settledMariamBell(request, count);
    await customerBooks(request);
    await expect(page.getByTestId('notification-banner')).toContainText('حجز جديد');
    await expect.poll(count).toBe(before + 1);
    await setLanguage(page, 'en');
  });
});
