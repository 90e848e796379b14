/*
 * Drives the detail screens against a running service and checks what the customer sees when a
 * read fails, plus how finished screens are laid out. In the failure tests a fault is armed on the
 * service first, then the screen is opened so that its own request meets it, and Try Again is
 * pressed once the fault is spent. The layout tests compare bounding boxes on the page. Most tests
 * repeat their steps in English and Arabic, where start and end edges swap sides. The fault switch
 * is state shared by the tests, so it is reset after each one.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  expect,
  LAYLA_BEAUTY,
  navigate,
  serviceToken,
  setLanguage,
  settled,
  signInCustomer,
  signInProvider,
  snap,
  test,
  stoppedMoving,
} from './support';

/** A discovery provider with services and products of its own. */
const NOOR = { id: 41, name: 'Noor' };
const LAYLA = { id: LAYLA_BEAUTY.id, name: LAYLA_BEAUTY.name };

/** The service's fault switch: the next matching request fails as told. */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  // A refused switch stops the test here. Without the check the later request would simply
  // succeed, and the failure would show up as a missing error message far from its cause.
  const set = await request.post('/__test/faults', { data: body });
  expect(set.ok()).toBe(true);
}

// A fault that no request picked up would stay armed and hit the next test, so the switch is
// emptied whether the test passed or not.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

/**
 * Reads a provider straight from the service, without the page, so the tests can pick real service
 * and product ids instead of fixed ones. Callers take the first entry of a list; a provider with
 * an empty list would make them throw before the page is used.
 */
async function details(request: APIRequestContext, id: number) {
  const reply = await request.get(`/api/v1/service-provider/details/${id}`, {
    headers: { Authorization: `Bearer ${await serviceToken(request)}`, Accept: 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { sections: { services: { id: number }[] }[]; products: { id: number }[] } })
    .data;
}

/**
 * The assertion retries until the count is zero, so it waits for a message already on screen to
 * leave, for up to 15 seconds, and passes at once when there is none. Used before pictures and
 * between passes, where an old message would get in the way.
 */
async function noSnackBar(page: Page): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('a failed load is not a deleted one', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the provider page shows the service's failure with Try Again, which then loads it (${language})`, async ({
      page,
      request,
    }) => {
      await signInCustomer(page);
      await setLanguage(page, language);
      const message = language === 'en' ? 'The catalogue is being rebuilt.' : 'يجري تحديث الكتالوج الآن.';
      // Armed before the screen opens, because opening it sends the request. The provider's id is
      // part of the match, so a read of another provider does not use the fault up.
      await fault(request, { status: 500, message, match: `service-provider/details/${NOOR.id}` });
      await navigate(page, 'toNamed', '/service_provider_screen', NOOR);
      await expect(page.getByTestId('provider-failed-message')).toHaveText(message);
      await expect(page.getByTestId('provider-not-found')).toHaveCount(0);
      await snap(page, `provider-failed-500-${language}`);
      // The switch is not cleared first: the failed load has used up the one fault, so the second
      // request gets a true answer.
      await page.getByTestId('provider-failed-retry').click();
      await expect(page.getByTestId('provider-tab-0')).toBeVisible();
      await expect(page.getByTestId('provider-failed')).toHaveCount(0);

      // Without the service's message the translated default shows, with Try Again again.
      await page.goBack();
      await fault(request, { status: 503, match: `service-provider/details/${NOOR.id}` });
      await navigate(page, 'toNamed', '/service_provider_screen', NOOR);
      await expect(page.getByTestId('provider-failed-message')).toHaveText(
        language === 'en' ? 'Something went wrong!' : 'حدث خطأ ما!',
      );
      await snap(page, `provider-failed-503-${language}`);
      await page.getByTestId('provider-failed-retry').click();
      await expect(page.getByTestId('provider-tab-0')).toBeVisible();

      // Only the service's own 404 reads as a vendor that is gone.
      await page.goBack();
      // No fault is armed for this opening, so the answer comes from the service's own handling of
      // an id it does not know.
      await navigate(page, 'toNamed', '/service_provider_screen', { id: 987654, name: 'Gone' });
      await expect(page.getByTestId('provider-not-found')).toBeVisible();
      await expect(page.getByTestId('provider-failed')).toHaveCount(0);
      await snap(page, `provider-not-found-${language}`);
    });
  }

  test('the order detail and the receipt show a failed read with Try Again, not "Details not found"', async ({
    page,
    request,
  }) => {
    const reply = await request.get('/api/v1/bookings?page=1&perPage=10', {
      headers: { Authorization: `Bearer ${await serviceToken(request)}`, Accept: 'application/json' },
    });
    // Any booking will do, so the first of the list is taken. With no bookings the test stops here
    // with a type error.
    const id = ((await reply.json()) as { data: { data: { id: number }[] } }).data.data[0].id;
    await signInCustomer(page);
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      const failure = language === 'en' ? 'Something went wrong!' : 'حدث خطأ ما!';
      // One screen takes the bare id and the other an object holding it. The third value is the
      // base of three test ids: 'load-failed' stands for the failure block itself,
      // 'load-failed-message' and 'load-failed-retry' for its parts.
      for (const [route, args, testId] of [
        ['/order_detail_screen', id, 'order-detail-failed'],
        ['/receipt_screen', { id }, 'load-failed'],
      ] as const) {
        // Both screens read the same booking path, and each opening uses up one fault, so it is
        // armed again in every pass: four times over two languages and two screens.
        await fault(request, { status: 503, match: `bookings/details/${id}` });
        await navigate(page, 'toNamed', route, args);
        await expect(page.getByTestId(`${testId}-message`)).toHaveText(failure);
        await noSnackBar(page);
        await snap(page, `${route.slice(1)}-failed-503-${language}`);
        await page.getByTestId(`${testId}-retry`).click();
        await expect(page.getByTestId(testId)).toHaveCount(0);
        await page.goBack();
      }
    }
    await setLanguage(page, 'en');
  });

  test('the category screen shows a failed categories load with Try Again, never a lone "All"', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    // The fault below goes to whichever categories request comes next, so the home screen is
    // awaited before the first one is armed.
    await expect(page.getByTestId('home_screen')).toBeVisible();
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await fault(request, { status: 503, match: '/api/v1/categories' });
      await navigate(page, 'toNamed', '/category_screen');
      const failed = page.getByTestId('category-tabs-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByTestId('category-tabs-failed-message')).toHaveText(
        language === 'en' ? 'Something went wrong!' : 'حدث خطأ ما!',
      );
      await expect(page.getByTestId('category-chips')).toHaveCount(0);
      await expect(page.getByTestId('category-providers')).toHaveCount(0);
      await noSnackBar(page);
      await snap(page, `category-tabs-failed-${language}`);
      await page.getByTestId('category-tabs-failed-retry').click();
      await expect(page.locator('[data-testid^="category-chip-"]').nth(1)).toBeAttached();
      // The filters sheet comes up by itself once the load succeeds, and it lies over the list.
      // The press at the barrier's corner closes it; a press at the centre, Playwright's default,
      // could land on the sheet.
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('category-providers')).toBeVisible();
      await page.goBack();
    }
    await setLanguage(page, 'en');
  });
});

