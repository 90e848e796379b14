/*
 * Drives the app's shell in a browser: the size of its frame, its navigation stack and the way it
 * gives up keyboard focus. Each test opens the app afresh through openApp. The stack test then
 * jumps to the lab routes, whose screens print their arguments, result, stack and controller as
 * text, so the effect of a navigation call is read from the page. Its steps build on one another
 * and must stay in order.
 */
import { collectConsoleErrors, expect, navigate, openApp, snap, test } from './support';

test.describe('application shell', () => {
  test('starts on the brand screen inside a phone-width frame', async ({ page }) => {
    // The collector is attached before the app opens, so errors raised during start-up are in the
    // list checked at the end.
    const errors = collectConsoleErrors(page);
    await openApp(page);
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible();
    await expect(page).toHaveTitle('Velmora');
    const frame = await page.getByTestId('app-root').boundingBox();
    expect(frame?.width).toBe(390);
    await snap(page, 'shell-first-screen');
    // The address never carries route arguments.
    expect(new URL(page.url()).search).toBe('');
    expect(errors).toEqual([]);
  });

  test('stays phone-width on a wide window', async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openApp(page);
    const frame = await page.getByTestId('app-root').boundingBox();
    // The frame measured 390 in the test above; with 1200 to fill it must stop at 430.
    expect(frame?.width).toBe(430);
  });

  test('walks the stack operations through a few routes', async ({ page }) => {
    await openApp(page);
    await navigate(page, 'offAllNamed', '/__dev/lab_a', { record: { id: 7 } });
    // The ids inside a lab screen, such as lab-args, are the same on every lab route used here, so
    // lookups go through the screen's own id.
    const lab = (name: string) => page.getByTestId(`lab-/__dev/${name}`);
    await expect(lab('lab_a')).toBeVisible();
    await expect(lab('lab_a').getByTestId('lab-args')).toHaveText('args: {"record":{"id":7}}');

    await lab('lab_a').getByRole('button', { name: 'push b' }).click();
    await expect(lab('lab_b')).toBeVisible();
    await expect(lab('lab_b').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a > /__dev/lab_b');

    // back with a result reaches the opener
    await lab('lab_b').getByRole('button', { name: 'back ok' }).click();
    await expect(lab('lab_a').getByTestId('lab-result')).toHaveText('result: ok from /__dev/lab_b');

    // push b, push c, replace c, then pop until a
    await lab('lab_a').getByRole('button', { name: 'push b' }).click();
    await lab('lab_b').getByRole('button', { name: 'push c' }).click();
    await expect(lab('lab_c')).toBeVisible();
    await lab('lab_c').getByRole('button', { name: 'replace c' }).click();
    await expect(lab('lab_c').getByTestId('lab-args')).toHaveText('args: {"replaced":true}');
    // The arguments have changed but the stack still holds three entries: c took the place of c
    // and was not pushed on top of it.
    await expect(lab('lab_c').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a > /__dev/lab_b > /__dev/lab_c');
    await snap(page, 'shell-route-lab');
    await lab('lab_c').getByRole('button', { name: 'until a' }).click();
    await expect(lab('lab_a').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a');

    // an unknown name leaves the user where they are
    await lab('lab_a').getByRole('button', { name: 'unknown' }).click();
    await expect(lab('lab_a')).toBeVisible();

    // replace all: a fresh controller for the new route
    const before = await lab('lab_a').getByTestId('lab-controller').textContent();
    await lab('lab_a').getByRole('button', { name: 'reset a' }).click();
    // The name and the stack read the same before and after the reset, so the controller's text is
    // what shows that the screen was built anew.
    await expect(lab('lab_a').getByTestId('lab-controller')).not.toHaveText(before ?? '');
    await expect(lab('lab_a').getByTestId('lab-stack')).toHaveText('stack: /__dev/lab_a');
  });
});

test('a tap on empty space hides the keyboard, and a tap on a button still reaches it', async ({ page }) => {
  await openApp(page);
  // No tap leads here from the brand screen; the long timeout leaves it time to move on by itself.
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  const phone = page.getByTestId('sign-in-phone');
  await phone.click();
  await page.keyboard.type('5100');
  await expect(phone).toBeFocused();
  const screen = await page.getByTestId('sign_in_phone_number_screen').boundingBox();
  // An empty spot below the title, away from every control.
  await page.mouse.click((screen?.x ?? 0) + 30, (screen?.y ?? 0) + 120);
  await expect(phone).not.toBeFocused();
  await expect(phone).toHaveValue('5100');
  // Taps on controls are not swallowed by the dismissal: the field takes focus again.
  await phone.click();
  await expect(phone).toBeFocused();
});
