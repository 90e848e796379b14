// Written by scripts/route_tables.ts from the screens’ route.ts declarations: change a
// declaration, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks the two agree).
import type { ArgsOf } from '@/core/framework/route_declaration';
import type { routes as velmoraOneScreen } from '@/presentation/velmora_one_screen/route';
import type { routes as allOffersScreen } from '@/presentation/all_offers_screen/route';
import type { routes as bankDetailsScreen } from '@/presentation/bank_details_screen/route';
import type { routes as bookingSummaryScreen } from '@/presentation/booking_summary_screen/route';
import type { routes as businessDetailsEditOneScreen } from '@/presentation/business_details_edit_one_screen/route';
import type { routes as businessDetailsEditScreen } from '@/presentation/business_details_edit_screen/route';
import type { routes as calenderViewScreen } from '@/presentation/calender_view_screen/route';
import type { routes as cartScreen } from '@/presentation/cart_screen/route';
import type { routes as categoryScreen } from '@/presentation/category_screen/route';
import type { routes as chatMessagesScreen } from '@/presentation/chat_messages_screen/route';
import type { routes as chatScreen } from '@/presentation/chat_screen/route';
import type { routes as continueAsScreen } from '@/presentation/continue_as_screen/route';
import type { routes as dateAndTimeSelectionScreen } from '@/presentation/date_and_time_selection_screen/route';
import type { routes as deliveryAddressScreen } from '@/presentation/delivery_address_screen/route';
import type { routes as deliveryFeeByAreaScreen } from '@/presentation/delivery_fee_by_area_screen/route';
import type { routes as earningsScreen } from '@/presentation/earnings_screen/route';
import type { routes as favoritesPage } from '@/presentation/favorites_page/route';
import type { routes as forgotPasswordScreen } from '@/presentation/forgot_password_screen/route';
import type { routes as giftCardManagementScreen } from '@/presentation/gift_card_management_screen/route';
import type { routes as giftCardScreen } from '@/presentation/gift_card_screen/route';
import type { routes as helpAndSupportScreen } from '@/presentation/help_and_support_screen/route';
import type { routes as homeScreen } from '@/presentation/home_screen/route';
import type { routes as introScreen } from '@/presentation/intro_screen/route';
import type { routes as languagesScreen } from '@/presentation/languages_screen/route';
import type { routes as licenseManagementScreen } from '@/presentation/license_management_screen/route';
import type { routes as loyaltyPoints } from '@/presentation/loyalty_points/route';
import type { routes as myOrdersScreen } from '@/presentation/my_orders_screen/route';
import type { routes as notificationsListingScreen } from '@/presentation/notifications_listing_screen/route';
import type { routes as notificationsScreen } from '@/presentation/notifications_screen/route';
import type { routes as orderDetailScreen } from '@/presentation/order_detail_screen/route';
import type { routes as paymentWebViewScreen } from '@/presentation/payment_web_view_screen/route';
import type { routes as personalDetailsScreen } from '@/presentation/personal_details_screen/route';
import type { routes as privacyPolicyScreen } from '@/presentation/privacy_policy_screen/route';
import type { routes as productDetailScreen } from '@/presentation/product_detail_screen/route';
import type { routes as productManagementScreen } from '@/presentation/product_management_screen/route';
import type { routes as profileEditScreen } from '@/presentation/profile_edit_screen/route';
import type { routes as profileOneScreen } from '@/presentation/profile_one_screen/route';
import type { routes as profilePage } from '@/presentation/profile_page/route';
import type { routes as profileSetupScreen } from '@/presentation/profile_setup_screen/route';
import type { routes as providerDetailsEditScreen } from '@/presentation/provider_details_edit_screen/route';
import type { routes as providerHomeScreen } from '@/presentation/provider_home_screen/route';
import type { routes as providerRegistration } from '@/presentation/provider_registration/route';
import type { routes as purchaseGiftCardScreen } from '@/presentation/purchase_gift_card_screen/route';
import type { routes as ratingsReviews273OneScreen } from '@/presentation/ratings_reviews_273_one_screen/route';
import type { routes as ratingsReviews273Screen } from '@/presentation/ratings_reviews_273_screen/route';
import type { routes as receiptScreen } from '@/presentation/receipt_screen/route';
import type { routes as recommendationsScreen } from '@/presentation/recommendations_screen/route';
import type { routes as reschedulingScreen } from '@/presentation/rescheduling_screen/route';
import type { routes as resetPasswordScreen } from '@/presentation/reset_password_screen/route';
import type { routes as reviewsScreen } from '@/presentation/reviews_screen/route';
import type { routes as searchScreen } from '@/presentation/search_screen/route';
import type { routes as sectionsManagementScreen } from '@/presentation/sections_management_screen/route';
import type { routes as selectLanguageScreen } from '@/presentation/select_language_screen/route';
import type { routes as selectPaymentMethodScreen } from '@/presentation/select_payment_method_screen/route';
import type { routes as selectedReservationOneScreen } from '@/presentation/selected_reservation_one_screen/route';
import type { routes as serviceAddNewScreen } from '@/presentation/service_add_new_screen/route';
import type { routes as serviceDetailScreen } from '@/presentation/service_detail_screen/route';
import type { routes as servicePerformanceScreen } from '@/presentation/service_performance_screen/route';
import type { routes as serviceProviderScreen } from '@/presentation/service_provider_screen/route';
import type { routes as servicesManagementScreen } from '@/presentation/services_management_screen/route';
import type { routes as signInPhoneNumberScreen } from '@/presentation/sign_in_phone_number_screen/route';
import type { routes as signUpPhoneNumberScreen } from '@/presentation/sign_up_phone_number_screen/route';
import type { routes as splashOneScreen } from '@/presentation/splash_one_screen/route';
import type { routes as splashScreen } from '@/presentation/splash_screen/route';
import type { routes as splashThreeScreen } from '@/presentation/splash_three_screen/route';
import type { routes as splashTwoScreen } from '@/presentation/splash_two_screen/route';
import type { routes as transactionsHistoryScreen } from '@/presentation/transactions_history_screen/route';
import type { routes as userBookingsScreen } from '@/presentation/user_bookings_screen/route';
import type { routes as verifyOtpScreen } from '@/presentation/verify_otp_screen/route';

