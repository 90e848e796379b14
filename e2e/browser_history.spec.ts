/*
 * Drives the browser's own Back, Forward and reload against the app's navigation, comparing the
 * screen shown with the address and, in places, the app's stack or route. The first test walks lab
 * screens that print their arguments, stack and result; the other two walk the launch screens as a
 * new user would. Steps within a test can't be reordered, because each move depends on the history
 * entries left by the ones before it.
 */
import type { Page } from '@playwright/test';

import { expect, navigate, openApp, snap, test, currentRoute } from './support';

const lab = (page: Page, name: string) => page.getByTestId(`lab-/__dev/${name}`);
/**
 * Reads the address once, without query or fragment, so a check that may run before the address
 * changes has to poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe("the browser's Back and Forward", () => {
  test('move through the pushed screens as the app does, with no argument in the address', async ({ page }) => {
    await openApp(page);
    // The value is a marker: it must come back in the screen's arguments after Back, yet its
    // digits must not show in the address.
    await navigate(page, 'offAllNamed', '/__dev/lab_a', { secret: 'A-1234' });
    await expect(lab(page, 'lab_a')).toBeVisible();
    await lab(page, 'lab_a').getByRole('button', { name: 'push b' }).click();
    await expect(lab(page, 'lab_b')).toBeVisible();
    await lab(page, 'lab_b').getByRole('button', { name: 'push c' }).click();
    await expect(lab(page, 'lab_c')).toBeVisible();
    expect(path(page)).toBe('/__dev/lab_c');
    // Kept before leaving c, so that the screen Forward brings back can be compared with what it
    // first received.
    const argsOfC = await lab(page, 'lab_c').getByTestId('lab-args').textContent();

    await page.goBack();
    await expect(lab(page, 'lab_b').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a > /__dev/lab_b');
    expect(path(page)).toBe('/__dev/lab_b');
    // The opener of c hears it closed, as with the app's own back.
    await expect(lab(page, 'lab_b').getByTestId('lab-result')).toHaveText('result: ');
    await page.goBack();
    await expect(lab(page, 'lab_a').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a');
    await expect(lab(page, 'lab_a').getByTestId('lab-args')).toHaveText('args: {"secret":"A-1234"}');

    await page.goForward();
    await expect(lab(page, 'lab_b')).toBeVisible();
    await page.goForward();
    await expect(lab(page, 'lab_c').getByTestId('lab-args')).toHaveText(argsOfC ?? '');
    await expect(lab(page, 'lab_c').getByTestId('lab-stack')).toHaveText(
      'stack: /__dev/lab_a > /__dev/lab_b > /__dev/lab_c',
    );
    await snap(page, 'history-forward-again');

    // The app's own back moves the address too, and Back then goes on from there.
    await lab(page, 'lab_c').getByRole('button', { name: 'back ok' }).click();
    await expect(lab(page, 'lab_b')).toBeVisible();
    // The screen can show before the address follows, hence the poll.
    await expect.poll(() => path(page)).toBe('/__dev/lab_b');
    // One Back reaches a only if closing c moved the history back to b; a fresh entry for b would
    // make this land on c.
    await page.goBack();
    await expect(lab(page, 'lab_a')).toBeVisible();
    // Looks at the whole address, including the query and fragment that `path` drops.
    expect(page.url()).not.toContain('1234');
  });

  test('a reload on a deep screen starts again at the launch decision', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('continue-as-user').click();
    await page.getByTestId('intro-get-started').click();
    await expect(page.getByTestId('select_language_screen')).toBeVisible();
    expect(path(page)).toBe('/language_selection');

    await page.reload();
    // Either screen passes, since the first may already have given way to the second; the next
    // check waits for the final one.
    await expect(page.getByTestId('velmora_one_screen').or(page.getByTestId('continue_as_screen'))).toBeVisible();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    expect(await currentRoute(page)).toBe('/continueAs');
    expect(path(page)).toBe('/continueAs');
  });

  test('Back from the language choice returns to the intro; the page language follows Arabic at once', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'en');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await page.getByTestId('continue-as-user').click();
    await page.getByTestId('intro-get-started').click();
    await expect(page.getByTestId('select_language_screen')).toBeVisible();

    // A mark on the window survives only if the page is not loaded again.
    await page.evaluate(() => ((globalThis as unknown as { __sameLoad: boolean }).__sameLoad = true));
    await page.getByTestId('language-Arabic').click();
    await expect(html).toHaveAttribute('lang', 'ar');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
    // A new load would bring a fresh window and give undefined here.
    expect(await page.evaluate(() => (globalThis as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/intro_screen');
    await expect(page.getByTestId('intro-get-started')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible();
    // From the first of three entries, one Forward stops at the intro, short of the language
    // choice.
    await page.goForward();
    await expect(page.getByTestId('intro-get-started')).toBeVisible();
  });
});
