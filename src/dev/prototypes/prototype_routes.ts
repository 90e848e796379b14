/*
 * Pairs each sample route name with a function that imports its screen module and picks one page
 * out of it. Building the array loads no screen, because the imports sit inside functions that run
 * only when an entry's load is called. Several routes can share a module: the five payout routes
 * all import payout_mockups, and the module cache means its code is evaluated once. A failed
 * import rejects the promise that load returned, so the caller has to deal with it.
 */
import type { RouteEntry, RoutePage } from '@/core/framework/navigation';
import type { RouteName } from '@/routes/route_names';

/**
 * Takes a callback rather than a path because the bundler needs a literal string inside import()
 * to find the module. The RouteName type turns a misspelt route into a compile error.
 */
function lazy(name: RouteName, load: () => Promise<RoutePage>): RouteEntry {
  // The load key marks the entry as one whose page must still be fetched.
  return { name, load };
}

/**
 * The developer list and the sample screens it opens. Development builds only: `devRoutes` adds
 * them behind the build flag, so release bundles carry none of their code.
 */
export const prototypeEntries: readonly RouteEntry[] = [
  lazy('/app_navigation_screen', () =>
    import('@/dev/prototypes/app_navigation_screen').then((m) => m.appNavigationPage),
  ),
  lazy('/chat_screen', () => import('@/dev/prototypes/chat_mockups').then((m) => m.chatPage)),
  lazy('/chat1_screen', () => import('@/dev/prototypes/chat_mockups').then((m) => m.chat1Page)),
  lazy('/favorites_one_screen', () => import('@/dev/prototypes/favorites_mockups').then((m) => m.favoritesOnePage)),
  lazy('/favorites_three_screen', () => import('@/dev/prototypes/favorites_mockups').then((m) => m.favoritesThreePage)),
  lazy('/bookings_upcoming_six_screen', () =>
    import('@/dev/prototypes/booking_mockups').then((m) => m.bookingsUpcomingSixPage),
  ),
  lazy('/provider_booking_detail', () =>
    import('@/dev/prototypes/booking_mockups').then((m) => m.providerBookingDetailPage),
  ),
  lazy('/date_and_time_selection_date_one_screen', () =>
    import('@/dev/prototypes/calendar_mockups').then((m) => m.dateAndTimeSelectionDateOnePage),
  ),
  lazy('/calender_view_one_screen', () =>
    import('@/dev/prototypes/calendar_mockups').then((m) => m.calenderViewOnePage),
  ),
  lazy('/service_listings_screen', () =>
    import('@/dev/prototypes/listings_mockups').then((m) => m.serviceListingsPage),
  ),
  lazy('/earnings_three_screen', () => import('@/dev/prototypes/listings_mockups').then((m) => m.earningsThreePage)),
  lazy('/MarketplaceOneScreen', () => import('@/dev/prototypes/listings_mockups').then((m) => m.marketplaceOnePage)),
  lazy('/select_payment_method_four_screen', () =>
    import('@/dev/prototypes/payout_mockups').then((m) => m.selectPaymentMethodFourPage),
  ),
  lazy('/payout_amount_screen', () => import('@/dev/prototypes/payout_mockups').then((m) => m.payoutAmountPage)),
  lazy('/payout_preview_screen', () => import('@/dev/prototypes/payout_mockups').then((m) => m.payoutPreviewPage)),
  lazy('/transfer_confirmation_screen', () =>
    import('@/dev/prototypes/payout_mockups').then((m) => m.transferConfirmationPage),
  ),
  lazy('/confirmation_successful_transfer_screen', () =>
    import('@/dev/prototypes/payout_mockups').then((m) => m.confirmationSuccessfulTransferPage),
  ),
];
