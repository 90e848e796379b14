/**
 * Every route name of the app with the argument its openers hand over. This module imports no
 * screen, so controllers, widgets and core can name a route without pulling a screen in.
 *
 * A route whose argument is `undefined` takes none; `X | undefined` is optional. Names without a
 * screen yet are listed so openers are checked already; opening one keeps today's "not available
 * yet" message until its screen lands in the route table.
 */

import type { ChatModel } from '@/data/models/global/chat_model';
import type { JsonMap } from '@/data/models/json_read';

/** A record handed over as the map the service sent it in. */
type RecordMap = JsonMap;

/** A provider flag that the code and reset screens can watch (a MobX box) or a plain value. */
export interface ObservableFlag {
  get(): boolean;
}

export interface VerifyOtpArgs {
  is_provider?: ObservableFlag | boolean;
  phone: string;
  type: 'login' | 'register' | 'profile';
}

export interface ResetPasswordArgs {
  phone: string;
  type: 'forgot';
  is_provider?: ObservableFlag | boolean;
  otp?: string;
}

/** The service and provider to book; a line being changed also passes its day, slot and repeat. */
export interface DateAndTimeArgs {
  serviceId: string;
  providerId: string;
  date?: string;
  time?: string;
  recurring?: string;
}

export interface AppRouteArgs {
  // Start, onboarding and account.
  '/velmora_one_screen': undefined;
  '/continueAs': undefined;
  '/splash_screen': undefined;
  '/initialRoute': undefined;
  '/splash_one_screen': undefined;
  '/splash_two_screen': undefined;
  '/splash_three_screen': undefined;
  '/intro_screen': boolean | undefined;
  '/language_selection': undefined;
  '/sign_in_phone_number_screen': boolean | undefined;
  '/sign_up_phone_number_screen': boolean | undefined;
  '/forgot_password_screen': boolean | undefined;
  '/reset_password_screen': ResetPasswordArgs;
  '/verify_otp_screen': VerifyOtpArgs;
  '/profile_setup_screen': undefined;
  '/profile_page': undefined;
  '/loyalty_view': undefined;
  /** The signed-in user as its JSON map. */
  '/profile_edit_screen': RecordMap;
  /** True for the privacy text, false for the terms; none reads as true. */
  '/privacy_policy_screen': boolean | undefined;
  '/languages_screen': undefined;
  /** True from the customer profile, none from the provider profile. */
  '/help_and_support_screen': boolean | undefined;

  // Customer: discovery, cart, checkout, orders, gift cards.
  '/home_screen': undefined;
  '/MarketplaceOneScreen': undefined;
  /** A category as its JSON map, or none. */
  '/category_screen': RecordMap | undefined;
  '/all_offers_screen': RecordMap | undefined;
  /** A provider record. */
  '/service_provider_screen': RecordMap;
  '/service_detail_screen': { serviceId: number | string; provider: RecordMap };
  '/product_detail_screen': number;
  '/recommendations_screen': undefined;
  /** The customer home's search tab, drawn inside the home; the home field's text, or none. */
  '/searchScreen': string | undefined;
  /** The customer home's favourites tab, drawn inside the home. */
  '/favorites_page': undefined;
  /** A provider id. */
  '/reviews_screen': number;
  '/deliveryAddress': undefined;
  '/date_and_time_selection_date_screen': DateAndTimeArgs;
  '/booking_screen': undefined;
  /** The booking reply's data, `{ id }` from the payment page, or none. */
  '/receipt_screen': RecordMap | undefined;
  '/select_payment_method_screen': { booking_id: number };
  '/payment_web_view': { booking_id: number; payment_url: string } | undefined;
  '/cart_screen': undefined;
  '/my_orders_screen': undefined;
  /** The customer home's Bookings tab. */
  '/bookings_upcoming_page': undefined;
  /** A booking id, or `{ id }` with the provider rows' "user_type". */
  '/order_detail_screen': number | { id: number; user_type?: string };
  /** The provider's gift cards. */
  '/gift_card_screen': readonly RecordMap[];
  /** One gift card of a completed booking. */
  '/purchase_gift_card': RecordMap;
  '/favorites_one_screen': undefined;
  '/favorites_three_screen': undefined;
  '/date_and_time_selection_date_one_screen': undefined;
  '/booking_payment_method': undefined;

  // Provider: registration, profile, catalogue.
  '/provider_picture_kyv': undefined;
  '/provider_signature_and_expiry': undefined;
  '/provider_civil_id_front': undefined;
  '/provider_civil_id_back': undefined;
  /** True from the provider profile, false in the registration sequence. */
  '/set_your_availability': boolean;
  '/your_profile_under_review': undefined;
  '/home_one_screen': undefined;
  '/profile_one_screen': undefined;
  '/personal_details_screen': undefined;
  '/provider_details_edit_screen': RecordMap;
  '/business_details_edit_screen': undefined;
  '/business_details_edit_one_screen': undefined;
  '/license_management_screen': undefined;
  '/services_management_screen': undefined;
  '/gift_card_management_screen': undefined;
  '/section_management': undefined;
  '/delivery_fee_area': undefined;
  /** `{ is_product }` or `{ is_gift_card }`, with "data" to edit an item; none from the design list. */
  '/service_add_new_screen': { is_product?: boolean; is_gift_card?: boolean; data?: RecordMap } | undefined;
  /** The provider home's Products tab, also openable by name. */
  '/product_management': undefined;
  '/service_listings_screen': undefined;