test.describe('the detail screens', () => {
  test('the service detail draws its description before the price row, which ends with the tick', async ({
    page,
    request,
  }) => {
    const service = (await details(request, LAYLA.id)).sections[0].services[0];
    await signInCustomer(page);
    // The screen is opened once and the language changes under it, so every box is measured again
    // inside the loop.
    await navigate(page, 'toNamed', '/service_detail_screen', { serviceId: service.id, provider: LAYLA });
    const screen = page.getByTestId('service_detail_screen');
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      const description = await screen.getByTestId('item-description').boundingBox();
      const row = await screen.getByTestId('item-price-row').boundingBox();
      const tick = await screen.getByTestId('item-price-tick').boundingBox();
      const price = await screen.getByTestId('item-price').boundingBox();
      // A box is null when its element is not visible. Checking all four here is what allows the
      // `!` marks in the comparisons below.
      expect(description && row && tick && price).toBeTruthy();
      // One pixel of slack absorbs fractional layout. A description at 300 with height 80 ends at
      // 380: a row starting at 379.5 passes, one starting at 378 fails as an overlap.
      expect(description!.y + description!.height).toBeLessThanOrEqual(row!.y + 1);
      // The tick closes the row at its end edge: the right in English, the left in Arabic.
      if (language === 'en') expect(tick!.x).toBeGreaterThan(price!.x + price!.width);
      else expect(tick!.x + tick!.width).toBeLessThan(price!.x);
      await settled(page);
      await snap(page, `service-detail-order-${language}`);
    }
    await setLanguage(page, 'en');
  });

  test('Buy Now on a product the cart refuses keeps the customer on the product with the message', async ({
    page,
    request,
  }) => {
    // The two products must come from different providers, since the refusal tested here is about
    // mixing vendors. The first is bought before the loop so that the cart already belongs to one
    // of them.
    const ours = (await details(request, NOOR.id)).products[0];
    const theirs = (await details(request, LAYLA.id)).products[0];
    await signInCustomer(page);
    await navigate(page, 'toNamed', '/product_detail_screen', ours.id);
    await page.getByTestId('product-buy-now').click();
    await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await navigate(page, 'toNamed', '/product_detail_screen', theirs.id);
      // The product bought first lies under the summary; the one opened now is on top.
      const screen = page.getByTestId('product_detail_screen').last();
      // The price marks the product as loaded; the button is pressed only after that.
      await expect(screen.getByTestId('item-price')).toBeVisible();
      await screen.getByTestId('product-buy-now').click();
      await expect(page.getByTestId('snack-bar')).toContainText(
        language === 'en'
          ? "You can't add Services, Products, or Gift cards from different vendors"
          : 'لا يمكنك إضافة خدمات أو منتجات أو بطاقات هدايا من مقدمي خدمة مختلفين',
      );
      // Refused at once: had the tap also gone on, the summary would be opening by now.
      await stoppedMoving(page.getByTestId('snack-bar'));
      await expect(screen).toBeVisible();
      // The one summary is the one opened by the first purchase, still lying below. A second would
      // mean that the refused product had gone through.
      await expect(page.getByTestId('booking_summary_screen')).toHaveCount(1);
      await snap(page, `product-buy-now-refused-${language}`);
      // Leaves the refused product, so the next language starts from the summary again, and waits
      // the message out so that the next pass reads its own.
      await page.goBack();
      await noSnackBar(page);
    }
    await setLanguage(page, 'en');
  });

  test('a review card draws the reply with its icon, four lines at most; a provider sees the provider as author', async ({
    page,
  }) => {
    // Twelve sentences run well past four lines in either language; a reply that fitted would make
    // the cut-off check below fail.
    const replies = {
      en: Array.from({ length: 12 }, (_, i) => `Thank you for coming back to us, visit ${i + 1}.`).join(' '),
      ar: Array.from({ length: 12 }, (_, i) => `شكراً لعودتك إلينا، الزيارة رقم ${i + 1}.`).join(' '),
    };
    // Registered before the sign-in, so a ratings request made at any later point gets these two
    // rows. They differ in shape: one names a `service_provider`, the other a `user`.
    await page.route('**/api/v1/sp/ratings?*', (route) => {
      // The answer follows the language the app sends in its header, so the list opened after a
      // switch carries the matching reply. Any value but 'ar' counts as English.
      const language = route.request().headers()['x-current-language'] === 'ar' ? 'ar' : 'en';
      return route.fulfill({
        json: {
          status: true,
          message: 'ok',
          data: {
            data: [
              {
                id: 901,
                stars: 5,
                message: language === 'en' ? 'Lovely evening.' : 'أمسية جميلة.',
                reply: replies[language],
                created_at: '01-12-2026 10:00',
                service_provider: { id: 16, name: LAYLA.name },
              },
              {
                id: 902,
                stars: 4,
                message: 'Good.',
                reply: '',
                created_at: '02-12-2026 10:00',
                user: { id: 1, name: 'Noura' },
              },
            ],
            pagination: { current_page: 1, per_page: 15, last_page: 1, total: 2 },
          },
        },
      });
    });
    await signInProvider(page, LAYLA_BEAUTY);
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await navigate(page, 'toNamed', '/reviews_screen', LAYLA.id);
      const rows = page.getByTestId('reviews_screen').last().getByTestId('review-row');
      await expect(rows).toHaveCount(2);
      // The author comes from a different field in each row: the provider's name in the first, the
      // customer's in the second.
      await expect(rows.nth(0).getByTestId('review-author')).toHaveText(LAYLA.name);
      await expect(rows.nth(1).getByTestId('review-author')).toHaveText('Noura');
      await expect(rows.nth(1).getByTestId('review-reply')).toHaveCount(0);
      const text = rows.nth(0).getByTestId('review-reply-text');
      await expect(text).toHaveText(replies[language]);
      const icon = await rows.nth(0).getByTestId('review-reply-icon').boundingBox();
      const box = await text.boundingBox();
      // Held to four lines and cut there: the text is longer than its box.
      const clamp = await text.evaluate((node) => ({
        lines: getComputedStyle(node).getPropertyValue('-webkit-line-clamp'),
        cut: node.scrollHeight > node.clientHeight + 1,
      }));
      // `scrollHeight` counts the hidden lines and `clientHeight` only the shown ones. With lines
      // of 20 pixels, four shown out of eight give 160 against 80 + 1, so `cut` is true.
      expect(clamp).toEqual({ lines: '4', cut: true });
      // The icon starts the row at its start edge, beside the text's first line.
      expect(Math.abs(icon!.y - box!.y)).toBeLessThan(box!.height / 4);
      // In English the icon ends where the text begins; in Arabic it starts where the text ends.
      // Each side allows one pixel for rounding.
      if (language === 'en') expect(icon!.x + icon!.width).toBeLessThanOrEqual(box!.x + 1);
      else expect(icon!.x).toBeGreaterThanOrEqual(box!.x + box!.width - 1);
      await noSnackBar(page);
      await snap(page, `review-card-reply-${language}`);
      await page.goBack();
    }
    await setLanguage(page, 'en');
  });
});