/** Each declared route with the argument its openers hand over. */
export interface DeclaredRouteArgs {
  '/velmora_one_screen': ArgsOf<(typeof velmoraOneScreen)['/velmora_one_screen']>;
  '/all_offers_screen': ArgsOf<(typeof allOffersScreen)['/all_offers_screen']>;
  '/provider_bank_detail': ArgsOf<(typeof bankDetailsScreen)['/provider_bank_detail']>;
  '/booking_screen': ArgsOf<(typeof bookingSummaryScreen)['/booking_screen']>;
  '/business_details_edit_one_screen': ArgsOf<
    (typeof businessDetailsEditOneScreen)['/business_details_edit_one_screen']
  >;
  '/business_details_edit_screen': ArgsOf<(typeof businessDetailsEditScreen)['/business_details_edit_screen']>;
  '/calender_view_screen': ArgsOf<(typeof calenderViewScreen)['/calender_view_screen']>;
  '/calender_view_view_all_bookings_screen': ArgsOf<
    (typeof calenderViewScreen)['/calender_view_view_all_bookings_screen']
  >;
  '/cart_screen': ArgsOf<(typeof cartScreen)['/cart_screen']>;
  '/category_screen': ArgsOf<(typeof categoryScreen)['/category_screen']>;
  '/chat_messages_screen': ArgsOf<(typeof chatMessagesScreen)['/chat_messages_screen']>;
  '/chats_screen': ArgsOf<(typeof chatScreen)['/chats_screen']>;
  '/continueAs': ArgsOf<(typeof continueAsScreen)['/continueAs']>;
  '/date_and_time_selection_date_screen': ArgsOf<
    (typeof dateAndTimeSelectionScreen)['/date_and_time_selection_date_screen']
  >;
  '/deliveryAddress': ArgsOf<(typeof deliveryAddressScreen)['/deliveryAddress']>;
  '/delivery_fee_area': ArgsOf<(typeof deliveryFeeByAreaScreen)['/delivery_fee_area']>;
  '/earnings_screen': ArgsOf<(typeof earningsScreen)['/earnings_screen']>;
  '/favorites_page': ArgsOf<(typeof favoritesPage)['/favorites_page']>;
  '/forgot_password_screen': ArgsOf<(typeof forgotPasswordScreen)['/forgot_password_screen']>;
  '/gift_card_management_screen': ArgsOf<(typeof giftCardManagementScreen)['/gift_card_management_screen']>;
  '/gift_card_screen': ArgsOf<(typeof giftCardScreen)['/gift_card_screen']>;
  '/help_and_support_screen': ArgsOf<(typeof helpAndSupportScreen)['/help_and_support_screen']>;
  '/home_screen': ArgsOf<(typeof homeScreen)['/home_screen']>;
  '/intro_screen': ArgsOf<(typeof introScreen)['/intro_screen']>;
  '/languages_screen': ArgsOf<(typeof languagesScreen)['/languages_screen']>;
  '/license_management_screen': ArgsOf<(typeof licenseManagementScreen)['/license_management_screen']>;
  '/loyalty_view': ArgsOf<(typeof loyaltyPoints)['/loyalty_view']>;
  '/my_orders_screen': ArgsOf<(typeof myOrdersScreen)['/my_orders_screen']>;
  '/notifications_listing': ArgsOf<(typeof notificationsListingScreen)['/notifications_listing']>;
  '/notifications_screen': ArgsOf<(typeof notificationsScreen)['/notifications_screen']>;
  '/order_detail_screen': ArgsOf<(typeof orderDetailScreen)['/order_detail_screen']>;
  '/payment_web_view': ArgsOf<(typeof paymentWebViewScreen)['/payment_web_view']>;
  '/personal_details_screen': ArgsOf<(typeof personalDetailsScreen)['/personal_details_screen']>;
  '/privacy_policy_screen': ArgsOf<(typeof privacyPolicyScreen)['/privacy_policy_screen']>;
  '/product_detail_screen': ArgsOf<(typeof productDetailScreen)['/product_detail_screen']>;
  '/product_management': ArgsOf<(typeof productManagementScreen)['/product_management']>;
  '/profile_edit_screen': ArgsOf<(typeof profileEditScreen)['/profile_edit_screen']>;
  '/profile_one_screen': ArgsOf<(typeof profileOneScreen)['/profile_one_screen']>;
  '/profile_page': ArgsOf<(typeof profilePage)['/profile_page']>;
  '/profile_setup_screen': ArgsOf<(typeof profileSetupScreen)['/profile_setup_screen']>;
  '/provider_details_edit_screen': ArgsOf<(typeof providerDetailsEditScreen)['/provider_details_edit_screen']>;
  '/home_one_screen': ArgsOf<(typeof providerHomeScreen)['/home_one_screen']>;
  '/provider_picture_kyv': ArgsOf<(typeof providerRegistration)['/provider_picture_kyv']>;
  '/provider_signature_and_expiry': ArgsOf<(typeof providerRegistration)['/provider_signature_and_expiry']>;
  '/provider_civil_id_front': ArgsOf<(typeof providerRegistration)['/provider_civil_id_front']>;
  '/provider_civil_id_back': ArgsOf<(typeof providerRegistration)['/provider_civil_id_back']>;
  '/set_your_availability': ArgsOf<(typeof providerRegistration)['/set_your_availability']>;
  '/your_profile_under_review': ArgsOf<(typeof providerRegistration)['/your_profile_under_review']>;
  '/purchase_gift_card': ArgsOf<(typeof purchaseGiftCardScreen)['/purchase_gift_card']>;
  '/ratings_reviews_273_one_screen': ArgsOf<(typeof ratingsReviews273OneScreen)['/ratings_reviews_273_one_screen']>;
  '/ratings_reviews_273_screen': ArgsOf<(typeof ratingsReviews273Screen)['/ratings_reviews_273_screen']>;
  '/receipt_screen': ArgsOf<(typeof receiptScreen)['/receipt_screen']>;
  '/recommendations_screen': ArgsOf<(typeof recommendationsScreen)['/recommendations_screen']>;
  '/rescheduling_screen': ArgsOf<(typeof reschedulingScreen)['/rescheduling_screen']>;
  '/reset_password_screen': ArgsOf<(typeof resetPasswordScreen)['/reset_password_screen']>;
  '/reviews_screen': ArgsOf<(typeof reviewsScreen)['/reviews_screen']>;
  '/searchScreen': ArgsOf<(typeof searchScreen)['/searchScreen']>;
  '/section_management': ArgsOf<(typeof sectionsManagementScreen)['/section_management']>;
  '/language_selection': ArgsOf<(typeof selectLanguageScreen)['/language_selection']>;
  '/select_payment_method_screen': ArgsOf<(typeof selectPaymentMethodScreen)['/select_payment_method_screen']>;
  '/provider_reservation': ArgsOf<(typeof selectedReservationOneScreen)['/provider_reservation']>;
  '/service_add_new_screen': ArgsOf<(typeof serviceAddNewScreen)['/service_add_new_screen']>;
  '/service_detail_screen': ArgsOf<(typeof serviceDetailScreen)['/service_detail_screen']>;
  '/service_performance_screen': ArgsOf<(typeof servicePerformanceScreen)['/service_performance_screen']>;
  '/service_provider_screen': ArgsOf<(typeof serviceProviderScreen)['/service_provider_screen']>;
  '/services_management_screen': ArgsOf<(typeof servicesManagementScreen)['/services_management_screen']>;
  '/sign_in_phone_number_screen': ArgsOf<(typeof signInPhoneNumberScreen)['/sign_in_phone_number_screen']>;
  '/sign_up_phone_number_screen': ArgsOf<(typeof signUpPhoneNumberScreen)['/sign_up_phone_number_screen']>;
  '/splash_one_screen': ArgsOf<(typeof splashOneScreen)['/splash_one_screen']>;
  '/splash_screen': ArgsOf<(typeof splashScreen)['/splash_screen']>;
  '/initialRoute': ArgsOf<(typeof splashScreen)['/initialRoute']>;
  '/splash_three_screen': ArgsOf<(typeof splashThreeScreen)['/splash_three_screen']>;
  '/splash_two_screen': ArgsOf<(typeof splashTwoScreen)['/splash_two_screen']>;
  '/earnings_one_screen': ArgsOf<(typeof transactionsHistoryScreen)['/earnings_one_screen']>;
  '/bookings_upcoming_page': ArgsOf<(typeof userBookingsScreen)['/bookings_upcoming_page']>;
  '/verify_otp_screen': ArgsOf<(typeof verifyOtpScreen)['/verify_otp_screen']>;
}

