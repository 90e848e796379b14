import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { LAYLA, type Records, TABLES, type Visit } from './route_visit';
import { ROUTE_WALKS } from './route_walks.generated';
import { LAYLA_BEAUTY, NOURA, currentRoute, expect, navigate } from './support';

/**
 * The walk over the route table: every screen the app can open, with the records it needs and the
 * steps that open its sheets and menus (each screen folder's `route.walk.ts`, gathered in table
 * order by the generated `route_walks.generated.ts`). The checks that walk it (names and roles, the
 * standard engine) each bring their own judgement of a screen.
 */

export { LAYLA, TABLES, type Records, type Table, type Visit } from './route_visit';

/**
 * The names the route table opens, read from the generated table itself so a new screen joins the
 * walk; each name is checked against the declared names the table is written from.
 */
export function routeTableNames(): string[] {
  const read = (file: string) => readFileSync(join(__dirname, '../src/routes', file), 'utf8');
  const names = [...read('route_table.generated.ts').matchAll(/\bname: '([^']+)'/g)].map((match) => match[1]);
  const declared = read('route_names.generated.ts');
  const start = declared.indexOf('interface DeclaredRouteArgs');
  const body = declared.slice(start, declared.indexOf('\n}', start));
  const declaredNames = [...body.matchAll(/^ {2}'([^']+)':/gm)].map((match) => match[1]);
  expect(names.length).toBeGreaterThan(40);
  expect([...names].sort()).toEqual([...declaredNames].sort());
  return [...new Set(names)];
}

/** A provider whose shop name is not her own name, so the row's name shows which one it reads. */
const FAVOURITE_ID = 41;

/** Screens that start themselves somewhere else after a moment: visited last in their group. */
export const MOVING_ON = ROUTE_WALKS.movingOn;

/** The three walks, each screen's visit written in its own folder (`route.walk.ts`). */
export const SIGNED_OUT = ROUTE_WALKS.signed_out;
export const CUSTOMER = ROUTE_WALKS.customer;
export const PROVIDER = ROUTE_WALKS.provider;

export async function getData<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(answer.ok(), path).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

