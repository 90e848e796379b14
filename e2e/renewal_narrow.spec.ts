/*
 * Checks how provider screens report trouble: a refused upload on a very narrow screen, and a
 * first read that fails. The first test measures where the message lies against the sheet's date
 * field. The others make the service answer reads with an error, open each screen, clear the error
 * and press its retry button.
 */
import { signInThroughApp } from './route_walk';
import { expect, navigate, openApp, setLanguage, snap, test } from './support';

/**
 * Sent by the service as the error's message and expected word for word on the screen.
 */
const MESSAGES = { en: 'The reading room is closed for a moment.', ar: 'غرفة القراءة مغلقة لحظة.' } as const;

test.describe('the renewal sheet and the provider screens whose first read failed', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('at 320 px in Arabic a refused file is said above the sheet, never over the expiry date field', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await signInThroughApp(page, true);
    await setLanguage(page, 'ar');
    await navigate(page, 'toNamed', '/license_management_screen');
    await page.getByTestId('licence-add').click();
    await expect(page.getByTestId('licence-sheet')).toBeVisible();
    await page.getByTestId('licence-expiry').click();
    const dates = page.getByTestId('expiry-date-sheet');
    await expect(dates).toBeVisible();
    // Takes the day the calendar opens on; the file, not the date, is to be refused.
    await dates.getByTestId('expiry-date-ok').click();
    await expect(dates).toHaveCount(0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('licence-file-browse').click();
    // Name and type say PNG while the content is plain text, so only the content can give the file
    // away.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain words') });
    await page.getByTestId('licence-submit').click();
    const message = page.getByTestId('snack-bar');
    await expect(message).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const field = page.getByTestId('licence-expiry');
    // Once both have come to rest, the message ends above the sheet's fields.
    await expect
      .poll(async () => {
        // A box is null while its element is not visible, which counts as not yet. A bar at 40
        // with height 60 ends at 100, above a field at 250, and passes.
        const [bar, box] = [await message.boundingBox(), await field.boundingBox()];
        return bar && box ? bar.y + bar.height <= box.y : false;
      })
      .toBe(true);
    await snap(page, 'licence-refused-320-ar');
    await setLanguage(page, 'en');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`the documents, blocks and bank details say a failed read with Try Again (${language})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await openApp(page);
      await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
      await signInThroughApp(page, true);
      await setLanguage(page, language);
      for (const [route, failed, loaded] of [
        ['/license_management_screen', 'licence-list-failed', 'licence-add'],
        ['/provider_reservation', 'blocks-failed', 'block-save'],
        ['/provider_bank_detail', 'bank-failed', 'bank-save'],
      ] as const) {
        // Set before the screen opens so that its first read fails; 50 times leaves room for
        // repeated reads.
        await request.post('/__test/faults', {
          data: { method: 'GET', status: 503, message: MESSAGES[language], times: 50 },
        });
        await navigate(page, 'offAllNamed', route);
        await expect(page.getByTestId(`${failed}-message`)).toHaveText(MESSAGES[language]);
        // Nothing to fill or save stands in for what the service holds.
        await expect(page.getByTestId(loaded)).toHaveCount(0);
        await snap(page, `load-failed${route.replace(/\//g, '-')}-${language}`);
        // Cleared before the retry, which would otherwise meet the same error.
        await request.delete('/__test/faults');
        await page.getByTestId(`${failed}-retry`).click();
        await expect(page.getByTestId(loaded)).toBeVisible();
        await expect(page.getByTestId(failed)).toHaveCount(0);
      }
      await setLanguage(page, 'en');
    });
  }
});
