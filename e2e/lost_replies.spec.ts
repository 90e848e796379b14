/*
 * Checks that the app shows the true outcome when the service carries out a write but its answer
 * never arrives. Each test notes or prepares the state through the service, arms the fault just
 * before the press that writes, looks at the screen, and finally asks the service again to
 * compare. The armed fault lives in the service and not in the page, so it is cleared after every
 * test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  expect,
  navigate,
  openProvider,
  serviceToken,
  setLanguage,
  signInCustomer,
  snap,
  snapBoth,
  test,
} from './support';

/** Bookings with these providers are left to the provider's own tests. */
const OTHER_AREAS_PROVIDERS = new Set([16, 20]);
/**
 * The order matters: a status's position is the number in its tab's test id, so 'upcoming' is tab
 * 2 and 'cancelled' tab 5.
 */
const STATUSES = ['requested', 'pending', 'upcoming', 'accepted', 'completed', 'cancelled'] as const;

/** The next reply of a path is lost on its way back: the service does the work, the app hears nothing. */
async function loseNextReply(request: APIRequestContext, match: string): Promise<void> {
  const reply = await request.post('/__test/faults', { data: { match, drop_after: true } });
  // Without this check a fault that was not accepted would leave an ordinary reply, and the test
  // would pass without testing a loss.
  expect(reply.ok()).toBe(true);
}

/**
 * Unwraps the outer `data` of the answer; paged routes keep their rows in a second `data` inside
 * it. T is only a cast, so nothing checks the shape at run time.
 */
