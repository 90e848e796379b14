/*
 * Browser tests that drive the app as a signed-in customer, and once as a guest, through home,
 * provider, item, category, search and cart screens. Expected values are often read straight from
 * the service with a bearer token and then compared with what the page shows. Where a test needs a
 * failed, altered or smaller reply, it registers a page route before the request that should meet
 * it. Tests that switch to Arabic switch back to English before they end. Animated or late results
 * are polled rather than read once.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  navigate,
  openCategoryChips,
  scrollRowTo,
  serviceToken,
  setLanguage,
  settled,
  shownOrAsked,
  signInCustomer,
  snap,
  snapBoth,
  test,
  middleOf,
  scrollAtRest,
  wheelAndRest,
} from './support';

/**
 * Signing in with this pair still leaves the app treating the visitor as not logged in, which the
 * last test depends on.
 */
const GUEST = { phone: '50000000', password: 'GuestPass#123' };
/** A discovery provider with one gift card, a service with three pictures and a product with four. */
const NOOR = { id: 41 };
/**
 * Looked up with getByText, which matches a case-insensitive substring, so the dialog may hold
 * more text around it.
 */
const NOT_SIGNED_IN = 'You are not logged in yet, please login to proceed';

/**
 * The url must be absolute: the tests pass it to new URL, which throws on a bare path.
 */
interface Media {
  url: string;
}
/**
 * One shape serves both services and products. It is applied by a cast, so a reply lacking a field
 * shows up only where a test reads that field.
 */
interface Item {
  id: number;
  media: Media[];
  translations: Record<'en' | 'ar', { title: string; description: string }>;
}

/** The provider's page as the service gives it: its first service and first product, and its cards. */
async function details(request: APIRequestContext, id: number) {
  // Sent through the request fixture, not the page, so page.route handlers do not touch it and the
  // reply is the service's own.
  const reply = await request.get(`/api/v1/service-provider/details/${id}`, {
    headers: { Authorization: `Bearer ${await serviceToken(request)}`, Accept: 'application/json' },
  });
  expect(reply.ok()).toBe(true);
  // A provider without a section throws on the next line, while an empty service or product list
  // yields undefined and fails later in the caller.
  const data = ((await reply.json()) as { data: { sections: { services: Item[] }[]; products: Item[] } }).data;
  return { service: data.sections[0].services[0], product: data.products[0] };
}

/** The address of the picture shown large, as the browser draws it. */
async function largePicture(page: Page, screen: string): Promise<string> {
  // Narrowed to one screen because the service and product screens use the same picture id, and
  // evaluate rejects a locator that matches twice.
  const picture = page.getByTestId(screen).getByTestId('item-picture');
  return picture.evaluate((node) => {
    // An img wins when there is one; its src attribute is returned as written, not resolved to a
    // full address.
    const img = node.querySelector('img');
    if (img) return img.getAttribute('src') ?? '';
    // Without an img, the node itself and then its descendants are searched for the first computed
    // background. That value comes wrapped as url("…"), so callers test with toContain instead of
    // equality.
    const styled = [node, ...Array.from(node.querySelectorAll('*'))]
      .map((el) => getComputedStyle(el).backgroundImage)
      .find((bg) => bg && bg !== 'none');
    // An empty string lets a polling caller try again while no picture is drawn yet.
    return styled ?? '';
  });
}