export async function signIn(
  request: APIRequestContext,
  path: string,
  account: { phone: string; password: string },
): Promise<{ token: string; user: Record<string, unknown> }> {
  const answer = await request.post(`/api/v1/${path}`, {
    data: { phone: `+965${account.phone}`, password: account.password, device_token: 'e2e', device_type: 'android' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { token: string; user: Record<string, unknown> } }).data;
}

type Booking = { id: number; booking_items: Record<string, unknown>[] };

type FavouriteRow = { service_provider: { id: number; name?: string; shop_name?: string } };

/**
 * The favourites page draws rows only for favourites the customer has: one is made through the
 * service (the toggle adds what is missing), so the walk has a row to judge.
 */
async function makeFavourite(
  request: APIRequestContext,
  token: string,
  id: number,
): Promise<{ id: number; shopName: string }> {
  const find = async () =>
    (await getData<FavouriteRow[]>(request, token, 'favorites')).find((row) => row.service_provider.id === id);
  if (!(await find())) await getData<unknown>(request, token, `favorites/toggle/${id}`);
  const row = await find();
  const shopName = row?.service_provider.shop_name ?? '';
  expect(shopName).not.toBe('');
  expect(shopName).not.toBe(row?.service_provider.name);
  return { id, shopName };
}

export async function gatherRecords(request: APIRequestContext): Promise<Records> {
  const customer = await signIn(request, 'auth/login', NOURA);
  const provider = await signIn(request, 'auth/sp/login', LAYLA_BEAUTY);
  const details = await getData<{ gift_cards: Record<string, unknown>[] }>(
    request,
    customer.token,
    `service-provider/details/${LAYLA.id}`,
  );
  const completed = await getData<{ data: Booking[] }>(
    request,
    customer.token,
    'bookings?status=completed&page=1&perPage=50',
  );
  const boughtCard = completed.data
    .flatMap((booking) => booking.booking_items)
    .find((line) => line['shareable_gift_card']);
  expect(boughtCard).toBeTruthy();
  const providerBookings = await getData<{ data: Booking[] }>(
    request,
    provider.token,
    'sp/bookings?status=upcoming&page=1&perPage=10',
  );
  const ratings = await getData<{ ratings: Record<string, unknown>[] }>(
    request,
    provider.token,
    'sp/ratings?page=1&perPage=10',
  );
  expect(completed.data.length).toBeGreaterThan(0);
  expect(ratings.ratings.length).toBeGreaterThan(0);
  const favourite = await makeFavourite(request, customer.token, FAVOURITE_ID);
  return {
    bookingId: completed.data[0].id,
    favourite,
    giftCards: details.gift_cards,
    boughtCard: boughtCard as Record<string, unknown>,
    customer: customer.user,
    provider: provider.user,
    providerBookingId: providerBookings.data[0]?.id ?? completed.data[0].id,
    review: ratings.ratings[0],
  };
}

/**
 * What a screen shows while its first read is on its way: the shimmer placeholders (every one has
 * "shimmer" in its test id, down to the band that sweeps a shape) and the "<name>-loading" stand-in
 * of a list (`ListStates`), a first-load gate (`FirstLoadGate`) or a screen's own spinner. A busy
 * button and a picture's progress bar are no placeholder of the screen, and neither is anything in
 * the development gallery, which shows the placeholders themselves (and names its tabs after them).
 */
const NOT_A_PLACEHOLDER =
  ':not([data-testid="button-loading"]):not([data-testid="custom-image-loading"]):not([data-testid="gallery"] *)';
const PLACEHOLDERS = [
  `[data-testid*="shimmer"]${NOT_A_PLACEHOLDER}:visible`,
  `[data-testid$="-loading"]${NOT_A_PLACEHOLDER}:visible`,
].join(', ');

/** Waits until the screen shows what it loaded: no loading overlay, no placeholder left in view. */
export async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  // Placeholders give way to the loaded rows; the rows are what the user presses.
  await expect(page.locator(PLACEHOLDERS)).toHaveCount(0, { timeout: 15_000 });
}

/** What a check finds on the screen shown, each finding in a line of its own. */
export type ScreenCheck = (page: Page) => Promise<string[]>;

/**
 * Opens each screen of `visits` in turn, checks it, then takes its own steps (the sheets and
 * menus it opens, each checked open); every finding goes into `found` with the route it was on.
 */
export async function walk(
  page: Page,
  language: 'en' | 'ar',
  visits: readonly Visit[],
  records: Records,
  check: ScreenCheck,
  found: string[],
): Promise<void> {
  for (const visit of visits) {
    await navigate(page, 'offAllNamed', visit.route, visit.args?.(records));
    if (!MOVING_ON.includes(visit.route)) await expect.poll(() => currentRoute(page)).toBe(visit.route);
    await settle(page);
    const shown = await currentRoute(page);
    const audit = async (what: string) => {
      for (const fault of await check(page)) found.push(`${visit.route} (${shown}${what}): ${fault}`);
    };
    await audit('');
    if (visit.then) await visit.then(page, TABLES[language], (what) => audit(`, ${what}`), records);
  }
}

export async function signInThroughApp(page: Page, provider: boolean): Promise<void> {
  const account = provider ? LAYLA_BEAUTY : NOURA;
  await navigate(page, 'offAllNamed', '/sign_in_phone_number_screen', provider);
  await page.getByTestId('sign-in-phone').fill(account.phone);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId(provider ? 'provider_home_screen' : 'home_screen')).toBeVisible({ timeout: 20_000 });
}

/** The walk made a favourite for the customer; this takes it away again for the worker's later tests. */
export async function dropFavourite(request: APIRequestContext, records: Records): Promise<void> {
  const customer = await signIn(request, 'auth/login', NOURA);
  await getData<unknown>(request, customer.token, `favorites/toggle/${records.favourite.id}`);
}
