/*
 * Walks the developer list of sample screens in English and Arabic, then checks that a release
 * build leaves those samples out. The page tests start from the list, open an entry by its number
 * and go back to the list before the next, so one sample does not depend on another. Overlays have
 * to be closed before anything beneath them can be pressed. The last test works on files instead
 * of a page: it searches the script text of the development bundle and of a freshly built release
 * for phrases from the samples.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  currentRoute,
  expect,
  navigate,
  openApp,
  setLanguage,
  settled,
  snap,
  test,
} from './support';

/** The sample screens of the list: entry number, the screen's test id. */
const SAMPLE_SCREENS: readonly [number, string][] = [
  [27, 'date_and_time_selection_date_one_screen'],
  [31, 'chat_screen'],
  [35, 'favorites_one_screen'],
  [36, 'favorites_three_screen'],
  [48, 'service_listings_screen'],
  [55, 'chat1_screen'],
  [61, 'calender_view_one_screen'],
  [62, 'bookings_upcoming_six_screen'],
  [65, 'earnings_three_screen'],
  [66, 'select_payment_method_four_screen'],
  [67, 'payout_amount_screen'],
  [68, 'payout_preview_screen'],
  [69, 'transfer_confirmation_screen'],
  [70, 'confirmation_successful_transfer_screen'],
];

/** Entries naming a route the table has no page for. */
const DEAD_ENTRIES = [1, 3, 4, 28, 50, 58];

const entry = (page: Page, n: number) => page.getByTestId(`app-navigation-entry-${n}`);

/**
 * Serves both as the start of a test and as the reset between samples, so a sample needs no way
 * back of its own. The visibility check makes sure that the next press meets the list and not the
 * screen being left.
 */
async function openList(page: Page): Promise<void> {
  await navigate(page, 'offAllNamed', '/app_navigation_screen');
  await expect(page.getByTestId('app_navigation_screen')).toBeVisible();
}

/**
 * Presses near the barrier's top left corner, since the dialog or sheet may cover its centre. It
 * returns right after the press; callers that need the overlay gone check that themselves.
 */
