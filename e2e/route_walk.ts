import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { ar } from '../src/localization/ar';
import { enUs } from '../src/localization/en_us';
import { LAYLA_BEAUTY, NOURA, currentRoute, expect, navigate } from './support';

/**
 * The walk over the route table: every screen the app can open, with the records it needs and the
 * steps that open its sheets and menus. The checks that walk it (names and roles, the standard
 * engine) each bring their own judgement of a screen.
 */

export const TABLES = { en: enUs, ar } as const;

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

export interface Records {
  bookingId: number;
  /** The customer's favourite made for the walk, by the shop name its row shows. */
  favourite: { id: number; shopName: string };
  giftCards: unknown[];
  boughtCard: Record<string, unknown>;
  customer: Record<string, unknown>;
  provider: Record<string, unknown>;
  providerBookingId: number;
  review: Record<string, unknown>;
}

export type Table = (typeof TABLES)[keyof typeof TABLES];

export interface Visit {
  route: string;
  args?: (records: Records) => unknown;
  /** Steps after the screen's own check: the controls the screen is known by, and what they open. */
  then?: (page: Page, t: Table, audit: (what: string) => Promise<void>, records: Records) => Promise<void>;
}

/** The provider page's icons are buttons by their names. */
async function providerIcons(page: Page, t: Table): Promise<void> {
  await expect(page.getByTestId('provider-chat')).toHaveAttribute('role', 'button');
  await expect(page.getByTestId('provider-chat')).toHaveAttribute('aria-label', t.lbl_chat);
  await expect(page.getByTestId('provider-cart')).toHaveAttribute('role', 'button');
  await expect(page.getByTestId('provider-cart')).toHaveAttribute('aria-label', t.lbl_cart);
}

/** The buffer chips are one group of radios: exactly the tapped one says it is chosen. */
async function bufferChoices(page: Page): Promise<void> {
  const chips = page.locator('[data-testid^="buffer-"][role="radio"]');
  expect(await chips.count()).toBeGreaterThan(2);
  for (const minutes of [30, 60]) {
    await page.getByTestId(`buffer-${minutes}`).click();
    await expect(page.getByTestId(`buffer-${minutes}`)).toHaveAttribute('aria-checked', 'true');
    await expect(chips.and(page.locator('[aria-checked="true"]'))).toHaveCount(1);
  }
}

/** The editor's buffer menu: a button that opens options, the chosen one selected, checked open too. */
async function bufferMenu(page: Page, t: Table, audit: (what: string) => Promise<void>): Promise<void> {
  const field = page.getByTestId('editor-buffer-time');
  await expect(field).toHaveAttribute('role', 'button');
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  expect(await field.getAttribute('aria-label')).toContain(t.msg_buffer_time_between);
  await field.click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  await audit('its buffer menu open');
  const second = (await options.nth(1).getAttribute('aria-label')) ?? '';
  await options.nth(1).click();
  await expect(options).toHaveCount(0);
  expect(await field.getAttribute('aria-label')).toContain(second);
  await field.click();
  await expect(page.getByRole('option', { name: second, selected: true })).toBeVisible();
  await expect(page.getByRole('option', { selected: true })).toHaveCount(1);
  await page.getByRole('option', { name: second }).click();
}

/** A catalogue row's pencil is a button named by what it edits. */
async function editPencils(page: Page, t: Table): Promise<void> {
  const pencil = page.locator('[data-testid^="service-edit-"]').first();
  await expect(pencil).toHaveAttribute('role', 'button');
  expect(await pencil.getAttribute('aria-label')).toContain(t.lbl_edit);
}

/**
 * The "More Dates" sheet: checked open, its month arrows named in the interface language (the
 * calendar library's own names are English), then closed by a tap above it.
 */
async function dateSheet(page: Page, t: Table, audit: (what: string) => Promise<void>): Promise<void> {
  await page.getByTestId('more-dates').click();
  const sheet = page.getByTestId('booking-date-sheet');
  await expect(sheet).toBeVisible();
  await audit('its date sheet open');
  await expect(sheet.getByTestId('btn-prev')).toHaveAttribute('aria-label', t.lbl_previous);
  await expect(sheet.getByTestId('btn-next')).toHaveAttribute('aria-label', t.lbl_next);
  if (t === TABLES.ar) {
    const names = await sheet
      .locator('[aria-label]')
      .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
    expect(names.filter((name) => /^[\sA-Za-z]*[A-Za-z][\sA-Za-z]*$/.test(name ?? ''))).toEqual([]);
  }
  await page.mouse.click(200, 150);
  await expect(sheet).toHaveCount(0);
}

export const LAYLA = { id: LAYLA_BEAUTY.id, name: LAYLA_BEAUTY.name };

/** A provider whose shop name is not her own name, so the row's name shows which one it reads. */
const FAVOURITE_ID = 41;

