import { type APIRequestContext, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  navigate,
  openApp,
  serviceToken,
  setLanguage,
  snap,
  test,
  snapBoth,
  lastCode,
  settled,
} from './support';

/** Seeded accounts of the local service (development values only). */
const NOURA = { phone: '51000001', password: 'Velmora@2024', name: 'Noura Alsabah' };
const GUEST = { phone: '50000000', password: 'GuestPass#123' };
const DEV_PASSWORD = 'Velmora@2024';

/** A fresh customer, registered and verified through the service, so every run starts clean. */
async function newCustomer(request: APIRequestContext): Promise<{ phone: string; password: string }> {
  const local = `5${String(Date.now()).slice(-7)}`;
  const phone = `+965${local}`;
  const register = await request.post('/api/v1/auth/register', {
    data: {
      name: '@User',
      phone,
      password: DEV_PASSWORD,
      password_confirmation: DEV_PASSWORD,
      device_token: 'e2e-device',
      device_type: 'android',
      user_type: 'customer',
      default_language: 'en',
    },
  });
  expect(register.ok()).toBe(true);
  const code = await lastCode(request, phone);
  const verify = await request.post('/api/v1/auth/verify-otp', { data: { otp: code, phone } });
  expect(verify.ok()).toBe(true);
  return { phone: local, password: DEV_PASSWORD };
}

/** From role choice to the sign-in form, as a customer, and in with a phone number and password. */
async function signIn(page: Page, account: { phone: string; password: string }): Promise<void> {
  await openApp(page);
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
  await page.getByTestId('sign-in-phone').fill(account.phone);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
}

const tab = (page: Page, index: number) => page.getByTestId(`bottom-bar-item-${index}`);

/** The position of the tab drawn highlighted: its caption is in the primary colour. */
async function highlightedTab(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[data-testid^="bottom-bar-item-"]')];
    return tabs.findIndex((item) => {
      const texts = [...item.querySelectorAll('div[dir], div')].filter(
        (node) => node.childElementCount === 0 && node.textContent,
      );
      const caption = texts[texts.length - 1];
      return caption ? getComputedStyle(caption).color === 'rgb(242, 143, 188)' : false;
    });
  });
}

/**
 * Links to outside apps (mail, chat) are recorded as the browser is asked to open them; the
 * browser has no mail app, so the page stays where it is.
 */
async function recordOutsideLinks(page: Page): Promise<string[]> {
  const opened: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!event.url.startsWith('http')) opened.push(event.url);
  });
  return opened;
}

