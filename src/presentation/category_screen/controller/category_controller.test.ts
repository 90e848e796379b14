/*
 * Drives the category controller and the filters controller directly, with no screen drawn.
 * Service replies are faked per request, and their delays can be changed to make answers overlap
 * or arrive out of order. Most checks compare the controller's state with the log of provider
 * requests, so both what is shown and what was asked for are covered. The pauses are static fields
 * shared between tests, which is why they are set again before each one. The filter tests fix the
 * clock, since their date strip depends on the current day.
 */
import { setLocationPlatform, type LocationPlatform } from '@/core/utils/location_service';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { CategoryController } from '@/presentation/category_screen/controller/category_controller';
import { NO_FILTERS } from '@/presentation/category_screen/filters/filter_values';
import { FiltersController } from '@/presentation/category_screen/filters/filters_controller';

const env = setUpCustomerTestEnv();
/** The pause the app ships with, read before the tests shorten it. */
const shippedSearchDebounceMs = CategoryController.searchDebounceMs;

const provider = (id: number) => ({ id, name: `Provider ${id}` });
/** Providers of a category, 15 a page over `total`, ids from the category's own range. */
function providersPage(category: number, page: number, total: number) {
  const start = (page - 1) * 15;
  // Ids carry their category: category 4 gives 400 to 414 on page 1 and 430 to 439 on page 3 of
  // 40. Dividing an id by 100 and rounding down gives the category back, which a test below relies
  // on.
  const ids = Array.from({ length: Math.max(0, Math.min(15, total - start)) }, (_, i) => category * 100 + start + i);
  return envelope({
    data: ids.map(provider),
    pagination: { current_page: page, per_page: 15, last_page: Math.max(1, Math.ceil(total / 15)), total },
  });
}

const granted: LocationPlatform = {
  servicesEnabled: async () => true,
  requestServices: async () => undefined,
  permission: async () => ({ status: 'granted', canAskAgain: true }),
  requestPermission: async () => ({ status: 'granted', canAskAgain: true }),
  currentPosition: async () =>
    ({ latitude: 29.37, longitude: 47.97, accuracy: 5, altitude: null, timestamp: 1 }) as never,
};

/**
 * Read by the reply handler on each provider request, so a test can change it after the screen has
 * opened and affect just the requests that follow.
 */
let providerDelay: (request: URLSearchParams) => number = () => 0;

beforeEach(() => {
  // Five milliseconds keep the tests quick. Being static, these values would otherwise carry over
  // from a test that changed them.
  CategoryController.filtersDelayMs = 5;
  CategoryController.searchDebounceMs = 5;
  providerDelay = () => 0;
  env.signIn('customer');
  env.on('GET categories', () =>
    envelope({
      data: [
        { id: 3, name: { en: 'Nails', ar: 'أظافر' } },
        { id: 4, name: { en: 'Hair', ar: 'شعر' } },
      ],
      pagination: { current_page: 1, per_page: 30, last_page: 1, total: 2 },
    }),
  );
  env.on('GET trending-offers', () => envelope({ data: [], pagination: {} }));
  env.on('GET service-provider', (request) => {
    // A request without a category, as the "All" chip sends, is answered as category 1, so its ids
    // start at 100.
    const category = Number(request.query.get('category_id') ?? '1');
    const page = Number(request.query.get('page'));
    return { ...providersPage(category, page, 40), delayMs: providerDelay(request.query) };
  });
});

// The location platform is set for the whole module, so one test's fake must not reach the next.
afterEach(() => setLocationPlatform(null));

/**
 * The query of each provider request in the order sent; tests index into it, so position 0 is the
 * request made on opening.
 */
function providerRequests(): URLSearchParams[] {
  return env
    .seen()
    .filter((line) => line.startsWith('GET service-provider'))
    .map((line) => new URLSearchParams(line.split('?')[1] ?? ''));
}

async function openScreen(argument?: Record<string, unknown>): Promise<CategoryController> {
  const controller = new CategoryController(argument);
  // Nothing here runs the controller's lifecycle, so onInit is called by hand and each test ends
  // with onClose. Returning after the first list is in means that later requests come from the
  // test's own steps.
  controller.onInit();
  await until(() => controller.selectedList !== undefined);
  return controller;
}

