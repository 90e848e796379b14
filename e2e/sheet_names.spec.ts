/*
 * Opens sheets in English and Arabic and requires engineFindings to return an empty list while
 * each is showing. In each test, start picks the language and signs in, then open moves to a
 * route, and taps on that screen bring up the sheet.
 */
import type { Page } from '@playwright/test';

import { engineFindings } from './axe_findings';
import { signInThroughApp } from './route_walk';
import { expect, navigate, openApp, setLanguage, snap, test } from './support';

/**
 * Sheets reached only a few taps deep, checked by the engine with the sheet open: the birth date's
 * year view, the gift card's validity calendar and the catalogue's selection marks behind the
 * deletion sheet.
 */

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await navigate(page, 'offAllNamed', route, args);
  // navigate does not wait for the route's own result, so taps are held back until no loading
  // overlay remains.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
}

async function start(page: Page, language: 'en' | 'ar', provider: boolean): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await setLanguage(page, language);
  await signInThroughApp(page, provider);
}

for (const language of ['en', 'ar'] as const) {
  test(`the birth date's year view is named by the years it shows (${language})`, async ({ page }) => {
    await start(page, language, false);
    await open(page, '/profile_setup_screen');
    await page.getByTestId('setup-dob-tap').click();
    const sheet = page.getByTestId('birth-date-sheet');
    await expect(sheet).toBeVisible();
    const year = sheet.getByTestId('btn-year');
    // The label must equal the button's trimmed text: a button showing "1990" needs the label
    // "1990".
    await expect(year).toHaveAttribute('aria-label', ((await year.textContent()) ?? '').trim());
    expect(await engineFindings(page)).toEqual([]);
  });

  test(`the validity calendar speaks the interface language and the selection marks are named (${language})`, async ({
    page,
  }) => {
    await start(page, language, true);
    await open(page, '/service_add_new_screen', { is_gift_card: true });
    await page.getByTestId('editor-valid-from').click();
    const calendar = page.getByTestId('validity-date-sheet');
    await expect(calendar).toBeVisible();
    // Built from today's date, so in March the English run looks for "March" anywhere in the
    // sheet.
    const month = new Intl.DateTimeFormat(language === 'ar' ? 'ar' : 'en', { month: 'long' }).format(new Date());
    await expect(calendar).toContainText(month);
    expect(await engineFindings(page)).toEqual([]);
    await snap(page, `gift-card-validity-${language}`);

    await open(page, '/services_management_screen');
    // The first tap brings up the selection marks; the same button, tapped again with one row
    // marked, opens the deletion sheet.
    await page.getByTestId('services_management_screen-delete').click();
    const mark = page.locator('[data-testid^="service-select-"]').first();
    // One non-space character is enough, so an empty or blank label fails in either language.
    await expect(mark).toHaveAttribute('aria-label', /\S/);
    await mark.click();
    await page.getByTestId('services_management_screen-delete').click();
    await expect(page.getByTestId('deletion-sheet')).toBeVisible();
    expect(await engineFindings(page)).toEqual([]);
  });
}