/** The favourites row is named by the shop it shows, and its remove button says which shop it takes. */
async function favouriteRow(page: Page, t: Table, _audit: unknown, records: Records): Promise<void> {
  const { id, shopName } = records.favourite;
  const card = page.getByTestId(`favorite-row-${id}`);
  await expect(card).toBeVisible();
  // Soft, so a wrong name is told beside the walk's own findings on this row.
  await expect.soft(card.getByRole('button', { name: shopName, exact: true })).toHaveCount(1);
  await expect
    .soft(page.getByTestId(`favorite-remove-${id}`))
    .toHaveAttribute('aria-label', `${t.lbl_remove} ${shopName}`);
}

/** Screens that start themselves somewhere else after a moment: visited last in their group. */
export const MOVING_ON = ['/velmora_one_screen', '/splash_screen', '/initialRoute'];

export const SIGNED_OUT: Visit[] = [
  { route: '/continueAs' },
  { route: '/intro_screen' },
  { route: '/language_selection' },
  { route: '/sign_in_phone_number_screen' },
  { route: '/sign_up_phone_number_screen' },
  { route: '/forgot_password_screen' },
  {
    route: '/reset_password_screen',
    args: () => ({ phone: '+96551234567', type: 'forgot', is_provider: false }),
  },
  { route: '/verify_otp_screen', args: () => ({ phone: '+96551234567', type: 'register', is_provider: false }) },
  { route: '/splash_one_screen' },
  { route: '/splash_two_screen' },
  { route: '/splash_three_screen' },
  { route: '/privacy_policy_screen', args: () => true },
  { route: '/languages_screen' },
  ...MOVING_ON.map((route) => ({ route })),
];

export const CUSTOMER: Visit[] = [
  { route: '/home_screen' },
  { route: '/category_screen' },
  { route: '/searchScreen' },
  { route: '/favorites_page', then: favouriteRow },
  { route: '/bookings_upcoming_page' },
  { route: '/profile_page' },
  { route: '/loyalty_view' },
  { route: '/profile_edit_screen', args: (r) => r.customer },
  { route: '/profile_setup_screen' },
  { route: '/help_and_support_screen', args: () => true },
  { route: '/all_offers_screen' },
  { route: '/recommendations_screen' },
  { route: '/service_provider_screen', args: () => LAYLA, then: providerIcons },
  { route: '/service_detail_screen', args: () => ({ serviceId: 10001, provider: LAYLA }) },
  { route: '/product_detail_screen', args: () => 10015 },
  { route: '/reviews_screen', args: () => LAYLA.id },
  {
    route: '/date_and_time_selection_date_screen',
    args: () => ({ serviceId: '10001', providerId: String(LAYLA.id) }),
    then: dateSheet,
  },
  { route: '/gift_card_screen', args: (r) => r.giftCards },
  { route: '/purchase_gift_card', args: (r) => r.boughtCard },
  { route: '/cart_screen' },
  { route: '/booking_screen' },
  { route: '/deliveryAddress' },
  { route: '/select_payment_method_screen', args: (r) => ({ booking_id: r.bookingId }) },
  { route: '/receipt_screen', args: (r) => ({ id: r.bookingId }) },
  { route: '/payment_web_view' },
  { route: '/my_orders_screen' },
  { route: '/order_detail_screen', args: (r) => r.bookingId },
  { route: '/notifications_listing' },
  { route: '/chats_screen' },
  { route: '/chat_messages_screen', args: () => ({ id: LAYLA.id, user_type: 'customer' }) },
];

export const PROVIDER: Visit[] = [
  { route: '/home_one_screen' },
  { route: '/calender_view_screen' },
  { route: '/calender_view_view_all_bookings_screen' },
  { route: '/services_management_screen', then: editPencils },
  { route: '/product_management' },
  { route: '/gift_card_management_screen' },
  { route: '/service_add_new_screen', args: () => ({}), then: bufferMenu },
  { route: '/section_management' },
  { route: '/profile_one_screen' },
  { route: '/personal_details_screen' },
  { route: '/provider_details_edit_screen', args: (r) => r.provider },
  { route: '/business_details_edit_screen' },
  { route: '/business_details_edit_one_screen' },
  { route: '/license_management_screen' },
  { route: '/delivery_fee_area' },
  { route: '/set_your_availability', args: () => true, then: bufferChoices },
  { route: '/provider_reservation' },
  { route: '/notifications_screen' },
  { route: '/earnings_screen' },
  { route: '/earnings_one_screen' },
  { route: '/provider_bank_detail' },
  { route: '/service_performance_screen' },
  { route: '/ratings_reviews_273_screen' },
  { route: '/ratings_reviews_273_one_screen', args: (r) => r.review },
  {
    route: '/rescheduling_screen',
    args: (r) => ({ booking: { id: r.providerBookingId }, serviceId: '', providerId: String(LAYLA.id) }),
  },
  { route: '/provider_picture_kyv' },
  { route: '/provider_signature_and_expiry' },
  { route: '/provider_civil_id_front' },
  { route: '/provider_civil_id_back' },
  { route: '/your_profile_under_review' },
];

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
  const details = await getData<{ gift_cards: unknown[] }>(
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

export async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  // Placeholders give way to the loaded rows; the rows are what the user presses.
  await page.waitForTimeout(700);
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
