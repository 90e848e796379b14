/*
 * Drives the gift-card shop and the bought-card screen in a real browser, against the service that
 * also answers the tests' own requests. The first test goes through a provider's page into the
 * shop, and its cart grows from step to step, so each count on the bar depends on the taps before
 * it. The other two first fetch a booking line over HTTP and hand it to the purchase route as its
 * argument, so the bought card opens without a purchase. Outcomes are mostly read from snack bars,
 * then checked in the field, the clipboard or the service's list of sends.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  navigate,
  serviceToken,
  setLanguage,
  signInCustomer,
  snapBoth,
  test,
  shownOrAsked,
} from './support';

/**
 * Serves both as the route's argument and as the expected heading, so the name has to match what
 * the provider screen shows for this id.
 */
const LAYLA = { id: 16, name: 'Layla Beauty' };

/** A gift-card line of one of Noura's completed bookings, as the order detail hands it on. */
async function boughtCardLine(request: APIRequestContext): Promise<Record<string, unknown>> {
  const token = await serviceToken(request);
  // Looks through at most 5 pages of 10, so 50 completed bookings, and stops at the first line
  // whose card is truthy; lines with a null or absent card are passed over.
  for (let pageNumber = 1; pageNumber <= 5; pageNumber++) {
    const answer = await request.get(`/api/v1/bookings?status=completed&page=${pageNumber}&perPage=10`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const json = (await answer.json()) as { data: { data: { booking_items: Record<string, unknown>[] }[] } };
    for (const booking of json.data.data) {
      const line = booking.booking_items.find((item) => item['shareable_gift_card']);
      if (line) return line;
    }
  }
  // Fails here with a clear reason, where an undefined line would only surface later as a screen
  // that does not open.
  throw new Error('no completed booking with a gift card');
}

/**
 * Takes the last match because the same message can be on the page twice, and a strict locator
 * fails on two elements. A string matches as a substring regardless of case.
 */
async function snack(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).last()).toBeVisible();
}

