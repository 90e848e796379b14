/*
 * Holds the developer list as plain data: a title to show and a target saying what a tap opens.
 * The target is a union told apart by its kind, so a consumer tests that first and then reads the
 * route, dialog or sheet that goes with it. Routes and dead names are written through two small
 * helpers, while dialogs and sheets are spelled out in place. Order is part of the contract,
 * because the tests address entries by their position and count them by kind, so adding, moving or
 * removing one means updating those numbers.
 */
import type { RouteName } from '@/routes/route_names';

/** What an entry of the developer list opens. */
export type ScreenListTarget =
  | { kind: 'route'; route: RouteName }
  /** A name the route table has no page for: the entry does nothing. */
  | { kind: 'none'; route: string }
  | { kind: 'dialog'; dialog: 'paymentProcessing' | 'paymentConfirmed' | 'paymentFailed' }
  | { kind: 'sheet'; sheet: 'dateAndTime' | 'transferReceipt' };

/**
 * An entry carries no number of its own: its place in the array is its number, counted from one,
 * so entry 44 is SCREEN_LIST[43]. Titles are not derived from routes and can differ from them:
 * 'Chat One' opens '/chat_messages_screen', while 'Chat screen' opens '/chat1_screen'.
 */
export interface ScreenListEntry {
  /** Shown exactly as written, blanks included. */
  title: string;
  /**
   * Check the kind, not whether a route is present: both 'route' and 'none' targets have that
   * field, and only the first is typed as a name from the route table.
   */
  target: ScreenListTarget;
}

/**
 * The RouteName parameter makes the compiler reject a name that is not a declared route, so
 * renaming a route shows up here at build time. That is a check on the name alone; whether a page
 * stands behind it is a matter for the route tables.
 */
const to = (title: string, route: RouteName): ScreenListEntry => ({ title, target: { kind: 'route', route } });
/**
 * Accepts any string, as these names need not be declared routes. The name is kept although
 * nothing opens, and the tests use it to confirm that no table has a page for it. Once such a page
 * is added, that test fails until the entry is written with the other helper, and the counts by
 * kind change with it.
 */
const none = (title: string, route: string): ScreenListEntry => ({ title, target: { kind: 'none', route } });

/** The developer list's 73 entries, in their order. */
export const SCREEN_LIST: readonly ScreenListEntry[] = [
  none('Velmora', '/velmora_screen'),
  to('Velmora One', '/velmora_one_screen'),
  none('Velmora Two', '/velmora_two_screen'),
  none('Velmora Three', '/velmora_three_screen'),
  to('Splash', '/splash_screen'),
  to('1.1. Intro Screen 1 ', '/intro_screen'),
  to('Sign Up - Phone Number', '/sign_up_phone_number_screen'),
  to('Verify OTP', '/verify_otp_screen'),
  to('Profile Setup', '/profile_setup_screen'),
  to('Home', '/home_screen'),
  to('Category', '/category_screen'),
  to('Service Provider', '/service_provider_screen'),
  to('Date and Time Selection - Date', '/date_and_time_selection_date_screen'),
  to('Booking', '/booking_screen'),
  to('Select payment method', '/select_payment_method_screen'),
  { title: 'Select payment method One - Dialog', target: { kind: 'dialog', dialog: 'paymentProcessing' } },
  { title: 'Select payment method Two - Dialog', target: { kind: 'dialog', dialog: 'paymentConfirmed' } },
  to('Receipt', '/receipt_screen'),
  to('Splash One', '/splash_one_screen'),
  to('Splash Two', '/splash_two_screen'),
  to('Splash Three', '/splash_three_screen'),
  to('Service Detail', '/service_detail_screen'),
  to('Gift Card', '/gift_card_screen'),
  to('Recommendations', '/recommendations_screen'),
  to('Sign In - Phone Number', '/sign_in_phone_number_screen'),
  { title: 'Date and Time Selection - BottomSheet', target: { kind: 'sheet', sheet: 'dateAndTime' } },
  to('Date and Time Selection - Date One', '/date_and_time_selection_date_one_screen'),
  none('Select payment method Three', '/select_payment_method_three_screen'),
  { title: 'Select Payment - Failed - Dialog', target: { kind: 'dialog', dialog: 'paymentFailed' } },
  to('Reviews', '/reviews_screen'),
  to('Chat', '/chat_screen'),
  to('Chat One', '/chat_messages_screen'),
  to('Profile - Edit', '/profile_edit_screen'),
  to('Privacy Policy', '/privacy_policy_screen'),
  to('Favorites One', '/favorites_one_screen'),
  to('Favorites Three', '/favorites_three_screen'),
  to('Profile Setup One', '/provider_picture_kyv'),
  to('Profile Setup Two', '/provider_signature_and_expiry'),
  to('Profile Setup Three', '/provider_civil_id_front'),
  to('Profile Setup Four', '/provider_civil_id_back'),
  to('Home One', '/home_one_screen'),
  to('Services management', '/services_management_screen'),
  to('Service Performance', '/service_performance_screen'),
  to('Profile  One', '/profile_one_screen'),
  to('Personal Details - Edit', '/personal_details_screen'),
  to('Business Details - Edit', '/business_details_edit_screen'),
  to('Notifications', '/notifications_screen'),
  to('Service Listings', '/service_listings_screen'),
  to(' Help and Support', '/help_and_support_screen'),
  none(' Help and Support One', '/help_and_support_one_screen'),
  to('License Management', '/license_management_screen'),
  to('License Management One', '/languages_screen'),
  to('Personal Details - Edit One', '/provider_details_edit_screen'),
  to('Business Details - Edit One', '/business_details_edit_one_screen'),
  to('Chat screen', '/chat1_screen'),
  to('Chats', '/chats_screen'),
  to('Service Listings - Add New One', '/service_add_new_screen'),
  none('Sign In - Phone Number One', '/sign_in_phone_number_one_screen'),
  to('Calender view', '/calender_view_screen'),
  to('Calender view - View All Bookings', '/calender_view_view_all_bookings_screen'),
  to('Calender view One', '/calender_view_one_screen'),
  to('Bookings - Upcoming Six', '/bookings_upcoming_six_screen'),
  to('Earnings', '/earnings_screen'),
  to('Earnings One', '/earnings_one_screen'),
  to('Earnings Three', '/earnings_three_screen'),
  to('Select payment method Four', '/select_payment_method_four_screen'),
  to('Select payment method Five', '/payout_amount_screen'),
  to('Select payment method Six', '/payout_preview_screen'),
  to('Transfer confirmation', '/transfer_confirmation_screen'),
  to('Confirmation Successful transfer', '/confirmation_successful_transfer_screen'),
  { title: 'Confirmation Successful transfer One - BottomSheet', target: { kind: 'sheet', sheet: 'transferReceipt' } },
  to('Ratings & Reviews (273)', '/ratings_reviews_273_screen'),
  to('Ratings & Reviews (273) One', '/ratings_reviews_273_one_screen'),
];