async function closeOverlay(page: Page): Promise<void> {
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`the developer screen list (${language})`, () => {
    // The language is set before the list opens, so the list and what is opened from it are drawn
    // in it. English is the language the app starts in here and needs no step.
    test.beforeEach(async ({ page }) => {
      await openApp(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await openList(page);
    });

    test('lists its entries as written; the dead ones do nothing; each sample screen draws with no console error', async ({
      page,
    }) => {
      // The collector is attached before any sample is opened and keeps filling while the test
      // runs; its content is judged once, at the end.
      const errors = collectConsoleErrors(page);
      await expect(page.locator('[data-testid^="app-navigation-entry-"]')).toHaveCount(73);
      await expect(entry(page, 6)).toHaveText('1.1. Intro Screen 1 ');
      await expect(entry(page, 44)).toHaveText('Profile  One');
      await expect(entry(page, 49)).toHaveText(' Help and Support');
      await snap(page, `dev-list-${language}`);

      for (const n of DEAD_ENTRIES) {
        await entry(page, n).click();
        // A live entry opens its route in the task of the press, so the route read next shows it.
        expect(await currentRoute(page)).toBe('/app_navigation_screen');
      }

      for (const [n, screen] of SAMPLE_SCREENS) {
        await entry(page, n).scrollIntoViewIfNeeded();
        await entry(page, n).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await settled(page);
        await snap(page, `dev-${screen}-${language}`);
        // Back to the list after each sample, because the next entry can be pressed only there.
        await openList(page);
      }
      // These two are opened by route instead of through an entry. The first route without its
      // slash is also its screen's test id; the second has a test id in another spelling, hence
      // the choice below.
      for (const route of ['/provider_booking_detail', '/MarketplaceOneScreen'] as const) {
        await navigate(page, 'toNamed', route);
        const screen = route === '/MarketplaceOneScreen' ? 'marketplace_one_screen' : 'provider_booking_detail';
        await expect(page.getByTestId(screen)).toBeVisible();
        await settled(page);
        await snap(page, `dev-${screen}-${language}`);
      }
      // Comparing with an empty list, not a length, prints the collected messages when the check
      // fails.
      expect(errors).toEqual([]);
    });

    test('walks the payout chain to its receipt sheet', async ({ page }) => {
      await entry(page, 66).scrollIntoViewIfNeeded();
      // Only the first screen of the chain is opened from the list. The others are reached through
      // the button at the bottom of the screen before.
      await entry(page, 66).click();
      // A locator is looked up anew at each use, so the same constant still works at the end of
      // the test, after the whole chain has been walked there and back.
      const method = page.getByTestId('select_payment_method_four_screen');
      await expect(method).toBeVisible();
      await page.getByTestId('sample-digital-wallet').click();
      await expect(page.getByTestId('sample-digital-wallet')).toHaveAttribute('aria-checked', 'true');
      // The screens of the chain share the test id of this button, so the search is held to one
      // screen. Playwright refuses to click when a locator matches more than one element.
      await method.getByTestId('prototype-bottom-button').click();

      const amount = page.getByTestId('payout_amount_screen');
      await expect(amount).toBeVisible();
      // 999 is chosen to differ from the 250.00 expected on the next screen; a typed amount that
      // was carried over would show at once.
      await page.getByTestId('sample-amount').fill('999');
      await expect(page.getByTestId('sample-amount-preset')).toHaveCount(3);
      await amount.getByTestId('prototype-bottom-button').click();

      const preview = page.getByTestId('payout_preview_screen');
      await expect(preview).toBeVisible();
      // Whatever was typed, the sample shows its own amount and fee.
      await expect(preview.getByTestId('sample-lbl_transfer_amount')).toHaveText('250.00');
      await expect(preview.getByTestId('sample-lbl_transfer_fee')).toHaveText('0.00');
      await preview.getByTestId('prototype-bottom-button').click();

      const confirm = page.getByTestId('transfer_confirmation_screen');
      await expect(confirm.getByTestId('sample-status-pending')).toBeVisible();
      await expect(confirm.getByTestId('sample-lbl_transfer_fee')).toHaveText('0.00');
      await expect(confirm.getByTestId('sample-lbl_card_type')).toBeVisible();
      // The pending status sits on a pale wash of its red, not on grey.
      expect(
        await confirm.getByTestId('sample-status-pending').evaluate((node) => getComputedStyle(node).backgroundColor),
      ).toBe('rgba(255, 98, 98, 0.15)');
      await snap(page, `dev-transfer-confirmation-${language}`);
      await confirm.getByTestId('prototype-bottom-button').click();

      const success = page.getByTestId('confirmation_successful_transfer_screen');
      await expect(success).toBeVisible();
      // The success picture is drawn whole inside its box, not cropped to fill it.
      const drawn = success.getByTestId('sample-transfer-success-picture').locator('img');
      await expect(drawn).toHaveCount(1);
      expect(await drawn.evaluate((node) => getComputedStyle(node).objectFit)).toBe('contain');
      await snap(page, `dev-transfer-success-${language}`);
      // The last button opens a sheet over the success screen and leaves that screen in place,
      // which is why the way back below starts there.
      await success.getByTestId('prototype-bottom-button').click();
      await expect(page.getByTestId('sample-transfer-receipt')).toBeVisible();
      await expect(page.getByTestId('sample-status-paid')).toBeVisible();
      await settled(page);
      await snap(page, `dev-transfer-receipt-${language}`);
      await closeOverlay(page);
      // The sheet has to be gone before the way back starts, or its barrier would take the press
      // meant for the back button.
      await expect(page.getByTestId('sample-transfer-receipt')).toHaveCount(0);

      // Back through the chain: the method chosen before is still chosen.
      for (const screen of [
        'confirmation_successful_transfer_screen',
        'transfer_confirmation_screen',
        'payout_preview_screen',
        'payout_amount_screen',
      ]) {
        // The order runs from the top screen down, the reverse of the way in. A screen still
        // covered by another could not take the press.
        await page.getByTestId(screen).getByTestId('prototype-back').click();
      }
      await expect(method).toBeVisible();
      await expect(page.getByTestId('sample-digital-wallet')).toHaveAttribute('aria-checked', 'true');
    });

    test('shows the payment dialogs through, and the sheets of the list', async ({ page }) => {
      await entry(page, 16).click();
      await expect(page.getByTestId('sample-payment-processing')).toBeVisible();
      await settled(page);
      await snap(page, `dev-payment-processing-${language}`);
      // Pressing this badge is what moves the sample on: the processing dialog goes and the
      // confirmed one takes its place, with no timer to wait for.
      await page.getByTestId('sample-payment-processing-badge').click();
      await expect(page.getByTestId('sample-payment-processing')).toHaveCount(0);
      await expect(page.getByTestId('sample-payment-confirmed')).toBeVisible();
      await settled(page);
      await snap(page, `dev-payment-confirmed-${language}`);
      // The confirmed badge is a picture only.
      await expect(page.getByTestId('sample-payment-confirmed-badge')).toBeDisabled();
      await closeOverlay(page);
      await expect(page.getByTestId('sample-payment-confirmed')).toHaveCount(0);

      // Its two buttons open their screen in the dialog's place, and each screen's back leads to the list.
      for (const [button, screen] of [
        ['sample-payment-confirmed-filled', 'receipt_screen'],
        ['sample-payment-confirmed-outlined', 'order_detail_screen'],
      ] as const) {
        // Entry 17 opens the confirmed dialog directly, without the processing one. It is opened
        // again for each button, since either button closes it.
        await entry(page, 17).click();
        await page.getByTestId(button).click();
        await expect(page.getByTestId('sample-payment-confirmed')).toHaveCount(0);
        await expect(page.getByTestId(screen)).toBeVisible();
        // The barrier has to go with its dialog. One left behind would lie over the new screen and
        // swallow the press on its back arrow.
        await expect(page.getByTestId('overlay-barrier')).toHaveCount(0);
        if (screen === 'receipt_screen') {
          // A receipt of no booking says so and offers nothing to do with it.
          await expect(page.getByTestId('receipt-no-booking')).toBeVisible();
          await expect(page.getByTestId('receipt-main')).toHaveCount(0);
        } else {
          // Track Status of no booking ends its loading: it says so, and its arrow leads back.
          await expect(page.getByTestId('order-detail-no-booking')).toBeVisible();
          await expect(page.getByTestId('order-detail-no-booking')).toHaveText(
            language === 'ar' ? 'لم يتم العثور على التفاصيل' : 'Details not found',
          );
        }
        await snap(page, `dev-payment-${screen}-${language}`);
        await page.getByTestId(screen).getByTestId('app-bar-back').click();
        await expect(page.getByTestId('app_navigation_screen')).toBeVisible();
        // The route is read once, without retries, so it comes after the visible list, which is
        // waited for.
        expect(await currentRoute(page)).toBe('/app_navigation_screen');
      }

      await entry(page, 29).click();
      const failed = page.getByTestId('sample-payment-failed');
      await expect(failed).toBeVisible();
      await page.getByTestId('sample-payment-failed-filled').click();
      // The label is compared in English only; the Arabic pass goes straight on to the press.
      if (language === 'en') {
        await expect(page.getByTestId('sample-payment-failed-outlined')).toHaveText('Change Payment Method');
      }
      // Being able to press the second button shows that the first did not close the dialog, and
      // the check after it shows the same for the second.
      await page.getByTestId('sample-payment-failed-outlined').click();
      await expect(failed).toBeVisible();
      await settled(page);
      await snap(page, `dev-payment-failed-${language}`);
      await closeOverlay(page);

      // The date sheet keeps its day while the list stays open.
      await entry(page, 26).click();
      const sheet = page.getByTestId('date-time-sample-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByTestId('sample-october')).toContainText('31');
      await sheet.getByTestId('sheet-calendar-day-15').click();
      // Its month is written, and its arrows named and pointed, the way the language reads.
      const month = sheet.getByTestId('sheet-calendar-month');
      // A pattern, so the test holds in any month. 'May 2026' fits the English one, 'may 2026' and
      // 'May 26' do not. The Arabic one wants Arabic letters and then four digits from 0 to 9; its
      // `u` flag is needed for `\p{Script=Arabic}`.
      await expect(month).toHaveText(language === 'ar' ? /^\p{Script=Arabic}+ \d{4}$/u : /^[A-Z][a-z]+ \d{4}$/);
      const back = sheet.getByRole('button', { name: language === 'ar' ? 'الشهر السابق' : 'Previous month' });
      const on = sheet.getByRole('button', { name: language === 'ar' ? 'الشهر التالي' : 'Next month' });
      const [backBox, onBox] = [await back.boundingBox(), await on.boundingBox()];
      // The earlier month lies on the side where reading starts. With the back arrow at x 20 and
      // the other at 330 the English check holds and the Arabic one fails. A missing box makes the
      // expression null, which is not `true` either.
      expect(backBox && onBox && (language === 'ar' ? backBox.x > onBox.x : backBox.x < onBox.x)).toBe(true);
      await settled(page);
      await snap(page, `dev-date-sheet-${language}`);
      await closeOverlay(page);
      // Only the sheet was closed and the list was not left, so the day pressed before has to be
      // marked still.
      await entry(page, 26).click();
      await expect(page.getByTestId('sheet-calendar-day-15')).toHaveAttribute('aria-checked', 'true');
      await closeOverlay(page);

      await entry(page, 71).scrollIntoViewIfNeeded();
      await entry(page, 71).click();
      await expect(page.getByTestId('sample-transfer-receipt')).toBeVisible();
      // The avatar over the card's edge is drawn whole, inside the sheet.
      const avatar = await page.getByTestId('sample-transfer-receipt-avatar').boundingBox();
      const receipt = await page.getByTestId('sample-transfer-receipt').boundingBox();
      // A sheet starting at 300 with an avatar at 310 passes; an avatar at 290 would stick out
      // over the top edge. The height check catches one squeezed to 40 pixels or less.
      expect(avatar && receipt && avatar.y >= receipt.y && avatar.height > 40).toBe(true);
    });

    test('the favourites sample asks before removing and touches no favourite', async ({ page }) => {
      // Collects the addresses of service calls from before the entry is opened. Other calls are
      // allowed; only those with 'favorites' in the address fail the test at the end.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/')) sent.push(request.url());
      });
      await entry(page, 35).scrollIntoViewIfNeeded();
      await entry(page, 35).click();
      await page.getByTestId('sample-favourite-0').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toBeVisible();
      await page.getByTestId('favorite-removal-keep').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toHaveCount(0);
      // The first heart was answered with keep, this one with confirm. Both cards are still
      // counted afterwards, so even a confirmed removal changes nothing in the sample.
      await page.getByTestId('sample-favourite-1').click();
      await page.getByTestId('favorite-removal-confirm').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toHaveCount(0);
      await expect(page.locator('[data-testid^="sample-favourite-"]')).toHaveCount(2);
      // The swiped sample row's panel is a picture of the action only.
      await page.getByTestId('sample-remove-panel').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toHaveCount(0);
      expect(sent.filter((url) => url.includes('favorites'))).toEqual([]);
    });

    test('the samples keep their fixed content: six listings, five times, two products, the marketplace sheet', async ({
      page,
    }) => {
      await entry(page, 48).scrollIntoViewIfNeeded();
      await entry(page, 48).click();
      await expect(page.getByTestId('sample-service-row')).toHaveCount(6);
      await openList(page);

      await entry(page, 27).click();
      const times = page.getByTestId('sample-time');
      // Given a list, the check wants exactly these five times in this order; a missing, extra or
      // moved one fails.
      await expect(times).toHaveText(['9:00 AM', '9:30 AM', '10:00 AM', '10:30 AM', '11:00 AM']);
      await page.getByTestId('month-calendar-day-10').click();
      await page.getByTestId('month-calendar-day-12').click();
      // Two days were pressed and one is marked, so the calendar replaces its choice and does not
      // add to it.
      await expect(page.locator('[data-testid^="month-calendar-day-"][aria-checked="true"]')).toHaveCount(1);

      await navigate(page, 'toNamed', '/provider_booking_detail');
      await expect(page.getByTestId('sample-product-row')).toHaveCount(2);

      await navigate(page, 'toNamed', '/MarketplaceOneScreen');
      await expect(page.getByTestId('sample-product')).toHaveCount(7);
      await page.getByTestId('sample-market-search').fill('zz');
      // The search field is only drawn: a search that worked would have narrowed the seven
      // products.
      await expect(page.getByTestId('sample-product')).toHaveCount(7);
      await page.getByTestId('sample-market-filter').click();
      const sheet = page.getByTestId('marketplace-sort-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(0);
      await sheet.getByTestId('sample-sort-lbl_relevance').click();
      await settled(page);
      await snap(page, `dev-marketplace-sheet-${language}`);
      await closeOverlay(page);
      await page.getByTestId('sample-market-filter').click();
      // Nothing was marked at the first opening, so the one mark found now is the choice made
      // before the sheet was closed.
      await expect(sheet.locator('[aria-checked="true"]')).toHaveCount(1);
    });
  });
}