test.describe('gift cards', () => {
  test('a customer fills the cart from a provider’s shop: offered cards and typed amounts', async ({ page }) => {
    // Collecting starts before sign-in, so the empty list expected at the end covers the whole
    // path and not just the shop.
    const errors = collectConsoleErrors(page);
    await signInCustomer(page);
    await navigate(page, 'toNamed', '/service_provider_screen', LAYLA);
    await expect(page.getByTestId('provider-name')).toHaveText(LAYLA.name);
    await page.getByTestId('provider-gift-cards').getByRole('button', { name: 'View all' }).click();
    const shop = page.getByTestId('gift_card_screen');
    await expect(shop).toBeVisible();
    const bar = page.getByTestId('gift-card-bar-button');
    await expect(bar).toHaveText('Proceed');
    await expect(bar).toBeDisabled();

    // An offered card goes in and out with a tap; a spent one is refused.
    const first = shop.getByTestId('gift-card-customer-1101');
    await first.click();
    await expect(first.getByTestId('gift-card-in-cart')).toBeVisible();
    await expect(bar).toHaveText('Gifts (1)');
    await first.click();
    await expect(first.getByTestId('gift-card-not-in-cart')).toBeVisible();
    await shop.getByTestId('gift-card-customer-1104').click();
    await snack(page, 'Max usage limit is reached, you will not be able to usage it');
    // Puts the offered card back in, so the cart holds one line before the typed amounts are
    // added.
    await first.click();

    // Typed amounts: refusals keep the field, and 25.000 twice makes two lines.
    const amount = page.getByTestId('gift-card-amount-input');
    const add = page.getByTestId('gift-card-amount-add');
    for (const [typed, message] of [
      ['', 'Please add amount first'],
      ['0', 'The amount must be more than 0'],
    ] as const) {
      await amount.fill(typed);
      await add.click();
      await snack(page, message);
      // A refused amount stays in the field as typed, whereas an accepted one empties it, as
      // checked further down.
      await expect(amount).toHaveValue(typed);
    }
    // Letters, signs and a fourth decimal never reach the field; it can be emptied.
    await amount.fill('');
    // Keys are sent one by one so that the field judges every intermediate value: 12.345 is
    // accepted and the final 6 is dropped.
    await amount.pressSequentially('12.3456');
    await expect(amount).toHaveValue('12.345');
    await amount.fill('');
    // The sign and the letter are dropped one at a time while the digits around them stay, which
    // leaves 25.
    await amount.pressSequentially('-2a5');
    await expect(amount).toHaveValue('25');
    await amount.fill('25.000');
    await add.click();
    await snack(page, 'Gift card with custom is added into cart');
    await expect(amount).toHaveValue('');
    await amount.fill('25.000');
    await add.click();
    // One offered card plus two lines of 25.000 gives 3; merging equal amounts would show 2.
    await expect(bar).toHaveText('Gifts (3)');
    await snapBoth(page, 'gift-card-shop');

    // Proceed leads to the booking summary (the route asked for, also where that screen is not in this build);
    // the message about the card just added stays with the shop and never lies over the summary's rows.
    await amount.fill('10.000');
    await add.click();
    await snack(page, 'Gift card with custom is added into cart');
    await bar.click();
    await expect.poll(() => shownOrAsked(page, '/booking_screen')).toBe('/booking_screen');
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a bought card: copy its code, send it by SMS, share its picture and text', async ({
    page,
    context,
    request,
  }) => {
    // The page's clipboard is read directly below, which the browser allows only with these
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const line = await boughtCardLine(request);
    const code = (line['shareable_gift_card'] as { discount_code: string }).discount_code;
    // An empty code would let the later check for the code in the SMS text pass on the label
    // alone.
    expect(code).toBeTruthy();
    await signInCustomer(page);
    await navigate(page, 'toNamed', '/purchase_gift_card', line);
    await expect(page.getByTestId('purchase_gift_card_screen')).toBeVisible();
    await expect(page.getByTestId('gift-card-from')).toHaveText(/^From: Noura/); // another test may rename her

    await page.getByTestId('gift-card-copy').click();
    await snack(page, 'Discount code copied');
    // Read only after the snack bar has shown, since the click returns before the app has reported
    // the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await page.getByTestId('gift-card-share').click();
    const sheet = page.getByTestId('gift-card-share-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('gift-share-headline').fill('Happy Eid');
    await sheet.getByTestId('gift-share-message').fill('Enjoy your day');
    await sheet.getByTestId('gift-share-recipient').fill('Sara');
    await snapBoth(page, 'gift-card-share-sheet');

    // A number that is not +965 and 8 digits never reaches the service.
    const phone = sheet.getByTestId('gift-share-phone');
    // Seven digits are refused; the eight that follow are accepted and reach the service with +965
    // put in front.
    await phone.fill('5512345');
    await sheet.getByTestId('gift-share-sms-button').click();
    await snack(page, 'Enter the 8 digits of a Kuwaiti phone number');
    await phone.fill('55123456');
    await sheet.getByTestId('gift-share-sms-button').click();
    await snack(page, 'Gift Card shared successfully via sms');
    // Asks the service what it was told to send, after the success message, so the newest entry is
    // this one. On an empty list the optional chaining gives undefined and the expectations fail.
    const sends = (await (await request.get('/api/v1/__test/gift_card_sends')).json()) as {
      data: { phone: string; text: string }[];
    };
    expect(sends.data.at(-1)?.phone).toBe('+96555123456');
    expect(sends.data.at(-1)?.text).toContain(`Code: ${code}`);

    // Share: the picture downloads and the text goes to the clipboard.
    const download = page.waitForEvent('download');
    await sheet.getByTestId('gift-share-button').click();
    expect((await download).suggestedFilename()).toBe('special_gift.png');
    await snack(page, 'The card picture was downloaded and its text copied');
    // The clipboard still held the bare code from the copy step, so finding the greeting and
    // headline shows that sharing replaced it.
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain('مرحباً Sara،');
    expect(shared).toContain(`كود الهديه: ${code}`);
    expect(shared).toContain('Happy Eid');
  });

  test('the shop and the bought card in Arabic', async ({ page, request }) => {
    const line = await boughtCardLine(request);
    await signInCustomer(page);
    await setLanguage(page, 'ar');
    await navigate(page, 'toNamed', '/service_provider_screen', LAYLA);
    await expect(page.getByTestId('provider-gift-cards')).toBeVisible();
    // Found by role alone, because the English label used in the first test is translated here.
    await page.getByTestId('provider-gift-cards').getByRole('button').first().click();
    await expect(page.getByTestId('gift_card_screen')).toBeVisible();
    await page.getByTestId('gift-card-amount-input').fill('0');
    await page.getByTestId('gift-card-amount-add').click();
    await snack(page, 'يجب أن يكون المبلغ أكبر من 0');
    await navigate(page, 'toNamed', '/purchase_gift_card', line);
    await expect(page.getByTestId('purchase_gift_card_screen')).toBeVisible();
    await snapBoth(page, 'gift-card-bought');
  });
});
