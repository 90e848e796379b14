/*
 * Checks HomeController against a fake service, from its first loads through the chips row and
 * tabs to pull to refresh. Before each test the timers are shortened and serveHome registers
 * default replies, which a test can replace with env.on before it starts the controller. Tests
 * then drive the controller's methods, wait with until or settle, and compare its fields and the
 * request lines from env.seen. Many empty the server's received list midway, so that the lines
 * compared afterwards come from the step under test alone.
 */
import { until as waitUntil } from '@/core/testing/until';
import { container } from '@/core/framework/container';
import { overlays } from '@/core/framework/overlays';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { HomeController, HomeTabRoutes } from '@/presentation/home_screen/controller/home_controller';
import { ProfileController } from '@/controller/profile_controller';
import { chooseHomeCategory } from '@/controller/home_category_choice';

const env = setUpCustomerTestEnv();

const category = (id: number) => ({ id, name: { en: `Category ${id}`, ar: `فئة ${id}` } });
const provider = (id: number) => ({ id, name: `Provider ${id}`, shop_name: `Salon ${id}`, is_favorite: false });
/**
 * The ids, current page and last page are what tests vary; per_page and total stay fixed whatever
 * the ids. With the defaults the reply describes page 1 of 1, so there is nothing further to load.
 */
const categoriesPage = (ids: number[], current = 1, last = 1) =>
  envelope({
    data: ids.map(category),
    pagination: { current_page: current, per_page: 30, last_page: last, total: 40 },
  });

/** A service that answers every home request with something. */
function serveHome(): void {
  // Page 2 brings chips 31 and 32, and any other page brings 4 and 5 marked as page 1 of 3, so
  // there is a next page to ask for after the first load.
  env.on('GET categories', (request) =>
    request.query.get('page') === '2' ? categoriesPage([31, 32], 2, 3) : categoriesPage([4, 5], 1, 3),
  );
  // The provider's id is ten times the category asked for, so a test can tell from the result
  // which chip it belongs to: category 4 gives provider 40.
  env.on('GET service-provider', (request) =>
    envelope({ data: [provider(Number(request.query.get('category_id')) * 10)] }),
  );
  env.on('GET recommendations', () => envelope([provider(1), provider(2), provider(3)]));
  env.on('GET ads-banners', () =>
    envelope({ data: [{ id: 1, title: 'Glow', image_url: 'http://x/b.svg' }], pagination: {} }),
  );
  env.on('GET notifications/unread-count', () => envelope({ count: 4 }));
  env.on('GET profile', () => envelope({ user: { id: 1, role: 'customer', name: 'Noura' }, token: 'session-token-1' }));
  env.on('GET bookings', () => envelope({ data: [] }));
}

/**
 * Runs onInit by hand, which starts the first loads. Tests that need a quiet controller construct
 * HomeController directly and call one method.
 */
function startHome(): HomeController {
  const controller = new HomeController();
  controller.onInit();
  return controller;
}

// Both delays are static, so they apply to controllers built later in the test and must be set
// before startHome. Short values let the real timers run out quickly.
beforeEach(() => {
  HomeController.startDelayMs = 1;
  HomeController.searchDebounceMs = 40;
  serveHome();
});

