/*
 * Drives the services, products and gift card list controllers against a dev service, covering
 * paging, search, failed loads, bulk deletion and the hand-back from the item editor. Tests seed
 * rows through the API as a signed-in provider, open a controller by hand and then wait on its
 * observable state, because `loadMore` and `setSearch` return before any reply arrives. Failing,
 * slow and dropped replies are prepared with `env.fault` just before the request meant to meet
 * them. Deletion tests also act on the confirmation sheet through `overlays`, and editor tests
 * answer for the editor with `Nav.back`.
 */
import { Nav } from '@/core/framework/navigation';
import { trText } from '@/localization/app_localization';
import { overlays } from '@/core/framework/overlays';
import { catalogueLists } from '@/controller/catalogue_lists';
import { PNG, PROVIDERS, setUpCatalogueTestEnv } from '@/controller/testing/catalogue_test_env';
import { settle, until } from '@/presentation/home_screen/testing/customer_test_env';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { ServicesManagementController } from '@/presentation/services_management_screen/controller/services_management_controller';

import { startDevService } from '../../dev-service/src/server';

const env = setUpCatalogueTestEnv(startDevService, [
  '/services_management_screen',
  '/product_management',
  '/service_add_new_screen',
]);

type Json = Record<string, unknown>;

/**
 * Uploads an image and resolves to its media id, which `service` passes on in `media_ids`. It
 * calls `fetch` itself, so it needs `currentToken` to be set by `beforeEach` first.
 */
async function photo(collection: string, modelName: string): Promise<number> {
  const form = new FormData();
  form.append('type', 'image');
  form.append('collection', collection);
  form.append('model_name', modelName);
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'p.png');
  // No Content-Type is given on purpose: `fetch` writes the multipart header itself, with the
  // boundary that matches the form.
  const reply = await fetch(`${env.url()}/api/v1/sp/media/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${currentToken}` },
    body: form,
  });
  return ((await reply.json()) as { data: { id: number } }).data.id;
}

let currentToken = '';

async function service(name: string): Promise<number> {
  const reply = await env.api('POST', 'sp/services', {
    name: { en: name, ar: 'خدمة' },
    description: { en: 'd', ar: 'و' },
    price: 5,
    discount_price: null,
    duration: 30,
    max_bookings_per_day: 1,
    buffer_time: 15,
    media_ids: [await photo('service_image', 'Service')],
  });
  return (reply.json['data'] as { id: number }).id;
}

/**
 * Stands in for the framework's start of a controller. `onInit` starts the first load without
 * waiting for it, so callers wait until `items` is no longer undefined before reading rows.
 */
function opened<T extends { onInit(): void }>(controller: T): T {
  controller.onInit();
  return controller;
}

const names = (c: ServicesManagementController) => (c.items ?? []).map((s) => s.name?.en);

// The token is read again after each sign-in, so uploads go out under the current session.
beforeEach(async () => {
  await env.signIn(PROVIDERS.mariam);
  const { container } = await import('@/core/framework/container');
  const { UserController } = await import('@/controller/user_controller');
  currentToken = container.find(UserController).token;
});

