/*
 * Runs the offers controller against a stubbed `trending-offers` endpoint and checks both the rows
 * it keeps and the requests it sends. `beforeEach` installs a handler that reads `delays` and
 * `failing` on each request, so a test steers replies by reassigning them. `opened` then starts a
 * controller and waits for its first load, and `queries` gives the query strings sent so far.
 */
import {
  envelope,
  refused,
  setUpCustomerTestEnv,
  settle,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { AllOffersScreenController } from '@/presentation/all_offers_screen/controller/all_offers_screen_controller';

const env = setUpCustomerTestEnv();

/**
 * Ids start at page times 100, so page 2 holds 200, 201 and so on, and pages of up to 100 rows
 * share no id. Without `lastPage` the reply has no paging block.
 */
function offers(page: number, count: number, lastPage?: number) {
  const data = Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    name: { en: `Offer ${i}` },
    price: '5.000',
  }));
  return envelope(
    lastPage === undefined ? { data } : { data, pagination: { current_page: page, last_page: lastPage } },
  );
}

const queries = () =>
  env
    .seen()
    .filter((line) => line.startsWith('GET trending-offers'))
    .map((line) => line.split('?')[1] ?? '');

/**
 * Milliseconds to hold a reply back, by the searched name; a name not listed is answered without
 * delay.
 */
let delays: Record<string, number>;
/**
 * Page numbers the handler answers with a 500.
 */
let failing: Set<number>;

beforeEach(() => {
  // The pause is a static field, so it is shortened on the class before a controller is made.
  AllOffersScreenController.debounceMs = 30;
  delays = {};
  failing = new Set();
  env.signIn('customer');
  env.on('GET trending-offers', (request) => {
    const page = Number(request.query.get('page'));
    if (failing.has(page)) return refused(500, 'Server error');
    // Three pages of fifteen: a full walk ends at 45 rows.
    return { ...offers(page, 15, 3), delayMs: delays[request.query.get('name') ?? ''] ?? 0 };
  });
});

/**
 * Also resolves when page 1 fails, because the controller then sets an empty array.
 */
async function opened(): Promise<AllOffersScreenController> {
  const controller = new AllOffersScreenController();
  controller.onInit();
  await until(() => controller.offers !== undefined);
  return controller;
}

describe('trending offers', () => {
  it('asks for page 1 of fifteen, newest first', async () => {
    await opened();
    expect(queries()).toEqual(['sortOrder=desc&sortField=id&page=1&perPage=15']);
  });

  it.each([
    ['   ', 'sortOrder=desc&sortField=id&page=1&perPage=15'],
    [' nail ', 'name=+nail+&sortOrder=desc&sortField=id&page=1&perPage=15'],
  ])('searches %j a pause after the last change', async (text, query) => {
    const controller = await opened();
    controller.onSearchTextChanged('n');
    controller.onSearchTextChanged(text);
    expect(controller.offers).toBeDefined();
    // Two changes came within one pause, yet one request follows the opening one: the second
    // change restarted the timer.
    await until(() => queries().length === 2);
    expect(queries()[1]).toBe(query);
    controller.onClose();
  });

  it('shows the later search when the earlier reply arrives last', async () => {
    delays = { slow: 120 };
    const controller = await opened();
    controller.searchKeyword = 'slow';
    const first = controller.getTrendingOffers({ isRefresh: true });
    controller.searchKeyword = 'fast';
    // Both this handler and the one before it hold "slow" for 120 ms, so its fifteen rows arrive
    // after the two of "fast".
    env.on('GET trending-offers', (request) =>
      request.query.get('name') === 'slow' ? { ...offers(1, 15, 3), delayMs: 120 } : offers(1, 2, 1),
    );
    await Promise.all([first, controller.getTrendingOffers({ isRefresh: true })]);
    await settle();
    expect(controller.offers).toHaveLength(2);
  });

  it('pages once per end, and asks for a failed page again', async () => {
    const controller = await opened();
    failing = new Set([2]);
    controller.onEndReached();
    // Page 2 is still under way, so this second call sends nothing.
    controller.onEndReached();
    await until(() => queries().length === 2);
    await settle();
    expect(controller.offers).toHaveLength(15);
    failing = new Set();
    controller.onEndReached();
    await until(() => controller.offers?.length === 30);
    controller.onEndReached();
    await until(() => controller.offers?.length === 45);
    // Page 3 was the last by the paging block, so no request for page 4 appears below.
    controller.onEndReached();
    await settle();
    expect(queries().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2', '3']);
  });

  it.each([
    ['fourteen', 14, ['1']],
    ['fifteen', 15, ['1']],
  ])('without a paging block and %s offers stops after the first page', async (_label, count, pages) => {
    // No `lastPage` is passed, so the list must end on the missing block, even when the page is
    // full.
    env.on('GET trending-offers', (request) => offers(Number(request.query.get('page')), count));
    const controller = await opened();
    controller.onEndReached();
    await settle();
    expect(queries().map((q) => new URLSearchParams(q).get('page'))).toEqual(pages);
  });

  it('ends the placeholder in the empty state when the first page fails', async () => {
    failing = new Set([1]);
    const controller = await opened();
    expect(controller.offers).toEqual([]);
  });
});
