/*
 * Checks the developer list against a hand-written table of its entries: first that each title
 * appears under its number, then that a tap opens exactly what the table says. The table drives
 * both tests, and every row becomes a test case of its own for the tap. Navigation and the overlay
 * openers are replaced by spies before each test, so nothing really opens and the recorded calls
 * can be compared with the row.
 */
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import * as overlays from '@/core/framework/overlays';

import { AppNavigationBinding, AppNavigationScreen } from './app_navigation_screen';
import { DateAndTimeSelectionBottomsheet } from './calendar_mockups';
import {
  SelectPaymentFailedDialog,
  SelectPaymentMethodOneDialog,
  SelectPaymentMethodTwoDialog,
} from './payment_dialogs';
import { ConfirmationSuccessfulTransferOneBottomSheet } from './payout_mockups';

/**
 * What a tap should lead to, told apart by which key is present; the tap test asks with "in".
 * Dialogs and sheets are typed unknown because their component is only compared, never rendered
 * here.
 */
type Opens =
  | { route: string }
  /** A name no page answers to: the tap leaves the list as it is. */
  | { none: string }
  | { dialog: unknown }
  | { sheet: unknown };

/** Entry number, title as shown, what a tap opens: written out by hand so a swapped entry shows. */
const ENTRIES: [number, string, Opens][] = [
  [1, 'Velmora', { none: '/velmora_screen' }],
  [2, 'Velmora One', { route: '/velmora_one_screen' }],
  [3, 'Velmora Two', { none: '/velmora_two_screen' }],
  [4, 'Velmora Three', { none: '/velmora_three_screen' }],
  [5, 'Splash', { route: '/splash_screen' }],
  [6, '1.1. Intro Screen 1 ', { route: '/intro_screen' }],
  [7, 'Sign Up - Phone Number', { route: '/sign_up_phone_number_screen' }],
  [8, 'Verify OTP', { route: '/verify_otp_screen' }],
  [9, 'Profile Setup', { route: '/profile_setup_screen' }],
  [10, 'Home', { route: '/home_screen' }],
  [11, 'Category', { route: '/category_screen' }],
  [12, 'Service Provider', { route: '/service_provider_screen' }],
  [13, 'Date and Time Selection - Date', { route: '/date_and_time_selection_date_screen' }],
  [14, 'Booking', { route: '/booking_screen' }],
  [15, 'Select payment method', { route: '/select_payment_method_screen' }],
  [16, 'Select payment method One - Dialog', { dialog: SelectPaymentMethodOneDialog }],
  [17, 'Select payment method Two - Dialog', { dialog: SelectPaymentMethodTwoDialog }],
  [18, 'Receipt', { route: '/receipt_screen' }],
  [19, 'Splash One', { route: '/splash_one_screen' }],
  [20, 'Splash Two', { route: '/splash_two_screen' }],
  [21, 'Splash Three', { route: '/splash_three_screen' }],
  [22, 'Service Detail', { route: '/service_detail_screen' }],
  [23, 'Gift Card', { route: '/gift_card_screen' }],
  [24, 'Recommendations', { route: '/recommendations_screen' }],
  [25, 'Sign In - Phone Number', { route: '/sign_in_phone_number_screen' }],
  [26, 'Date and Time Selection - BottomSheet', { sheet: DateAndTimeSelectionBottomsheet }],
  [27, 'Date and Time Selection - Date One', { route: '/date_and_time_selection_date_one_screen' }],
  [28, 'Select payment method Three', { none: '/select_payment_method_three_screen' }],
  [29, 'Select Payment - Failed - Dialog', { dialog: SelectPaymentFailedDialog }],
  [30, 'Reviews', { route: '/reviews_screen' }],
  [31, 'Chat', { route: '/chat_screen' }],
  [32, 'Chat One', { route: '/chat_messages_screen' }],
  [33, 'Profile - Edit', { route: '/profile_edit_screen' }],
  [34, 'Privacy Policy', { route: '/privacy_policy_screen' }],
  [35, 'Favorites One', { route: '/favorites_one_screen' }],
  [36, 'Favorites Three', { route: '/favorites_three_screen' }],
  [37, 'Profile Setup One', { route: '/provider_picture_kyv' }],
  [38, 'Profile Setup Two', { route: '/provider_signature_and_expiry' }],
  [39, 'Profile Setup Three', { route: '/provider_civil_id_front' }],
  [40, 'Profile Setup Four', { route: '/provider_civil_id_back' }],
  [41, 'Home One', { route: '/home_one_screen' }],
  [42, 'Services management', { route: '/services_management_screen' }],
  [43, 'Service Performance', { route: '/service_performance_screen' }],
  [44, 'Profile  One', { route: '/profile_one_screen' }],
  [45, 'Personal Details - Edit', { route: '/personal_details_screen' }],
  [46, 'Business Details - Edit', { route: '/business_details_edit_screen' }],
  [47, 'Notifications', { route: '/notifications_screen' }],
  [48, 'Service Listings', { route: '/service_listings_screen' }],
  [49, ' Help and Support', { route: '/help_and_support_screen' }],
  [50, ' Help and Support One', { none: '/help_and_support_one_screen' }],
  [51, 'License Management', { route: '/license_management_screen' }],
  [52, 'License Management One', { route: '/languages_screen' }],
  [53, 'Personal Details - Edit One', { route: '/provider_details_edit_screen' }],
  [54, 'Business Details - Edit One', { route: '/business_details_edit_one_screen' }],
  [55, 'Chat screen', { route: '/chat1_screen' }],
  [56, 'Chats', { route: '/chats_screen' }],
  [57, 'Service Listings - Add New One', { route: '/service_add_new_screen' }],
  [58, 'Sign In - Phone Number One', { none: '/sign_in_phone_number_one_screen' }],
  [59, 'Calender view', { route: '/calender_view_screen' }],
  [60, 'Calender view - View All Bookings', { route: '/calender_view_view_all_bookings_screen' }],
  [61, 'Calender view One', { route: '/calender_view_one_screen' }],
  [62, 'Bookings - Upcoming Six', { route: '/bookings_upcoming_six_screen' }],
  [63, 'Earnings', { route: '/earnings_screen' }],
  [64, 'Earnings One', { route: '/earnings_one_screen' }],
  [65, 'Earnings Three', { route: '/earnings_three_screen' }],
  [66, 'Select payment method Four', { route: '/select_payment_method_four_screen' }],
  [67, 'Select payment method Five', { route: '/payout_amount_screen' }],
  [68, 'Select payment method Six', { route: '/payout_preview_screen' }],
  [69, 'Transfer confirmation', { route: '/transfer_confirmation_screen' }],
  [70, 'Confirmation Successful transfer', { route: '/confirmation_successful_transfer_screen' }],
  [71, 'Confirmation Successful transfer One - BottomSheet', { sheet: ConfirmationSuccessfulTransferOneBottomSheet }],
  [72, 'Ratings & Reviews (273)', { route: '/ratings_reviews_273_screen' }],
  [73, 'Ratings & Reviews (273) One', { route: '/ratings_reviews_273_one_screen' }],
];