async function get<T>(request: APIRequestContext, token: string, route: string): Promise<T> {
  const reply = await request.get(`/api/v1/${route}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: T }).data;
}

/** The last upcoming booking of the first pages that only booking tests of the customer change. */
async function lastUpcoming(request: APIRequestContext, token: string): Promise<number> {
  // Promise.all keeps the order of the requests whichever answers first, so the last element is
  // the last row of up to 30.
  const pages = await Promise.all(
    [1, 2, 3].map((page) =>
      get<{ data: { id: number; serviceProvider: { id: number } }[] }>(
        request,
        token,
        `bookings?status=upcoming&page=${page}&perPage=10`,
      ),
    ),
  );
  const own = pages.flatMap((page) => page.data).filter((b) => !OTHER_AREAS_PROVIDERS.has(b.serviceProvider.id));
  const last = own[own.length - 1];
  if (!last) throw new Error('no upcoming booking to cancel');
  return last.id;
}

async function openTab(page: Page, status: (typeof STATUSES)[number]) {
  await page.getByTestId(`bookings-tab-${STATUSES.indexOf(status)}`).click();
  const list = page.getByTestId(`bookings-list-${status}`);
  await expect(list).toBeVisible();
  return list;
}

/** Turns the wheel over a list until the row shows (the list draws only what is near the screen). */
async function scrollTo(page: Page, list: ReturnType<Page['getByTestId']>, rowTestId: string) {
  const row = list.getByTestId(rowTestId);
  const box = await list.boundingBox();
  if (!box) throw new Error('list not drawn');
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel at a time, each waiting for the rows it brings to be drawn.
  await expect(async () => {
    // Looked at before turning, so a retry does not scroll past a row that was drawn late.
    if (await row.isVisible()) return;
    await page.mouse.wheel(0, 300);
    // This short wait fails the attempt when the row is not there yet, and toPass then starts the
    // next turn, for up to 20 seconds.
    await expect(row).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  // A row can count as visible while it still lies outside the viewport.
  await row.scrollIntoViewIfNeeded();
  return row;
}

test.afterEach(async ({ request }) => {
  // Drops a fault no request has used up, which would otherwise hit a reply in the next test.
  await request.delete('/__test/faults');
});

test.describe('a write whose reply is lost shows what the service holds', () => {
  test('a cancel the service made is shown as made: the booking moves to Cancelled, nothing says refused', async ({
    page,
    request,
  }) => {
    await signInCustomer(page);
    const token = await serviceToken(request);
    const id = await lastUpcoming(request, token);
    await page.getByTestId('bottom-bar-item-2').click();
    const upcoming = await openTab(page, 'upcoming');
    const row = await scrollTo(page, upcoming, `booking-row-${id}`);
    await row.getByTestId('booking-card-cancel').click();
    const sheet = page.getByTestId('cancel-booking-sheet');
    await expect(sheet).toBeVisible();
    // Armed once the sheet is open and tied to this booking's id, so the cancel request is the one
    // that loses its reply.
    await loseNextReply(request, `bookings/cancel/${id}`);
    await sheet.getByTestId('cancel-booking-yes').click();
    await expect(page.getByTestId('cancel-booking-dialog')).toContainText(
      'Your appointment has been successfully canceled.',
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
    await snapBoth(page, 'lost-reply-cancel-done');
    await page.getByTestId('cancel-booking-back').click();
    await expect(upcoming.getByTestId(`booking-row-${id}`)).toHaveCount(0);
    await expect(page.getByText('This booking can no longer be cancelled.')).toHaveCount(0);
    const cancelled = await openTab(page, 'cancelled');
    await scrollTo(page, cancelled, `booking-row-${id}`);
    // The screen alone could be showing a guess; the service's own record confirms the cancel.
    expect((await get<{ status: string }>(request, token, `bookings/details/${id}`)).status).toBe('cancelled');
  });

  for (const language of ['en', 'ar'] as const) {
    test(`a new address the service stored is listed once and the form closes (${language})`, async ({
      page,
      request,
    }) => {
      await signInCustomer(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      const token = await serviceToken(request);
      // Counts the rows of a single page of 100, so the comparison holds only while the customer
      // has fewer addresses than that.
      const count = async () =>
        (await get<{ data: unknown[] }>(request, token, 'delivery-addresses?page=1&perPage=100')).data.length;
      const before = await count();
      await navigate(page, 'toNamed', '/deliveryAddress');
      await expect(page.getByTestId('delivery_address_screen')).toBeVisible();
      await page.getByTestId('address-add').click();
      await page.getByTestId('address-area').click();
      await page.getByTestId('area-row-6').click();
      await page.getByTestId('address-house').fill('31');
      // The language in the street name keeps the two runs apart, so a row left by the first is
      // not counted in the second.
      const street = `Lost Reply St ${language}`;
      await page.getByTestId('address-block').fill('9');
      await page.getByTestId('address-street').fill(street);
      // The same path also serves the count above, so the fault is armed after that read and right
      // before the submit.
      await loseNextReply(request, 'delivery-addresses');
      await page.getByTestId('address-submit').click();
      await expect(page.getByTestId('address-form')).toHaveCount(0);
      await expect(page.locator('[data-testid^="address-row-"]').filter({ hasText: street })).toHaveCount(1);
      await expect(page.getByText('Failed to create address')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      await snap(page, `lost-reply-address-listed-${language}`);
      // Exactly one more: sending the lost write a second time would make it two.
      expect(await count()).toBe(before + 1);
    });
  }

  test('a heart the service filled stays filled, and says nothing went wrong', async ({ page, request }) => {
    const provider = { id: 41, name: 'Noor Alsalem' };
    await signInCustomer(page);
    const token = await serviceToken(request);
    const favourites = async () =>
      (await get<{ service_provider: { id: number } }[]>(request, token, 'favorites')).map(
        (row) => row.service_provider.id,
      );
    // The call flips the state, so it is made only when the favourite exists; otherwise it would
    // fill the heart the test needs empty.
    if ((await favourites()).includes(provider.id))
      await request.get(`/api/v1/favorites/toggle/${provider.id}`, { headers: { Authorization: `Bearer ${token}` } });
    await openProvider(page, provider);
    const heart = page.getByTestId('provider-heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Armed after the clean-up call, which uses the same path and would have taken the fault
    // itself.
    await loseNextReply(request, `favorites/toggle/${provider.id}`);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    await snapBoth(page, 'lost-reply-heart-filled');
    // A repeated toggle would have removed the favourite again, leaving none here.
    expect((await favourites()).filter((id) => id === provider.id)).toHaveLength(1);
    // Takes the favourite off again for later tests; if an expectation fails before this, the
    // check at the start does it on the next run.
    await request.get(`/api/v1/favorites/toggle/${provider.id}`, { headers: { Authorization: `Bearer ${token}` } });
  });
});
