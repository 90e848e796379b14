import type { Page } from '@playwright/test';

import { ar } from '../src/localization/ar';
import { enUs } from '../src/localization/en_us';
import { expect, openApp, snap, test, setLanguage } from './support';

const NOURA = { phone: '51000001', password: 'Velmora@2024' };

const TABLES = { en: enUs, ar } as const;

/** Pictures with no text alternative at all: each must say what it shows, or be marked decoration (alt=""). */
async function picturesWithoutAlternative(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((images) =>
      images.filter((image) => image.getAttribute('alt') === null).map((image) => image.getAttribute('src') ?? '?'),
    );
}

for (const language of ['en', 'ar'] as const) {
  const t = TABLES[language];

  test(`fields, buttons, tabs and pictures are announced by their visible labels (${language})`, async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await setLanguage(page, language);
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
    expect(await picturesWithoutAlternative(page)).toEqual([]);

    await page.getByTestId('continue-as-user').click();
    await page.getByTestId('intro-login').click();
    await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();

    // The phone field goes by the label above it, never by its test id.
    const phone = page.getByRole('textbox', { name: t.lbl_phone_number, exact: true });
    await expect(phone).toHaveAttribute('data-testid', 'sign-in-phone');
    await expect(page.getByLabel('sign-in-phone')).toHaveCount(0);
    await expect(page.getByLabel(t.lbl_password, { exact: true })).toHaveAttribute('data-testid', 'sign-in-password');
    await expect(page.getByRole('button', { name: t.lbl_show_password })).toBeVisible();
    await expect(page.getByRole('button', { name: t.lbl_back })).toBeVisible();
    const submit = page.getByRole('button', { name: t.lbl_sign_in, exact: true });
    await expect(submit).toHaveAttribute('data-testid', 'sign-in-submit');
    expect(await picturesWithoutAlternative(page)).toEqual([]);
    await snap(page, `accessible-sign-in-${language}`);

    await phone.fill(NOURA.phone);
    await page.getByLabel(t.lbl_password, { exact: true }).fill(NOURA.password);
    await page.getByRole('button', { name: t.lbl_show_password }).click();
    await expect(page.getByRole('button', { name: t.lbl_hide_password })).toBeVisible();
    await submit.click();

    // The bottom bar is a tab list; the open tab says so, and a tap moves the selection.
    const tabs = page.getByRole('tablist');
    await expect(tabs).toBeVisible({ timeout: 20_000 });
    await expect(tabs.getByRole('tab')).toHaveCount(5);
    await expect(page.getByRole('tab', { name: t.lbl_home, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.lbl_profile, selected: false })).toBeVisible();
    await page.getByRole('tab', { name: t.lbl_profile }).click();
    await expect(page.getByRole('tab', { name: t.lbl_profile, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.lbl_home, selected: false })).toBeVisible();
    expect(await picturesWithoutAlternative(page)).toEqual([]);
    await snap(page, `accessible-profile-tab-${language}`);
  });
}
