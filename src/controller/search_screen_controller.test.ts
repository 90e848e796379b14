/*
 * Drives the search controller with a scripted reply for each search request, built from row
 * counts per list. The handler set before each test reads `delays` and `failPages` when a request
 * arrives, so a test can slow or fail a later request after an earlier one went through. Cases
 * then type, search or reach a list's end, and check both the controller's state and the requests
 * the environment recorded. Waiting is done with `until` for a condition and `settle` for leftover
 * work.
 */
import { snackBarQueue } from '@/core/framework/snack_bar';
import {
  envelope,
  refused,
  setUpCustomerTestEnv,
  settle,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { SearchScreenController } from '@/controller/search_screen_controller';

const env = setUpCustomerTestEnv();

/** One block of `total` rows of 25 a page, ids from `base`. */
function block(base: number, page: number, total: number, withPaging = true) {
  // For 60 rows, page 2 starts at 25 and holds 25 rows, page 3 starts at 50 and holds 10, and page
  // 4 would start at 75, where the clamp to 0 gives an empty list.
  const start = (page - 1) * 25;
  const ids = Array.from({ length: Math.max(0, Math.min(25, total - start)) }, (_, i) => base + start + i);
  const data = ids.map((id) => ({ id, name: `Row ${id}` }));
  // The last page is at least 1, so an empty list still reports page 1 of 1; 60 rows give 3 pages
  // and 30 give 2. Without paging the block carries rows only.
  return withPaging
    ? { data, pagination: { current_page: page, per_page: 25, last_page: Math.max(1, Math.ceil(total / 25)), total } }
    : { data };
}

/**
 * With the default sizes the lists end at different pages: categories and products at 1, services
 * at 2, providers at 3. Paging cases rely on that spread.
 */
function reply(page: number, sizes = { categories: 3, providers: 60, services: 30, products: 0 }) {
  return envelope({
    categories: block(1000, page, sizes.categories),
    service_providers: block(2000, page, sizes.providers),
    services: block(3000, page, sizes.services),
    products: block(4000, page, sizes.products),
  });
}

function searches(): URLSearchParams[] {
  return env
    .seen()
    .filter((line) => line.startsWith('GET search'))
    .map((line) => new URLSearchParams(line.split('?')[1] ?? ''));
}

/**
 * The bar on display is kept apart from those waiting, so both are read; the filter removes the
 * null left when none is showing.
 */
function snackTexts(): string[] {
  return [snackBarQueue.current, ...snackBarQueue.pending].filter((bar) => bar !== null).map((bar) => bar.message);
}

const ids = (rows: readonly { id?: number }[] | undefined) => (rows ?? []).map((row) => row.id);

let delays: Record<string, number> = {};
let failPages = new Set<number>();

beforeEach(() => {
  // The pause is a static field shared by all controllers, and some cases change it, so it is set
  // again before each test.
  SearchScreenController.debounceMs = 40;
  delays = {};
  failPages = new Set();
  env.signIn('customer');
  env.on('GET search', (request) => {
    const page = Number(request.query.get('page'));
    const text = request.query.get('search') ?? '';
    if (failPages.has(page)) return refused(500, 'Server error');
    // Leaving `sizes` undefined lets the default parameter of `reply` apply; only the text "none"
    // gets four empty lists.
    const sizes = text === 'none' ? { categories: 0, providers: 0, services: 0, products: 0 } : undefined;
    return { ...reply(page, sizes), delayMs: delays[text] ?? 0 };
  });
});

async function searched(controller: SearchScreenController, text: string): Promise<void> {
  await controller.performSearch(text);
  await settle();
}

describe('typing in the search field', () => {
  it('sends one request a pause after the last of quick edits, for the last text', async () => {
    SearchScreenController.debounceMs = 300;
    const controller = new SearchScreenController(true);
    controller.onTextChanged('h');
    controller.onTextChanged('he');
    controller.onTextChanged('henna');
    expect(controller.typedText).toBe('henna');
    // The 300 ms pause has to outlast `settle()`, otherwise the check that nothing was sent yet
    // would fail.
    await settle();
    expect(searches()).toEqual([]);
    await until(() => controller.searchText === 'henna');
    expect(searches().map((q) => q.toString())).toEqual(['page=1&perPage=25&search=henna']);
    controller.onClose();
  });

  it('keeps what was typed meanwhile when an earlier search comes back', async () => {
    // The pause outlasts the reply, so the search for the new text has not started yet.
    SearchScreenController.debounceMs = 60_000;
    const controller = new SearchScreenController(true);
    // Called directly, the search skips the pause and is already under way when the field changes
    // on the next line.
    const pending = controller.performSearch('nail');
    controller.onTextChanged('nail s');
    await pending;
    expect(controller.searchText).toBe('nail');
    expect(controller.typedText).toBe('nail s');
    controller.onClose();
  });

  it('runs nothing after the tab has gone', async () => {
    const controller = new SearchScreenController(true);
    controller.onTextChanged('henna');
    // Closing clears the pending timer, and the timer's callback checks the closed flag as well.
    controller.onClose();
    await settle();
    expect(searches()).toEqual([]);
  });
});

describe('a new search', () => {
  it('shows the spinner until the reply, then all four lists of that one reply', async () => {
    delays = { henna: 80 };
    const controller = new SearchScreenController(true);
    const pending = controller.performSearch('henna');
    // `performSearch` runs synchronously up to its request, so the loading state can be read
    // before anything is awaited.
    expect(controller.isLoading).toBe(true);
    expect(controller.searchResult).toBeUndefined();
    await pending;
    expect(controller.isLoading).toBe(false);
    expect(ids(controller.listOf('categories'))).toEqual([1000, 1001, 1002]);
    expect(controller.listOf('providers')).toHaveLength(25);
    expect(controller.listOf('services')).toHaveLength(25);
    expect(controller.listOf('products')).toEqual([]);
    expect(searches()).toHaveLength(1);
  });

  it('shows the later text when the earlier reply arrives last', async () => {
    // The search for "ha" takes ticket 1 and "hair" ticket 2. When the slow reply lands after 150
    // ms, its ticket no longer matches and it changes nothing.
    delays = { ha: 150, hair: 0 };
    const controller = new SearchScreenController(true);
    const first = controller.performSearch('ha');
    const second = controller.performSearch('hair');
    await Promise.all([first, second]);
    expect(controller.searchText).toBe('hair');
    expect(controller.isLoading).toBe(false);
    // The slow reply for "ha" came after and was dropped.
    await settle();
    expect(controller.searchText).toBe('hair');
  });

  // The empty text has its own row because a retry falls back to the typed text only when
  // `searchText` is undefined; an empty string is a real search and must be repeated as such.
  it.each([
    ['a text', 'henna'],
    ['the empty text', ''],
  ])('that fails for %s says why in place of the results, and Try Again searches it again', async (_label, text) => {
    failPages = new Set([1]);
    const controller = new SearchScreenController(true);
    await searched(controller, text);
    expect(controller.searchResult).toBeUndefined();
    expect(controller.loadError).toBe('Server error');
    expect(controller.isLoading).toBe(false);
    // A failed first page is reported through `loadError` alone; the snack bar belongs to failed
    // next pages.
    expect(snackTexts()).toEqual([]);
    failPages = new Set();
    await controller.retry();
    expect(controller.loadError).toBeUndefined();
    expect(ids(controller.listOf('services'))).toHaveLength(25);
    expect(searches().map((query) => query.get('search') ?? '')).toEqual([text, text]);
  });
});

describe('the next page', () => {
  async function withFirstPage(): Promise<SearchScreenController> {
    const controller = new SearchScreenController(true);
    await searched(controller, 'henna');
    return controller;
  }

  it('asks once for page 2 of the same text, however many times the end is reached, and adds all four lists', async () => {
    const controller = await withFirstPage();
    // Set after the first page arrived, so only page 2 is held back. The first call marks a page
    // in flight before it awaits, and the two calls after it return at once, even the one from
    // another tab.
    delays = { henna: 60 };
    controller.onEndReached('providers');
    controller.onEndReached('providers');
    controller.onEndReached('services');
    await until(() => (controller.listOf('providers')?.length ?? 0) > 25);
    expect(searches().map((q) => q.get('page'))).toEqual(['1', '2']);
    expect(searches()[1].get('search')).toBe('henna');
    expect(controller.listOf('providers')).toHaveLength(50);
    // Services have 30 rows: 25 from the first page and the 5 left on page 2, added although the
    // providers tab triggered the request.
    expect(controller.listOf('services')).toHaveLength(30);
    expect(controller.searchResult?.providersPagination.currentPage).toBe(2);
  });

  it('asks nothing from a tab already on its last page, nor from one without a paging block', async () => {
    // Takes the place of the usual handler: categories are on page 1 of 1, providers carry no
    // paging block, and services are on page 1 of 2.
    env.on('GET search', () =>
      envelope({
        categories: block(1000, 1, 3),
        service_providers: block(2000, 1, 60, false),
        services: block(3000, 1, 30),
        products: block(4000, 1, 0),
      }),
    );
    const controller = await withFirstPage();
    controller.onEndReached('categories');
    controller.onEndReached('providers');
    await settle();
    expect(searches()).toHaveLength(1);
    // Services do have a second page, so a request follows. This shows that the silence before
    // came from the two tabs' paging and not from a controller that was blocked.
    controller.onEndReached('services');
    await until(() => searches().length === 2);
  });

  it('that fails keeps the lists and their paging, and the next end asks for the same page again', async () => {
    const controller = await withFirstPage();
    // Page 1 is already in, so this fails only the next page.
    failPages = new Set([2]);
    controller.onEndReached('providers');
    await until(() => snackTexts().length === 1);
    expect(controller.listOf('providers')).toHaveLength(25);
    expect(controller.searchResult?.providersPagination.lastPage).toBe(3);
    failPages = new Set();
    controller.onEndReached('providers');
    await until(() => (controller.listOf('providers')?.length ?? 0) === 50);
    // The failed page left the current page at 1, so the next end computes 1 + 1 and asks for page
    // 2 again.
    expect(searches().map((q) => q.get('page'))).toEqual(['1', '2', '2']);
  });

  it('of an old text is dropped when a new search started meanwhile', async () => {
    const controller = await withFirstPage();
    delays = { henna: 120 };
    controller.onEndReached('providers');
    // The new search raises the ticket while page 2 of "henna" is still out. Were that late page
    // appended, the providers list would not be empty.
    await controller.performSearch('none');
    await settle();
    expect(controller.searchText).toBe('none');
    expect(controller.listOf('providers')).toEqual([]);
  });

  it('never shows a row twice when the service repeats one', async () => {
    env.on('GET search', (request) => {
      const page = Number(request.query.get('page'));
      // Id 3 comes on both pages; appending keeps the shown rows and adds only unseen ids, so [1,
      // 2, 3] and [3, 4] give [1, 2, 3, 4].
      const rows = page === 1 ? [1, 2, 3] : [3, 4];
      return envelope({
        categories: { data: [], pagination: { current_page: page, last_page: 2 } },
        service_providers: { data: rows.map((id) => ({ id })), pagination: { current_page: page, last_page: 2 } },
        services: { data: [] },
        products: { data: [] },
      });
    });
    const controller = await withFirstPage();
    controller.onEndReached('providers');
    await until(() => searches().length === 2);
    // The request is recorded before its reply has been applied, so the list is read only after
    // this wait.
    await settle();
    expect(ids(controller.listOf('providers'))).toEqual([1, 2, 3, 4]);
  });
});

describe('opening the tab', () => {
  it('searches the empty text when the tab opens by itself, but not right after the home field handed a text', async () => {
    const controller = new SearchScreenController(false);
    controller.searchFromHome('nails');
    // The hand-over cleared `searchOnOpen`, so this first showing only sets it again and sends
    // nothing; the second showing below finds it set and searches the empty text.
    controller.onShown();
    await until(() => controller.searchText === 'nails');
    expect(searches().map((q) => q.get('search'))).toEqual(['nails']);
    expect(controller.typedText).toBe('nails');
    controller.onShown();
    await until(() => controller.searchText === '');
    expect(searches().map((q) => q.get('search'))).toEqual(['nails', '']);
  });
});
