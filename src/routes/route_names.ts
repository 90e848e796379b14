/**
 * Every route name of the app with the argument its openers hand over. Each screen declares its
 * routes in its folder's `route.ts`; `route_names.generated.ts` collects them (written by
 * `scripts/route_tables.ts`). This module imports no screen, so controllers, widgets and core can
 * name a route without pulling a screen in.
 *
 * Names without a screen yet are listed here so openers are checked already; opening one keeps
 * today's "not available yet" message until its screen declares it.
 */

import type { DeclaredRouteArgs } from '@/routes/route_names.generated';

export type {
  DateAndTimeArgs,
  ObservableFlag,
  RecordMap,
  ResetPasswordArgs,
  VerifyOtpArgs,
} from '@/core/framework/route_args';

/** Names without a screen yet, and the development pages (left out of release builds). */
export interface PlannedRouteArgs {
  // Customer: discovery, cart, checkout, orders, gift cards.
  '/MarketplaceOneScreen': undefined;
  '/favorites_one_screen': undefined;
  '/favorites_three_screen': undefined;
  '/date_and_time_selection_date_one_screen': undefined;
  '/booking_payment_method': undefined;

  // Provider: registration, profile, catalogue.
  '/service_listings_screen': undefined;

  // Provider: bookings, calendar, earnings, reviews.
  '/calender_view_one_screen': undefined;
  '/bookings_upcoming_six_screen': undefined;
  '/provider_booking_detail': undefined;
  '/earnings_three_screen': undefined;
  '/select_payment_method_four_screen': undefined;
  '/payout_amount_screen': undefined;
  '/payout_preview_screen': undefined;
  '/transfer_confirmation_screen': undefined;
  '/confirmation_successful_transfer_screen': undefined;

  // Chat and notifications.
  '/chat_screen': undefined;
  '/chat1_screen': undefined;

  // The designers' screen list.
  '/app_navigation_screen': undefined;

  // Development pages (left out of release builds).
  '/__dev/lab_a': unknown;
  '/__dev/lab_b': unknown;
  '/__dev/lab_c': unknown;
  '/__dev/gallery': string | undefined;
}

export interface AppRouteArgs extends DeclaredRouteArgs, PlannedRouteArgs {}

export type RouteName = keyof AppRouteArgs;

/** The tab pages each home draws in place, with no route of their own. */
export type HomeTabPage = '/home_initial_page' | '/provider_home_initial_page' | '/bookings_upcoming_three_page';

/** What a home tab shows: a declared screen, a home's own tab page, or nothing (`/`). */
export type TabRouteName = keyof DeclaredRouteArgs | HomeTabPage | '/';

// The navigation in core is checked against this table.
declare module '@/core/framework/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteTable extends AppRouteArgs {}
}