describe('when the categories do not come', () => {
  it.each([
    [
      'a failure with its message',
      () => refused(500, 'The categories are being rebuilt.'),
      'The categories are being rebuilt.',
    ],
    ['a failure without one', () => refused(503), 'msg_something_went_wrong'],
  ])(
    '%s shows the failure with Try Again, lists nobody, and Try Again loads the chips',
    async (_name, reply, shown) => {
      let failing = true;
      const good = envelope({
        data: [{ id: 3, name: { en: 'Nails', ar: 'أظافر' } }],
        pagination: { current_page: 1, per_page: 30, last_page: 1, total: 1 },
      });
      // The flag is read on each request, so turning it off later makes the same handler succeed.
      env.on('GET categories', () => (failing ? reply() : good));
      const controller = new CategoryController({ id: 3, name: { en: 'Nails' } });
      controller.onInit();
      await until(() => controller.tabsError !== undefined);
      // The extra wait gives a wrongly sent provider request time to show up before the log is
      // checked for being empty.
      await settle();
      expect(controller.tabsError).toBe(shown);
      expect(providerRequests()).toEqual([]);
      expect([controller.lists.size, controller.tabsLoaded]).toEqual([0, false]);
      // A search typed meanwhile asks for the chips again rather than every provider.
      failing = false;
      controller.setSearchText('nail');
      await until(() => controller.selectedList !== undefined);
      expect(controller.tabsError).toBeUndefined();
      expect(controller.tabs.map((tab) => tab.id)).toEqual([-2, 3]);
      // The category the screen was opened for survives the failed load: id 3 sits at index 1,
      // behind the "All" chip.
      expect(controller.selectedTabIndex).toBe(1);
      expect(providerRequests().map((query) => query.get('category_id'))).toEqual(['3']);
      controller.onClose();
    },
  );

  it("Try Again after a failed first load brings the chips and the chosen chip's providers", async () => {
    let failing = true;
    env.on('GET categories', () =>
      failing
        ? refused(500, 'Down')
        : envelope({ data: [{ id: 4, name: { en: 'Hair' } }], pagination: { current_page: 1, last_page: 1 } }),
    );
    const controller = new CategoryController(undefined);
    controller.onInit();
    await until(() => controller.tabsError !== undefined);
    failing = false;
    await controller.retryTabs();
    await until(() => controller.selectedList !== undefined);
    expect(controller.tabs.map((tab) => tab.id)).toEqual([-2, 4]);
    // One request in all: the failed load sent none for providers, and the retry must not send
    // two.
    expect(providerRequests()).toHaveLength(1);
    controller.onClose();
  });
});