test.describe('the customer home and account', () => {
  test('a customer signs in to the home, opens the profile, edits the name, reads loyalty and help, and signs out', async ({
    page,
    request,
  }) => {
    const errors = collectConsoleErrors(page);
    const outsideLinks = await recordOutsideLinks(page);
    await signIn(page, NOURA);

    // The home: the tab bar with Home highlighted and the bell with the unread count.
    await expect(page.getByTestId('home_screen')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    for (const [index, label] of ['Home', 'Search', 'Bookings', 'Favorites', 'Profile'].entries()) {
      await expect(tab(page, index)).toHaveAccessibleName(label);
    }
    await expect.poll(() => highlightedTab(page)).toBe(0);
    // Other tests of this worker may have sent her notifications: the badge shows what the service holds.
    const unread = await request.get('/api/v1/notifications/unread-count', {
      headers: { Authorization: `Bearer ${await serviceToken(request)}` },
    });
    const held = ((await unread.json()) as { data: { count: number } }).data.count;
    expect(held).toBeGreaterThan(0);
    await expect(page.getByTestId('home-bell-badge')).toHaveText(String(held));
    await expect(page.getByTestId('home-greeting-name')).toContainText('Noura');
    await snapBoth(page, 'customer-home');

    // Tabs show their page in place.
    await tab(page, 2).click();
    await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
    await expect.poll(() => highlightedTab(page)).toBe(2);

    // Profile tab: the account, no back arrow, the three latest bookings.
    await tab(page, 4).click();
    const profile = page.getByTestId('profile_page');
    await expect(profile.getByTestId('profile-name')).toContainText('Noura');
    await expect(profile.getByTestId('profile-phone')).toContainText('+96551000001');
    await expect(profile.getByTestId('profile-gender')).toContainText('Female');
    // In Arabic the gender and the language are named in Arabic too.
    await setLanguage(page, 'ar');
    await expect(profile.getByTestId('profile-gender')).toContainText('أنثى');
    await expect(profile.getByTestId('profile-language')).toContainText('العربية');
    await setLanguage(page, 'en');
    await expect(profile.getByTestId('profile-language')).toContainText('English');
    await expect(profile.getByTestId('app-bar-back')).toHaveCount(0);
    await expect(profile.getByTestId('profile-bookings').locator('[data-testid^="profile-booking-"]')).toHaveCount(3);
    await snapBoth(page, 'customer-profile');
    // The latest bookings depend on what earlier tests of this worker booked for Noura.
    const lastShown = profile.getByTestId('profile-bookings').locator('[data-testid^="profile-booking-"]').last();
    await lastShown.scrollIntoViewIfNeeded();
    await expect(lastShown).toBeVisible();
    await snapBoth(page, 'customer-profile-bookings');

    // Edit the name: the profile shows it once the editor closes.
    await profile.getByTestId('profile-edit').click();
    const editor = page.getByTestId('profile_edit_screen');
    await expect(editor.getByTestId('edit-phone')).toHaveValue('51000001');
    await snapBoth(page, 'customer-profile-edit');
    await editor.getByTestId('edit-name').fill('Noura Khalid');
    await editor.getByTestId('edit-save').click();
    await expect(page.getByTestId('profile_edit_screen')).toHaveCount(0);
    await expect(page.getByTestId('profile-name')).toContainText('Noura Khalid');

    // A name with a digit is refused on the spot.
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-name').fill('Noura 2');
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('profile_edit_screen').getByText('Only alphabets are allowed.')).toBeVisible();
    await page.getByTestId('profile_edit_screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('profile-name')).toContainText('Noura Khalid');

    // Loyalty, from the home's loyalty entry.
    await tab(page, 0).click();
    await page.getByTestId('home-loyalty').click();
    const loyalty = page.getByTestId('loyalty_points');
    await expect(loyalty.getByTestId('loyalty-counter')).toHaveText('2/5 Purchases completed!');
    await expect(loyalty.getByTestId('loyalty-circle-done')).toHaveCount(2);
    await expect(loyalty.getByTestId('loyalty-card-0')).toContainText('Loyalty reward');
    await snapBoth(page, 'customer-loyalty');
    await loyalty.getByTestId('loyalty-redeem').click();
    await expect(page.getByText('Right now you are not eligible to redeem the discount')).toBeVisible();
    await loyalty.getByTestId('app-bar-back').click();

    // Help and support: the contact rows; the mail link opens a mail to the support address.
    await tab(page, 4).click();
    await page.getByTestId('profile-help').click();
    const help = page.getByTestId('help_and_support_screen');
    await expect(help.getByTestId('contact-email')).toBeVisible();
    await expect(help.getByTestId('help-tab-0')).toHaveCount(0);
    await snapBoth(page, 'customer-help');
    await help.getByTestId('contact-email').click();
    await expect.poll(() => outsideLinks).toContain('mailto:support@velmora.test');
    await expect(help).toBeVisible();
    await help.getByTestId('app-bar-back').click();

    // Sign out: role choice, and still signed out after a reload.
    await page.getByTestId('profile-logout').click();
    await snap(page, 'customer-logout-dialog');
    const confirmLogout = page.getByTestId('confirm-dialog');
    await expect(confirmLogout).toBeVisible();
    await confirmLogout.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('a guest tapping Bookings is asked to sign in and the highlight stays on Home', async ({ page }) => {
    await signIn(page, GUEST);
    await expect(page.getByTestId('home_screen')).toBeVisible();
    await expect(page.getByTestId('home-bell')).toHaveCount(0);
    await tab(page, 2).click();
    await expect(page.getByText('You are not logged in yet, please login to proceed')).toBeVisible();
    await expect.poll(() => highlightedTab(page)).toBe(0);
    await expect(page.getByTestId('home_initial_page')).toBeVisible();
    await snapBoth(page, 'guest-sign-in-dialog');
  });

  test('a new customer sets up the profile, changes the phone through the code screen, and deletes the account', async ({
    page,
    request,
  }) => {
    const account = await newCustomer(request);
    await signIn(page, account);

    // Set-up: name, birth date inside the allowed years, gender.
    const setup = page.getByTestId('profile_setup_screen');
    await expect(setup).toBeVisible();
    await snapBoth(page, 'customer-profile-setup');
    await setup.getByTestId('setup-name').fill('Sara Ahmad');
    await setup.getByTestId('setup-dob-tap').click();
    const sheet = page.getByTestId('birth-date-sheet');
    await expect(sheet).toBeVisible();
    const lastYear = new Date().getFullYear() - 18;
    await snapBoth(page, 'customer-birth-date');
    // Years after the one a customer turns 18 cannot be chosen.
    await expect(sheet.getByRole('button', { name: String(lastYear + 1), exact: true })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: String(lastYear), exact: true }).last()).toBeEnabled();
    await sheet.getByTestId('birth-date-ok').click();
    await expect(setup.getByTestId('setup-dob')).toHaveValue(`Dec 1, ${lastYear}`);
    await setup.getByTestId('setup-gender').click();
    await page.getByText('Female', { exact: true }).last().click();
    await setup.getByTestId('setup-continue').click();
    await expect(page.getByTestId('home_screen')).toBeVisible();
    await expect(page.getByTestId('home-greeting-name')).toContainText('Sara Ahmad');

    // A new phone number is saved only once its code is in.
    await tab(page, 4).click();
    await page.getByTestId('profile-edit').click();
    const newLocal = `6${account.phone.slice(1)}`;
    await page.getByTestId('edit-phone').fill(newLocal);
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await snapBoth(page, 'customer-phone-code');
    const code = await lastCode(request, `+965${newLocal}`);
    await page.getByTestId('verify-otp-code').fill(code);
    await page.getByTestId('verify-otp-submit').click();
    await expect(page.getByTestId('profile_page')).toBeVisible();
    await expect(page.getByText('Your profile has been updated.')).toBeVisible();
    await expect(page.getByTestId('profile-phone')).toContainText(`+965${newLocal}`);

    // Delete the account: role choice, still signed out after a reload.
    await page.getByTestId('profile-delete').click();
    const confirmDelete = page.getByTestId('confirm-dialog');
    await expect(confirmDelete).toBeVisible();
    await confirmDelete.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  });

  test('a provider reads the questions, searches them and pages through them', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('continue-as-provider').click();
    await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
    await page.getByTestId('sign-in-phone').fill('52000006');
    await page.getByTestId('sign-in-password').fill(DEV_PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByText('Logged in successfully.')).toBeVisible();
    // Sign-in ends on the provider home; a route opened before it lands would be replaced by it.
    await expect(page.getByTestId('provider_home_screen')).toBeVisible({ timeout: 20_000 });
    // The provider's own profile screen opens help without an argument.
    let firstPages = 0;
    page.on('response', (reply) => {
      const url = new URL(reply.url());
      if (url.pathname.endsWith('/faqs') && url.searchParams.get('page') === '1') firstPages += 1;
    });
    await navigate(page, 'offAllNamed', '/help_and_support_screen');
    const help = page.getByTestId('help_and_support_screen');
    await expect(help.getByTestId('faq-1')).toBeVisible();
    // The list loads page 1 once more a second after opening (rows start closed again then).
    await expect.poll(() => firstPages).toBe(2);
    await settled(page);
    await expect(help.locator('[data-testid^="faq-answer-"]')).toHaveCount(0);
    await help.getByTestId('faq-1').getByRole('button').click();
    await expect(help.getByTestId('faq-answer-1')).toContainText('Open Bookings');
    await snapBoth(page, 'provider-help-faq');

    // Scrolled to the end of the list, the next page comes in below.
    await help.getByTestId('faq-15').hover();
    await page.mouse.wheel(0, 3000);
    await expect(help.getByTestId('faq-20')).toBeVisible();
    await help.getByTestId('faq-search').fill('bank');
    await expect(help.getByTestId('faq-1')).toHaveCount(0);
    await expect(help.getByTestId('faq-3')).toBeVisible();
    await expect(help.getByTestId('faq-4')).toBeVisible();
    await expect(help.locator('[data-testid^="faq-"][data-testid$="0"]')).toHaveCount(0);

    await help.getByTestId('help-tab-1').click();
    await expect(help.getByTestId('contact-whatsapp')).toBeVisible();
    await snapBoth(page, 'provider-help-contact');
  });
});
