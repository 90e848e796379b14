/*
 * Follows a customer from the home screen into the category list and its filters, checking both
 * what is drawn and which requests the app sends. The tests listen to the requests or wait for a
 * reply, then press, then compare the query with the choices made on screen. Listeners and waits
 * have to be in place before the action that triggers them. Delays and failures are armed on the
 * service, while banner links are rewritten on their way to the page. The tests run in English and
 * in Arabic.
 */
import { type Page, type Request } from '@playwright/test';

import { clippedTexts } from './clipping';
import {
  collectConsoleErrors,
  expect,
  navigate,
  setLanguage,
  settled,
  signInCustomer as signIn,
  snap,
  test,
  scrollAtRest,
} from './support';

/** The providers requests the app sent, as the service received them. */
function providerRequests(page: Page): URLSearchParams[] {
  // The list is returned empty and grows as long as the page lives, so a test calls this before
  // signing in. To look at one step alone, it notes the length first and slices from there.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The path is compared without its query, so '/api/v1/service-provider?page=2' counts, while
    // '/api/v1/service-provider/details/41' does not.
    if (url.pathname.endsWith('/api/v1/service-provider')) seen.push(url.searchParams);
  });
  return seen;
}

async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: body });
  expect(reply.ok()).toBe(true);
}

/** Provider cards of the screen on top (the home below keeps its own). */
const cards = (page: Page) => page.getByTestId('category_screen').locator('[data-testid^="provider-card-"]');
/**
 * The active dot has a test id of its own, so both have to be matched to count them all: three
 * dots are two plain ones and one active.
 */
const dots = (page: Page) => page.locator('[data-testid="banner-dot"], [data-testid="banner-dot-active"]');

/**
 * Waits until the sheet is really gone, so the caller's next press or scroll reaches the list.
 */
async function dismissSheet(page: Page): Promise<void> {
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('filters-sheet')).toHaveCount(0);
}

/**
 * Returns with the filters sheet open. Every caller has to deal with it, by dismissing it or by
 * using it; going on before it appears would risk a press being caught by it.
 */
