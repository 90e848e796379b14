import type { Page } from '@playwright/test';

import { currentRoute, expect, openApp, snapBoth, test } from './support';

/** The approved provider "Layla Beauty" (account 16). */
const LAYLA = { phone: '52000006', password: 'Velmora@2024' };

async function signInProvider(page: Page, account = LAYLA): Promise<void> {
  await openApp(page);
  await page.getByTestId('continue-as-provider').click();
  await page.getByTestId('sign-in-phone').fill(account.phone);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('provider_home_screen')).toBeVisible({ timeout: 20_000 });
}

test.describe('the provider home', () => {
  test('lands on the dashboard; each tab shows its page in place', async ({ page }) => {
    await signInProvider(page);
    await expect(page.getByTestId('provider_home_initial_page')).toBeVisible();
    await expect(page.getByText('Recent Earnings')).toBeVisible();
    await snapBoth(page, 'provider-dashboard');

    const tabs = page.getByTestId('bottom-bar').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    await tabs.nth(1).click();
    await expect(page.getByTestId('provider_bookings_screen')).toBeVisible();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(0).click();
    await expect(page.getByTestId('provider_home_initial_page')).toBeVisible();
    await expect(page.getByTestId('provider_bookings_screen')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/home_one_screen');
  });
});
