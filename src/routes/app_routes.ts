import React from 'react';

import type { RouteEntry, RoutePage } from '@/core/framework/navigation';
// The first screen comes in with the start-up code, so the brand picture draws without a wait;
// every other screen is named by a loader and its code runs on its first opening.
import { VelmoraOneBinding } from '@/presentation/velmora_one_screen/binding/velmora_one_binding';
import { VelmoraOneScreen } from '@/presentation/velmora_one_screen/velmora_one_screen';
import { RouteNames, type RouteName } from '@/routes/route_names';

function route(name: RouteName, page: RoutePage): RouteEntry {
  return { name, ...page };
}

function lazy(name: RouteName, load: () => Promise<RoutePage>): RouteEntry {
  return { name, load };
}

let pages: RouteEntry[] | null = null;

/**
 * The one table of named routes, built on first read. Each loader is a plain `import()`: the
 * browser build fetches that screen's part of the bundle, phones run its modules on first use.
 *
 * A new screen: its name and argument type in route_names.ts, a page module under pages/ that
 * builds the screen with its bindings, and a `lazy` entry here naming that module.
 */
export class AppRoutes {
  static readonly velmoraOneScreen = RouteNames.velmoraOneScreen;
  static readonly continueAs = RouteNames.continueAs;
  static readonly splashScreen = RouteNames.splashScreen;
  static readonly introScreen = RouteNames.introScreen;
  static readonly forgotPasswordScreen = RouteNames.forgotPasswordScreen;
  static readonly resetPasswordScreen = RouteNames.resetPasswordScreen;
  static readonly signUpPhoneNumberScreen = RouteNames.signUpPhoneNumberScreen;
  static readonly verifyOtpScreen = RouteNames.verifyOtpScreen;
  static readonly splashOneScreen = RouteNames.splashOneScreen;
  static readonly splashTwoScreen = RouteNames.splashTwoScreen;
  static readonly splashThreeScreen = RouteNames.splashThreeScreen;
  static readonly signInPhoneNumberScreen = RouteNames.signInPhoneNumberScreen;
  static readonly privacyPolicyScreen = RouteNames.privacyPolicyScreen;
  static readonly languagesScreen = RouteNames.languagesScreen;
  static readonly initialRoute = RouteNames.initialRoute;
  static readonly languageSelection = RouteNames.languageSelection;
  static readonly profileSetupScreen = RouteNames.profileSetupScreen;
  static readonly homeScreen = RouteNames.homeScreen;
  static readonly profilePage = RouteNames.profilePage;
  static readonly loyaltyView = RouteNames.loyaltyView;
  static readonly profileEditScreen = RouteNames.profileEditScreen;
  static readonly helpAndSupportScreen = RouteNames.helpAndSupportScreen;
  static readonly serviceProviderScreen = RouteNames.serviceProviderScreen;
  static readonly dateAndTimeSelectionDateScreen = RouteNames.dateAndTimeSelectionDateScreen;
  static readonly cartScreen = RouteNames.cartScreen;
  static readonly serviceDetailScreen = RouteNames.serviceDetailScreen;
  static readonly productDetailScreen = RouteNames.productDetailScreen;
  static readonly reviewsScreen = RouteNames.reviewsScreen;
  static readonly notificationsListing = RouteNames.notificationsListing;
  static readonly notificationsScreen = RouteNames.notificationsScreen;