describe('paging and searching', () => {
  it('loads ten at a time, one page in flight, without repeats', async () => {
    // Twelve new services are enough to fill the first page of ten and leave rows for a second,
    // whatever else the provider has.
    for (let n = 0; n < 12; n++) await service(`Paged ${String.fromCharCode(65 + n)}`);
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    expect(c.items).toHaveLength(10);
    expect(c.hasMore).toBe(true);
    // Two calls in a row imitate a scroll that reports the end twice. The second finds a page in
    // flight, gets no ticket and sends nothing; the check for unique ids below would catch a page
    // added twice.
    c.loadMore();
    c.loadMore();
    await until(() => !c.isLoadingPage);
    const ids = (c.items ?? []).map((s) => s.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(env.shown()).toEqual([]);
    const pages = c.page;
    c.loadMore();
    await settle();
    expect(c.page).toBe(c.hasMore ? pages + 1 : pages);
  });

  it('drops the late reply of an earlier search, and a search clears the selection', async () => {
    await service('Early Bird');
    await service('Late Owl');
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    // Rows can be chosen without selection mode being on; `toggleSelection` looks only at the id.
    c.toggleSelection(c.items![0]);
    expect(c.selectedCount).toBe(1);
    await env.fault({ match: 'sp/services', delay_ms: 400 });
    c.setSearch('early');
    // Checked before any waiting: the selection is emptied at once by `setSearch`, not when the
    // delayed request goes out.
    expect(c.selectedCount).toBe(0);
    // This pause must outlast the search delay, so that the "early" request has really left before
    // the next search. Otherwise the second `setSearch` would just cancel the timer and no late
    // reply would exist.
    await new Promise((resolve) => setTimeout(resolve, 60));
    c.setSearch('owl');
    await until(() => c.items !== undefined && !c.isLoadingPage);
    // The "early" reply is held for 400 ms, so waiting another 500 lets it arrive after the "owl"
    // rows are shown. Its ticket is no longer current by then, and the rows must not change.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(names(c)).toEqual(['Late Owl']);
  });

  // Neither case creates a service: the second relies on the "Late Owl" added by the test before
  // it. A null expectation means the same names as before the search.
  it.each([
    ['blanks only search nothing', '   ', null],
    ['text with blanks around it still finds', '  late OWL ', ['Late Owl']],
  ])('%s', async (_case, text, expected) => {
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    const all = names(c);
    c.setSearch(text);
    // Without this pause the next wait would pass at once on the old rows, since `items` becomes
    // undefined only when the search timer fires.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await until(() => c.items !== undefined && !c.isLoadingPage);
    // The text is kept exactly as typed, blanks included; trimming only decides whether a search
    // is sent at all.
    expect(c.searchKeyword).toBe(text);
    expect(names(c)).toEqual(expected ?? all);
  });
});

describe('a failed load', () => {
  const lists = [
    ['services', () => new ServicesManagementController(), 'sp/services', 'Failed to load services.'],
    ['products', () => new ProductManagementController(), 'sp/products', 'Failed to load products.'],
    ['gift cards', () => new GiftCardManagementController(), 'gift-cards', 'Failed to load gift cards.'],
  ] as const;

  it.each(lists)("of the %s' first page says why, and Try Again loads it", async (_kind, make, match, fallback) => {
    await env.fault({ match, status: 503, message: 'Down for upkeep (and 1 more error)' });
    const c = opened(make());
    await until(() => c.items !== undefined);
    // The message is cut right before "(and", so the space in front of it stays. `items` is an
    // empty array rather than undefined, which ends the placeholder.
    expect([c.items, c.loadError]).toEqual([[], 'Down for upkeep ']);
    // The frame's retry.
    await c.reload();
    expect(c.items!.length).toBeGreaterThan(0);
    expect(c.loadError).toBeUndefined();
    // A dropped reply says the list's own words.
    await env.fault({ match, drop: true });
    await c.reload();
    expect([c.items, trText(c.loadError)]).toEqual([[], fallback]);
  });

  it('of a later page keeps the rows shown and asks again at the end', async () => {
    // Eleven rows guarantee a second page to fail on.
    for (let n = 0; n < 11; n++) await service(`Later ${String.fromCharCode(65 + n)}`);
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    const first = c.items;
    await env.fault({ match: 'sp/services', status: 500 });
    c.loadMore();
    await until(() => !c.isLoadingPage);
    // The page counter stays at 1 because it counts pages received, and `loadError` is set only
    // for a failed first page. With `hasMore` still true, the next `loadMore` can ask for page 2
    // again.
    expect([c.items, c.loadError, c.page, c.hasMore]).toEqual([first, undefined, 1, true]);
    c.loadMore();
    await until(() => !c.isLoadingPage);
    expect(c.page).toBe(2);
  });

  it('of a search says why instead of "nothing found"', async () => {
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    await env.fault({ match: 'sp/services', status: 500, message: 'Search is resting' });
    c.setSearch('any');
    await until(() => c.loadError !== undefined);
    expect(c.items).toEqual([]);
    expect(c.loadError).toBe('Search is resting');
  });
});

describe('deleting several', () => {
  it('then paging shows every service left, none skipped and none twice', async () => {
    for (let n = 0; n < 14; n++) await service(`Whole ${String.fromCharCode(65 + n)}`);
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    // Removing three of the ten loaded rows leaves seven held, while the service's own pages shift
    // up by three. Page 2 would now start at the row that was 14th, so simply asking for it would
    // skip the former 11th to 13th.
    for (const row of c.items!.slice(0, 3)) c.toggleSelection(row);
    expect(await c.deleteSelected()).toBe(true);
    // The limit of eight rounds keeps a list that never reports its end from looping for ever.
    for (let i = 0; i < 8 && c.hasMore; i++) {
      c.loadMore();
      await until(() => !c.isLoadingPage);
    }
    const all: number[] = [];
    // Reads the provider's full list straight from the service, 50 at a time until a short page,
    // as the order and content the controller must match.
    for (let page = 1; ; page++) {
      const reply = await env.api('GET', `sp/services?page=${page}&perPage=50`);
      const rows = (reply.json['data'] as { data: { id: number }[] }).data;
      all.push(...rows.map((row) => row.id));
      if (rows.length < 50) break;
    }
    expect((c.items ?? []).map((row) => row.id)).toEqual(all);
  });

  it('turns selection mode on, then says what to do, then deletes the chosen rows', async () => {
    await service('Goner One');
    await service('Goner Two');
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    await c.onDeleteTap();
    expect(c.isSelectionMode).toBe(true);
    await c.onDeleteTap();
    expect(env.shown()).toContain('Select at least one service to delete');
    const chosen = c.items!.filter((s) => s.name?.en?.startsWith('Goner'));
    for (const row of chosen) c.toggleSelection(row);
    // Not awaited here, because the promise settles only once the sheet has closed, and the test
    // still has to press its button.
    const pending = c.onDeleteTap();
    await until(() => overlays.entries.length === 1);
    // Only the sheet's buttons answer it: a tap outside does not close it.
    expect(overlays.entries[0].options.dismissible).toBe(false);
    // The sheet's confirm: the opener gets its close, and the sheet stays up (its button busy)
    // until the deletion ends, so a second tap lands on it and not on the rows beneath.
    const sheet = overlays.entries[0].render(() => overlays.close()) as { props: { onConfirm: () => unknown } };
    // Confirming runs `deleteSelected` while `onDeleteTap` is still pending. The two use different
    // keys of `writes`, so the outer action does not block the inner one.
    const deleting = sheet.props.onConfirm();
    expect(overlays.entries).toHaveLength(1);
    await deleting;
    expect(overlays.entries).toHaveLength(0);
    await pending;
    expect(names(c).some((name) => name?.startsWith('Goner'))).toBe(false);
    expect([c.isSelectionMode, c.selectedCount]).toEqual([false, 0]);
    // The controller drops deleted rows locally without reloading, so the service is asked
    // separately whether they are gone.
    const left = ((await env.api('GET', 'sp/services?page=1&perPage=100')).json['data'] as { data: Json[] }).data;
    expect(left.some((s) => String((s['name'] as Json)['en']).startsWith('Goner'))).toBe(false);
  });

  it('keeps the rows when the service refuses, and ends selection mode', async () => {
    const products = opened(new ProductManagementController());
    await until(() => products.items !== undefined);
    const first = products.items![0];
    products.toggleSelection(first);
    await env.fault({ match: 'bulk-delete', status: 422, message: 'Cannot delete (and 1 more error)' });
    expect(await products.deleteSelected()).toBe(false);
    // The very same record object is expected: a refusal neither removes rows nor loads the list
    // again.
    expect(products.items![0]).toBe(first);
    expect(env.shown()).toContain('Cannot delete ');
    expect([products.isSelectionMode, products.selectedCount]).toEqual([false, 0]);
  });

  it('closes the sheet without deleting and empties the selection, staying in selection mode', async () => {
    const cards = opened(new GiftCardManagementController());
    await until(() => cards.items !== undefined);
    await cards.onDeleteTap();
    cards.toggleSelection(cards.items![0]);
    const pending = cards.onDeleteTap();
    await until(() => overlays.entries.length === 1);
    // Here a tap outside closes it, like "Cancel".
    expect(overlays.entries[0].options.dismissible).toBe(true);
    overlays.close();
    await pending;
    // An unconfirmed sheet empties only `selectedIds`. Selection mode ends in `deleteChosen`,
    // which never ran here.
    expect([cards.isSelectionMode, cards.selectedCount, cards.items!.length > 0]).toEqual([true, 0, true]);
  });
});

describe('the editor and the list', () => {
  it('puts a new item at the top and an edited one in its place', async () => {
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    const before = c.items!.map((s) => s.id);
    const adding = c.addNew();
    await until(() => Nav.currentRoute === '/service_add_new_screen');
    // Plays the editor returning a saved record. The id is made up, which works because `addNew`
    // builds the row from the result and does not fetch it.
    Nav.back({ id: 999_001, name: { en: 'Fresh', ar: 'جديد' } });
    await adding;
    expect(c.items!.map((s) => s.id)).toEqual([999_001, ...before]);
    catalogueLists.replaceSaved('service', { id: before[1], name: { en: 'Renamed', ar: 'جديد' } });
    // The new row moved everything down by one, so `before[1]` now sits at index 2 and `before[0]`
    // at index 1.
    expect(c.items![2].name?.en).toBe('Renamed');
    // A list of another kind is not touched.
    catalogueLists.replaceSaved('product', { id: before[0], name: { en: 'Wrong', ar: 'خطأ' } });
    expect(c.items![1].name?.en).not.toBe('Wrong');
    // Closing unregisters the list from `catalogueLists`, so the later save must leave its rows
    // alone.
    c.onClose();
    catalogueLists.replaceSaved('service', { id: before[0], name: { en: 'After close', ar: 'بعد' } });
    expect(c.items![1].name?.en).not.toBe('After close');
  });

  it('leaves the list as it was when the editor closes without a result', async () => {
    const c = opened(new ServicesManagementController());
    await until(() => c.items !== undefined);
    const before = c.items;
    const adding = c.addNew();
    await until(() => Nav.currentRoute === '/service_add_new_screen');
    Nav.back();
    await adding;
    // Identity matters here: `addNew` returns before touching `items`, so not even an equal copy
    // is made.
    expect(c.items).toBe(before);
  });

  it('knows whether it was opened as a route or shown as a tab', async () => {
    // `isRoute` is worked out once in `onInit` from the current route, so this controller must be
    // opened before the navigation below and keeps false after it.
    const tab = opened(new ServicesManagementController());
    void Nav.toNamed('/services_management_screen');
    const route = opened(new ServicesManagementController());
    expect([tab.isRoute, route.isRoute]).toEqual([false, true]);
  });
});
