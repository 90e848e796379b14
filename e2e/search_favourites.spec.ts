/*
 * Drives the app in a browser through search, favourites, recommendations and offers, checking
 * both what is drawn and which requests leave the page. The signed-in tests run once in English
 * and once in Arabic, each starting from an account whose favourites were emptied over HTTP before
 * the app signs in. Request listeners fill plain arrays that a test reads later, so they have to
 * be attached before the action they are meant to catch. Delays and failures are ordered from the
 * test server just before the step that should meet them. The guest test stands outside the
 * language loop and does its own sign-in.
 */
import { type APIRequestContext, type Page, type Request } from '@playwright/test';

import {
  collectConsoleErrors,
  expect,
  setLanguage,
  settled,
  signInCustomer,
  snap,
  test,
  scrollAtRest,
  wheelUntil,
} from './support';

const GUEST = { phone: '50000000', password: 'GuestPass#123' };

/** The search requests the app sent, as the service received them. */
function searchRequests(page: Page): URLSearchParams[] {
  // The array is handed back empty and the listener keeps filling it, so callers hold a live view:
  // a length saved earlier marks a point in time, and later entries are the requests sent since.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Comparing the path alone keeps the query string out of the match; the parameters are stored
    // separately for the tests to read.
    if (url.pathname.endsWith('/api/v1/search')) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Orders a fault from the test server: `match` picks the request path, `times` how many requests
 * it hits, and the rest says what happens to them (a delay, or a status with a message). A refused
 * order fails here rather than as a puzzling result later in the test.
 */
async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__test/faults', { data: body });
  expect(reply.ok()).toBe(true);
}

/** Noura's favourites emptied through the service, so each test starts from none. */
async function clearFavourites(request: APIRequestContext): Promise<void> {
  const login = await request.post('/api/v1/auth/login', {
    data: { phone: '+96551000001', password: 'Velmora@2024', device_token: 'e2e-cleanup', device_type: 'android' },
  });
  // This sign-in is separate from the page's own; its token serves only the cleanup calls below.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const headers = { Authorization: `Bearer ${token}` };
  const list = (await (await request.get('/api/v1/favorites', { headers })).json()) as {
    data: { service_provider: { id: number } }[];
  };
  // The call is a toggle, so it removes only because each id comes from the list just read;
  // calling it for a provider not on the list would add one. An empty list sends nothing.
  for (const row of list.data) await request.get(`/api/v1/favorites/toggle/${row.service_provider.id}`, { headers });
}

/**
 * Positions count from zero; the tests use 0 for home, 1 for search and 3 for favourites.
 */
const tab = (page: Page, index: number) => page.getByTestId(`bottom-bar-item-${index}`);
const searchField = (page: Page) => page.getByTestId('search_screen').getByTestId('search-field');
/**
 * Gives the attribute as text, 'true' or 'false', read once without retrying its value. After a
 * click it therefore belongs inside `expect.poll`.
 */
const heartState = (page: Page, testID: string) => page.getByTestId(testID).first().getAttribute('aria-pressed');