async function openCategoryScreen(page: Page): Promise<void> {
  await page.getByTestId('home-services-title-view-all').click();
  await expect(page.getByTestId('category_screen')).toBeVisible();
  // The screen offers its filters once by itself after the first list.
  await expect(page.getByTestId('filters-sheet')).toBeVisible();
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`discovery (${language})`, () => {
    test('the home shows banners with dots, chips, vendors and three recommendations', async ({ page }) => {
      const errors = collectConsoleErrors(page);
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await expect(page.getByTestId('banner-carousel')).toBeVisible();
      await expect(dots(page)).toHaveCount(3);
      await expect(page.getByTestId('banner-dot-active')).toHaveCount(1);
      await expect(page.locator('[data-testid^="category-chip-"]').first()).toBeVisible();
      expect(await page.locator('[data-testid^="category-chip-"]').count()).toBeGreaterThanOrEqual(6);
      await expect(page.getByTestId('home-vendors')).toBeVisible();
      expect(await page.locator('[data-testid^="provider-card-"]').count()).toBeGreaterThan(0);
      await expect(page.locator('[data-testid^="recommended-card-"]')).toHaveCount(3);
      // The greeting snack bar of the sign-in would cover the top.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      await settled(page);
      await snap(page, `discovery_home_${language}`);
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the
      // content first. The distance is larger than needed: scrolling stops at the end.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 10_000);
      await settled(page);
      await snap(page, `discovery_home_lower_${language}`);
      expect(errors).toEqual([]);
    });

    test('a chip shows its providers after a placeholder; the end of the list loads the next page once', async ({
      page,
    }) => {
      const sent = providerRequests(page);
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await openCategoryScreen(page);
      await dismissSheet(page);
      // Fifteen is the page size the app asks for with `perPage`, so the 30 cards further down are
      // two full pages.
      await expect(cards(page)).toHaveCount(15);
      await snap(page, `discovery_category_${language}`);

      // The end of the "All" list: page 2 comes once, with no repeated rows.
      const before = sent.length;
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 6000);
      await expect(cards(page)).toHaveCount(30);
      // Lingering at the end asks for nothing more until the list grows.
      await page.mouse.wheel(0, -5);
      await page.mouse.wheel(0, 5);
      await scrollAtRest(page, { x: 195, y: 600 });
      const pages = sent.slice(before).map((query) => query.get('page'));
      // Page 2 may be asked for once. The small scroll up and down has reached the end a second
      // time by now, which would show as a second entry.
      expect(pages.filter((p) => p === '2')).toHaveLength(1);
      const ids = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      // A set drops repeats: if the second page brought one provider of the first again, 30 ids
      // would shrink to 29.
      expect(new Set(ids).size).toBe(ids.length);

      // A chip: the placeholder, then that category's providers.
      await page.mouse.wheel(0, -20000);
      // Holds the reply back for 1.2 seconds, so the placeholder stays long enough to be seen.
      // Armed before the press that sends the request.
      await fault(page, { match: 'service-provider', delay_ms: 1200 });
      const chip = page.getByTestId('category_screen').locator('[data-testid^="category-chip-"]').nth(1);
      // The category's id is the end of the chip's test id: 'category-chip-7' gives '7', which has
      // to return as `category_id` in the latest request.
      const chipId = ((await chip.getAttribute('data-testid')) ?? '').replace('category-chip-', '');
      await chip.click();
      await expect(page.getByTestId('faq-list-shimmer')).toBeVisible();
      await expect(page.getByTestId('faq-list-shimmer')).toHaveCount(0, { timeout: 10_000 });
      expect(sent[sent.length - 1].get('category_id')).toBe(chipId);
      expect(await cards(page).count()).toBeGreaterThan(0);
      // The "All Vendors" heading belongs to the "All" chip alone.
      await expect(
        page.getByTestId('category_screen').getByText(language === 'en' ? 'All Vendors' : 'كل مقدمي الخدمة'),
      ).toHaveCount(0);
    });

    test('the filters keep their choices, Apply reloads with them, clearing shows every provider', async ({ page }) => {
      const sent = providerRequests(page);
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await openCategoryScreen(page);
      await page.getByTestId('filters-sort-top-rated').click();
      await page.getByTestId('filters-rating-4').click();
      await page.getByTestId('filters-availability-asap').click();
      const dates = page.locator('[data-testid^="filters-date-2"]');
      await dates.nth(1).click();
      // The day is read from the element's test id and expected again in the query as `date`, so
      // no calendar date is written into the test.
      const day = ((await dates.nth(1).getAttribute('data-testid')) ?? '').replace('filters-date-', '');
      await page.getByTestId('filters-slot-13:00').click();
      await snap(page, `discovery_filters_${language}`);

      // Dismissed: nothing applied, and the choices are still there on the next opening.
      const before = sent.length;
      await dismissSheet(page);
      // The sheet gone and the screen settled: filters applied on closing would be asked by now.
      await settled(page);
      // Equal counts show that closing the sheet sent nothing. The requests are counted, not the
      // cards, since a reload could bring the same cards.
      expect(sent.length).toBe(before);
      await page.getByTestId('category-filters').click();
      await expect(page.getByTestId('filters-rating-4')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('filters-slot-13:00')).toHaveAttribute('aria-checked', 'true');

      // Apply: the query carries what was chosen; the service answered with providers that fit.
      const applied = page.waitForResponse((r) => r.url().includes('/api/v1/service-provider?'));
      await page.getByTestId('filters-apply').click();
      const reply = await applied;
      const query = new URL(reply.url()).searchParams;
      // The whole query is compared, so an extra parameter fails the test as much as a missing
      // one. The order of the parameters does not count here.
      expect(Object.fromEntries(query)).toEqual({
        rating_avg: '4',
        sortOrder: 'desc',
        sortField: 'created_at',
        sort_by: 'top_rated',
        page: '1',
        availability: 'asap',
        perPage: '15',
        date: day,
        time: '13:00',
      });
      expect(query.has('lat')).toBe(false);
      const body = (await reply.json()) as {
        data: { data: { service_provider_ratings_summary?: { average?: string } }[] };
      };
      // The average arrives as text and is turned into a number: '4.5' passes, '3.9' fails. A
      // provider without a rating counts as 0 and fails too, since it does not fit a filter of 4
      // and up.
      for (const row of body.data.data)
        expect(Number(row.service_provider_ratings_summary?.average ?? 0)).toBeGreaterThanOrEqual(4);
      await expect(page.getByTestId('filters-sheet')).toHaveCount(0);
      // How many providers fit depends on the service's data and may be none, so the screen is
      // compared with the reply itself, including the notice for an empty list.
      const narrowed = body.data.data.length;
      if (narrowed === 0) await expect(page.getByTestId('category-no-vendor')).toBeVisible();
      else await expect(cards(page)).toHaveCount(narrowed);

      // Clearing every choice: the plain query again, and the full first page.
      await page.getByTestId('category-filters').click();
      // Clearing resets the choices but leaves the sheet open; Apply is still needed to send the
      // plain query.
      await page.getByTestId('filters-clear').click();
      const cleared = page.waitForResponse((r) => r.url().includes('/api/v1/service-provider?'));
      await page.getByTestId('filters-apply').click();
      const plain = new URL((await cleared).url()).searchParams;
      // Compared as a list, so here the order counts as well. Rating, availability, date and time
      // must be gone, while the sort order and field stay in the plain query.
      expect([...plain.keys()]).toEqual(['sortOrder', 'sortField', 'page', 'perPage']);
      await expect(cards(page)).toHaveCount(15);
    });

    test('the rating choices of the filters each keep their label on one line, at 390 and 320 pixels', async ({
      page,
    }) => {
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        // The home is opened afresh at the new width, which also gives a new category screen that
        // offers its filters again.
        await navigate(page, 'offAllNamed', '/home_screen');
        await openCategoryScreen(page);
        const chips = page.locator('[data-testid^="filters-rating-"]');
        await expect(chips).toHaveCount(6);
        // One line: every line box of the label starts at the same height.
        const lines = await chips.evaluateAll((nodes) =>
          nodes.map((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            // Each line of a wrapped label brings a rectangle with its own top. Tops of 412.2 and
            // 412.4 round to one value and count as one line; 412 and 430 count as two.
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            return `${node.getAttribute('data-testid')}: ${tops.size}`;
          }),
        );
        // Building one text per chip lets a failure name the rating that wrapped, and the message
        // adds the width.
        expect(lines, `at ${width} px`).toEqual(['any', 1, 2, 3, 4, 5].map((rating) => `filters-rating-${rating}: 1`));
        expect(await clippedTexts(page, chips.first().locator('..'))).toEqual([]);
        await snap(page, `discovery_filters_ratings_${width}_${language}`);
        await dismissSheet(page);
      }
    });

    test('a home section whose load failed says why with Try Again in its place, and Try Again brings it', async ({
      page,
    }) => {
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      // The sign-in's own recommendations have to be there first, so that their request does not
      // use up one of the faults armed next.
      await expect(page.locator('[data-testid^="recommended-card-"]')).toHaveCount(3);
      // Twice: the home may ask again while it starts.
      await fault(page, { match: 'recommendations', status: 500, times: 2 });
      await navigate(page, 'offAllNamed', '/home_screen');
      const failed = page.getByTestId('home-recommendations-failed');
      await expect(failed).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('home-recommendations-title')).toBeVisible();
      // Only the recommendations fail; the vendors beside them have to load as usual.
      await expect(page.locator('[data-testid^="provider-card-"]').first()).toBeVisible();
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      await failed.scrollIntoViewIfNeeded();
      await snap(page, `discovery_home_section_failed_${language}`);
      // If the home asked only once, the second fault is still armed and would make Try Again
      // fail, so the switch is emptied before the press.
      await page.request.delete('/__test/faults');
      await page.getByTestId('home-recommendations-failed-retry').click();
      await expect(page.locator('[data-testid^="recommended-card-"]')).toHaveCount(3);
      await expect(failed).toHaveCount(0);
    });

    test('a banner link opens only over https', async ({ page, context }) => {
      await page.route('**/api/v1/ads-banners*', async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { data: { data: { link: string | null }[] } };
        const links = ['javascript:alert(1)', 'http://example.com/offer', 'https://example.com/offer'];
        // The service's real banners are kept and only their links replaced, by position: a script
        // link, a plain http one, an https one, and null for any banner after the third.
        json.data.data.forEach((banner, i) => (banner.link = links[i] ?? null));
        await route.fulfill({ response: reply, json });
      });
      // Set on the context, because the link opens in a new page, which a route on the first page
      // would not cover. The answer is made up here, so the test does not depend on the network.
      await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, body: 'offer' }));
      const opened: string[] = [];
      context.on('page', (popup) => opened.push(popup.url()));
      const dialogs: string[] = [];
      // Notes the message that a script link would raise. With a listener attached Playwright no
      // longer closes dialogs by itself, so it is dismissed here or the page would hang.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await signIn(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      const explore = page.locator('[data-testid^="banner-explore-"]');
      await expect(explore.first()).toBeVisible();
      // The carousel turns by itself: press each banner's button wherever it stands.
      for (const id of [1, 2]) await page.getByTestId(`banner-explore-${id}`).click();
      // The third banner's page opens after anything the first two would have opened.
      const popup = context.waitForEvent('page');
      await page.getByTestId('banner-explore-3').click();
      await popup;
      // Three presses and one new page: the script link and the http link opened nothing.
      expect(opened).toHaveLength(1);
      expect(opened.some((url) => url.startsWith('https://example.com/offer'))).toBe(true);
      expect(dialogs).toEqual([]);
    });
  });
}