/**
 * The union of the declared route names, taken from the interface's keys so that the two cannot
 * drift apart. Planned names and the homes' own tab pages are outside it: `/chats_screen` fits,
 * `/chat_screen` is a compile error. It checks the entries of `SCREEN_ROUTE_NAMES` and the targets
 * in `LEADS_TO`, but only for spelling: the compiler reports neither a name left out of the array
 * nor one listed twice. The keys of `LEADS_TO` are plain strings, so a mistyped key compiles, and
 * looking up a screen without an entry gives undefined.
 */
export type ScreenRouteName = keyof DeclaredRouteArgs;

/**
 * The names of the route table’s entries, in its order: the start-up knows every screen by
 * these before the table itself (a part of the browser build of its own) has arrived.
 */
export const SCREEN_ROUTE_NAMES: readonly ScreenRouteName[] = [
  '/velmora_one_screen',
  '/all_offers_screen',
  '/provider_bank_detail',
  '/booking_screen',
  '/business_details_edit_one_screen',
  '/business_details_edit_screen',
  '/calender_view_screen',
  '/calender_view_view_all_bookings_screen',
  '/cart_screen',
  '/category_screen',
  '/chat_messages_screen',
  '/chats_screen',
  '/continueAs',
  '/date_and_time_selection_date_screen',
  '/deliveryAddress',
  '/delivery_fee_area',
  '/earnings_screen',
  '/favorites_page',
  '/forgot_password_screen',
  '/gift_card_management_screen',
  '/gift_card_screen',
  '/help_and_support_screen',
  '/home_screen',
  '/intro_screen',
  '/languages_screen',
  '/license_management_screen',
  '/loyalty_view',
  '/my_orders_screen',
  '/notifications_listing',
  '/notifications_screen',
  '/order_detail_screen',
  '/payment_web_view',
  '/personal_details_screen',
  '/privacy_policy_screen',
  '/product_detail_screen',
  '/product_management',
  '/profile_edit_screen',
  '/profile_one_screen',
  '/profile_page',
  '/profile_setup_screen',
  '/provider_details_edit_screen',
  '/home_one_screen',
  '/provider_picture_kyv',
  '/provider_signature_and_expiry',
  '/provider_civil_id_front',
  '/provider_civil_id_back',
  '/set_your_availability',
  '/your_profile_under_review',
  '/purchase_gift_card',
  '/ratings_reviews_273_one_screen',
  '/ratings_reviews_273_screen',
  '/receipt_screen',
  '/recommendations_screen',
  '/rescheduling_screen',
  '/reset_password_screen',
  '/reviews_screen',
  '/searchScreen',
  '/section_management',
  '/language_selection',
  '/select_payment_method_screen',
  '/provider_reservation',
  '/service_add_new_screen',
  '/service_detail_screen',
  '/service_performance_screen',
  '/service_provider_screen',
  '/services_management_screen',
  '/sign_in_phone_number_screen',
  '/sign_up_phone_number_screen',
  '/splash_one_screen',
  '/splash_screen',
  '/initialRoute',
  '/splash_three_screen',
  '/splash_two_screen',
  '/earnings_one_screen',
  '/bookings_upcoming_page',
  '/verify_otp_screen',
];

/** The screens each screen leads to, fetched and run while it shows (route_prefetch.ts). */
export const LEADS_TO: Readonly<Partial<Record<string, readonly ScreenRouteName[]>>> = {
  '/velmora_one_screen': [
    '/continueAs',
    '/sign_in_phone_number_screen',
    '/home_screen',
    '/profile_setup_screen',
    '/home_one_screen',
    '/provider_picture_kyv',
    '/provider_signature_and_expiry',
    '/provider_civil_id_front',
    '/provider_civil_id_back',
    '/your_profile_under_review',
  ],
  '/date_and_time_selection_date_screen': ['/booking_screen'],
  '/home_screen': ['/service_provider_screen'],
  '/service_detail_screen': ['/date_and_time_selection_date_screen'],
  '/service_provider_screen': ['/service_detail_screen'],
};