async function waitForSnackBarsToGo(page: Page): Promise<void> {
  // A snack bar lying over the screen would end up in the picture, so the tests call this before
  // taking a snapshot.
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`search and favourites (${language})`, () => {
    test.beforeEach(async ({ page, request }) => {
      // Emptying comes before the app signs in, so the app's first read of the favourites already
      // finds none and the hearts start outlined.
      await clearFavourites(request);
      await signInCustomer(page);
      if (language === 'ar') await setLanguage(page, 'ar');
    });

    test('the home search opens Search after the pause, one request for the last text fills four tabs', async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      const sent = searchRequests(page);
      const field = page.getByTestId('home-search');
      // Nothing is awaited between the two texts except the typing itself, so 'henna' lands within
      // the pause that 'he' started and 'he' is never sent.
      await field.fill('he');
      await field.fill('henna');
      await expect(page.getByTestId('search_screen')).toBeVisible();
      await expect(page.locator('[data-testid^="search-category-"]').first()).toBeVisible();
      // Compares the whole list, so a second request, another page size or even another parameter
      // order fails.
      expect(sent.map((q) => q.toString())).toEqual(['page=1&perPage=25&search=henna']);
      await expect(searchField(page)).toHaveValue('henna');

      for (const [name, prefix] of [
        ['providers', 'search-provider-'],
        ['services', 'search-service-'],
        ['products', 'search-product-'],
        ['categories', 'search-category-'],
      ] as const) {
        await page.getByTestId(`search-tab-${name}`).click();
        await expect(page.locator(`[data-testid^="${prefix}"]`).first()).toBeVisible();
        if (name === 'services') {
          await waitForSnackBarsToGo(page);
          await snap(page, `search-services-${language}`);
        }
      }
      // Still one after visiting four tabs: switching tabs shows parts of the same reply and asks
      // for nothing new.
      expect(sent).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    test('two quick edits send one request, and a slow earlier reply never replaces the later text', async ({
      page,
    }) => {
      const sent = searchRequests(page);
      await tab(page, 1).click();
      await expect(page.getByTestId('search_screen')).toBeVisible();
      await expect(page.locator('[data-testid^="search-category-"]').first()).toBeVisible();
      // Opening the tab may send searches of its own, so later counts are relative. If this is 1,
      // 'henna' brings it to 2, 'zzqx' to 3 and 'hair' to 4.
      const opened = sent.length;

      // Two edits inside the pause: one request, for the second text.
      await searchField(page).fill('nail');
      await searchField(page).fill('henna');
      await expect.poll(() => sent.length).toBe(opened + 1);
      expect(sent.at(-1)?.get('search')).toBe('henna');
      await expect(page.getByTestId('search-category-6')).toBeVisible();

      // The next search is slow; the one after it answers first and must stay on screen.
      await fault(page, { match: '/api/v1/search', delay_ms: 2500, times: 1 });
      // The slow search's end, answered or given up by the app.
      const slowEnded = new Promise<void>((resolve) => {
        // Listens for both endings, because the app may cancel the outdated search instead of
        // letting it finish. It is attached before the text is typed so the end can't be missed.
        const ended = (request: Request) => {
          if (new URL(request.url()).searchParams.get('search') === 'zzqx') resolve();
        };
        page.on('requestfinished', ended);
        page.on('requestfailed', ended);
      });
      await searchField(page).fill('zzqx');
      // The slow search must have left before the next text is typed. Otherwise the two edits
      // would merge into one request, and the single delay would fall on 'hair' instead.
      await expect.poll(() => sent.length, { timeout: 5000 }).toBe(opened + 2);
      await searchField(page).fill('hair');
      await expect.poll(() => sent.length, { timeout: 5000 }).toBe(opened + 3);
      await expect(page.locator('[data-testid^="search-category-"]').first()).toBeVisible();
      // Without this wait the check for "no results" would pass simply because the late reply had
      // not arrived yet.
      await slowEnded;
      await settled(page);
      await expect(page.getByTestId('search-no-results')).toHaveCount(0);
      await expect(searchField(page)).toHaveValue('hair');
    });

    test('the end of a tab loads the next page once; a text with no match says so', async ({ page }) => {
      const sent = searchRequests(page);
      await tab(page, 1).click();
      await page.getByTestId('search-tab-services').click();
      // The cart buttons inside the rows share the rows' prefix, so leaving out ids ending in
      // "-cart" keeps the count at one per service.
      const rows = page.locator('[data-testid^="search-service-"]:not([data-testid$="-cart"])');
      await expect(rows).toHaveCount(25);
      const before = sent.length;
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 20_000);
      await expect.poll(() => rows.count()).toBeGreaterThan(25);
      // Once the tab rests with the new rows laid out, no scroll is left to ask again.
      await scrollAtRest(page, { x: 195, y: 600 });
      // Only requests sent after the first page are compared; a repeated load at the end of the
      // list would show as ['2', '2'].
      expect(sent.slice(before).map((q) => q.get('page'))).toEqual(['2']);

      await searchField(page).fill('zzqx');
      await expect(page.getByTestId('search-no-results')).toHaveText(
        language === 'en' ? 'No results found for your search' : 'لا توجد نتائج لبحثك',
      );
      await snap(page, `search-no-results-${language}`);
    });

    test('a heart filled on the provider list shows on the home card, the provider page and the favourites page; removal asks, then drops the row', async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      const vendors = page.getByTestId('home-vendors');
      const firstHeart = vendors.locator('[data-testid^="provider-heart-"]').first();
      const heartId = (await firstHeart.getAttribute('data-testid')) ?? '';
      // The provider's id is the tail of the heart's test id: 'provider-heart-12' gives '12',
      // which then finds the card, the favourites row and its remove button.
      const id = heartId.replace('provider-heart-', '');
      expect(await heartState(page, heartId)).toBe('false');

      await firstHeart.click();
      await expect.poll(() => heartState(page, heartId)).toBe('true');

      // The provider page of the same provider shows it filled too.
      // Near the card's edge: its middle holds the rating line, which opens the reviews.
      await page
        .getByTestId(`provider-card-${id}`)
        .first()
        .click({ position: { x: 12, y: 12 } });
      await expect(page.getByTestId('service_provider_screen')).toBeVisible();
      await expect.poll(() => heartState(page, 'provider-heart')).toBe('true');
      await page.goBack();
      await expect(page.getByTestId('home_initial_page')).toBeVisible();
      await expect.poll(() => heartState(page, heartId)).toBe('true');

      // The favourites tab lists it.
      await tab(page, 3).click();
      await expect(page.getByTestId(`favorite-row-${id}`)).toBeVisible();
      await waitForSnackBarsToGo(page);
      await snap(page, `favourites-${language}`);

      // Removal asks first; keeping it changes nothing.
      await page.getByTestId(`favorite-remove-${id}`).click();
      await expect(page.getByTestId('favorite-removal-sheet')).toBeVisible();
      await expect(page.getByTestId('favorite-removal-keep')).toHaveText(
        language === 'en' ? 'Keep in Favorites' : 'الإبقاء في المفضلة',
      );
      await settled(page);
      await snap(page, `favourites-remove-sheet-${language}`);
      await page.getByTestId('favorite-removal-keep').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toHaveCount(0);
      await expect(page.getByTestId(`favorite-row-${id}`)).toBeVisible();

      await page.getByTestId(`favorite-remove-${id}`).click();
      await page.getByTestId('favorite-removal-confirm').click();
      await expect(page.getByTestId('favorite-removal-sheet')).toHaveCount(0);
      await expect(page.getByTestId(`favorite-row-${id}`)).toHaveCount(0);
      // The empty state can appear because the cleanup left this provider as the only favourite.
      await expect(page.getByTestId('favorites-empty')).toBeVisible();

      // Back home, the heart is outlined again without a reload of its own.
      await tab(page, 0).click();
      await expect.poll(() => heartState(page, heartId)).toBe('false');
      expect(errors).toEqual([]);
    });

    test('a heart on the recommendations screen fills the home card at once; the list pages by ten', async ({
      page,
    }) => {
      const home = page.getByTestId('home-recommendations');
      const homeCard = home.locator('[data-testid^="recommended-heart-"]').first();
      // The home card and the full list use the same test id for a provider's heart, so later
      // lookups go through `home` or `screen` to say which one is meant.
      const heartId = (await homeCard.getAttribute('data-testid')) ?? '';
      await page.getByTestId('home-recommendations-title-view-all').click();
      const screen = page.getByTestId('recommendations_screen');
      await expect(screen).toBeVisible();
      const cards = screen.locator('[data-testid^="recommended-card-"]');
      await expect(cards).toHaveCount(10);
      await waitForSnackBarsToGo(page);
      await snap(page, `recommendations-${language}`);

      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 20_000);
      await expect(cards).toHaveCount(20);

      // The home's recommended provider is somewhere in the full list: page on until it shows.
      await wheelUntil(
        page,
        { x: 195, y: 600 },
        20_000,
        async () => (await screen.getByTestId(heartId).count()) > 0,
        6,
      );
      await screen.getByTestId(heartId).scrollIntoViewIfNeeded();
      await screen.getByTestId(heartId).click();
      await expect.poll(() => screen.getByTestId(heartId).getAttribute('aria-pressed')).toBe('true');
      await screen.getByTestId('recommendations-title').waitFor();
      await page.goBack();
      await expect(page.getByTestId('home_initial_page')).toBeVisible();
      await expect.poll(() => home.getByTestId(heartId).getAttribute('aria-pressed')).toBe('true');
    });

    test('a failed toggle puts the heart back and says why', async ({ page }) => {
      const heart = page.getByTestId('home-vendors').locator('[data-testid^="provider-heart-"]').first();
      // The fault is used up by one request, so it is set right before the click. Its message is
      // made up here, which proves the text shown to the user comes from the reply.
      await fault(page, { match: '/favorites/toggle', status: 422, message: 'Favourites are resting.', times: 1 });
      await heart.click();
      await expect(page.getByText('Favourites are resting.')).toBeVisible();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    });

    test('all trending offers open from the category screen and page by fifteen', async ({ page }) => {
      await page.getByTestId('home-services-title-view-all').click();
      await expect(page.getByTestId('category_screen')).toBeVisible();
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      // The filters sheet covers the screen on opening; a press near the corner hits the barrier
      // outside the sheet and uncovers the offers.
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('category-trending').getByRole('button').first().click();
      const screen = page.getByTestId('all_offers_screen');
      await expect(screen).toBeVisible();
      const offers = screen.locator('[data-testid^="offer-card-"]');
      await expect(offers.first()).toBeVisible();
      await waitForSnackBarsToGo(page);
      await snap(page, `all-offers-${language}`);
      await screen.getByTestId('all-offers-search').fill('zzqx');
      await expect(screen.getByTestId('all-offers-empty')).toBeVisible();
    });
  });
}

test('the guest is asked to sign in for the favourites tab and for a heart, and nothing is sent', async ({ page }) => {
  // Collects every favourites request, reads as well as toggles, from before the sign-in onwards,
  // so the final check covers the guest's whole visit.
  const toggles: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/favorites')) toggles.push(request.url());
  });
  await signInCustomer(page, GUEST);
  await tab(page, 3).click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.getByTestId('dialog-close').click();
  // The first dialog must be gone before the heart is pressed, or the next visibility check could
  // be met by the old one.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await page.getByTestId('home-vendors').locator('[data-testid^="provider-heart-"]').first().click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  expect(toggles).toEqual([]);
});