describe('the category screen', () => {
  it('opens on the chip it was opened for, after the "All" chip', async () => {
    const controller = await openScreen({ id: 4, name: { en: 'Hair' } });
    expect(controller.tabs.map((tab) => tab.id)).toEqual([-2, 3, 4]);
    expect(controller.selectedTabIndex).toBe(2);
    expect(providerRequests()[0].get('category_id')).toBe('4');
    expect(controller.selectedList?.items[0].id).toBe(400);
    controller.onClose();
  });

  it('the "All" chip asks without a category', async () => {
    const controller = await openScreen();
    // The "All" chip's id of -2 exists in the app's own list and must not go out as a category.
    expect(providerRequests()[0].has('category_id')).toBe(false);
    controller.onClose();
  });

  it('drops the reply for a chip tapped earlier when a later chip was tapped since', async () => {
    const controller = await openScreen();
    // Category 3's answer is held for 300 ms while category 4's comes at once, so the request sent
    // first is answered last.
    providerDelay = (query) => (query.get('category_id') === '3' ? 300 : 0);
    controller.selectTab(1);
    controller.selectTab(2);
    await until(() => controller.loadingTabIndex === -1 && controller.lists.has(4));
    await settle();
    expect(controller.selectedCategoryId).toBe(4);
    // The late reply is not filed even under its own id, so chip 3 counts as not loaded yet.
    expect(controller.lists.has(3)).toBe(false);
    expect(controller.selectedList?.items.every((p) => Math.floor((p.id ?? 0) / 100) === 4)).toBe(true);
    controller.onClose();
  });

  it('drops the reply for filters applied earlier', async () => {
    const controller = await openScreen();
    providerDelay = (query) => (query.get('rating_avg') === '2' ? 300 : 0);
    // One provider per reply, with id 2 for a rating of 2 and 5 otherwise, so the id in the list
    // tells which filters were answered.
    env.on('GET service-provider', (request) => {
      const rated = request.query.get('rating_avg');
      const body = envelope({
        data: [provider(rated === '2' ? 2 : 5)],
        pagination: { current_page: 1, per_page: 15, last_page: 1, total: 1 },
      });
      return { ...body, delayMs: providerDelay(request.query) };
    });
    // There is no wait between the two calls, so the second set is applied while the first is
    // still unanswered.
    controller.applyFilters({ ...NO_FILTERS, rating: 2 });
    controller.applyFilters({ ...NO_FILTERS, rating: 5 });
    await settle();
    expect(controller.selectedList?.items.map((p) => p.id)).toEqual([5]);
    controller.onClose();
  });

  it('loads the next page once at the end, without repeated rows, until the last page', async () => {
    const controller = await openScreen();
    // The delay keeps page 2 on its way while the second and third calls arrive; they must find it
    // loading and send nothing.
    providerDelay = () => 80;
    controller.onEndReached();
    controller.onEndReached();
    controller.onEndReached();
    await until(() => controller.selectedList?.items.length === 30);
    expect(providerRequests().map((q) => q.get('page'))).toEqual(['1', '2']);
    controller.onEndReached();
    await until(() => controller.selectedList?.items.length === 40);
    // Page 3 of 3 has brought the last 10 of the 40 rows, so this call must not ask for a page 4.
    controller.onEndReached();
    await settle();
    expect(providerRequests().map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    const ids = controller.selectedList?.items.map((p) => p.id) ?? [];
    expect(new Set(ids).size).toBe(40);
    controller.onClose();
  });

  it('a page that fails is asked for again, not skipped', async () => {
    const controller = await openScreen();
    env.on('GET service-provider', () => refused(500, 'Down'));
    controller.onEndReached();
    await until(() => controller.providersFailed);
    env.on('GET service-provider', (request) => providersPage(1, Number(request.query.get('page')), 40));
    controller.onEndReached();
    await until(() => controller.selectedList?.items.length === 30);
    // Page 2 appears twice because the failure did not move the list on. Had the page number
    // advanced with the failed request, the second would have been 3 and 15 providers would be
    // missing.
    expect(providerRequests().map((q) => q.get('page'))).toEqual(['1', '2', '2']);
    controller.onClose();
  });

  it('clearing the filters lists every provider again', async () => {
    const controller = await openScreen();
    controller.applyFilters({ ...NO_FILTERS, rating: 4, availability: 'asap', time: { hour: 10, minute: 0 } });
    await until(() => providerRequests().length === 2 && controller.selectedList !== undefined);
    expect(providerRequests()[1].get('rating_avg')).toBe('4');
    controller.applyFilters(NO_FILTERS);
    await until(() => providerRequests().length === 3 && controller.selectedList !== undefined);
    // Comparing the whole list of keys shows that cleared filters are left out of the query
    // altogether, not sent with empty values.
    expect([...providerRequests()[2].keys()]).toEqual(['sortOrder', 'sortField', 'page', 'perPage']);
    controller.onClose();
  });

  it('asks for the next chips once near the row’s end, adds none twice and keeps the chosen chip', async () => {
    let asked = 0;
    env.on('GET categories', (request) => {
      const page = Number(request.query.get('page'));
      asked += 1;
      // The second page repeats a chip of the first, as a list that moved on the service would.
      const ids = page === 1 ? [3, 4] : page === 2 ? [4, 5, 6] : [7];
      return {
        ...envelope({
          data: ids.map((id) => ({ id, name: { en: `Category ${id}`, ar: `فئة ${id}` } })),
          pagination: { current_page: page, per_page: 2, last_page: 3, total: 6 },
        }),
        delayMs: page === 1 ? 0 : 80,
      };
    });
    const controller = await openScreen({ id: 4 });
    // With 300 still to scroll, the row is not near its end.
    controller.onChipsScroll(100, 400);
    expect(controller.loadingMoreTabs).toBe(false);
    // Just 60 remain here, less than the 80 that does start a load below, yet a row still at its
    // start asks for nothing.
    controller.onChipsScroll(0, 60);
    expect(controller.loadingMoreTabs).toBe(false);
    // Page 2 is held for 80 ms, so the next two events arrive while it is loading. The count of 2
    // below is the opening request plus this one.
    controller.onChipsScroll(320, 400);
    controller.onChipsScroll(330, 400);
    controller.onChipsScroll(400, 400);
    await until(() => !controller.loadingMoreTabs);
    expect(asked).toBe(2);
    // Chip 4 came on both pages and is kept once, in its first position, so the chosen index still
    // points at it.
    expect(controller.tabs.map((tab) => tab.id)).toEqual([-2, 3, 4, 5, 6]);
    expect(controller.selectedCategoryId).toBe(4);
    controller.onChipsScroll(600, 600);
    await until(() => controller.tabs.length === 6);
    // All three pages are in by now, so reaching the end again must leave the count at 3.
    controller.onChipsScroll(700, 700);
    await settle();
    expect(asked).toBe(3);
    controller.onClose();
  });

  it('a page swiped into view is chosen; it is asked for only when it never was', async () => {
    const controller = await openScreen();
    controller.showPage(2);
    expect(controller.selectedCategoryId).toBe(4);
    await until(() => controller.lists.has(4));
    // The null is the opening request of the "All" chip, which carries no category.
    expect(providerRequests().map((q) => q.get('category_id'))).toEqual([null, '4']);
    // Both pages hold a list by now, so going back and forth changes the choice without a third
    // request.
    controller.showPage(0);
    controller.showPage(2);
    await settle();
    expect(providerRequests()).toHaveLength(2);
    expect(controller.selectedList?.items[0].id).toBe(400);
    controller.onClose();
  });

  it('searches once, a full second after the last key of a burst, with the whole word', async () => {
    // Raised from the 5 ms set before each test, so that the pause is still running when the log
    // is first checked.
    CategoryController.searchDebounceMs = 1000;
    const controller = await openScreen();
    const before = providerRequests().length;
    for (const text of ['h', 'he', 'hen']) controller.setSearchText(text);
    await settle();
    expect(providerRequests()).toHaveLength(before);
    await until(() => providerRequests().length > before);
    expect(providerRequests()).toHaveLength(before + 1);
    // The name is the full text, not the first letter, so the search reads the text when the pause
    // ends or restarts with each key.
    expect(providerRequests()[before].get('name')).toBe('hen');
    const trending = env.seen().filter((line) => line.startsWith('GET trending-offers'));
    expect(trending[trending.length - 1]).toContain('name=hen');
    controller.onClose();
  });

  it('waits the shipped pause of one second after the last key, not less', async () => {
    const controller = await openScreen();
    // Put in place after opening, which replaces the 5 ms set before the test with the value the
    // app really uses.
    CategoryController.searchDebounceMs = shippedSearchDebounceMs;
    // The refresh is replaced so that its calls can be counted and no request starts while time is
    // faked.
    const refresh = jest.spyOn(controller, 'pullToRefresh').mockImplementation(() => undefined);
    // Switched on after openScreen, whose waiting needs real time to pass.
    jest.useFakeTimers();
    try {
      controller.setSearchText('h');
      jest.advanceTimersByTime(700);
      controller.setSearchText('he');
      // The second key came at 700 ms, so the pause must end at 1700. This stops at 1699; a timer
      // left over from the first key would have fired at 1000 and be caught here.
      jest.advanceTimersByTime(999);
      expect(refresh).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed check does not leave later tests with a stopped clock.
      jest.useRealTimers();
      refresh.mockRestore();
      controller.onClose();
    }
  });

  it('opens the filters sheet once by itself, and keeps the choices between openings', async () => {
    let openings = 0;
    const controller = new CategoryController(undefined);
    // Stands in for the sheet and is set before onInit, as the sheet opens by itself soon after.
    // The first opening picks a rating and closes with undefined, as when dismissed; the second
    // returns its choices, as Apply would.
    controller.filtersOpener = async (filters) => {
      openings += 1;
      if (openings === 1) {
        filters.setRating(3);
        return undefined;
      }
      expect(filters.rating).toBe(3);
      return filters.result();
    };
    controller.onInit();
    await until(() => openings === 1);
    await settle();
    expect(openings).toBe(1);
    // The very same object as before: a sheet closed without a result applies nothing, although
    // the rating stays chosen inside the filters.
    expect(controller.applied).toBe(NO_FILTERS);
    await controller.pickFilters();
    expect(controller.applied.rating).toBe(3);
    controller.onClose();
  });
});

describe('the filters', () => {
  beforeEach(() => {
    // Months count from zero, so this is 10 May 2026 at 14:30. The strip lengths checked below
    // depend on this day.
    FiltersController.now = () => new Date(2026, 4, 10, 14, 30);
  });
  afterAll(() => {
    FiltersController.now = () => new Date();
  });

  it('start with nothing chosen, so Apply at once narrows nothing', () => {
    const filters = new FiltersController();
    expect(filters.result()).toEqual(NO_FILTERS);
    expect(filters.dateChips).toHaveLength(4);
  });

  it('ask for the position only for "nearest", and send it only with it', async () => {
    let asked = 0;
    // Counts each reading of the position, then passes on to the granted platform.
    setLocationPlatform({ ...granted, currentPosition: async () => (asked++, granted.currentPosition()) });
    const filters = new FiltersController();
    filters.setSorting('top_rated');
    expect(asked).toBe(0);
    filters.setSorting('nearest');
    // Awaited so that the position is in before the result is read. The count of 1 covers both the
    // choice of "nearest" and this call.
    await filters.getLocation();
    expect(asked).toBe(1);
    expect(filters.result().location).toEqual({ latitude: 29.37, longitude: 47.97 });
    filters.setSorting('top_rated');
    // Changing the sort drops the position from the result, so it is not sent with an order that
    // has no use for it.
    expect(filters.result().location).toBeNull();
  });

  // Each row makes a choice and takes it back within one expression, then names the field of the
  // result that must match the unfiltered value again.
  it.each([
    ['the rating', (f: FiltersController) => (f.setRating(4), f.setRating(null)), 'rating'],
    [
      'the date, by a second tap',
      (f: FiltersController) => (f.chooseDate(f.dateChips[1]), f.chooseDate(f.dateChips[1])),
      'date',
    ],
    [
      'the time, by a second tap',
      (f: FiltersController) => (f.chooseSlot(f.slots[9]), f.chooseSlot(f.slots[9])),
      'time',
    ],
    [
      'the sort, by a second tap',
      (f: FiltersController) => (f.setSorting('top_rated'), f.setSorting('top_rated')),
      'sorting',
    ],
  ] as const)('can take back %s', (_name, act, key) => {
    const filters = new FiltersController();
    act(filters);
    expect(filters.result()[key]).toEqual(NO_FILTERS[key]);
  });

  it('"Clear all" takes back every choice', () => {
    const filters = new FiltersController();
    filters.setRating(2);
    filters.setAvailability('asap');
    filters.chooseDate(filters.dateChips[2]);
    filters.chooseSlot(filters.slots[13]);
    expect(filters.result().time).toEqual({ hour: 13, minute: 0 });
    filters.clear();
    expect(filters.result()).toEqual(NO_FILTERS);
  });

  it('a day from the calendar is chosen and the strip reaches three days past it', () => {
    const filters = new FiltersController();
    filters.pickCalendarDate(new Date(2026, 7, 8, 17, 0));
    // The picked 17:00 is cut to midnight, so the date stands for a whole day and can equal a chip
    // of the strip.
    expect(filters.date).toEqual(new Date(2026, 7, 8));
    // From 10 May to 8 August is 90 days; three more reach 11 August, and counting the first day
    // too gives 94 chips.
    expect(filters.dateChips).toHaveLength(94);
    // Compared by time value, because two Date objects for the same day are not equal to each
    // other.
    expect(filters.dateChips.some((d) => d.getTime() === filters.date?.getTime())).toBe(true);
    expect(filters.scrollRequests).toBe(1);
  });
});
