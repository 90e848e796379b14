// Written by scripts/route_tables.ts from the screens’ route.ts declarations: change a
// declaration, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks the two agree).
import type { RouteEntry } from '@/core/framework/navigation';
import { velmoraOnePage } from '@/presentation/velmora_one_screen/velmora_one_page';

/**
 * The named routes: the first screen with its page at hand, every other one by a loader whose
 * `import()` the browser build turns into a fetch of that screen’s part.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: '/velmora_one_screen', ...velmoraOnePage },
  {
    name: '/all_offers_screen',
    // A loader runs only when it is called, so importing this table brings in the first screen's
    // page and none of the others. The `then` picks one export out of the loaded module. Because
    // the import path is a literal, TypeScript checks both the path and the export, so a moved
    // module or renamed page fails the type check here. A failed fetch rejects the returned
    // promise, and the caller has to handle that.
    load: () => import('@/presentation/all_offers_screen/all_offers_page').then((m) => m.allOffersPage),
  },
  {
    name: '/provider_bank_detail',
    // A route name and its folder are independent: this page lives in `bank_details_screen` but
    // opens as `/provider_bank_detail`. Follow the import, not the name, to find a screen's code.
    // Apart from the first screen, rows stand in the order of their folder names, which is why
    // this one comes right after `all_offers_screen`.
    load: () => import('@/presentation/bank_details_screen/bank_details_page').then((m) => m.bankDetailsPage),
  },
  {
    name: '/booking_screen',
    load: () => import('@/presentation/booking_summary_screen/booking_summary_page').then((m) => m.bookingSummaryPage),
  },
  {
    name: '/business_details_edit_one_screen',
    load: () =>
      import('@/presentation/business_details_edit_one_screen/business_details_edit_one_page').then(
        (m) => m.businessDetailsEditOnePage,
      ),
  },
  {
    name: '/business_details_edit_screen',
    // Easily confused with the row above: this name gives `businessDetailsPage`, while the one
    // with `_one_` gives `businessDetailsEditOnePage` from a folder of its own.
    load: () =>
      import('@/presentation/business_details_edit_screen/business_details_page').then((m) => m.businessDetailsPage),
  },
  {
    name: '/calender_view_screen',
    // This row and the next import the same `calendar_pages` module and differ only in the export
    // they pick. Whichever loads first brings the code of both, and the module's top-level code
    // runs once for the two of them.
    load: () => import('@/presentation/calender_view_screen/calendar_pages').then((m) => m.calenderViewPage),
  },
  {
    name: '/calender_view_view_all_bookings_screen',
    // The export is called just `all`, so only this row ties it to the all-bookings name. Renaming
    // it in `calendar_pages` means changing the page name in the declaration too.
    load: () => import('@/presentation/calender_view_screen/calendar_pages').then((m) => m.all),
  },
  { name: '/cart_screen', load: () => import('@/presentation/cart_screen/cart_page').then((m) => m.cartPage) },
  {
    name: '/category_screen',
    load: () => import('@/presentation/category_screen/category_page').then((m) => m.categoryPage),
  },
  {
    name: '/chat_messages_screen',
    load: () => import('@/presentation/chat_messages_screen/chat_messages_page').then((m) => m.chatMessagesPage),
  },
  { name: '/chats_screen', load: () => import('@/presentation/chat_screen/chats_page').then((m) => m.chatsPage) },
  {
    name: '/continueAs',
    // The first screen leads here, so `prefetchScreens` asks for this page while that screen is
    // still on show. It finds the next screens by their exact names, so the mixed case of
    // `/continueAs` has to be kept wherever the name is written.
    load: () => import('@/presentation/continue_as_screen/continue_as_page').then((m) => m.continueAsPage),
  },
  {
    name: '/date_and_time_selection_date_screen',
    load: () =>
      import('@/presentation/date_and_time_selection_screen/date_and_time_selection_page').then(
        (m) => m.dateAndTimeSelectionPage,
      ),
  },
  {
    name: '/deliveryAddress',
    load: () =>
      import('@/presentation/delivery_address_screen/delivery_address_page').then((m) => m.deliveryAddressPage),
  },
  {
    name: '/delivery_fee_area',
    load: () =>
      import('@/presentation/delivery_fee_by_area_screen/delivery_fee_area_page').then((m) => m.deliveryFeeAreaPage),
  },
  {
    name: '/earnings_screen',
    // Not the same page as `/earnings_one_screen`, further down, which opens the transactions
    // history from another folder.
    load: () => import('@/presentation/earnings_screen/earnings_page').then((m) => m.earningsPage),
  },
  {
    name: '/favorites_page',
    // The page comes from a module ending in `_route`, not from one named like the folder as in
    // most rows; `/profile_page` is built the same way.
    load: () => import('@/presentation/favorites_page/favorites_page_route').then((m) => m.favoritesPage),
  },
  {
    name: '/forgot_password_screen',
    load: () => import('@/presentation/forgot_password_screen/forgot_password_page').then((m) => m.forgotPasswordPage),
  },
  {
    name: '/gift_card_management_screen',
    load: () =>
      import('@/presentation/gift_card_management_screen/gift_card_management_page').then(
        (m) => m.giftCardManagementPage,
      ),
  },
  {
    name: '/gift_card_screen',
    load: () => import('@/presentation/gift_card_screen/gift_card_page').then((m) => m.giftCardPage),
  },
  {
    name: '/help_and_support_screen',
    load: () =>
      import('@/presentation/help_and_support_screen/help_and_support_page').then((m) => m.helpAndSupportPage),
  },
  { name: '/home_screen', load: () => import('@/presentation/home_screen/home_page').then((m) => m.homePage) },
  { name: '/intro_screen', load: () => import('@/presentation/intro_screen/intro_page').then((m) => m.introPage) },
  {
    name: '/languages_screen',
    // Two language routes exist: this one gives `languagesPage`, and `/language_selection` gives
    // `selectLanguagePage` from the `select_language_screen` folder.
    load: () => import('@/presentation/languages_screen/languages_page').then((m) => m.languagesPage),
  },
  {
    name: '/license_management_screen',
    load: () =>
      import('@/presentation/license_management_screen/license_management_page').then((m) => m.licenseManagementPage),
  },
  {
    name: '/loyalty_view',
    load: () => import('@/presentation/loyalty_points/loyalty_page').then((m) => m.loyaltyPage),
  },
  {
    name: '/my_orders_screen',
    load: () => import('@/presentation/my_orders_screen/my_orders_page').then((m) => m.myOrdersPage),
  },
  {
    name: '/notifications_listing',
    load: () =>
      import('@/presentation/notifications_listing_screen/notifications_listing_page').then(
        (m) => m.notificationsListingPage,
      ),
  },
  {
    name: '/notifications_screen',
    // Separate from `/notifications_listing` above: the two names differ only in their ending but
    // load different modules, so check which one a caller means before changing either.
    load: () => import('@/presentation/notifications_screen/notifications_page').then((m) => m.notificationsPage),
  },
  {
    name: '/order_detail_screen',
    load: () => import('@/presentation/order_detail_screen/order_detail_page').then((m) => m.orderDetailPage),
  },
  {
    name: '/payment_web_view',
    load: () =>
      import('@/presentation/payment_web_view_screen/payment_web_view_page').then((m) => m.paymentWebViewPage),
  },
  {
    name: '/personal_details_screen',
    load: () =>
      import('@/presentation/personal_details_screen/personal_details_page').then((m) => m.personalDetailsPage),
  },
  {
    name: '/privacy_policy_screen',
    load: () => import('@/presentation/privacy_policy_screen/privacy_policy_page').then((m) => m.privacyPolicyPage),
  },
  {
    name: '/product_detail_screen',
    load: () => import('@/presentation/product_detail_screen/product_detail_page').then((m) => m.productDetailPage),
  },
  {
    name: '/product_management',
    load: () =>
      import('@/presentation/product_management_screen/product_management_page').then((m) => m.productManagementPage),
  },
  {
    name: '/profile_edit_screen',
    load: () => import('@/presentation/profile_edit_screen/profile_edit_page').then((m) => m.profileEditPage),
  },
  {
    name: '/profile_one_screen',
    load: () => import('@/presentation/profile_one_screen/profile_one_page').then((m) => m.profileOnePage),
  },
  {
    name: '/profile_page',
    load: () => import('@/presentation/profile_page/profile_page_route').then((m) => m.profilePage),
  },
  {
    name: '/profile_setup_screen',
    load: () => import('@/presentation/profile_setup_screen/profile_setup_page').then((m) => m.profileSetupPage),
  },
  {
    name: '/provider_details_edit_screen',
    load: () =>
      import('@/presentation/provider_details_edit_screen/provider_details_edit_page').then(
        (m) => m.providerDetailsEditPage,
      ),
  },
  {
    name: '/home_one_screen',
    // Despite its name, this is the provider's home page, not a variant of `/home_screen`. It
    // stands here among the provider rows because its folder is `provider_home_screen`.
    load: () => import('@/presentation/provider_home_screen/provider_home_page').then((m) => m.providerHomePage),
  },
  {
    name: '/provider_picture_kyv',
    // This and the next five rows share `provider_registration_pages`. The first of the six to
    // load brings the code of all of them, and later loads reuse the same module, so moving from
    // one of these pages to another needs no further fetch of it. State kept at the top level of
    // that module would likewise be shared by all six.
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.providerPicturePage),
  },
  {
    name: '/provider_signature_and_expiry',
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.providerSignaturePage),
  },
  {
    name: '/provider_civil_id_front',
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.providerCivilFrontPage),
  },
  {
    name: '/provider_civil_id_back',
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.providerCivilBackPage),
  },
  {
    name: '/set_your_availability',
    // The name carries no hint of registration, yet this page is part of the shared registration
    // module, so a change there reaches it as well.
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.availabilityPage),
  },
  {
    name: '/your_profile_under_review',
    load: () =>
      import('@/presentation/provider_registration/provider_registration_pages').then((m) => m.underReviewPage),
  },
  {
    name: '/purchase_gift_card',
    load: () =>
      import('@/presentation/purchase_gift_card_screen/purchase_gift_card_page').then((m) => m.purchaseGiftCardPage),
  },
  {
    name: '/ratings_reviews_273_one_screen',
    // The reply page, by its export; the reviews themselves are in the next row, whose name only
    // lacks `_one`. A mix-up of the two would still type-check, as both names are valid routes.
    load: () =>
      import('@/presentation/ratings_reviews_273_one_screen/rating_reply_page').then((m) => m.ratingReplyPage),
  },
  {
    name: '/ratings_reviews_273_screen',
    load: () =>
      import('@/presentation/ratings_reviews_273_screen/ratings_reviews_page').then((m) => m.ratingsReviewsPage),
  },
  {
    name: '/receipt_screen',
    load: () => import('@/presentation/receipt_screen/receipt_page').then((m) => m.receiptPage),
  },
  {
    name: '/recommendations_screen',
    load: () => import('@/presentation/recommendations_screen/recommendations_page').then((m) => m.recommendationsPage),
  },
  {
    name: '/rescheduling_screen',
    load: () => import('@/presentation/rescheduling_screen/rescheduling_page').then((m) => m.reschedulingPage),
  },
  {
    name: '/reset_password_screen',
    load: () => import('@/presentation/reset_password_screen/reset_password_page').then((m) => m.resetPasswordPage),
  },
  {
    name: '/reviews_screen',
    // A third reviews route, with a module of its own: `reviewsPage` here is not the
    // `ratingsReviewsPage` that `/ratings_reviews_273_screen` gives.
    load: () => import('@/presentation/reviews_screen/reviews_page').then((m) => m.reviewsPage),
  },
  { name: '/searchScreen', load: () => import('@/presentation/search_screen/search_page').then((m) => m.searchPage) },
  {
    name: '/section_management',
    // The folder says `sections` and the route `section`; the plural belongs to the import path
    // only.
    load: () =>
      import('@/presentation/sections_management_screen/section_management_page').then((m) => m.sectionManagementPage),
  },
  {
    name: '/language_selection',
    load: () => import('@/presentation/select_language_screen/select_language_page').then((m) => m.selectLanguagePage),
  },
  {
    name: '/select_payment_method_screen',
    load: () =>
      import('@/presentation/select_payment_method_screen/select_payment_method_page').then(
        (m) => m.selectPaymentMethodPage,
      ),
  },
  {
    name: '/provider_reservation',
    // Neither the folder nor its place in the list suggests this name: the provider's reservation
    // page lives in `selected_reservation_one_screen`, and is sorted by that.
    load: () =>
      import('@/presentation/selected_reservation_one_screen/provider_reservation_page').then(
        (m) => m.providerReservationPage,
      ),
  },
  {
    name: '/service_add_new_screen',
    load: () => import('@/presentation/service_add_new_screen/service_add_new_page').then((m) => m.serviceAddNewPage),
  },
  {
    name: '/service_detail_screen',
    // Once `/service_provider_screen` is on top, the prefetch asks for this page to be fetched and
    // run. From Home the code thus comes one step ahead: Home brings the provider page, and the
    // provider page brings this one.
    load: () => import('@/presentation/service_detail_screen/service_detail_page').then((m) => m.serviceDetailPage),
  },
  {
    name: '/service_performance_screen',
    load: () =>
      import('@/presentation/service_performance_screen/service_performance_page').then(
        (m) => m.servicePerformancePage,
      ),
  },
  {
    name: '/service_provider_screen',
    load: () =>
      import('@/presentation/service_provider_screen/service_provider_page').then((m) => m.serviceProviderPage),
  },
  {
    name: '/services_management_screen',
    load: () =>
      import('@/presentation/services_management_screen/services_management_page').then(
        (m) => m.servicesManagementPage,
      ),
  },
  {
    name: '/sign_in_phone_number_screen',
    // Also led to by the first screen, so its modules are asked to run ahead, not merely to be
    // fetched; `/sign_up_phone_number_screen` below is a separate page and module.
    load: () =>
      import('@/presentation/sign_in_phone_number_screen/sign_in_phone_number_page').then(
        (m) => m.signInPhoneNumberPage,
      ),
  },
  {
    name: '/sign_up_phone_number_screen',
    load: () =>
      import('@/presentation/sign_up_phone_number_screen/sign_up_phone_number_page').then(
        (m) => m.signUpPhoneNumberPage,
      ),
  },
  {
    name: '/splash_one_screen',
    load: () => import('@/presentation/splash_one_screen/splash_one_page').then((m) => m.splashOnePage),
  },
  { name: '/splash_screen', load: () => import('@/presentation/splash_screen/splash_page').then((m) => m.splashPage) },
  {
    name: '/initialRoute',
    // Shares `splash_page` with `/splash_screen` above but takes another export,
    // `initialRoutePage`. Loading either row brings the code for both.
    load: () => import('@/presentation/splash_screen/splash_page').then((m) => m.initialRoutePage),
  },
  {
    name: '/splash_three_screen',
    // Three comes before two because the folder names are compared as text, where `th` sorts ahead
    // of `tw`.
    load: () => import('@/presentation/splash_three_screen/splash_three_page').then((m) => m.splashThreePage),
  },
  {
    name: '/splash_two_screen',
    load: () => import('@/presentation/splash_two_screen/splash_two_page').then((m) => m.splashTwoPage),
  },
  {
    name: '/earnings_one_screen',
    // This name opens the transactions history, not a second earnings page, and the row is placed
    // by its folder, `transactions_history_screen`, far from `/earnings_screen`.
    load: () =>
      import('@/presentation/transactions_history_screen/transactions_history_page').then(
        (m) => m.transactionsHistoryPage,
      ),
  },
  {
    name: '/bookings_upcoming_page',
    // The route name speaks of upcoming bookings, while the export is the general `bookingsPage`
    // from `user_bookings_screen`.
    load: () => import('@/presentation/user_bookings_screen/user_bookings_page').then((m) => m.bookingsPage),
  },
  {
    name: '/verify_otp_screen',
    // By folder name the first screen, `velmora_one_screen`, would stand just before this row; it
    // heads the table instead, as the one entry with its page at hand.
    load: () => import('@/presentation/verify_otp_screen/verify_otp_page').then((m) => m.verifyOtpPage),
  },
];
