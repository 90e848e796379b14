// Written by scripts/route_tables.ts from the screens’ route.ts and route.walk.ts files: add or
// rename a route, then run `npx tsx scripts/route_tables.ts` (route_tables.test.ts checks this file agrees).
import { walks as velmoraOneScreen } from '../src/presentation/velmora_one_screen/route.walk';
import { walks as allOffersScreen } from '../src/presentation/all_offers_screen/route.walk';
import { walks as bankDetailsScreen } from '../src/presentation/bank_details_screen/route.walk';
import { walks as bookingSummaryScreen } from '../src/presentation/booking_summary_screen/route.walk';
import { walks as businessDetailsEditOneScreen } from '../src/presentation/business_details_edit_one_screen/route.walk';
import { walks as businessDetailsEditScreen } from '../src/presentation/business_details_edit_screen/route.walk';
import { walks as calenderViewScreen } from '../src/presentation/calender_view_screen/route.walk';
import { walks as cartScreen } from '../src/presentation/cart_screen/route.walk';
import { walks as categoryScreen } from '../src/presentation/category_screen/route.walk';
import { walks as chatMessagesScreen } from '../src/presentation/chat_messages_screen/route.walk';
import { walks as chatScreen } from '../src/presentation/chat_screen/route.walk';
import { walks as continueAsScreen } from '../src/presentation/continue_as_screen/route.walk';
import { walks as dateAndTimeSelectionScreen } from '../src/presentation/date_and_time_selection_screen/route.walk';
import { walks as deliveryAddressScreen } from '../src/presentation/delivery_address_screen/route.walk';
import { walks as deliveryFeeByAreaScreen } from '../src/presentation/delivery_fee_by_area_screen/route.walk';
import { walks as earningsScreen } from '../src/presentation/earnings_screen/route.walk';
import { walks as favoritesPage } from '../src/presentation/favorites_page/route.walk';
import { walks as forgotPasswordScreen } from '../src/presentation/forgot_password_screen/route.walk';
import { walks as giftCardManagementScreen } from '../src/presentation/gift_card_management_screen/route.walk';
import { walks as giftCardScreen } from '../src/presentation/gift_card_screen/route.walk';
import { walks as helpAndSupportScreen } from '../src/presentation/help_and_support_screen/route.walk';
import { walks as homeScreen } from '../src/presentation/home_screen/route.walk';
import { walks as introScreen } from '../src/presentation/intro_screen/route.walk';
import { walks as languagesScreen } from '../src/presentation/languages_screen/route.walk';
import { walks as licenseManagementScreen } from '../src/presentation/license_management_screen/route.walk';
import { walks as loyaltyPoints } from '../src/presentation/loyalty_points/route.walk';
import { walks as myOrdersScreen } from '../src/presentation/my_orders_screen/route.walk';
import { walks as notificationsListingScreen } from '../src/presentation/notifications_listing_screen/route.walk';
import { walks as notificationsScreen } from '../src/presentation/notifications_screen/route.walk';
import { walks as orderDetailScreen } from '../src/presentation/order_detail_screen/route.walk';
import { walks as paymentWebViewScreen } from '../src/presentation/payment_web_view_screen/route.walk';
import { walks as personalDetailsScreen } from '../src/presentation/personal_details_screen/route.walk';
import { walks as privacyPolicyScreen } from '../src/presentation/privacy_policy_screen/route.walk';
import { walks as productDetailScreen } from '../src/presentation/product_detail_screen/route.walk';
import { walks as productManagementScreen } from '../src/presentation/product_management_screen/route.walk';
import { walks as profileEditScreen } from '../src/presentation/profile_edit_screen/route.walk';
import { walks as profileOneScreen } from '../src/presentation/profile_one_screen/route.walk';
import { walks as profilePage } from '../src/presentation/profile_page/route.walk';
import { walks as profileSetupScreen } from '../src/presentation/profile_setup_screen/route.walk';
import { walks as providerDetailsEditScreen } from '../src/presentation/provider_details_edit_screen/route.walk';
import { walks as providerHomeScreen } from '../src/presentation/provider_home_screen/route.walk';
import { walks as providerRegistration } from '../src/presentation/provider_registration/route.walk';
import { walks as purchaseGiftCardScreen } from '../src/presentation/purchase_gift_card_screen/route.walk';
import { walks as ratingsReviews273OneScreen } from '../src/presentation/ratings_reviews_273_one_screen/route.walk';
import { walks as ratingsReviews273Screen } from '../src/presentation/ratings_reviews_273_screen/route.walk';
import { walks as receiptScreen } from '../src/presentation/receipt_screen/route.walk';
import { walks as recommendationsScreen } from '../src/presentation/recommendations_screen/route.walk';
import { walks as reschedulingScreen } from '../src/presentation/rescheduling_screen/route.walk';
import { walks as resetPasswordScreen } from '../src/presentation/reset_password_screen/route.walk';
import { walks as reviewsScreen } from '../src/presentation/reviews_screen/route.walk';
import { walks as searchScreen } from '../src/presentation/search_screen/route.walk';
import { walks as sectionsManagementScreen } from '../src/presentation/sections_management_screen/route.walk';
import { walks as selectLanguageScreen } from '../src/presentation/select_language_screen/route.walk';
import { walks as selectPaymentMethodScreen } from '../src/presentation/select_payment_method_screen/route.walk';
import { walks as selectedReservationOneScreen } from '../src/presentation/selected_reservation_one_screen/route.walk';
import { walks as serviceAddNewScreen } from '../src/presentation/service_add_new_screen/route.walk';
import { walks as serviceDetailScreen } from '../src/presentation/service_detail_screen/route.walk';
import { walks as servicePerformanceScreen } from '../src/presentation/service_performance_screen/route.walk';
import { walks as serviceProviderScreen } from '../src/presentation/service_provider_screen/route.walk';
import { walks as servicesManagementScreen } from '../src/presentation/services_management_screen/route.walk';
import { walks as signInPhoneNumberScreen } from '../src/presentation/sign_in_phone_number_screen/route.walk';
import { walks as signUpPhoneNumberScreen } from '../src/presentation/sign_up_phone_number_screen/route.walk';
import { walks as splashOneScreen } from '../src/presentation/splash_one_screen/route.walk';
import { walks as splashScreen } from '../src/presentation/splash_screen/route.walk';
import { walks as splashThreeScreen } from '../src/presentation/splash_three_screen/route.walk';
import { walks as splashTwoScreen } from '../src/presentation/splash_two_screen/route.walk';
import { walks as transactionsHistoryScreen } from '../src/presentation/transactions_history_screen/route.walk';
import { walks as userBookingsScreen } from '../src/presentation/user_bookings_screen/route.walk';
import { walks as verifyOtpScreen } from '../src/presentation/verify_otp_screen/route.walk';
import { walkGroups } from './route_visit';