  static get pages(): readonly RouteEntry[] {
    pages ??= [
      route(AppRoutes.velmoraOneScreen, {
        page: () => React.createElement(VelmoraOneScreen),
        bindings: [new VelmoraOneBinding()],
      }),
      lazy(AppRoutes.continueAs, () => import('@/routes/pages/continue_as_page').then((m) => m.continueAsPage)),
      lazy(AppRoutes.splashScreen, () => import('@/routes/pages/splash_page').then((m) => m.splashPage)),
      lazy(AppRoutes.introScreen, () => import('@/routes/pages/intro_page').then((m) => m.introPage)),
      // The form screens get a new form key with every opening (each builds its own).
      lazy(AppRoutes.forgotPasswordScreen, () =>
        import('@/routes/pages/forgot_password_page').then((m) => m.forgotPasswordPage),
      ),
      lazy(AppRoutes.resetPasswordScreen, () =>
        import('@/routes/pages/reset_password_page').then((m) => m.resetPasswordPage),
      ),
      lazy(AppRoutes.signUpPhoneNumberScreen, () =>
        import('@/routes/pages/sign_up_phone_number_page').then((m) => m.signUpPhoneNumberPage),
      ),
      lazy(AppRoutes.verifyOtpScreen, () => import('@/routes/pages/verify_otp_page').then((m) => m.verifyOtpPage)),
      lazy(AppRoutes.splashOneScreen, () => import('@/routes/pages/splash_one_page').then((m) => m.splashOnePage)),
      lazy(AppRoutes.splashTwoScreen, () => import('@/routes/pages/splash_two_page').then((m) => m.splashTwoPage)),
      lazy(AppRoutes.splashThreeScreen, () =>
        import('@/routes/pages/splash_three_page').then((m) => m.splashThreePage),
      ),
      lazy(AppRoutes.signInPhoneNumberScreen, () =>
        import('@/routes/pages/sign_in_phone_number_page').then((m) => m.signInPhoneNumberPage),
      ),
      lazy(AppRoutes.privacyPolicyScreen, () =>
        import('@/routes/pages/privacy_policy_page').then((m) => m.privacyPolicyPage),
      ),
      lazy(AppRoutes.languagesScreen, () => import('@/routes/pages/languages_page').then((m) => m.languagesPage)),
      lazy(AppRoutes.initialRoute, () => import('@/routes/pages/splash_page').then((m) => m.initialRoutePage)),
      lazy(AppRoutes.languageSelection, () =>
        import('@/routes/pages/select_language_page').then((m) => m.selectLanguagePage),
      ),
      lazy(AppRoutes.profileSetupScreen, () =>
        import('@/routes/pages/profile_setup_page').then((m) => m.profileSetupPage),
      ),
      lazy(AppRoutes.homeScreen, () => import('@/routes/pages/home_page').then((m) => m.homePage)),
      lazy('/category_screen', () => import('@/routes/pages/category_page').then((m) => m.categoryPage)),
      lazy(AppRoutes.profilePage, () => import('@/routes/pages/profile_page').then((m) => m.profilePage)),
      lazy(AppRoutes.loyaltyView, () => import('@/routes/pages/loyalty_page').then((m) => m.loyaltyPage)),
      lazy(AppRoutes.profileEditScreen, () =>
        import('@/routes/pages/profile_edit_page').then((m) => m.profileEditPage),
      ),
      lazy(AppRoutes.helpAndSupportScreen, () =>
        import('@/routes/pages/help_and_support_page').then((m) => m.helpAndSupportPage),
      ),
      lazy(AppRoutes.serviceProviderScreen, () =>
        import('@/routes/pages/service_provider_page').then((m) => m.serviceProviderPage),
      ),
      lazy(AppRoutes.dateAndTimeSelectionDateScreen, () =>
        import('@/routes/pages/date_and_time_selection_page').then((m) => m.dateAndTimeSelectionPage),
      ),
      lazy(AppRoutes.cartScreen, () => import('@/routes/pages/cart_page').then((m) => m.cartPage)),
      lazy('/booking_screen', () => import('@/routes/pages/booking_summary_page').then((m) => m.bookingSummaryPage)),
      lazy('/deliveryAddress', () => import('@/routes/pages/delivery_address_page').then((m) => m.deliveryAddressPage)),
      lazy('/select_payment_method_screen', () =>
        import('@/routes/pages/select_payment_method_page').then((m) => m.selectPaymentMethodPage),
      ),
      lazy('/payment_web_view', () => import('@/routes/pages/payment_web_view_page').then((m) => m.paymentWebViewPage)),
      lazy('/receipt_screen', () => import('@/routes/pages/receipt_page').then((m) => m.receiptPage)),
      lazy(AppRoutes.serviceDetailScreen, () =>
        import('@/routes/pages/service_detail_page').then((m) => m.serviceDetailPage),
      ),
      lazy(AppRoutes.productDetailScreen, () =>
        import('@/routes/pages/product_detail_page').then((m) => m.productDetailPage),
      ),
      lazy(AppRoutes.reviewsScreen, () => import('@/routes/pages/reviews_page').then((m) => m.reviewsPage)),
      lazy(AppRoutes.notificationsListing, () =>
        import('@/routes/pages/notifications_listing_page').then((m) => m.notificationsListingPage),
      ),
      lazy(AppRoutes.notificationsScreen, () =>
        import('@/routes/pages/notifications_page').then((m) => m.notificationsPage),
      ),
      lazy(RouteNames.providerPictureKyv, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.providerPicturePage),
      ),
      lazy(RouteNames.providerSignatureAndExpiry, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.providerSignaturePage),
      ),
      lazy(RouteNames.providerCivilIdFront, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.providerCivilFrontPage),
      ),
      lazy(RouteNames.providerCivilIdBack, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.providerCivilBackPage),
      ),
      lazy(RouteNames.setYourAvailability, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.availabilityPage),
      ),
      lazy(RouteNames.yourProfileUnderReview, () =>
        import('@/routes/pages/provider_registration_pages').then((m) => m.underReviewPage),
      ),
      lazy('/home_one_screen', () => import('@/routes/pages/provider_home_page').then((m) => m.providerHomePage)),
      lazy('/calender_view_screen', () => import('@/routes/pages/calendar_pages').then((m) => m.calenderViewPage)),
      lazy('/calender_view_view_all_bookings_screen', () => import('@/routes/pages/calendar_pages').then((m) => m.all)),
      // The customer's bookings, all orders and one booking (each entry on one line: the table merges by lines).
      lazy('/bookings_upcoming_page', () => import('@/routes/pages/user_bookings_page').then((m) => m.bookingsPage)),
      lazy('/my_orders_screen', () => import('@/routes/pages/my_orders_page').then((m) => m.myOrdersPage)),
      lazy('/order_detail_screen', () => import('@/routes/pages/order_detail_page').then((m) => m.orderDetailPage)),
      lazy('/searchScreen', () => import('@/routes/pages/search_page').then((m) => m.searchPage)),
      lazy('/favorites_page', () => import('@/routes/pages/favorites_page').then((m) => m.favoritesPage)),
      lazy('/all_offers_screen', () => import('@/routes/pages/all_offers_page').then((m) => m.allOffersPage)),
      lazy('/recommendations_screen', () =>
        import('@/routes/pages/recommendations_page').then((m) => m.recommendationsPage),
      ),
      // The provider's catalogue: the three lists (also the provider home's tabs), the editor, the sections.
      lazy('/services_management_screen', () =>
        import('@/routes/pages/catalogue_pages').then((m) => m.servicesManagementPage),
      ),
      lazy('/product_management', () => import('@/routes/pages/catalogue_pages').then((m) => m.productManagementPage)),
      lazy('/gift_card_management_screen', () =>
        import('@/routes/pages/catalogue_pages').then((m) => m.giftCardManagementPage),
      ),
      lazy('/service_add_new_screen', () => import('@/routes/pages/catalogue_pages').then((m) => m.serviceAddNewPage)),
      lazy('/section_management', () => import('@/routes/pages/catalogue_pages').then((m) => m.sectionManagementPage)),
      lazy('/profile_one_screen', () => import('@/routes/pages/provider_profile_pages').then((m) => m.profileOnePage)),
      lazy('/personal_details_screen', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.personalDetailsPage),
      ),
      lazy('/provider_details_edit_screen', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.providerDetailsEditPage),
      ),
      lazy('/business_details_edit_screen', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.businessDetailsPage),
      ),
      lazy('/business_details_edit_one_screen', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.businessDetailsEditOnePage),
      ),
      lazy('/license_management_screen', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.licenseManagementPage),
      ),
      lazy('/delivery_fee_area', () =>
        import('@/routes/pages/provider_profile_pages').then((m) => m.deliveryFeeAreaPage),
      ),
      // Provider earnings, bank account, performance and ratings.
      lazy('/earnings_screen', () => import('@/routes/pages/earnings_page').then((m) => m.earningsPage)),
      lazy('/earnings_one_screen', () =>
        import('@/routes/pages/transactions_history_page').then((m) => m.transactionsHistoryPage),
      ),
      lazy('/provider_bank_detail', () => import('@/routes/pages/bank_details_page').then((m) => m.bankDetailsPage)),
      lazy('/service_performance_screen', () =>
        import('@/routes/pages/service_performance_page').then((m) => m.servicePerformancePage),
      ),
      lazy('/ratings_reviews_273_screen', () =>
        import('@/routes/pages/ratings_reviews_page').then((m) => m.ratingsReviewsPage),
      ),
      lazy('/ratings_reviews_273_one_screen', () =>
        import('@/routes/pages/ratings_reviews_page').then((m) => m.ratingReplyPage),
      ),
      lazy(RouteNames.chatsScreen, () => import('@/routes/pages/chat_pages').then((m) => m.chatsPage)),
      lazy(RouteNames.chatMessagesScreen, () => import('@/routes/pages/chat_pages').then((m) => m.chatMessagesPage)),
      // Gift cards: the shop of one provider, and a card the customer bought.
      lazy('/gift_card_screen', () => import('@/routes/pages/gift_card_page').then((m) => m.giftCardPage)),
      lazy('/purchase_gift_card', () =>
        import('@/routes/pages/purchase_gift_card_page').then((m) => m.purchaseGiftCardPage),
      ),
      // The provider's availability blocks.
      lazy('/provider_reservation', () =>
        import('@/routes/pages/provider_reservation_page').then((m) => m.providerReservationPage),
      ),
      // The provider moves a booking to another day.
      lazy('/rescheduling_screen', () => import('@/routes/pages/rescheduling_page').then((m) => m.reschedulingPage)),
    ];
    return pages;
  }
}
