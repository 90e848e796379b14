/*
 * Drives the recommendations controller through its real repository against scripted replies, and
 * checks which pages it asks for and what rows it ends up holding. The handler set before each
 * test serves 35 providers in pages of ten, reading shared settings for failures and delay on
 * every request, so a test can change them between pages.
 */
import {
  envelope,
  refused,
  setUpCustomerTestEnv,
  settle,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { RecommendationsController } from '@/presentation/recommendations_screen/controller/recommendations_controller';

const env = setUpCustomerTestEnv();

/** Providers 10 a page over `total`, newest (highest id) first. */
function page(number: number, total: number, withPaging = true) {
  // For page 4 of 35 the ids start at 1000 - 30 = 970, and the slice keeps 35 - 30 = 5 of them,
  // 970 down to 966.
  const ids = Array.from({ length: 10 }, (_, i) => 1000 - (number - 1) * 10 - i).slice(
    0,
    Math.max(0, total - (number - 1) * 10),
  );
  const data = ids.map((id) => ({ id, name: `Provider ${id}` }));
  const last = Math.ceil(total / 10);
  return envelope(
    withPaging ? { data, pagination: { current_page: number, per_page: 10, last_page: last } } : { data },
  );
}

const pagesAsked = () =>
  env
    .seen()
    .filter((line) => line.startsWith('GET recommendations'))
    .map((line) => new URLSearchParams(line.split('?')[1]).get('page'));

let failing = new Set<number>();
let delayMs = 0;

beforeEach(() => {
  failing = new Set();
  delayMs = 0;
  env.signIn('customer');
  env.on('GET recommendations', (request) => {
    const number = Number(request.query.get('page'));
    if (failing.has(number)) return refused(500, 'Server error');
    return { ...page(number, 35), delayMs };
  });
});

/**
 * Resolves after a failed first page too, because the controller then sets an empty list in place
 * of undefined.
 */
async function opened(): Promise<RecommendationsController> {
  const controller = new RecommendationsController();
  controller.onInit();
  await until(() => controller.recommendedProviders !== undefined);
  return controller;
}

describe('recommendations', () => {
  it('asks for page 1, ten newest first, in the order the service keeps', async () => {
    await opened();
    expect(env.seen()).toEqual(['GET recommendations?sortOrder=desc&sortField=id&page=1&perPage=10']);
  });

  it('pages to the last page one request at a time, then asks nothing more', async () => {
    const controller = await opened();
    for (const expected of [20, 30, 35]) {
      delayMs = 40;
      // The second call comes while the first request is still loading, so it returns without
      // sending one.
      controller.onEndReached();
      controller.onEndReached();
      await until(() => controller.recommendedProviders?.length === expected);
    }
    controller.onEndReached();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    const ids = controller.recommendedProviders?.map((p) => p.id) ?? [];
    expect(new Set(ids).size).toBe(35);
  });

  it('asks for a failed page again at the next end, skipping none', async () => {
    const controller = await opened();
    failing = new Set([2]);
    controller.onEndReached();
    // A failed page leaves the rows as they were, so the wait is on the request being seen, then
    // on the refusal being handled.
    await until(() => pagesAsked().length === 2);
    await settle();
    expect(controller.recommendationsPaging.currentPage).toBe(1);
    failing = new Set();
    controller.onEndReached();
    await until(() => controller.recommendedProviders?.length === 20);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it.each([
    ['refused', () => refused(500, 'Server error')],
    ['unanswered', () => ({ status: 200, drop: true })],
  ])('shows the empty state when the first page is %s', async (_label, answer) => {
    env.on('GET recommendations', answer);
    const controller = await opened();
    expect(controller.recommendedProviders).toEqual([]);
  });

  it('keeps the default block when the first page has none, so it does not page', async () => {
    env.on('GET recommendations', () => page(1, 35, false));
    const controller = await opened();
    // Ten rows are shown, but without a paging block nothing tells the controller that a second
    // page exists.
    controller.onEndReached();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });
});
