/*
 * Checks the sample screens from three sides: the development route table, the container
 * registrations behind each page, and the developer list that opens them. SAMPLE_ROUTES is the
 * shared expectation: each row ties a route to its binding class and to the controller that
 * binding must provide. The table cases get their entries from devEntries, which loads the
 * development tools with the build flag on, and pageOf turns an entry into its page. The list
 * cases then compare SCREEN_LIST with the names of both route tables. All cases share one
 * container, which is reset after each of them.
 */
import { type Token, container } from '@/core/framework/container';
import type { Binding, RouteEntry, RoutePage } from '@/core/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import type { RouteName } from '@/routes/route_names';

import { AppNavigationBinding, AppNavigationController } from './app_navigation_screen';
import { BookingsUpcomingSixBinding, BookingsUpcomingSixController } from './booking_mockups';
import {
  AvailabilityCalenderViewBinding,
  AvailabilityCalenderViewController,
  DateAndTimeSelectionDateOneBinding,
  DateAndTimeSelectionDateOneController,
} from './calendar_mockups';
import { Chat1Binding, Chat1Controller, ChatBinding, ChatController } from './chat_mockups';
import {
  FavoritesOneBinding,
  FavoritesOneController,
  FavoritesThreeBinding,
  FavoritesThreeController,
} from './favorites_mockups';
import {
  EarningsThreeBinding,
  EarningsThreeController,
  MarketplaceOneBinding,
  MarketplaceOneController,
  ServiceListingsBinding,
  ServiceListingsController,
} from './listings_mockups';
import {
  ConfirmationSuccessfulTransferBinding,
  ConfirmationSuccessfulTransferController,
  PayoutAmountBinding,
  PayoutAmountController,
  PayoutPreviewBinding,
  PayoutPreviewController,
  SelectPaymentMethodFourBinding,
  SelectPayoutMethodController,
  TransferConfirmationBinding,
  TransferConfirmationController,
} from './payout_mockups';
import { SCREEN_LIST } from './screen_list';

/**
 * Binding classes are only compared with instanceof here, never constructed: the instance under
 * test is the one the page itself carries.
 */
type BindingClass = new () => Binding;

/** The developer list and its sample screens: route, binding, the controller the binding gives. */
const SAMPLE_ROUTES: readonly [RouteName, BindingClass | null, Token<unknown> | null][] = [
  ['/app_navigation_screen', AppNavigationBinding, AppNavigationController],
  ['/chat_screen', ChatBinding, ChatController],
  ['/chat1_screen', Chat1Binding, Chat1Controller],
  ['/favorites_one_screen', FavoritesOneBinding, FavoritesOneController],
  ['/favorites_three_screen', FavoritesThreeBinding, FavoritesThreeController],
  ['/bookings_upcoming_six_screen', BookingsUpcomingSixBinding, BookingsUpcomingSixController],
  [
    '/date_and_time_selection_date_one_screen',
    DateAndTimeSelectionDateOneBinding,
    DateAndTimeSelectionDateOneController,
  ],
  ['/calender_view_one_screen', AvailabilityCalenderViewBinding, AvailabilityCalenderViewController],
  // The booking detail sample has no controller and no binding.
  ['/provider_booking_detail', null, null],
  ['/service_listings_screen', ServiceListingsBinding, ServiceListingsController],
  ['/select_payment_method_four_screen', SelectPaymentMethodFourBinding, SelectPayoutMethodController],
  ['/payout_amount_screen', PayoutAmountBinding, PayoutAmountController],
  ['/payout_preview_screen', PayoutPreviewBinding, PayoutPreviewController],
  ['/transfer_confirmation_screen', TransferConfirmationBinding, TransferConfirmationController],
  [
    '/confirmation_successful_transfer_screen',
    ConfirmationSuccessfulTransferBinding,
    ConfirmationSuccessfulTransferController,
  ],
  ['/earnings_three_screen', EarningsThreeBinding, EarningsThreeController],
  ['/MarketplaceOneScreen', MarketplaceOneBinding, MarketplaceOneController],
];

/** The development pages as a development build lists them. */
function devEntries(): RouteEntry[] {
  const before = process.env.EXPO_PUBLIC_DEV_TOOLS;
  // Set before the require, and kept until both the module's own code and the devRoutes call have
  // run, so the flag is on whichever of the two reads it.
  process.env.EXPO_PUBLIC_DEV_TOOLS = '1';
  let routes: RouteEntry[] = [];
  try {
    // A fresh module registry makes dev_tools run again under the flag instead of returning a copy
    // loaded earlier. The callback is synchronous, hence require rather than import, and its
    // result leaves through the outer variable. Loaders in the entries are not called here but
    // later, by pageOf.
    jest.isolateModules(() => {
      const { devRoutes } = require('@/dev/dev_tools') as typeof import('@/dev/dev_tools');
      routes = devRoutes();
    });
  } finally {
    process.env.EXPO_PUBLIC_DEV_TOOLS = before;
  }
  return routes;
}