/** Every route of the table with its folder’s visit, in the table’s order. */
export const ROUTE_WALKS = walkGroups([
  ['/velmora_one_screen', velmoraOneScreen['/velmora_one_screen']],
  ['/all_offers_screen', allOffersScreen['/all_offers_screen']],
  ['/provider_bank_detail', bankDetailsScreen['/provider_bank_detail']],
  ['/booking_screen', bookingSummaryScreen['/booking_screen']],
  ['/business_details_edit_one_screen', businessDetailsEditOneScreen['/business_details_edit_one_screen']],
  ['/business_details_edit_screen', businessDetailsEditScreen['/business_details_edit_screen']],
  ['/calender_view_screen', calenderViewScreen['/calender_view_screen']],
  ['/calender_view_view_all_bookings_screen', calenderViewScreen['/calender_view_view_all_bookings_screen']],
  ['/cart_screen', cartScreen['/cart_screen']],
  ['/category_screen', categoryScreen['/category_screen']],
  ['/chat_messages_screen', chatMessagesScreen['/chat_messages_screen']],
  ['/chats_screen', chatScreen['/chats_screen']],
  ['/continueAs', continueAsScreen['/continueAs']],
  ['/date_and_time_selection_date_screen', dateAndTimeSelectionScreen['/date_and_time_selection_date_screen']],
  ['/deliveryAddress', deliveryAddressScreen['/deliveryAddress']],
  ['/delivery_fee_area', deliveryFeeByAreaScreen['/delivery_fee_area']],
  ['/earnings_screen', earningsScreen['/earnings_screen']],
  ['/favorites_page', favoritesPage['/favorites_page']],
  ['/forgot_password_screen', forgotPasswordScreen['/forgot_password_screen']],
  ['/gift_card_management_screen', giftCardManagementScreen['/gift_card_management_screen']],
  ['/gift_card_screen', giftCardScreen['/gift_card_screen']],
  ['/help_and_support_screen', helpAndSupportScreen['/help_and_support_screen']],
  ['/home_screen', homeScreen['/home_screen']],
  ['/intro_screen', introScreen['/intro_screen']],
  ['/languages_screen', languagesScreen['/languages_screen']],
  ['/license_management_screen', licenseManagementScreen['/license_management_screen']],
  ['/loyalty_view', loyaltyPoints['/loyalty_view']],
  ['/my_orders_screen', myOrdersScreen['/my_orders_screen']],
  ['/notifications_listing', notificationsListingScreen['/notifications_listing']],
  ['/notifications_screen', notificationsScreen['/notifications_screen']],
  ['/order_detail_screen', orderDetailScreen['/order_detail_screen']],
  ['/payment_web_view', paymentWebViewScreen['/payment_web_view']],
  ['/personal_details_screen', personalDetailsScreen['/personal_details_screen']],
  ['/privacy_policy_screen', privacyPolicyScreen['/privacy_policy_screen']],
  ['/product_detail_screen', productDetailScreen['/product_detail_screen']],
  ['/product_management', productManagementScreen['/product_management']],
  ['/profile_edit_screen', profileEditScreen['/profile_edit_screen']],
  ['/profile_one_screen', profileOneScreen['/profile_one_screen']],
  ['/profile_page', profilePage['/profile_page']],
  ['/profile_setup_screen', profileSetupScreen['/profile_setup_screen']],
  ['/provider_details_edit_screen', providerDetailsEditScreen['/provider_details_edit_screen']],
  ['/home_one_screen', providerHomeScreen['/home_one_screen']],
  ['/provider_picture_kyv', providerRegistration['/provider_picture_kyv']],
  ['/provider_signature_and_expiry', providerRegistration['/provider_signature_and_expiry']],
  ['/provider_civil_id_front', providerRegistration['/provider_civil_id_front']],
  ['/provider_civil_id_back', providerRegistration['/provider_civil_id_back']],
  ['/set_your_availability', providerRegistration['/set_your_availability']],
  ['/your_profile_under_review', providerRegistration['/your_profile_under_review']],
  ['/purchase_gift_card', purchaseGiftCardScreen['/purchase_gift_card']],
  ['/ratings_reviews_273_one_screen', ratingsReviews273OneScreen['/ratings_reviews_273_one_screen']],
  ['/ratings_reviews_273_screen', ratingsReviews273Screen['/ratings_reviews_273_screen']],
  ['/receipt_screen', receiptScreen['/receipt_screen']],
  ['/recommendations_screen', recommendationsScreen['/recommendations_screen']],
  ['/rescheduling_screen', reschedulingScreen['/rescheduling_screen']],
  ['/reset_password_screen', resetPasswordScreen['/reset_password_screen']],
  ['/reviews_screen', reviewsScreen['/reviews_screen']],
  ['/searchScreen', searchScreen['/searchScreen']],
  ['/section_management', sectionsManagementScreen['/section_management']],
  ['/language_selection', selectLanguageScreen['/language_selection']],
  ['/select_payment_method_screen', selectPaymentMethodScreen['/select_payment_method_screen']],
  ['/provider_reservation', selectedReservationOneScreen['/provider_reservation']],
  ['/service_add_new_screen', serviceAddNewScreen['/service_add_new_screen']],
  ['/service_detail_screen', serviceDetailScreen['/service_detail_screen']],
  ['/service_performance_screen', servicePerformanceScreen['/service_performance_screen']],
  ['/service_provider_screen', serviceProviderScreen['/service_provider_screen']],
  ['/services_management_screen', servicesManagementScreen['/services_management_screen']],
  ['/sign_in_phone_number_screen', signInPhoneNumberScreen['/sign_in_phone_number_screen']],
  ['/sign_up_phone_number_screen', signUpPhoneNumberScreen['/sign_up_phone_number_screen']],
  ['/splash_one_screen', splashOneScreen['/splash_one_screen']],
  ['/splash_screen', splashScreen['/splash_screen']],
  ['/initialRoute', splashScreen['/initialRoute']],
  ['/splash_three_screen', splashThreeScreen['/splash_three_screen']],
  ['/splash_two_screen', splashTwoScreen['/splash_two_screen']],
  ['/earnings_one_screen', transactionsHistoryScreen['/earnings_one_screen']],
  ['/bookings_upcoming_page', userBookingsScreen['/bookings_upcoming_page']],
  ['/verify_otp_screen', verifyOtpScreen['/verify_otp_screen']],
]);
