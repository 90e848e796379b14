/*
 * Drives the app in a browser to check where the message bar is drawn and when it gives way to
 * another message or screen. Positions are compared through bounding boxes read once the bar has
 * come to rest, and a hit test confirms that a tap still lands on the control below. The first two
 * tests raise messages through real sign-in and sign-up steps, while the third raises them from
 * inside the page, so it can pick the text and the moment itself.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  expect,
  openApp,
  snap,
  test,
  lastCode,
  currentRoute,
  navigate,
  serviceToken,
  setLanguage,
  signInCustomer,
  stoppedMoving,
} from './support';

const CUSTOMER = { local: '51000001' };

/**
 * Builds eight digits: a 7, the last six digits of the millisecond clock and one random digit. A
 * clock ending in 123456 with a random 0.42 gives 71234564. Sign-up needs a number that is not
 * registered yet, so a fixed one would work for a single run.
 */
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

/**
 * Playwright returns null for an element that is not visible; throwing here fails the test at once
 * and gives callers a box they can calculate with.
 */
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
    // A box read while the bar is still sliding would hold a passing position, so the measuring
    // waits for this.
    await stoppedMoving(bar);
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
    // Typing goes to whichever element has focus, hence the click before it. The six characters
    // entered here are what the six Backspaces further down remove.
    await page.keyboard.type('000000');
    await page.getByTestId('verify-otp-submit').click();
    // Filtering by text keeps the older bar from satisfying this check, and the short timeout
    // fails the test if the new message has to queue behind it.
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

  test('a message sits above the tab bar and the main bottom button, and taps reach them', async ({
    page,
    request,
  }) => {
    const token = await serviceToken(request);
    const list = await request.get('/api/v1/bookings?page=1&perPage=10', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The outer data is the reply's envelope, the inner one the page of bookings. The account
    // needs at least one booking, as an empty page makes this line throw.
    const bookingId = ((await list.json()) as { data: { data: { id: number }[] } }).data.data[0].id;
    await signInCustomer(page);

    // The text is passed as an argument because the callback runs inside the page, where the
    // test's own variables do not exist.
    const say = (text: string) =>
      page.evaluate((message) => {
        const handles = (globalThis as unknown as { __velmora: { showErrorSnackBar: (m: string) => void } }).__velmora;
        handles.showErrorSnackBar(message);
      }, text);
    /** The message is drawn wholly above `control`, and the control's centre is the control itself to a tap. */
    const shown = (text: string) => page.getByTestId('snack-bar').filter({ hasText: text });
    const clearOf = async (message: Locator, control: Locator) => {
      const bar = await box(message);
      const under = await box(control);
      expect(bar.y + bar.height).toBeLessThanOrEqual(under.y);
      // The hit test catches what the boxes cannot, such as a transparent layer over the control.
      // An icon or label inside the control counts as a hit, while a point outside the viewport
      // yields null and fails.
      const reached = await control.evaluate(
        (element, point) => {
          const hit = document.elementFromPoint(point.x, point.y);
          return hit !== null && element.contains(hit);
        },
        { x: under.x + under.width / 2, y: under.y + under.height / 2 },
      );
      expect(reached).toBe(true);
    };

    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      // The language in the text keeps the second pass from matching a bar left over from the
      // first.
      const text = `Payment initiated (${language})`;
      await say(text);
      await expect(shown(text)).toBeVisible();
      await stoppedMoving(shown(text));
      for (let i = 0; i < 4; i++) await clearOf(shown(text), page.getByTestId(`bottom-bar-item-${i}`));
      await snap(page, `messages-over-tabs-${language}`);
    }
    // A tab chosen while the message shows opens.
    await page.getByTestId('bottom-bar-item-1').click({ timeout: 2000 });
    await expect(page.getByTestId('bottom-bar-item-1')).toHaveAttribute('aria-selected', 'true');

    await setLanguage(page, 'en');
    await navigate(page, 'toNamed', '/receipt_screen', { id: bookingId });
    // Seeing the reference proves the receipt has loaded before a message is raised over it.
    await expect(page.getByTestId('receipt-reference-value')).toHaveText(`#${bookingId}`);
    await say('Payment initiated successfully.');
    await expect(shown('Payment initiated successfully.')).toBeVisible();
    await stoppedMoving(shown('Payment initiated successfully.'));
    await clearOf(shown('Payment initiated successfully.'), page.getByTestId('receipt-main'));
    await snap(page, 'messages-over-receipt-en');
    await setLanguage(page, 'ar');
    await say('تم بدء عملية الدفع بنجاح.');
    await expect(shown('تم بدء عملية الدفع بنجاح.')).toBeVisible();
    await stoppedMoving(shown('تم بدء عملية الدفع بنجاح.'));
    await clearOf(shown('تم بدء عملية الدفع بنجاح.'), page.getByTestId('receipt-main'));
    await snap(page, 'messages-over-receipt-ar');
    await page.getByTestId('receipt-main').click({ timeout: 2000 });
    await expect(page.getByTestId('order_detail_screen')).toBeVisible();
  });
});
