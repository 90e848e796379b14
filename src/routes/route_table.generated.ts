// Written by scripts/route_tables.ts from the screens’ route.ts declarations: change a
// declaration, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks the two agree).
import type { RouteEntry } from '@/core/framework/navigation';
import { velmoraOnePage } from '@/routes/pages/velmora_one_page';

/**
 * The named routes: the first screen with its page at hand, every other one by a loader whose
 * `import()` the browser build turns into a fetch of that screen’s part.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: '/velmora_one_screen', ...velmoraOnePage },
  { name: '/all_offers_screen', load: () => import('@/routes/pages/all_offers_page').then((m) => m.allOffersPage) },
  {
    name: '/provider_bank_detail',
    load: () => import('@/routes/pages/bank_details_page').then((m) => m.bankDetailsPage),
  },
  {
    name: '/booking_screen',
    load: () => import('@/routes/pages/booking_summary_page').then((m) => m.bookingSummaryPage),
  },
  {
    name: '/business_details_edit_one_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.businessDetailsEditOnePage),
  },
  {
    name: '/business_details_edit_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.businessDetailsPage),
  },
  {
    name: '/calender_view_screen',
    load: () => import('@/routes/pages/calendar_pages').then((m) => m.calenderViewPage),
  },
  {
    name: '/calender_view_view_all_bookings_screen',
    load: () => import('@/routes/pages/calendar_pages').then((m) => m.all),
  },
  { name: '/cart_screen', load: () => import('@/routes/pages/cart_page').then((m) => m.cartPage) },
  { name: '/category_screen', load: () => import('@/routes/pages/category_page').then((m) => m.categoryPage) },
  { name: '/chat_messages_screen', load: () => import('@/routes/pages/chat_pages').then((m) => m.chatMessagesPage) },
  { name: '/chats_screen', load: () => import('@/routes/pages/chat_pages').then((m) => m.chatsPage) },
  { name: '/continueAs', load: () => import('@/routes/pages/continue_as_page').then((m) => m.continueAsPage) },
  {
    name: '/date_and_time_selection_date_screen',
    load: () => import('@/routes/pages/date_and_time_selection_page').then((m) => m.dateAndTimeSelectionPage),
  },
  {
    name: '/deliveryAddress',
    load: () => import('@/routes/pages/delivery_address_page').then((m) => m.deliveryAddressPage),
  },
  {
    name: '/delivery_fee_area',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.deliveryFeeAreaPage),
  },
  { name: '/earnings_screen', load: () => import('@/routes/pages/earnings_page').then((m) => m.earningsPage) },
  { name: '/favorites_page', load: () => import('@/routes/pages/favorites_page').then((m) => m.favoritesPage) },
  {
    name: '/forgot_password_screen',
    load: () => import('@/routes/pages/forgot_password_page').then((m) => m.forgotPasswordPage),
  },
  {
    name: '/gift_card_management_screen',
    load: () => import('@/routes/pages/catalogue_pages').then((m) => m.giftCardManagementPage),
  },
  { name: '/gift_card_screen', load: () => import('@/routes/pages/gift_card_page').then((m) => m.giftCardPage) },
  {
    name: '/help_and_support_screen',
    load: () => import('@/routes/pages/help_and_support_page').then((m) => m.helpAndSupportPage),
  },
  { name: '/home_screen', load: () => import('@/routes/pages/home_page').then((m) => m.homePage) },
  { name: '/intro_screen', load: () => import('@/routes/pages/intro_page').then((m) => m.introPage) },
  { name: '/languages_screen', load: () => import('@/routes/pages/languages_page').then((m) => m.languagesPage) },
  {
    name: '/license_management_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.licenseManagementPage),
  },
  { name: '/loyalty_view', load: () => import('@/routes/pages/loyalty_page').then((m) => m.loyaltyPage) },
  { name: '/my_orders_screen', load: () => import('@/routes/pages/my_orders_page').then((m) => m.myOrdersPage) },
  {
    name: '/notifications_listing',
    load: () => import('@/routes/pages/notifications_listing_page').then((m) => m.notificationsListingPage),
  },
  {
    name: '/notifications_screen',
    load: () => import('@/routes/pages/notifications_page').then((m) => m.notificationsPage),
  },
  {
    name: '/order_detail_screen',
    load: () => import('@/routes/pages/order_detail_page').then((m) => m.orderDetailPage),
  },
  {
    name: '/payment_web_view',
    load: () => import('@/routes/pages/payment_web_view_page').then((m) => m.paymentWebViewPage),
  },
  {
    name: '/personal_details_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.personalDetailsPage),
  },
  {
    name: '/privacy_policy_screen',
    load: () => import('@/routes/pages/privacy_policy_page').then((m) => m.privacyPolicyPage),
  },
  {
    name: '/product_detail_screen',
    load: () => import('@/routes/pages/product_detail_page').then((m) => m.productDetailPage),
  },
  {
    name: '/product_management',
    load: () => import('@/routes/pages/catalogue_pages').then((m) => m.productManagementPage),
  },
  {
    name: '/profile_edit_screen',
    load: () => import('@/routes/pages/profile_edit_page').then((m) => m.profileEditPage),
  },
  {
    name: '/profile_one_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.profileOnePage),
  },
  { name: '/profile_page', load: () => import('@/routes/pages/profile_page').then((m) => m.profilePage) },
  {
    name: '/profile_setup_screen',
    load: () => import('@/routes/pages/profile_setup_page').then((m) => m.profileSetupPage),
  },
  {
    name: '/provider_details_edit_screen',
    load: () => import('@/routes/pages/provider_profile_pages').then((m) => m.providerDetailsEditPage),
  },
  { name: '/home_one_screen', load: () => import('@/routes/pages/provider_home_page').then((m) => m.providerHomePage) },
  {
    name: '/provider_picture_kyv',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.providerPicturePage),
  },
  {
    name: '/provider_signature_and_expiry',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.providerSignaturePage),
  },
  {
    name: '/provider_civil_id_front',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.providerCivilFrontPage),
  },
  {
    name: '/provider_civil_id_back',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.providerCivilBackPage),
  },
  {
    name: '/set_your_availability',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.availabilityPage),
  },
  {
    name: '/your_profile_under_review',
    load: () => import('@/routes/pages/provider_registration_pages').then((m) => m.underReviewPage),
  },
  {
    name: '/purchase_gift_card',
    load: () => import('@/routes/pages/purchase_gift_card_page').then((m) => m.purchaseGiftCardPage),
  },
  {
    name: '/ratings_reviews_273_one_screen',
    load: () => import('@/routes/pages/ratings_reviews_page').then((m) => m.ratingReplyPage),
  },
  {
    name: '/ratings_reviews_273_screen',
    load: () => import('@/routes/pages/ratings_reviews_page').then((m) => m.ratingsReviewsPage),
  },
  { name: '/receipt_screen', load: () => import('@/routes/pages/receipt_page').then((m) => m.receiptPage) },
  {
    name: '/recommendations_screen',
    load: () => import('@/routes/pages/recommendations_page').then((m) => m.recommendationsPage),
  },
  {
    name: '/rescheduling_screen',
    load: () => import('@/routes/pages/rescheduling_page').then((m) => m.reschedulingPage),
  },
  {
    name: '/reset_password_screen',
    load: () => import('@/routes/pages/reset_password_page').then((m) => m.resetPasswordPage),
  },
  { name: '/reviews_screen', load: () => import('@/routes/pages/reviews_page').then((m) => m.reviewsPage) },
  { name: '/searchScreen', load: () => import('@/routes/pages/search_page').then((m) => m.searchPage) },
  {
    name: '/section_management',
    load: () => import('@/routes/pages/catalogue_pages').then((m) => m.sectionManagementPage),
  },
  {
    name: '/language_selection',
    load: () => import('@/routes/pages/select_language_page').then((m) => m.selectLanguagePage),
  },
  {
    name: '/select_payment_method_screen',
    load: () => import('@/routes/pages/select_payment_method_page').then((m) => m.selectPaymentMethodPage),
  },
  {
    name: '/provider_reservation',
    load: () => import('@/routes/pages/provider_reservation_page').then((m) => m.providerReservationPage),
  },
  {
    name: '/service_add_new_screen',
    load: () => import('@/routes/pages/catalogue_pages').then((m) => m.serviceAddNewPage),
  },
  {
    name: '/service_detail_screen',
    load: () => import('@/routes/pages/service_detail_page').then((m) => m.serviceDetailPage),
  },
  {
    name: '/service_performance_screen',
    load: () => import('@/routes/pages/service_performance_page').then((m) => m.servicePerformancePage),
  },
  {
    name: '/service_provider_screen',
    load: () => import('@/routes/pages/service_provider_page').then((m) => m.serviceProviderPage),
  },
  {
    name: '/services_management_screen',
    load: () => import('@/routes/pages/catalogue_pages').then((m) => m.servicesManagementPage),
  },
  {
    name: '/sign_in_phone_number_screen',
    load: () => import('@/routes/pages/sign_in_phone_number_page').then((m) => m.signInPhoneNumberPage),
  },
  {
    name: '/sign_up_phone_number_screen',
    load: () => import('@/routes/pages/sign_up_phone_number_page').then((m) => m.signUpPhoneNumberPage),
  },
  { name: '/splash_one_screen', load: () => import('@/routes/pages/splash_one_page').then((m) => m.splashOnePage) },
  { name: '/splash_screen', load: () => import('@/routes/pages/splash_page').then((m) => m.splashPage) },
  { name: '/initialRoute', load: () => import('@/routes/pages/splash_page').then((m) => m.initialRoutePage) },
  {
    name: '/splash_three_screen',
    load: () => import('@/routes/pages/splash_three_page').then((m) => m.splashThreePage),
  },
  { name: '/splash_two_screen', load: () => import('@/routes/pages/splash_two_page').then((m) => m.splashTwoPage) },
  {
    name: '/earnings_one_screen',
    load: () => import('@/routes/pages/transactions_history_page').then((m) => m.transactionsHistoryPage),
  },
  {
    name: '/bookings_upcoming_page',
    load: () => import('@/routes/pages/user_bookings_page').then((m) => m.bookingsPage),
  },
  { name: '/verify_otp_screen', load: () => import('@/routes/pages/verify_otp_page').then((m) => m.verifyOtpPage) },
];