// Stands outside the language loop and so runs once, in the language the app starts in.
test('a real screen opens from its entry: sign-in and recommendations', async ({ page }) => {
  await openApp(page);
  await openList(page);
  await entry(page, 25).click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
  await openList(page);
  await entry(page, 24).click();
  await expect(page.getByTestId('recommendations_screen')).toBeVisible();
});

test.describe('the release build', () => {
  // The markers are texts only the sample screens hold.
  const MARKERS = ["Check your app's UI from the below demo screens", 'RECEIVER_USER', 'Lorem ispum yyyyjjjjb'];

  // Gathers the text of every .js file under the folder, at any depth, into one string. Other
  // files are passed over. A folder without scripts gives an empty string, and a folder that does
  // not exist throws.
  function bundleText(folder: string): string {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (name.endsWith('.js')) files.push(path);
      }
    };
    walk(folder);
    return files.map((file) => readFileSync(file, 'utf8')).join('\n');
  }

  test('carries none of the sample screens, which the development build does carry', async () => {
    // Ten minutes, because a complete web build runs inside the test.
    test.setTimeout(600_000);
    // The development bundle is searched first to show that the phrases can be found in built code
    // at all. If a sample's text were reworded, the check on the release would otherwise pass
    // without proving anything. The folder must have been built beforehand.
    const development = bundleText(join(__dirname, '..', 'dist-e2e'));
    for (const marker of MARKERS) expect(development).toContain(marker);

    const folder = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'velmora-release-'));
    try {
      // The call blocks until the script ends and throws if it exits with an error, so a failed
      // build is not searched. `DEV_TOOLS` comes after the spread and so wins over a value
      // inherited from the environment.
      execFileSync('bash', ['scripts/build_web.sh', folder], {
        cwd: join(__dirname, '..'),
        env: { ...process.env, DEV_TOOLS: '0' },
        stdio: 'pipe',
      });
      const release = bundleText(folder);
      // An almost empty build would contain none of the phrases either; the minimum length rules
      // out that false pass.
      expect(release.length).toBeGreaterThan(100_000);
      for (const marker of MARKERS) expect(release).not.toContain(marker);
      expect(release).not.toContain('/app_navigation_screen_');
    } finally {
      // Runs after a failed build or check as well, so no build is left in the temporary folder.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