/**
 * An entry is either the page itself or a holder with a load function, and the load key tells them
 * apart. A route absent from the table arrives as undefined, since find matched nothing, and fails
 * here by name instead of as a property error further on.
 */
async function pageOf(entry: RouteEntry | undefined): Promise<RoutePage> {
  if (!entry) throw new Error('no entry');
  return 'load' in entry ? entry.load() : entry;
}

// Runs even when a case stops at a failed expectation before it reaches deleteScope, so cleaning
// up does not depend on the case finishing.
afterEach(() => container.reset());

describe('the sample routes', () => {
  it.each(SAMPLE_ROUTES)('%s is in the development route table with its binding', async (route, binding, token) => {
    const page = await pageOf(devEntries().find((entry) => entry.name === route));
    // Binding and token are null together in SAMPLE_ROUTES, so returning here is what makes the
    // token! assertions below hold. Such a page must still carry an empty bindings array, not a
    // missing one.
    if (binding === null) {
      expect(page.bindings).toEqual([]);
      return;
    }
    expect(page.bindings).toHaveLength(1);
    expect(page.bindings[0]).toBeInstanceOf(binding);
    // Registrations made inside the callback belong to the named scope, which is what lets
    // deleteScope remove them below. The name has to be the same in both calls.
    container.inScope('test-route', () => page.bindings[0].dependencies(undefined));
    // Registered lazily: nothing is built before the screen looks it up.
    expect(container.isBuilt(token!)).toBe(false);
    // The first lookup builds the controller, and the token doubles as the expected class. Order
    // matters: this has to follow the isBuilt check, which would otherwise see an instance.
    expect(container.find(token!)).toBeInstanceOf(token!);
    container.deleteScope('test-route');
    expect(container.isRegistered(token!)).toBe(false);
  });

  it('are left out when the development pages are off', () => {
    // Loaded outside devEntries, so the flag is not switched on for this call. The second half
    // checks the ordinary table separately: no sample route may appear in it either.
    const { devRoutes } = jest.requireActual<typeof import('@/dev/dev_tools')>('@/dev/dev_tools');
    expect(devRoutes()).toEqual([]);
    const names = AppRoutes.pages.map((entry) => entry.name);
    expect(SAMPLE_ROUTES.filter(([route]) => names.includes(route))).toEqual([]);
  });
});

describe('the developer list', () => {
  const counts = (kind: string) => SCREEN_LIST.filter((entry) => entry.target.kind === kind).length;

  it('holds 73 entries: 62 routes of the table, 6 names it lacks, 3 dialogs and 2 sheets', () => {
    expect(SCREEN_LIST).toHaveLength(73);
    expect([counts('route'), counts('none'), counts('dialog'), counts('sheet')]).toEqual([62, 6, 3, 2]);
  });

  it('names only routes with a page, and its dead entries name none', () => {
    // The union of both tables, with the flag on for the second, so a dead name counts as dead
    // only if neither has a page for it.
    const names = new Set([...AppRoutes.pages, ...devEntries()].map((entry) => entry.name as string));
    const dead = SCREEN_LIST.flatMap((entry) => (entry.target.kind === 'none' ? [entry.target.route] : []));
    expect(dead.filter((route) => names.has(route))).toEqual([]);
    // Each sample screen the list opens is one of the development pages.
    const samples = new Set(SAMPLE_ROUTES.map(([route]) => route as string));
    // Returning an empty array drops an entry, and testing the kind inside the same expression
    // lets the compiler narrow the target before its route is read.
    const listed = SCREEN_LIST.flatMap((entry) =>
      entry.target.kind === 'route' ? [entry.target.route as string] : [],
    );
    expect(listed.filter((route) => samples.has(route)).every((route) => names.has(route))).toBe(true);
  });

  it.each([
    [6, '1.1. Intro Screen 1 '],
    [44, 'Profile  One'],
    [49, ' Help and Support'],
    [50, ' Help and Support One'],
  ])('shows entry %i as written, blanks included', (n, title) => {
    // Entry numbers count from one, so entry 6 is index 5. Entry 44 has two blanks inside its
    // title, which trimming the ends alone would not reveal.
    expect(SCREEN_LIST[n - 1].title).toBe(title);
  });
});