  // Provider: bookings, calendar, earnings, reviews.
  '/rescheduling_screen': { serviceId: string; providerId: string; booking: RecordMap };
  '/calender_view_screen': undefined;
  '/calender_view_view_all_bookings_screen': undefined;
  '/calender_view_one_screen': undefined;
  '/bookings_upcoming_six_screen': undefined;
  '/provider_reservation': undefined;
  '/provider_booking_detail': undefined;
  '/service_performance_screen': undefined;
  '/earnings_screen': undefined;
  '/earnings_one_screen': boolean | undefined;
  '/earnings_three_screen': undefined;
  '/provider_bank_detail': undefined;
  '/select_payment_method_four_screen': undefined;
  '/payout_amount_screen': undefined;
  '/payout_preview_screen': undefined;
  '/transfer_confirmation_screen': undefined;
  '/confirmation_successful_transfer_screen': undefined;
  '/ratings_reviews_273_screen': undefined;
  /** The review record. */
  '/ratings_reviews_273_one_screen': RecordMap;

  // Chat and notifications.
  '/chats_screen': undefined;
  '/chat_messages_screen': { id?: number; user_type: string; chat_data?: ChatModel | RecordMap } | undefined;
  '/chat_screen': undefined;
  '/chat1_screen': undefined;
  '/notifications_screen': undefined;
  '/notifications_listing': undefined;

  // The designers' screen list.
  '/app_navigation_screen': undefined;

  // Development pages (left out of release builds).
  '/__dev/lab_a': unknown;
  '/__dev/lab_b': unknown;
  '/__dev/lab_c': unknown;
  '/__dev/gallery': string | undefined;
}

export type RouteName = keyof AppRouteArgs;

// The navigation in core is checked against this table.
declare module '@/core/framework/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteTable extends AppRouteArgs {}
}

/** Where a signed-out user signs in with a phone number. */
export const SIGN_IN_ROUTE = '/sign_in_phone_number_screen' satisfies RouteName;
/** Where the app starts over when a session ends: the choice of customer or provider. */
export const ROLE_CHOICE_ROUTE = '/continueAs' satisfies RouteName;

/** The route names by their old constant names, for code that reads `AppRoutes.homeScreen`. */
export const RouteNames = {
  velmoraOneScreen: '/velmora_one_screen',
  continueAs: ROLE_CHOICE_ROUTE,
  splashScreen: '/splash_screen',
  introScreen: '/intro_screen',
  forgotPasswordScreen: '/forgot_password_screen',
  resetPasswordScreen: '/reset_password_screen',
  signUpPhoneNumberScreen: '/sign_up_phone_number_screen',
  verifyOtpScreen: '/verify_otp_screen',
  splashOneScreen: '/splash_one_screen',
  splashTwoScreen: '/splash_two_screen',
  splashThreeScreen: '/splash_three_screen',
  signInPhoneNumberScreen: SIGN_IN_ROUTE,
  privacyPolicyScreen: '/privacy_policy_screen',
  languagesScreen: '/languages_screen',
  initialRoute: '/initialRoute',
  languageSelection: '/language_selection',
  profileSetupScreen: '/profile_setup_screen',
  homeScreen: '/home_screen',
  profilePage: '/profile_page',
  loyaltyView: '/loyalty_view',
  profileEditScreen: '/profile_edit_screen',
  helpAndSupportScreen: '/help_and_support_screen',
  providerPictureKyv: '/provider_picture_kyv',
  providerSignatureAndExpiry: '/provider_signature_and_expiry',
  providerCivilIdFront: '/provider_civil_id_front',
  providerCivilIdBack: '/provider_civil_id_back',
  setYourAvailability: '/set_your_availability',
  yourProfileUnderReview: '/your_profile_under_review',
  orderDetailScreen: '/order_detail_screen',
  serviceProviderScreen: '/service_provider_screen',
  dateAndTimeSelectionDateScreen: '/date_and_time_selection_date_screen',
  cartScreen: '/cart_screen',
  serviceDetailScreen: '/service_detail_screen',
  productDetailScreen: '/product_detail_screen',
  reviewsScreen: '/reviews_screen',
  notificationsListing: '/notifications_listing',
  notificationsScreen: '/notifications_screen',
  chatsScreen: '/chats_screen',
  chatMessagesScreen: '/chat_messages_screen',
} as const satisfies Record<string, RouteName>;
