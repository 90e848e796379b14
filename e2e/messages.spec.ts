import { type Locator, type Page } from '@playwright/test';

import { expect, openApp, snap, test, lastCode, currentRoute } from './support';

const CUSTOMER = { local: '51000001' };

function freshLocalNumber(): string {
  return `7${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
}

async function toSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('messages', () => {
  test('a message covers neither the back button nor the title, and stays inside the screen', async ({ page }) => {
    await toSignIn(page);
    await page.getByTestId('sign-in-phone').fill(CUSTOMER.local);
    await page.getByTestId('sign-in-password').fill('WrongPass#1');
    await page.getByTestId('sign-in-submit').click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('These credentials do not match our records.');
    await page.waitForTimeout(400); // the bar has slid in
    const barBox = await box(bar);
    const title = await box(page.getByText('Sign In', { exact: true }).first());
    const root = await box(page.getByTestId('app-root'));
    expect(barBox.y).toBeGreaterThan(title.y + title.height);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(root.y + root.height);
    await snap(page, 'messages-wrong-password-en');
  });

  test('a message whose screen has gone is dropped; a newer one of the same screen shows at once', async ({
    page,
    request,
  }) => {
    const local = freshLocalNumber();
    const phone = `+965${local}`;
    await toSignIn(page);
    await page.getByTestId('sign-in-to-sign-up').click();
    await page.getByTestId('sign-up-phone').fill(local);
    await page.getByTestId('sign-up-password').fill('Secret#2024');
    await page.getByTestId('sign-up-submit').click();
    await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toContainText('Registered successfully');

    // A wrong code at once: its message replaces the older one within a moment, not seconds later.
    await page.getByTestId('verify-otp-code').click();
    await page.keyboard.type('000000');
    await page.getByTestId('verify-otp-submit').click();
    await expect(page.getByTestId('snack-bar').filter({ hasText: 'The code is invalid or has expired.' })).toBeVisible({
      timeout: 1500,
    });

    await page.getByTestId('verify-otp-code').click();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(await lastCode(request, phone));
    await page.getByTestId('verify-otp-submit').click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/profile_setup_screen');
    // Neither message of the code screen comes along to profile set-up.
    await expect(page.getByText('Registered successfully', { exact: false })).toHaveCount(0);
    await expect(page.getByText('The code is invalid or has expired.')).toHaveCount(0);
  });
});