describe('the first loads', () => {
  it('loads chips, the first chip’s providers, three recommendations, banners, then the count and profile', async () => {
    env.signIn('customer');
    const home = startHome();
    // Waiting for seven requests isn't enough, since a request is recorded before its reply has
    // reached the controller; the fields are awaited too.
    await until(
      () =>
        env.seen().length >= 7 &&
        home.unreadNotificationCount === 4 &&
        home.categoryProviders?.length === 1 &&
        home.recommendedProviders?.length === 3 &&
        home.adsBanners?.length === 1,
    );
    // Both sides are sorted, so this checks which requests were made and how many times, not their
    // order.
    expect([...env.seen()].sort()).toEqual(
      [
        'GET categories?page=1&perPage=30',
        'GET recommendations?limit=3',
        'GET ads-banners?page=1&perPage=5',
        'GET notifications/unread-count',
        'GET profile',
        // the session's profile refresh brings the loyalty tracker along
        'GET loyalty/tracker',
        'GET service-provider?sortOrder=desc&sortField=id&page=1&perPage=15&category_id=4',
      ].sort(),
    );
    expect(home.categories?.map((c) => c.id)).toEqual([4, 5]);
    expect(home.selectedCategoryId).toBe(4);
    expect(home.categoryProviders?.map((p) => p.id)).toEqual([40]);
    expect(home.recommendedProviders?.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(home.adsBanners?.map((b) => b.id)).toEqual([1]);
    expect(home.unreadNotificationCount).toBe(4);
  });

  it.each([
    ['a guest', 'guest'],
    ['a user without a role', null],
  ])('asks neither the count nor the profile for %s', async (_name, role) => {
    env.signIn(role);
    startHome();
    await settle();
    // Settling first gives a stray request time to appear. The recommendations check that follows
    // shows that the start did run, so the absence isn't just an idle controller.
    expect(env.seen().some((line) => line.startsWith('GET notifications') || line === 'GET profile')).toBe(false);
    expect(env.seen()).toContain('GET recommendations?limit=3');
  });

  it('asks for no providers when the first categories page is empty', async () => {
    env.signIn('customer');
    env.on('GET categories', () => categoriesPage([]));
    const home = startHome();
    await settle();
    expect(env.seen().some((line) => line.startsWith('GET service-provider'))).toBe(false);
    expect(home.selectedCategoryId).toBeUndefined();
    expect(home.categories).toEqual([]);
  });

  it('ends every placeholder when the service fails, leaving the categories absent without a reply', async () => {
    env.signIn('customer');
    // A dropped reply differs from a refused one: with no reply the categories stay undefined,
    // while the refused recommendations and banners become empty lists.
    env.on('GET categories', () => ({ status: 200, drop: true }));
    env.on('GET recommendations', () => refused(500, 'Server error'));
    env.on('GET ads-banners', () => refused(422));
    env.on('GET notifications/unread-count', () => refused(500));
    const home = startHome();
    await settle();
    expect(home.categories).toBeUndefined();
    expect(home.recommendedProviders).toEqual([]);
    expect(home.adsBanners).toEqual([]);
    expect(home.unreadNotificationCount).toBe(0);
  });

  it('turns a refused categories reply into an empty list', async () => {
    env.on('GET categories', () => refused(422, 'Nope'));
    const home = new HomeController();
    await home.getAllCategoryFunc();
    expect(home.categories).toEqual([]);
  });

  it.each([
    [{ count: 7 }, 7],
    [{}, 0],
    [{ count: 'many' }, 0],
  ])('reads the unread count from %j as %d', async (data, count) => {
    env.signIn('customer');
    env.on('GET notifications/unread-count', () => envelope(data));
    const home = new HomeController();
    // Starting from 3 makes the zero cases meaningful: a missing or non-numeric count must
    // overwrite the old value, not merely leave a default in place.
    home.unreadNotificationCount = 3;
    await home.getUnreadNotificationCount();
    expect(home.unreadNotificationCount).toBe(count);
  });
});

describe('the chips row', () => {
  it('appends the next page at the very end of the row and keeps the chosen chip and its providers', async () => {
    env.signIn('customer');
    const home = startHome();
    await settle();
    env.server().received.length = 0;
    // Offset 200 of 240 must not load anything; the request is expected when the offset equals the
    // maximum.
    home.categoriesScrollListener(200, 240); // not at the end yet
    home.categoriesScrollListener(240, 240);
    await settle();
    expect(env.seen()).toEqual(['GET categories?page=2&perPage=30']);
    expect(home.categories?.map((c) => c.id)).toEqual([4, 5, 31, 32]);
    expect(home.selectedCategoryId).toBe(4);
    expect(home.categoryProviders?.map((p) => p.id)).toEqual([40]);
  });

  it('asks for the next page once however often the end is reached before it comes, repeating no chip', async () => {
    // The page 2 reply waits on this promise until the test calls answerPageTwo, which gives a
    // stable moment in which the request is under way. The promise's callback runs at once, so the
    // real resolver is in place before any request.
    let answerPageTwo = () => {};
    const pageTwoAnswered = new Promise<void>((resolve) => (answerPageTwo = resolve));
    env.on('GET categories', async (request) => {
      if (request.query.get('page') !== '2') return categoriesPage([4, 5], 1, 3);
      await pageTwoAnswered;
      // The service's list moved meanwhile: chip 5 comes again at the top of page 2.
      return categoriesPage([5, 31], 2, 3);
    });
    const home = new HomeController();
    await home.getAllCategoryFunc();
    await settle();
    env.server().received.length = 0;
    home.categoriesScrollListener(240, 240);
    home.categoriesScrollListener(240, 240);
    await waitUntil(() => env.seen().length > 0, 'the second page to be asked for');
    // This third call comes while page 2 is known to be at the server, unlike the two before it,
    // which may run before the request arrives. None of them may cause a second request for page
    // 2.
    home.categoriesScrollListener(240, 240);
    answerPageTwo();
    await until(() => home.categories?.some((c) => c.id === 31) === true);
    // With page 2 applied, reaching the end must work again and ask for page 3. The handler
    // answers that with chips 4 and 5 once more, so the uniqueness check below meets repeats from
    // two replies.
    home.categoriesScrollListener(240, 240);
    await settle();
    expect(env.seen().filter((line) => line.startsWith('GET categories'))).toEqual([
      'GET categories?page=2&perPage=30',
      'GET categories?page=3&perPage=30',
    ]);
    expect(new Set(home.categories?.map((c) => c.id)).size).toBe(home.categories?.length);
  });

  it('asks nothing more on the last page', async () => {
    // The reply calls itself page 2 of 2 although it answers the first load, so the paging numbers
    // in the reply are what must stop further requests.
    env.on('GET categories', () => categoriesPage([1], 2, 2));
    const home = new HomeController();
    await home.getAllCategoryFunc();
    await settle();
    env.server().received.length = 0;
    home.categoriesScrollListener(240, 240);
    await settle();
    expect(env.seen()).toEqual([]);
  });

  it('loads the tapped chip’s providers', async () => {
    const home = new HomeController();
    home.categoryOnTap(5);
    await settle();
    expect(env.seen()).toEqual(['GET service-provider?sortOrder=desc&sortField=id&page=1&perPage=15&category_id=5']);
    expect(home.categoryProviders?.map((p) => p.id)).toEqual([50]);
  });

  it('shows the providers of the chip tapped last when an earlier chip’s reply comes later', async () => {
    env.on('GET service-provider', (request) => {
      const id = Number(request.query.get('category_id'));
      // Chip 5 is tapped first but answered 250 ms late, and chip 6 is answered without delay, so
      // the replies arrive in the opposite order to the taps.
      return { ...envelope({ data: [provider(id * 10)] }), delayMs: id === 5 ? 250 : 0 };
    });
    const home = new HomeController();
    home.categoryOnTap(5);
    home.categoryOnTap(6);
    await until(() => home.categoryProviders !== undefined);
    // The later reply for chip 5 has been read and its work has run before the check.
    await settle();
    expect(home.selectedCategoryId).toBe(6);
    expect(home.categoryProviders?.map((p) => p.id)).toEqual([60]);
  });

  it('takes a category chosen on another tab while it lives, and none once closed', async () => {
    const home = startHome();
    await until(() => home.categoryProviders?.length === 1);
    // The choice goes through a shared function rather than this controller, as another tab would
    // make it. Category 31 must bring provider 310; after onClose, choosing 32 must leave 31
    // selected.
    chooseHomeCategory(31);
    await until(() => home.categoryProviders?.[0]?.id === 310);
    expect(home.selectedCategoryId).toBe(31);
    home.onClose();
    chooseHomeCategory(32);
    await settle();
    expect(home.selectedCategoryId).toBe(31);
  });
});

describe('the tabs', () => {
  it.each(['Bookings', 'Favorites'] as const)(
    'refuses %s to a guest: the sign-in dialog, the same page, nothing asked',
    async (kind) => {
      env.signIn('guest');
      const home = new HomeController();
      // Taken before the tap because an accepted tap changes the key; an equal key afterwards
      // shows that the page wasn't rebuilt.
      const pageKey = home.tabPageKey;
      expect(home.onTabChanged(kind)).toBe(false);
      expect(overlays.entries).toHaveLength(1);
      expect(home.tabRoute).toBe(HomeTabRoutes.home);
      expect(home.tabPageKey).toBe(pageKey);
      await settle();
      expect(env.seen()).toEqual([]);
    },
  );

  it('shows each tab’s page in place, building it afresh on every tap', () => {
    env.signIn('customer');
    const home = new HomeController();
    // Holds the starting key and one per tap, five in all, which must all differ. Home is tapped
    // twice in a row to cover a tap on the tab already showing.
    const keys = [home.tabPageKey];
    for (const kind of ['Profile', 'Bookings', 'Home', 'Home'] as const) {
      expect(home.onTabChanged(kind)).toBe(true);
      keys.push(home.tabPageKey);
    }
    expect(home.tabRoute).toBe(HomeTabRoutes.home);
    expect(new Set(keys).size).toBe(keys.length);
    expect(overlays.entries).toHaveLength(0);
  });

  it('reloads a customer’s home data when Home is chosen again, and the profile on Profile', async () => {
    env.signIn('customer');
    const home = new HomeController();
    home.updateSelectedIndex(0);
    await settle();
    expect(env.seen()).toEqual(
      expect.arrayContaining(['GET categories?page=1&perPage=30', 'GET recommendations?limit=3']),
    );

    container.put(ProfileController, new ProfileController());
    await settle();
    // Creating the profile controller may send requests of its own, so they are settled and
    // cleared first; the exact list below then belongs to choosing index 4.
    env.server().received.length = 0;
    home.updateSelectedIndex(4);
    await settle();
    expect(env.seen()).toEqual(['GET profile', 'GET bookings?page=1&perPage=3']);
    expect(home.selectedTabIndex).toBe(4);
  });

  it('refreshes nothing for a guest choosing a tab', async () => {
    env.signIn('guest');
    const home = new HomeController();
    home.updateSelectedIndex(0);
    await settle();
    expect(env.seen()).toEqual([]);
  });

  it('highlights Search at the first letter and searches once, a second after the last', async () => {
    env.signIn('customer');
    const home = new HomeController();
    home.setSearchText('n');
    // The highlight moves at once, but tabRoute stays on home until the debounce ends. The three
    // texts are set back to back, well within its 40 ms, so the search must open with the last
    // one, "nai".
    expect(home.selectedTabIndex).toBe(1);
    home.setSearchText('na');
    home.setSearchText('nai');
    expect(home.tabRoute).toBe(HomeTabRoutes.home);
    await until(() => home.tabRoute === HomeTabRoutes.search);
    expect(home.tabArguments).toBe('nai');
  });
});

describe('pull to refresh', () => {
  it('reloads chips, recommendations, banners and the profile one after another, not the count', async () => {
    env.signIn('customer');
    const home = new HomeController();
    // The promise is held rather than awaited here so that the refreshing flag can be checked
    // while the work is still running.
    const refreshing = home.pullToRefresh();
    expect(home.refreshing).toBe(true);
    await refreshing;
    expect(home.refreshing).toBe(false);
    // Provider and loyalty requests are left out because they follow from other loads. The
    // remaining lines aren't sorted, so this comparison does check their order.
    const seen = env
      .seen()
      .filter((line) => !line.startsWith('GET service-provider') && !line.startsWith('GET loyalty'));
    expect(seen).toEqual([
      'GET categories?page=1&perPage=30',
      'GET recommendations?limit=3',
      'GET ads-banners?page=1&perPage=5',
      'GET profile',
    ]);
  });
});