test.describe('a customer browsing', () => {
  test('Home’s floating cart button opens the cart; the loyalty icon counts the gift cards held', async ({
    page,
    request,
  }) => {
    // Started before the sign-in so that errors from the first page load count too; the list is
    // compared with an empty one at the very end.
    const errors = collectConsoleErrors(page);
    const profile = await request.get('/api/v1/profile', {
      headers: { Authorization: `Bearer ${await serviceToken(request)}`, Accept: 'application/json' },
    });
    const held = ((await profile.json()) as { data: { user: { gift_cards?: unknown[] } } }).data.user.gift_cards ?? [];
    // A missing gift_cards field became an empty list above and stops here, so the badge is never
    // checked against zero.
    expect(held.length).toBeGreaterThan(0);
    await signInCustomer(page);
    const button = page.getByTestId('home-cart-button');
    await expect(button).toBeVisible();
    // The sign-in's message rises above the button instead of lying under it.
    const message = page.getByTestId('snack-bar');
    await expect(message).toBeVisible();
    await expect
      .poll(async () => {
        // The result is the message's bottom edge minus the button's top edge. A message at y 600
        // with height 48 over a button at y 660 gives 600 + 48 - 660 = -12, which passes. A
        // missing box gives 999, so the poll goes on until both are laid out and the message has
        // risen.
        const [shown, cart] = [await message.boundingBox(), await button.boundingBox()];
        return shown && cart ? Math.round(shown.y + shown.height - cart.y) : 999;
      })
      .toBeLessThanOrEqual(0);
    await snap(page, 'home-signed-in-message');
    await expect(button).toHaveAccessibleName('Cart');
    await expect(page.getByTestId('home-loyalty-badge')).toHaveText(String(held.length));
    await snapBoth(page, 'home-cart-button');
    await setLanguage(page, 'ar');
    await expect(button).toHaveAccessibleName('السلة');
    // Mirrored: the button sits at the left end in Arabic.
    const box = await button.boundingBox();
    // A null box fails as well, because null && … stays null and is not true.
    expect(box && box.x < 195).toBe(true);
    await button.click();
    await expect(page.getByTestId('cart_screen')).toBeVisible();
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await setLanguage(page, 'en');
    expect(errors).toEqual([]);
  });

  test('a provider with one gift card opens the shop, takes a custom amount and goes to the summary', async ({
    page,
  }) => {
    // The first details request goes unanswered; then the service's reply, bent to show a
    // service without a duration and no products at all.
    let asked = 0;
    // Registered before the navigation, as the first request has to be the one that fails.
    await page.route(`**/api/v1/service-provider/details/${NOOR.id}`, async (route) => {
      // The counter rises before the comparison: request 1 is aborted, and request 2, made by the
      // retry, goes on to the service.
      if ((asked += 1) === 1) return route.abort();
      const reply = await route.fetch();
      const body = (await reply.json()) as {
        data: { sections: { services: { duration: unknown }[] }[]; products: unknown[] };
      };
      body.data.sections[0].services[0].duration = null;
      body.data.products = [];
      // Passing the real reply keeps its status and headers, while json replaces the body with the
      // altered one.
      await route.fulfill({ response: reply, json: body });
    });
    await signInCustomer(page);
    await navigate(page, 'toNamed', '/service_provider_screen', NOOR);
    // The failure follows a language switch made while it is shown.
    const failed = page.getByTestId('provider-failed-message');
    await expect(failed).toHaveText('Something went wrong!');
    await setLanguage(page, 'ar');
    await expect(failed).toHaveText('حدث خطأ ما!');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await snap(page, 'provider-failed-switched-ar');
    await setLanguage(page, 'en');
    await page.getByTestId('provider-failed-retry').click();
    // The altered service is the first of the first section, so the first duration on the page is
    // the one that was set to null.
    await expect(page.locator('[data-testid$="-duration"]').first()).toHaveText('0 Mins');
    await page.getByTestId('provider-tab-1').click();
    await expect(page.getByTestId('provider-tab-empty')).toContainText('No products found');
    await expect(page.getByTestId('provider-tab-empty')).toContainText('There is nothing here');
    await page.getByTestId('provider-tab-0').click();
    const cards = page.getByTestId('provider-gift-cards');
    await expect(cards).toBeVisible();
    await expect(cards.locator('[data-testid^="gift-card-customer-"]')).toHaveCount(1);
    await expect(page.getByTestId('provider-picture-heart').getByTestId('provider-heart')).toBeVisible();
    await snapBoth(page, 'provider-one-gift-card');
    await page.getByTestId('provider-gift-cards-view-all').click();
    await expect(page.getByTestId('gift_card_screen')).toBeVisible();
    await page.getByTestId('gift-card-amount-input').fill('12.500');
    await page.getByTestId('gift-card-amount-add').click();
    // The number counts gifts, not money: one custom amount of 12.500 gives 1.
    await expect(page.getByTestId('gift-card-bar-button')).toHaveText('Gifts (1)');
    await page.getByTestId('gift-card-bar-button').click();
    await expect.poll(() => shownOrAsked(page, '/booking_screen')).toBe('/booking_screen');
  });

  test('a service’s three pictures and a product’s thumbnails choose the large picture', async ({ page, request }) => {
    const { service, product } = await details(request, NOOR.id);
    expect(service.media).toHaveLength(3);
    // The fourth thumbnail is clicked further down, so fewer than four pictures would leave
    // nothing at index 3.
    expect(product.media.length).toBeGreaterThanOrEqual(4);
    await signInCustomer(page);

    await navigate(page, 'toNamed', '/service_detail_screen', { serviceId: service.id, provider: NOOR });
    const thumbs = page.getByTestId('item-gallery-strip').getByRole('radio');
    await expect(thumbs).toHaveCount(3);
    await expect
      .poll(() => largePicture(page, 'service_detail_screen'))
      .toContain(new URL(service.media[0].url).pathname);
    await thumbs.nth(2).click();
    await expect
      .poll(() => largePicture(page, 'service_detail_screen'))
      .toContain(new URL(service.media[2].url).pathname);
    await expect(thumbs.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(thumbs.nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('service_detail_screen').getByTestId('item-name')).not.toHaveText('');
    await snapBoth(page, 'service-gallery');

    // This route takes the bare product id, whereas the service route above takes an object with
    // the service id and the provider.
    await navigate(page, 'toNamed', '/product_detail_screen', product.id);
    await expect(page.getByTestId('product_detail_screen')).toBeVisible();
    const productThumbs = page
      .getByTestId('product_detail_screen')
      .getByTestId('item-gallery-strip')
      .getByRole('radio');
    await expect(productThumbs).toHaveCount(product.media.length);
    await productThumbs.nth(3).click();
    await expect
      .poll(() => largePicture(page, 'product_detail_screen'))
      .toContain(new URL(product.media[3].url).pathname);
    // The title comes from the product's own texts of the interface language.
    const shown = page.getByTestId('product_detail_screen');
    await expect(shown.getByTestId('item-title')).toHaveText(await shown.getByTestId('item-name').innerText());
    await snapBoth(page, 'product-gallery');
    // A language switch on the open screen redraws the title and the description in it.
    await setLanguage(page, 'ar');
    await expect(shown.getByTestId('item-title')).toHaveText(product.translations.ar.title);
    await expect(shown.getByTestId('item-description')).toHaveText(product.translations.ar.description);
    await setLanguage(page, 'en');

    // A product that came without a name or description shows the sample ones, in both languages.
    await page.route('**/api/v1/product/detail?*', async (route) => {
      // This route is added only after the product was opened with its real texts, so just the
      // later opening receives the emptied reply.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      // The translations are emptied along with the two plain fields, so no per-language text
      // remains to fill the gap.
      Object.assign(body.data, { name: null, description: null, translations: [] });
      await route.fulfill({ response: reply, json: body });
    });
    // In place of the open one: the same route again is not stacked.
    await navigate(page, 'offNamed', '/product_detail_screen', product.id);
    const bare = page.getByTestId('product_detail_screen');
    await expect(bare.getByTestId('item-name')).toHaveText('Sample product');
    await expect(bare.getByTestId('item-description')).toContainText('Lorem ipsum');
    await setLanguage(page, 'ar');
    await expect(bare.getByTestId('item-name')).toHaveText('منتج تجريبي');
    await expect(bare.getByTestId('item-description')).toContainText('هذا النص هو مثال');
    await setLanguage(page, 'en');
    await snapBoth(page, 'product-sample-texts');
  });

  test('a day picked far ahead in the calendar is in view on the date strip, in both languages', async ({ page }) => {
    await signInCustomer(page);
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await navigate(page, 'toNamed', '/category_screen');
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await page.getByTestId('filters-more-dates').click();
      await expect(page.getByTestId('date-selection-sheet')).toBeVisible();
      // The calendar's "next month" arrow (drawn at the left end in Arabic).
      const next = page.getByTestId('date-selection-calendar.header.rightArrow');
      // Two steps forward pick a day two months past the month the calendar opens on.
      await next.click();
      await next.click();
      // The anchored pattern needs the cell's whole text to be 20, a day that exists in every
      // month.
      const day = page.locator('[data-testid^="date-selection-calendar.day_"]').filter({ hasText: /^20$/ });
      // Read before the click, because choosing a day closes the sheet and removes the cell. The
      // part after "day_" links the two controls: a cell ending in day_X must check the chip
      // filters-date-X.
      const id = (await day.first().getAttribute('data-testid')) ?? '';
      const iso = id.replace('date-selection-calendar.day_', '');
      await day.first().click();
      await expect(page.getByTestId('date-selection-sheet')).toHaveCount(0);
      const chip = page.getByTestId(`filters-date-${iso}`);
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      await expect(chip).toBeInViewport();
      await settled(page);
      await snap(page, `filters-calendar-day-${language}`);
      // Clicked near its corner because the default click point is the centre, which the sheet may
      // cover.
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      // Each round ends on the home screen, so the next language opens the category screen afresh.
      await page.goBack();
      await expect(page.getByTestId('home_screen')).toBeVisible();
    }
    await setLanguage(page, 'en');
  });

  test('chips page on at the row’s end, one page each, and a swipe chooses the next chip', async ({ page }) => {
    // Smaller category pages than the app asks for, so the fourteen seeded ones make two.
    const chipPages: string[] = [];
    await page.route('**/api/v1/categories?*', (route) => {
      const url = new URL(route.request().url());
      // Only requests for 30 per page are shrunk, but the page number of each matching request is
      // recorded. Fourteen categories at 8 per page come as 8 and then 6.
      if (url.searchParams.get('perPage') === '30') url.searchParams.set('perPage', '8');
      chipPages.push(url.searchParams.get('page') ?? '');
      return route.continue({ url: url.toString() });
    });
    await signInCustomer(page);
    const { screen, chips, row } = await openCategoryChips(page, 9);
    // Category requests made up to this point are left out of the later comparison.
    const before = chipPages.length;
    await row.evaluate((node) => {
      // The element that overflows is either the row itself or its first child, so the
      // wider-than-its-box test decides which one to scroll.
      const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild as HTMLElement);
      // The browser clamps this to the furthest possible offset, which is the row's end.
      scroller.scrollLeft = scroller.scrollWidth;
      // Setting scrollLeft makes the browser fire its own scroll event too, so the handler may run
      // more than once at the end; page 2 must still be asked for a single time.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // One chip stands beside the categories: 8 + 1 = 9 at the opening, 14 + 1 = 15 once the second
    // page is in.
    await expect(chips).toHaveCount(15);
    // Once the row rests with the new chips laid out, no scroll is left to ask again.
    await scrollAtRest(page, await middleOf(row));
    expect(chipPages.slice(before)).toEqual(['2']);
    const ids = await chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // A category delivered or appended twice would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);

    // The chips stay pinned while the page scrolls under them.
    await wheelAndRest(page, { x: 195, y: 700 }, 1500);
    await expect(screen.getByTestId('category-chips')).toBeInViewport();

    // A swipe to the next page chooses its chip and asks for its providers.
    // The page's own later reads (a scroll's next page) carry no category; the swipe's read does.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/api/v1/service-provider?') && new URL(r.url()).searchParams.has('category_id'),
    );
    await screen.getByTestId('category-pages').evaluate((node) => {
      const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild as HTMLElement);
      // One full width of the pager is exactly the second page, index 1, which pairs with
      // chips.nth(1) below.
      scroller.scrollLeft = scroller.clientWidth;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The wait was started before the swipe and is awaited here, so a request sent at once is not
    // missed.
    const query = new URL((await asked).url()).searchParams;
    const second = ((await chips.nth(1).getAttribute('data-testid')) ?? '').replace('category-chip-', '');
    expect(query.get('category_id')).toBe(second);
    await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(1).innerText()).trim());
    await snap(page, 'category-chips-second-page');

    // Swiped far along, the row follows: the chosen chip comes into view, whole.
    const swipeTo = (index: number, rtl: boolean) => scrollRowTo(screen.getByTestId('category-pages'), index, rtl);
    // Offset 0 is the row's start in both directions, the right end in Arabic. Resetting it pushes
    // the far chip out of view, so its return can be credited to the swipe.
    const rowToStart = () =>
      row.evaluate((node) => {
        const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild as HTMLElement);
        scroller.scrollLeft = 0;
      });
    await rowToStart();
    // With ratio 1 a partly visible chip counts as out of view, and the later check demands the
    // whole chip.
    await expect(chips.nth(8)).not.toBeInViewport({ ratio: 1 });
    await swipeTo(8, false);
    await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(8).innerText()).trim());
    await expect(chips.nth(8)).toBeInViewport({ ratio: 1 });
    await snap(page, 'category-chips-swiped-far');

    // A chip tap slides its page into view, also mirrored in Arabic.
    await setLanguage(page, 'ar');
    // Far more than needed: scrolling stops at the top of the page.
    await page.mouse.wheel(0, -5000);
    await chips.nth(3).click();
    await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(3).innerText()).trim());
    await settled(page);
    await snap(page, 'category-chip-page-ar');
    // The chosen page stands across the whole width, not beside it.
    await expect
      .poll(async () => Math.round((await screen.getByTestId('category-providers').boundingBox())?.x ?? -1))
      .toBe(20);
    await snap(page, 'category-chip-page-ar');
    // Mirrored, a swipe far along brings its chip in from the left end.
    await rowToStart();
    await expect(chips.nth(12)).not.toBeInViewport({ ratio: 1 });
    await swipeTo(12, true);
    await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(12).innerText()).trim());
    await expect(chips.nth(12)).toBeInViewport({ ratio: 1 });
    await snap(page, 'category-chips-swiped-far-ar');
    await setLanguage(page, 'en');
  });

  test('a guest’s “+” on a found service or product asks to sign in and leaves the cart empty', async ({ page }) => {
    await signInCustomer(page, GUEST);
    await page.getByTestId('home-search').fill('hair');
    await expect(page.getByTestId('search_screen')).toBeVisible();
    await page.getByTestId('search-tab-services').click();
    // Prefix and suffix together pick the cart button inside a service row rather than the row
    // itself.
    const plus = page.locator('[data-testid^="search-service-"][data-testid$="-cart"]').first();
    await plus.click();
    await expect(page.getByText(NOT_SIGNED_IN)).toBeVisible();
    // The refusal must come instead of the time selection, not on top of it.
    await expect(page.getByTestId('date_and_time_selection_screen')).toHaveCount(0);
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('search-tab-products').click();
    await page.locator('[data-testid^="search-product-"][data-testid$="-toggle"]').first().click();
    await expect(page.getByText(NOT_SIGNED_IN)).toBeVisible();
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('bottom-bar-item-0').click();
    await page.getByTestId('home-cart-button').click();
    // Checked after both refusals, so one look at the cart covers the service and the product.
    await expect(page.getByTestId('cart-empty')).toBeVisible();
  });
});
