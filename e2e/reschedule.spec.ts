import { type APIRequestContext, type Page } from '@playwright/test';

import {
  currentRoute,
  dayAhead,
  expect,
  navigate,
  serviceToken,
  setLanguage,
  settled,
  snap,
  snapBoth,
  submitProviderSignIn,
  test,
} from './support';

/** Layla Beauty: the provider whose bookings with Noura this spec moves. */
const LAYLA = { id: 16, phone: '52000006', password: 'Velmora@2024' };

interface Line {
  id: number;
  item_type: string;
  proposed_date: string | null;
  proposed_slot_time: string | null;
}
interface Booking {
  id: number;
  status: string;
  date: string;
  booking_items: Line[];
  serviceProvider: { id: number };
}

/** Noura's bookings with Layla in a status that can move, each with two services or more. */
async function movableBookings(request: APIRequestContext): Promise<Booking[]> {
  const token = await serviceToken(request);
  const found: Booking[] = [];
  for (const status of ['upcoming', 'accepted']) {
    for (let pageNumber = 1; pageNumber <= 10; pageNumber++) {
      const answer = await request.get(`/api/v1/bookings?status=${status}&page=${pageNumber}&perPage=50`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const json = (await answer.json()) as { data: { data: Booking[]; pagination: { last_page: number } } };
      found.push(
        ...json.data.data.filter(
          (b) =>
            b.serviceProvider.id === LAYLA.id && b.booking_items.filter((l) => l.item_type === 'service').length >= 2,
        ),
      );
      if (pageNumber >= json.data.pagination.last_page) break;
    }
  }
  return found;
}

async function bookingOf(request: APIRequestContext, id: number): Promise<Booking> {
  const answer = await request.get(`/api/v1/bookings/details?booking_id=${id}`, {
    headers: { Authorization: `Bearer ${await serviceToken(request)}` },
  });
  if (answer.ok()) return ((await answer.json()) as { data: Booking }).data;
  // Without the details route, the lists hold it too.
  for (const status of ['requested', 'upcoming', 'accepted']) {
    const list = await request.get(`/api/v1/bookings?status=${status}&perPage=100`, {
      headers: { Authorization: `Bearer ${await serviceToken(request)}` },
    });
    const hit = ((await list.json()) as { data: { data: Booking[] } }).data.data.find((b) => b.id === id);
    if (hit) return hit;
  }
  throw new Error(`booking ${id} not found`);
}

async function signInProvider(page: Page): Promise<void> {
  await submitProviderSignIn(page, LAYLA);
  await expect(page.getByText('Logged in successfully.')).toBeVisible();
  // The provider home replaces the whole stack once it opens: a route opened before it would be
  // gone. A build without that home stays on the sign-in screen.
  await expect
    .poll(() => currentRoute(page), { timeout: 10_000 })
    .toBe('/home_one_screen')
    .catch(() => undefined);
}

async function openScreen(page: Page, booking: Booking): Promise<void> {
  await navigate(page, 'toNamed', '/rescheduling_screen', {
    booking: { id: booking.id },
    serviceId: '',
    providerId: String(LAYLA.id),
  });
  await expect(page.getByTestId('rescheduling_screen')).toBeVisible();
  await expect(page.getByTestId('reschedule-slots-loading')).toHaveCount(0);
}

/** The free times the screen shows for the item at `index`, as the service wrote them. */
async function shownSlots(page: Page, index: number): Promise<string[]> {
  const ids = await page
    .getByTestId(`reschedule-item-${index}`)
    .locator('[data-testid^="reschedule-slot-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^reschedule-slot-\d+-/, ''));
}

test.describe('moving a booking to another day', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`the provider picks a day in the calendar and a time for each of two services (${language})`, async ({
      page,
      request,
    }) => {
      // Proposals are taken by the provider's bookings routes; until a build serves them, the
      // flow cannot end and is left for that build.
      const probe = await request.put('/api/v1/sp/bookings/reschedule', { data: {} });
      test.skip(probe.status() === 404, 'this service takes no proposals yet');
      const candidates = await movableBookings(request);
      expect(candidates.length).toBeGreaterThan(0);
      // The two ends of the list, so the two languages never move the same booking.
      const booking = candidates[language === 'en' ? 0 : candidates.length - 1];
      await signInProvider(page);
      if (language === 'ar') await setLanguage(page, 'ar');
      await openScreen(page, booking);

      // Tomorrow comes first and is the day asked for; today is never offered.
      const tomorrow = dayAhead(1);
      await expect(page.getByTestId(`reschedule-day-${tomorrow.iso}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId(`reschedule-day-${dayAhead(0).iso}`)).toHaveCount(0);
      await expect(page.getByTestId('reschedule-confirm-button')).toBeDisabled();
      if (language === 'en') await snapBoth(page, 'reschedule-tomorrow');

      // A later day from the calendar: the strip ends with it, three more days and the tile.
      let target = dayAhead(6);
      let shownMonth = tomorrow.iso.slice(0, 7);
      for (let ahead = 6; ahead < 20; ahead++) {
        target = dayAhead(ahead);
        await page.getByTestId('reschedule-more-dates').click();
        const sheet = page.getByTestId('reschedule-date-sheet');
        await expect(sheet).toBeVisible();
        // The calendar opens on the chosen day's month.
        if (target.iso.slice(0, 7) !== shownMonth) await sheet.getByRole('button', { name: /^(Next|التالي)$/ }).click();
        shownMonth = target.iso.slice(0, 7);
        await sheet.getByText(String(target.day), { exact: true }).first().click();
        await sheet.getByTestId('reschedule-date-ok').click();
        await expect(sheet).toBeHidden();
        await expect(page.getByTestId(`reschedule-day-${target.iso}`)).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByTestId(`reschedule-day-${dayAhead(ahead + 3).iso}`)).toBeVisible();
        await expect(page.getByTestId('reschedule-slots-loading')).toHaveCount(0);
        if ((await shownSlots(page, 0)).length > 1 && (await shownSlots(page, 1)).length > 1) break;
      }
      const first = await shownSlots(page, 0);
      const second = await shownSlots(page, 1);
      expect(first.length).toBeGreaterThan(1);
      expect(second.length).toBeGreaterThan(1);

      // A time for the first service only leaves the button off; the second's turns it on.
      await page.getByTestId(`reschedule-slot-0-${first[0]}`).click();
      await expect(page.getByTestId('reschedule-confirm-button')).toBeDisabled();
      const secondTime = second.find((slot) => slot !== first[0]) ?? second[1];
      await page.getByTestId(`reschedule-slot-1-${secondTime}`).click();
      await expect(page.getByTestId(`reschedule-slot-0-${first[0]}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId(`reschedule-slot-1-${secondTime}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('reschedule-confirm-button')).toBeEnabled();
      await settled(page);
      await snap(page, `reschedule-chosen-${language}`);

      // Another day forgets the chosen times until that day's are chosen.
      await page.getByTestId(`reschedule-day-${dayAhead(1).iso}`).click();
      await expect(page.getByTestId('reschedule-confirm-button')).toBeDisabled();
      await page.getByTestId(`reschedule-day-${target.iso}`).click();
      await expect(page.getByTestId('reschedule-slots-loading')).toHaveCount(0);
      await expect(page.getByTestId(`reschedule-slot-0-${first[0]}`)).toHaveAttribute('aria-checked', 'false');
      await page.getByTestId(`reschedule-slot-0-${first[0]}`).click();
      await page.getByTestId(`reschedule-slot-1-${secondTime}`).click();

      await page.getByTestId('reschedule-confirm-button').click();
      await expect(
        page.getByText(language === 'ar' ? 'جارٍ إعادة جدولة الحجز...' : 'Rescheduling booking...'),
      ).toBeVisible();
      await expect(page.getByTestId('rescheduling_screen')).toHaveCount(0);

      // The booking now waits for the customer with the proposed day and times.
      const moved = await bookingOf(request, booking.id);
      expect(moved.status).toBe('requested');
      const services = moved.booking_items.filter((line) => line.item_type === 'service');
      expect(services.map((line) => [line.proposed_date, line.proposed_slot_time?.slice(0, 5)])).toEqual([
        [target.iso, first[0].slice(0, 5)],
        [target.iso, secondTime.slice(0, 5)],
      ]);
    });
  }

  test('a booking of another provider is refused and nothing can be sent', async ({ page, request }) => {
    const token = await serviceToken(request);
    const answer = await request.get('/api/v1/bookings?status=upcoming&perPage=100', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const others = ((await answer.json()) as { data: { data: Booking[] } }).data.data.filter(
      (b) => b.serviceProvider.id !== LAYLA.id,
    );
    expect(others.length).toBeGreaterThan(0);
    await signInProvider(page);
    await openScreen(page, others[0]);
    await expect(page.getByText('This does not belong to you.')).toBeVisible();
    await expect(page.getByTestId('reschedule-slots-failed')).toBeVisible();
    await expect(page.getByTestId('reschedule-confirm-button')).toBeDisabled();
  });
});