/**
 * Filled anew before each test, so the calls a spy holds belong to the current test alone.
 */
let toNamed: jest.SpyInstance;
let dialog: jest.SpyInstance;
let sheet: jest.SpyInstance;

beforeEach(() => {
  // Registers what the screen needs before any test renders it; the container is emptied again
  // after each test.
  new AppNavigationBinding().dependencies();
  // Resolving at once stands in for a finished navigation, so code that awaits the result carries
  // on. The cast only quiets the type of that result.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined as never);
  // The spy replaces the export on the module object, so it catches the screen's calls only while
  // they go through that module.
  dialog = jest.spyOn(overlays, 'showDialog').mockResolvedValue(undefined);
  sheet = jest.spyOn(overlays, 'showBottomSheet').mockResolvedValue(undefined);
});

afterEach(() => {
  // Puts the real functions back, so the next beforeEach wraps the originals and not old spies.
  jest.restoreAllMocks();
  container.reset();
});

/** The component an overlay opener was asked to show. */
function shown(spy: jest.SpyInstance): unknown {
  // The openers receive a draw function, not an element. If the spy was never called, the optional
  // chaining lets undefined run through to the result, which is how "nothing opened" is reported.
  const draw = spy.mock.calls[0]?.[0] as ((close: () => void) => React.ReactNode) | undefined;
  // Draws the content with a close callback that does nothing. This creates the element but does
  // not mount it, so the dialog's own code does not run.
  const element = draw?.(() => {});
  // The type of an element is the component itself, so a row can name the expected component
  // directly. Anything that is not an element comes out as undefined and fails a row that expects
  // an overlay.
  return React.isValidElement(element) ? element.type : undefined;
}

describe('the developer list', () => {
  it('lists the entries in their order, titles exactly as written', async () => {
    await render(<AppNavigationScreen />);
    // Guards the table itself: the numbers must run 1, 2, 3 and so on without a gap or a repeat,
    // or a row could be tested against the wrong entry.
    expect(ENTRIES.map(([n]) => n)).toEqual(ENTRIES.map((_, i) => i + 1));
    for (const [n, title] of ENTRIES) {
      // Blanks are part of a title: nothing is trimmed or collapsed before comparing.
      const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
      // Searching inside the numbered entry ties the title to its place, so two swapped titles
      // fail even though both are on screen. With the default normalizer "Profile  One" would lose
      // one of its two blanks and " Help and Support" its leading one.
      expect(within(screen.getByTestId(`app-navigation-entry-${n}`)).getByText(title, exactly)).toBeTruthy();
    }
    // The loop proves that entries 1 to 73 exist; the absence of number 74 proves that the table
    // has not fallen behind the list.
    expect(screen.queryByTestId(`app-navigation-entry-${ENTRIES.length + 1}`)).toBeNull();
  });

  // Each row is spread over the three parameters, which also fill the placeholders in the test
  // name. The title serves only that name.
  it.each(ENTRIES)('entry %i "%s" opens %p', async (n, _title, opens) => {
    await render(<AppNavigationScreen />);
    await fireEvent.press(screen.getByTestId(`app-navigation-entry-${n}`));
    // Gathers all three ways of opening, so a tap that opens the right thing and something else as
    // well still fails.
    const calls = {
      route: toNamed.mock.calls.map((call) => call[0] as string),
      dialog: shown(dialog),
      sheet: shown(sheet),
    };
    // Entry 16 expects no route, its dialog component and no sheet. Entry 2 expects a list with
    // exactly one route, so navigating twice fails. A "none" row such as entry 1 expects an empty
    // list and two undefined values; its string is not compared and only documents the name.
    expect(calls).toEqual({
      route: 'route' in opens ? [opens.route] : [],
      dialog: 'dialog' in opens ? opens.dialog : undefined,
      sheet: 'sheet' in opens ? opens.sheet : undefined,
    });
  });
});
