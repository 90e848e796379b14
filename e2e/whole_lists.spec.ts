import { type APIRequestContext, type Page } from '@playwright/test';

import {
  expect,
  navigate,
  openBookingSummary,
  openProvider,
  serviceToken,
  setLanguage,
  signInCustomer,
  signInProvider,
  snap,
  snapBoth,
  test,
  watchListRequests,
  middleOf,
  scrollAtRest,
} from './support';

/** Seeded accounts of the local service (development values only). */
const MARIAM = { id: 20, name: 'Mariam Studio', phone: '52000010', password: 'Velmora@2024' };
const STATUSES = ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled'] as const;

async function openBookingsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-2').click();
  await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
}

async function openStatus(page: Page, status: (typeof STATUSES)[number]) {
  await page.getByTestId(`bookings-tab-${STATUSES.indexOf(status)}`).click();
  const list = page.getByTestId(`bookings-list-${status}`);
  await expect(list.or(page.getByTestId(`bookings-empty-${status}`)).first()).toBeVisible();
  return list;
}

async function upcomingIds(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get('/api/v1/bookings?status=upcoming&page=1&perPage=10', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { data: { id: number }[] } }).data.data.map((b) => b.id);
}

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test.describe('lists stay whole', () => {
  test('a booking made at checkout is in Pending without a pull, and a web user refreshes a list by its button', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    await expect(page.getByTestId('home-refresh')).toBeVisible();
    await snapBoth(page, 'home-web-refresh');
    await openBookingsTab(page);
    await openStatus(page, 'pending');

    // A card booking whose payment is declined: it waits among the pending ones.
    await openProvider(page, MARIAM);
    await page.getByTestId('provider-tab-2').click();
    await page.getByTestId('product-row-10015-toggle').click();
    await openBookingSummary(page);
    await page.getByTestId('summary-proceed').click();
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    await page
      .frameLocator('[data-testid="payment-frame"]')
      .getByRole('button', { name: /Decline/ })
      .click();
    await expect(page.getByTestId('order_detail_screen')).toBeVisible();
    const token = await serviceToken(request);
    const pending = await request.get('/api/v1/bookings?status=pending&page=1&perPage=10', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const made = ((await pending.json()) as { data: { data: { id: number }[] } }).data.data[0]?.id;
    expect(made).toBeDefined();
    await page.getByTestId('app-bar-back').click();

    // Back on the bookings the lists loaded before the checkout show it: no pull was made.
    await expect(page.getByTestId('bookings_tab_page')).toBeVisible();
    const list = await openStatus(page, 'pending');
    await expect(list.getByTestId(`booking-row-${made}`)).toBeVisible();

    // Choosing the Bookings tab again reads every list it shows, Pending included.
    const asked = watchListRequests(page);
    await page.getByTestId('bottom-bar-item-0').click();
    await openBookingsTab(page);
    await expect.poll(() => STATUSES.every((status) => asked.includes(`${status}:1`))).toBe(true);

    // Cancelled behind the app's back: the Refresh button brings the list up to date.
    const [gone] = await upcomingIds(request, token);
    const upcoming = await openStatus(page, 'upcoming');
    await expect(upcoming.getByTestId(`booking-row-${gone}`)).toBeVisible();
    await request.put(`/api/v1/bookings/cancel/${gone}`, { headers: { Authorization: `Bearer ${token}` }, data: {} });
    await expect(upcoming.getByTestId(`booking-row-${gone}`)).toBeVisible();
    const refresh = page.getByTestId('bookings-list-upcoming-refresh');
    await expect(refresh).toHaveAccessibleName('Refresh');
    await snapBoth(page, 'bookings-web-refresh');
    await refresh.click();
    await expect(upcoming.getByTestId(`booking-row-${gone}`)).toHaveCount(0);
    await setLanguage(page, 'ar');
    await expect(refresh).toHaveAccessibleName('تحديث');
    await setLanguage(page, 'en');
  });

  test("the inbox's first ten rows exactly fill the view, and the eleventh chat still loads", async ({ page }) => {
    // At this height the first page's ten rows end where the list does: there is nothing to scroll.
    await page.setViewportSize({ width: 390, height: 829 });
    await signInProvider(page, MARIAM);
    await navigate(page, 'offAllNamed', '/chats_screen');
    const list = page.getByTestId('chats-list');
    await expect(list).toBeVisible();
    const box = await list.boundingBox();
    if (!box) throw new Error('the inbox is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect(list.getByRole('button')).toHaveCount(11);
    await snapBoth(page, 'inbox-all-chats');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`(${language}) the inbox's second page that failed says so with Try Again, though nothing is left to scroll`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 829 });
      const refusal = language === 'en' ? 'The inbox is resting, try again.' : 'صندوق المحادثات متوقف، حاول مجددًا.';
      let failing = true;
      await page.route(/\/api\/v1\/(sp\/)?chats\?.*page=2/, async (route) => {
        if (!failing) return route.continue();
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: refusal }),
        });
      });
      await signInProvider(page, MARIAM);
      if (language === 'ar') await setLanguage(page, 'ar');
      await navigate(page, 'offAllNamed', '/chats_screen');
      const list = page.getByTestId('chats-list');
      await expect(list).toBeVisible();
      // In English the ten rows fill the view exactly and page 2 is asked for by itself; Arabic
      // rows are a little taller, and a scroll to the end asks for it.
      await expect(list.getByRole('button').nth(9)).toBeVisible();
      const box = await list.boundingBox();
      if (!box) throw new Error('the inbox is not drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
      const failed = list.getByTestId('chats-more-failed');
      await expect(failed.getByTestId('chats-more-failed-message')).toHaveText(refusal);
      await expect(list.getByTestId('chats-more-failed-retry')).toHaveText(
        language === 'en' ? 'Try Again' : 'حاول مرة أخرى',
      );
      await expect(failed).toBeVisible();
      // It stands under the rows, never over the last of them.
      const lastRow = await list.getByRole('button').nth(9).boundingBox();
      const message = await failed.boundingBox();
      if (!lastRow || !message) throw new Error('the rows or the failure are not drawn');
      expect(message.y).toBeGreaterThanOrEqual(lastRow.y + lastRow.height - 1);
      await failed.scrollIntoViewIfNeeded();
      await snap(page, `inbox-more-failed-${language}`);
      failing = false;
      await list.getByTestId('chats-more-failed-retry').click();
      await expect(failed).toHaveCount(0);
      // The eleventh chat came in, and nothing but the chats is left to press.
      await expect(list.getByRole('button')).toHaveCount(11);
    });
  }

  for (const language of ['en', 'ar'] as const) {
    test(`(${language}) when ten chats exactly fill the inbox, the failed next page and its Try Again come into view by themselves`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 829 });
      // The next page fails, once the view has been made to fit the rows.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/api\/v1\/(sp\/)?chats\?.*page=2/, async (route) => {
        await released;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: 'The inbox is resting, try again.' }),
        });
      });
      await signInProvider(page, MARIAM);
      if (language === 'ar') await setLanguage(page, 'ar');
      await navigate(page, 'offAllNamed', '/chats_screen');
      const list = page.getByTestId('chats-list');
      await expect(list.getByRole('button').nth(9)).toBeVisible();
      // The view made exactly as tall as the ten rows (Arabic rows are a little taller), so no
      // scroll is left: the next page is asked for by itself.
      const overflow = await list.evaluate((element) => {
        // The rows and the list's padding under them; not the spinner of the page asked for.
        const content = element.firstElementChild;
        const rows = element.querySelectorAll('[role="button"]');
        if (!content || rows.length !== 10) throw new Error('the inbox has not its ten rows');
        const rowsEnd = rows[9].getBoundingClientRect().bottom + parseFloat(getComputedStyle(content).paddingBottom);
        return Math.round(rowsEnd - element.getBoundingClientRect().bottom + element.scrollTop);
      });
      if (overflow !== 0) await page.setViewportSize({ width: 390, height: 829 + overflow });
      release();
      const failed = list.getByTestId('chats-more-failed');
      await expect(failed.getByTestId('chats-more-failed-message')).toBeInViewport({ ratio: 1 });
      await expect(list.getByTestId('chats-more-failed-retry')).toBeInViewport({ ratio: 1 });
      await snap(page, `inbox-more-failed-in-view-${language}`);
    });
  }

  test('the provider dashboard and the earnings offer the browser refresh too', async ({ page }) => {
    await signInProvider(page, MARIAM);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    for (const [route, button, path] of [
      ['/provider_home_screen', 'dashboard-refresh', '/api/v1/sp/bookings'],
      ['/earnings_screen', 'earnings-refresh', '/api/v1/sp/earnings'],
    ] as const) {
      await navigate(page, 'offAllNamed', route);
      const refresh = page.getByTestId(button);
      await expect(refresh).toBeVisible();
      asked.length = 0;
      await refresh.click();
      await expect.poll(() => asked.some((seen) => seen.startsWith(path))).toBe(true);
      await expect(refresh).toBeEnabled();
    }
    await snapBoth(page, 'earnings-web-refresh');
  });

  test("the home chips page at the row's end, one request at a time, no chip twice", async ({ page, request }) => {
    // Fourteen seeded categories and twenty more: two pages of thirty chips.
    const added = await request.post('/api/v1/__test/categories/extra', { data: { count: 20 } });
    expect(added.ok()).toBe(true);
    try {
      const asked: string[] = [];
      page.on('request', (sent) => {
        const url = new URL(sent.url());
        if (url.pathname === '/api/v1/categories') asked.push(url.searchParams.get('page') ?? '');
      });
      await signInCustomer(page);
      const row = page.getByTestId('home-categories');
      await expect(row.getByTestId('category-chip-30')).toBeAttached();
      await expect(row.getByTestId('category-chip-31')).toHaveCount(0);
      // Scrolled to the row's very end, twice over before the next page can come.
      const toEnd = () =>
        row.getByTestId('category-chip-30').evaluate((chip) => {
          let box: HTMLElement | null = chip.parentElement;
          while (box && box.scrollWidth <= box.clientWidth) box = box.parentElement;
          if (!box) throw new Error('the chips row does not scroll');
          const end = box.scrollWidth - box.clientWidth;
          box.scrollLeft = getComputedStyle(box).direction === 'rtl' ? -end : end;
          box.dispatchEvent(new Event('scroll'));
        });
      await toEnd();
      await toEnd();
      await expect(row.getByTestId('category-chip-34')).toBeAttached();
      await toEnd();
      // The row at rest at its end: a page asked again would have been asked as it scrolled.
      await scrollAtRest(page, await middleOf(row));
      const ids = await row
        .locator('[data-testid^="category-chip-"]')
        .evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-testid')));
      expect(ids).toHaveLength(34);
      expect(new Set(ids).size).toBe(34);
      expect(asked.filter((page) => page === '2')).toHaveLength(1);
    } finally {
      await request.post('/api/v1/__test/categories/extra', { data: { count: 0 } });
    }
  });
});
