/*
 * Runs one table-driven check over a list of rows, where a row names an action, signs in as the
 * right user, prepares a controller and hands back a function that performs the press. The shared
 * test at the end takes a mark in the proxy's log after the preparation, so that sign-in and
 * loading requests stay out of the count. It then holds the matching requests, presses three times
 * in all, releases them and compares what was sent since the mark with the row's expected starts.
 * Requests that match none of these starts are neither held nor counted.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';

import { runInAction } from 'mobx';

import { type FileBytesReader, streamingFetchTransport } from '@/core/api_services/upload_transport';
import { container } from '@/core/framework/container';
import { KUWAIT } from '@/widgets/countries';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import type { CountingProxy } from '@/controller/testing/counting_proxy';
import { proxiedAppForEachTest, signInApp } from '@/controller/testing/loopback_app';
import { SEEDED_PROVIDERS } from '@/controller/testing/provider_service_env';
import { observableFlag } from '@/controller/verify_otp_arguments';
import { FavoritesController } from '@/controller/favorites_controller';
import { ProviderBookingController } from '@/controller/provider_booking_controller';
import { SignInPhoneNumberController } from '@/controller/sign_in_phone_number_controller';
import { UserBookingsController } from '@/controller/user_bookings_controller';
import { UserController } from '@/controller/user_controller';
import { BookingStatus } from '@/core/utils/enums';
import { BankDetailsController } from '@/presentation/bank_details_screen/controller/bank_details_controller';
import { BusinessDetailsEditOneController } from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';
import { ForgotPasswordController } from '@/presentation/forgot_password_screen/controller/forgot_password_controller';
import { NotificationController } from '@/presentation/notifications_listing_screen/controller/notification_controller';
import { OrderDetailsController } from '@/presentation/order_detail_screen/controller/order_details_controller';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import { ResetPasswordController } from '@/presentation/reset_password_screen/controller/reset_password_controller';
import { ReviewsController } from '@/presentation/reviews_screen/controller/reviews_controller';
import { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';
import { SelectPaymentMethodController } from '@/presentation/select_payment_method_screen/controller/select_payment_method_controller';
import { VerifyOtpController } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';
import { Area } from '@/data/models/global/address_model';
import { FileDetails } from '@/data/models/file_details';
import { RescheduleModel } from '@/data/models/global/reschedule_model';
import { PNG, pickerGives } from '@/controller/testing/catalogue_test_env';
import { filledCatalogueEditor, inDays } from '@/app/testing/catalogue_editor';
import { cashGiftCardCheckout } from '@/app/testing/checkout';
import { SelectedReservationOneController } from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';
import { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import { SelectDeliveryAddressController } from '@/presentation/delivery_address_screen/controller/select_delivery_address_controller';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import { ProfileEditController } from '@/presentation/profile_edit_screen/controller/profile_edit_controller';
import { ProfileSetupController } from '@/presentation/profile_setup_screen/controller/profile_setup_controller';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import { ProviderDetailsEditController } from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import { ServicesManagementController } from '@/presentation/services_management_screen/controller/services_management_controller';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';
import { CartController } from '@/controller/cart_controller';
import { UserModel } from '@/data/models/user_model';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';
import { LicenseManagementController } from '@/presentation/license_management_screen/controller/license_management_controller';
import { LicenseManagementTwoController } from '@/presentation/license_management_screen/controller/license_management_two_controller';
import { ChatMessagesController } from '@/presentation/chat_messages_screen/controller/chat_messages_controller';
import { ProfileController } from '@/controller/profile_controller';
import { until } from '@/core/testing/until';

import { SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { type DevService, startDevService } from '../../dev-service/src/server';

/**
 * Every action of the app that writes, pressed again while its request is still unanswered
 * (twice in the same moment, then once more when the request is seen on its way): the local
 * service gets what ONE press sends. The proxy in front of the service counts the requests and
 * keeps each write unanswered until the presses are done.
 */

type Press = () => Promise<unknown>;

/**
 * What a row's preparation may use. The row that sends a failed chat message again takes the
 * service from it to reach a test route; the other rows ignore the argument.
 */
interface Env {
  service: DevService;
  proxy: CountingProxy;
}

/**
 * The function that arrange returns is called three times on the same controller, so whatever must
 * happen once belongs in arrange and not in the press. Anything arrange has awaited lies before
 * the mark and is not counted. An entry of sends is compared as a prefix, so an id known only at
 * run time can be left off its end.
 */
interface Row {
  /** The action as the user knows it. */
  action: string;
  /** Who is signed in when it is pressed (nobody for the account screens). */
  as: 'customer' | 'provider' | 'nobody';
  /** Sets the screen up as the user would have left it, and gives its press. */
  arrange: (env: Env) => Press | Promise<Press>;
  /** The start of each request ONE press sends ("METHOD path" under /api/v1/). */
  sends: string[];
}

const PAGES = ['/home_screen', '/home_one_screen', '/payment_web_view', '/signInPhoneNumberScreen'];

/** The bytes of a picked file: a data address as the picker fakes give it, or a file of the test's folder. */
const readPicked: FileBytesReader = async (file) =>
  file.uri.startsWith('data:')
    ? new Blob([Buffer.from(file.uri.slice(file.uri.indexOf(',') + 1), 'base64')])
    : new Blob([readFileSync(file.uri)]);

/**
 * Rows sign out, delete the account and move booking 1 to three different states, so a row depends
 * on starting from data that earlier rows have not touched. The service, proxy and folder are
 * therefore fetched through app inside the tests and not kept in constants here.
 */
const app = proxiedAppForEachTest(startDevService, {
  pages: PAGES,
  start: '/home_screen',
  storePrefix: 'velmora-one-press-',
  uploadTransport: streamingFetchTransport(readPicked),
});

/** The customer's chat with provider 16, opened and settled. */
async function openChat(): Promise<ChatMessagesController> {
  // Both waits are zero so that the rows do not spend test time on them.
  const c = new ChatMessagesController({ id: 16, user_type: 'customer' }, { previewWaitMs: 0, probeWaitMs: 0 });
  c.onInit();
  // Having an id is not enough: loading and creation must be over too. A request of the opening
  // that was still under way could otherwise arrive after the mark and be taken for one of the
  // press, since the chat rows match the broad start 'POST chats/'.
  await until(
    () => c.chatId !== undefined && !c.isLoading && !c.isCreatingChat,
    () => 'the chat opens',
  );
  return c;
}

/**
 * Puts a logged request in the form used by sends: POST with the path /api/v1/payment/start
 * becomes 'POST payment/start'. A path without that prefix is left whole, as the pattern is tied
 * to the beginning.
 */
const text = (request: { method: string; path: string }) =>
  `${request.method} ${request.path.replace(/^\/api\/v1\//, '')}`;

/**
 * These two are functions, so the sign-in happens inside the running test and not while the table
 * is being built.
 */
const customer = () => signInApp(SEED_PHONES.customer);
const provider = () => signInApp(SEEDED_PROVIDERS.first, { isProvider: true });

/**
 * The table is built when the module loads, but controllers are made inside arrange, so rows share
 * no controller through it. Some rows are generated by map further down, where several actions
 * differ just in a mode, a list or a status.
 */
const ROWS: Row[] = [
  {
    action: 'Submit Review',
    as: 'customer',
    arrange: () => {
      const c = new ReviewsController(16);
      c.setRating(4);
      c.setMessage('Lovely work.');
      return () => c.postReview();
    },
    sends: ['POST ratings/service-provider'],
  },
  {
    action: 'Pay Now',
    as: 'customer',
    arrange: () => {
      const c = new SelectPaymentMethodController(1);
      // The state is written directly, so the write is wrapped in a MobX action. It stands for the
      // user having picked a payment method before pressing.
      runInAction(() => (c.selectedMethodId = '1'));
      return () => c.initiatePayment();
    },
    sends: ['POST payment/start'],
  },
  {
    action: 'accept a new time (customer)',
    as: 'customer',
    arrange: () => {
      const c = new UserBookingsController();
      return () => c.manageBookingStatus('1', 'accepted', false);
    },
    sends: ['PUT bookings/manage'],
  },
  {
    action: 'cancel a booking (customer)',
    as: 'customer',
    arrange: () => {
      const c = new UserBookingsController();
      return () => c.cancelBookingFun('1', 'Plans changed');
    },
    sends: ['PUT bookings/cancel'],
  },
  {
    action: 'accept a new time on the booking detail',
    as: 'customer',
    arrange: () => {
      const c = new OrderDetailsController(1);
      return () => c.manageBookingStatus('1', 'accepted');
    },
    sends: ['PUT bookings/manage'],
  },
  {
    action: 'favourite heart',
    as: 'customer',
    arrange: () => {
      const c = new FavoritesController();
      return () => c.toggleFavoriteFunc('16', true);
    },
    // The service takes the toggle as a GET: it writes all the same.
    sends: ['GET favorites/toggle/16'],
  },
  {
    action: 'mark one notification read',
    as: 'customer',
    arrange: async () => {
      const c = new NotificationController();
      // The list has to be read first, because the id to press on comes out of it. This request
      // falls before the mark.
      await c.reload();
      // Takes the first unread row, as the action is about marking something read. The fallback of
      // -1 gives the press a number when the list is absent or has no unread row.
      const id = c.notifications?.find((row) => !row.read)?.id ?? -1;
      return () => c.readSingleNotificationFunc(id);
    },
    sends: ['POST notifications/'],
  },
  {
    action: 'mark every notification read',
    as: 'customer',
    arrange: () => {
      const c = new NotificationController();
      return () => c.markAsReadAllNotification();
    },
    sends: ['POST notifications/mark-all-as-read'],
  },
  {
    action: 'delete a notification',
    as: 'customer',
    arrange: async () => {
      const c = new NotificationController();
      await c.reload();
      // Here the first row will do, read or unread, unlike in the row that marks one as read.
      const id = c.notifications?.[0]?.id ?? -1;
      return () => c.deleteSingleNotificationFunc(id);
    },
    sends: ['DELETE notifications/'],
  },
  {
    action: 'sign out',
    as: 'customer',
    arrange: () => {
      // Looked up in the container and not built anew, so the press works on the registered
      // instance. Sign-in has already run by the time arrange is called.
      const c = container.find(UserController);
      return () => c.logoutFunc();
    },
    sends: ['POST logout'],
  },
  {
    action: 'delete the account',
    as: 'customer',
    arrange: () => {
      const c = container.find(UserController);
      return () => c.deleteAccountRequest();
    },
    sends: ['POST profile/delete'],
  },
  {
    action: 'sign in',
    as: 'nobody',
    arrange: () => {
      const c = new SignInPhoneNumberController(undefined);
      c.setRouteArgument(false);
      // The seeded number carries its country code, while the field is given the local part: the
      // prefix +965 is cut off and the remaining digits are typed.
      c.phoneController.setText(SEED_PHONES.customer.replace('+965', ''));
      c.passwordController.setText('Velmora@2024');
      return () => c.loginFunction();
    },
    sends: ['POST auth/login'],
  },
  {
    action: 'send the reset code',
    as: 'nobody',
    arrange: () => {
      const c = new ForgotPasswordController(undefined);
      c.setRouteArgument(false);
      // The country is set by hand because the number typed below it has lost its country code.
      runInAction(() => (c.selectedCountry = KUWAIT));
      c.phoneController.setText(SEED_PHONES.customer.replace('+965', ''));
      return () => c.callForgotPassword();
    },
    sends: ['POST auth/forgot-password'],
  },
  {
    action: 'reset the password',
    as: 'nobody',
    arrange: () => {
      // The const assertion keeps type as the literal 'forgot'; without it the object would widen
      // it to string. The same object goes to the constructor and to readArguments, so both see
      // one is_provider flag.
      const args = { phone: SEED_PHONES.customer, type: 'forgot' as const, is_provider: observableFlag(false) };
      const c = new ResetPasswordController(args);
      c.readArguments(args);
      c.otpController.setText('1234');
      c.passwordController.setText('Velmora@2025');
      c.confirmPasswordController.setText('Velmora@2025');
      return () => c.callResetPassword();
    },
    sends: ['POST auth/reset-password'],
  },
  {
    action: 'ask for a new reset code',
    as: 'nobody',
    arrange: () => {
      const args = { phone: SEED_PHONES.customer, type: 'forgot' as const, is_provider: observableFlag(false) };
      const c = new ResetPasswordController(args);
      c.readArguments(args);
      return () => c.resendOTP();
    },
    sends: ['POST auth/resend-otp'],
  },
  {
    action: 'check the sign-up code',
    as: 'nobody',
    arrange: () => {
      const c = new VerifyOtpController(observableFlag(false));
      // Uses the seeded customer whose number is unverified, with the type 'register', since this
      // code belongs to signing up and not to a password reset.
      c.readArguments({ phone: SEED_PHONES.customerUnverified, type: 'register' });
      c.setOtp('1234');
      return () => c.verifyOTP();
    },
    sends: ['POST auth/verify-otp'],
  },
  {
    action: 'ask for a new sign-up code',
    as: 'nobody',
    arrange: () => {
      const c = new VerifyOtpController(observableFlag(false));
      c.readArguments({ phone: SEED_PHONES.customerUnverified, type: 'register' });
      return () => c.resendOTP();
    },
    sends: ['POST auth/resend-otp'],
  },
  {
    action: 'save a section',
    as: 'provider',
    arrange: () => {
      const c = new SectionsManagementController();
      c.setNameEn('Bridal');
      c.setNameAr('عرائس');
      c.setCategory(new SelectionPopupModel({ title: 'Hair', value: 1 }));
      return () => c.createSectionOnTap();
    },
    sends: ['POST sp/sections'],
  },
  {
    action: 'delete a section',
    as: 'provider',
    arrange: () => {
      const c = new SectionsManagementController();
      return () => c.deleteSectionRequest(1);
    },
    sends: ['DELETE sp/sections/1'],
  },
  {
    action: 'reply to a review',
    as: 'provider',
    arrange: () => {
      const c = new RatingsReviews273OneController({ id: 1, stars: 5, message: 'Great' });
      c.setReply('Thank you!');
      return () => c.replyToReview();
    },
    sends: ['POST sp/ratings/reply'],
  },
  {
    action: 'save the business details',
    as: 'provider',
    arrange: async () => {
      const c = new BusinessDetailsEditOneController();
      // The form is offered once the stored record is read.
      await c.load();
      c.setBusinessName('Layla Studio');
      c.setBio('Henna and hair.');
      return () => c.updatePersonalInfo();
    },
    sends: ['PUT sp/profile'],
  },
  {
    action: 'save the bank details',
    as: 'provider',
    arrange: async () => {
      const c = new BankDetailsController();
      // The form is offered once the stored account is read.
      await c.fetchBankDetails();
      c.setField('iban', 'KW81CBKU0000000000001234560101');
      c.setField('bankName', 'Gulf Bank');
      c.setField('swiftCode', 'GULBKWKW');
      c.setField('branchName', 'Salmiya');
      c.setField('accountNumber', '1234560101');
      return () => c.onSave();
    },
    sends: ['POST sp/bank-account'],
  },
  {
    action: 'Save Reservation (an all-day holiday block)',
    as: 'provider',
    arrange: async () => {
      // Both pickers answer undefined, as if the user had closed them. The dates are put in
      // through update instead, so no dialog has to be driven.
      const c = new SelectedReservationOneController({
        pickers: { pickDate: async () => undefined, pickTime: async () => undefined },
      });
      // The editor is offered once the saved blocks are read; a new block starts empty.
      await c.fetchAllAvailabilityBlocks();
      c.selectBlockType(c.blockTypes[2]);
      // Null selects a new block instead of a saved one. The dates are filled in after this step
      // because a new block starts empty; with inDays(3) and inDays(4) the start comes before the
      // end.
      c.chooseBlock(null);
      c.update({ startDate: inDays(3), endDate: inDays(4), isAllDay: true });
      return () => c.createAvailabilityBlock();
    },
    sends: ['POST sp/availability-blocks'],
  },
  {
    action: 'Reschedule (propose a new time)',
    as: 'provider',
    arrange: () => {
      const c = new ReschedulingController({ booking: { id: 1, status: 'upcoming' }, serviceId: '1', providerId: '6' });
      // The pieces have to agree: the item belongs to service 1, which is the serviceId given
      // above, and its only slot, '10:00', is the time put in chosen below. That time also lies
      // between the item's start of 09:00 and end of 18:00.
      const item = RescheduleModel.fromJson({
        booking_item_id: 1,
        service_id: 1,
        slots: { id: 1, day_of_week: 0, start_time: '09:00', end_time: '18:00', slots: ['10:00'] },
      });
      // One action covers the three writes, so MobX reactions run after all of them and never see
      // an item without its chosen time or date.
      runInAction(() => {
        c.availability = [item];
        c.chosen = ['10:00'];
        c.selectedDate = inDays(2);
      });
      return () => c.rescheduleBooking();
    },
    sends: ['PUT sp/bookings/reschedule'],
  },
  {
    action: 'reorder the sections',
    as: 'provider',
    arrange: async () => {
      const c = new SectionsManagementController();
      // The sections are read first, because the press moves an entry of the loaded list, naming
      // positions 0 and 1.
      await c.getProviderSections();
      return () => c.reorderSections(0, 1);
    },
    sends: ['POST sp/sections/sort-order'],
  },
  {
    action: 'save a new address',
    as: 'customer',
    arrange: () => {
      const c = new SelectDeliveryAddressController();
      c.toggleForm(true);
      c.fields.block.setText('4');
      c.fields.street.setText('12');
      c.fields.house.setText('7');
      c.onAreaChanged(new SelectionPopupModel({ title: 'Salmiya', value: Area.fromJson({ id: 1 }), id: 1 }));
      return () => c.attemptCreateAddress();
    },
    sends: ['POST delivery-addresses'],
  },
  {
    action: 'send a gift card by SMS',
    as: 'customer',
    arrange: () => {
      const c = new GiftCardPurchasedController({ id: 1, shareable_gift_card: { id: 1, discount_code: 'GIFT1' } });
      c.phoneController.setText('51234567');
      c.recipientNameController.setText('Noura');
      return () => c.sendBySms();
    },
    sends: ['POST gift-cards/send'],
  },
  {
    action: 'apply a discount code',
    as: 'customer',
    arrange: () => {
      const c = new BookingSummeryDetailsController({ cart: new CartController() });
      return () => c.applyCoupon('WELCOME10', '10.000');
    },
    sends: ['POST apply/discount'],
  },
  {
    action: 'start the payment of a booking just made',
    as: 'customer',
    arrange: () => {
      const c = new BookingSummeryDetailsController({ cart: new CartController() });
      return () => c.initiatePayment(1, 1);
    },
    sends: ['POST payment/start'],
  },
  {
    action: 'save the profile (customer)',
    as: 'customer',
    arrange: () => {
      // The editor reads the stored number from the profile tab beneath it.
      container.put(ProfileController, new ProfileController());
      const c = new ProfileEditController({});
      c.setName('Noura Saleh');
      c.setEmail('noura@example.com');
      c.setPhone('51000001');
      return () => c.updateProfile();
    },
    sends: ['PUT profile'],
  },
  {
    action: 'save the profile with its stored picture removed (customer)',
    as: 'customer',
    arrange: () => {
      container.put(ProfileController, new ProfileController());
      const c = new ProfileEditController({});
      // Gives the editor a user who already has a stored picture, media 5 in the collection
      // 'profile_image'. Without one, removePicture would have nothing on the server to delete and
      // the second expected request would have no cause.
      const user = UserModel.fromJson({ id: 1, media: [{ id: 5, collection: 'profile_image', url: 'x' }] });
      runInAction(() => (c.user = user));
      c.setName('Noura Saleh');
      c.setEmail('noura@example.com');
      c.setPhone('51000001');
      c.removePicture();
      return () => c.updateProfile();
    },
    // The removal waits for the save, and goes with it.
    sends: ['PUT profile', 'DELETE media/delete'],
  },
  {
    action: 'continue from the profile set-up',
    as: 'customer',
    arrange: () => {
      const c = new ProfileSetupController();
      c.setName('Noura Saleh');
      return () => c.onContinue();
    },
    sends: ['PUT profile'],
  },
  {
    action: 'sign up',
    as: 'nobody',
    arrange: () => {
      const c = new SignUpPhoneNumberController(observableFlag(false));
      c.phoneController.setText('51999999');
      c.passwordController.setText('Velmora@2024');
      // The form is saved once during the preparation, so the repeated press is registerFun alone.
      c.saveForm();
      return () => c.registerFun();
    },
    sends: ['POST auth/register'],
  },
  {
    action: 'sign in with Google',
    as: 'nobody',
    arrange: () => {
      const c = new SignInPhoneNumberController(undefined);
      c.setRouteArgument(false);
      // A fixed token is put in by hand, so the row tests the request to the service and needs no
      // answer from Google.
      c.setGoogleToken('google-token');
      return () => c.googleLoginFun();
    },
    sends: ['POST auth/login/google'],
  },
  {
    action: 'save the profile (provider)',
    as: 'provider',
    arrange: () => {
      const c = new ProviderDetailsEditController({});
      c.setName('Layla Ahmad');
      c.setEmail('layla@example.com');
      c.setPhone('52000006');
      c.setCharges('1.500');
      return () => c.updateProfile();
    },
    sends: ['PUT sp/profile'],
  },
  {
    action: 'upload a catalogue photo',
    as: 'provider',
    arrange: () => {
      const c = new ServiceAddNewController();
      c.onInit(undefined);
      // The fake picker gets its picture before the press, because choosing the file is part of
      // onUploadTap itself.
      pickerGives(PNG);
      return () => c.onUploadTap();
    },
    sends: ['POST sp/media/upload'],
  },
  ...(
    [
      ['a service', undefined, 'POST sp/services'],
      ['a product', { is_product: true }, 'POST sp/products'],
      ['a gift card', { is_gift_card: true }, 'POST sp/gift-cards'],
    ] as const
  ).map(([item, mode, request]): Row => ({
    action: `save ${item}`,
    as: 'provider',
    arrange: async () => {
      // The mode tells the three generated rows apart: undefined edits a service, and a flag
      // switches the same editor to a product or a gift card. The const assertion on the table
      // keeps each entry a tuple, so mode and request have their own types here.
      const c = await filledCatalogueEditor(mode);
      return () => c.createUpdateServiceProductOnTap();
    },
    sends: [request],
  })),
  ...(
    [
      ['services', () => new ServicesManagementController(), 'DELETE sp/services/'],
      ['products', () => new ProductManagementController(), 'DELETE sp/products/bulk-delete'],
      ['gift cards', () => new GiftCardManagementController(), 'DELETE sp/gift-cards/bulk-delete'],
    ] as const
  ).map(([list, make, request]): Row => ({
    action: `delete chosen ${list}`,
    as: 'provider',
    arrange: async () => {
      const c = make();
      // Something must be loaded before it can be chosen, and the ids come from the service. That
      // is why the start for services ends at 'DELETE sp/services/' and leaves the rest of the
      // path open, while the other two lists have a fixed bulk path.
      await c.reload();
      const first = c.items?.[0];
      // The cast is needed because make returns one of three controller types, and toggleSelection
      // on that union would ask for an item fitting all three at once. An empty list leaves
      // nothing chosen.
      if (first) c.toggleSelection(first as never);
      return () => c.deleteSelected();
    },
    sends: [request],
  })),
  {
    action: 'turn a notification setting off',
    as: 'provider',
    arrange: async () => {
      const c = new NotificationsController();
      await c.fetchSettings();
      // The press passes a fixed false and does not flip the current value, so each repetition
      // asks for the same state.
      return () => c.changeSetting(0, false);
    },
    sends: ['PUT sp/settings'],
  },
  {
    action: 'upload a registration document',
    as: 'provider',
    arrange: () => {
      const c = new ProviderRegistrationController();
      pickerGives(PNG);
      return () => c.onUploadTap('signature', 'gallery');
    },
    sends: ['POST sp/media/upload'],
  },
  {
    action: 'remove a registration document',
    as: 'provider',
    arrange: () => {
      const c = new ProviderRegistrationController();
      const file = new FileDetails('file:///signature.png', { name: 'signature.png', mimeType: 'image/png' });
      // The media id is set by hand to make the file stand for one the service already holds, so
      // the document can be removed without an upload in the preparation.
      file.mediaId = 1;
      c.setFile('signature', file);
      return () => c.removeDocument('signature');
    },
    sends: ['DELETE sp/media/delete'],
  },
  {
    action: 'continue from a registration step',
    as: 'provider',
    arrange: () => {
      const c = new ProviderRegistrationController();
      const file = new FileDetails('file:///signature.png', { name: 'signature.png', mimeType: 'image/png' });
      file.mediaId = 1;
      c.setFile('signature', file);
      // The document gets an expiry date well ahead, 400 days from now, along with its file, so
      // that the step is complete before it is continued.
      c.setExpiry('signatureExpiry', inDays(400));
      return () => c.continueFrom('signature');
    },
    sends: ['PUT sp/profile'],
  },
  {
    action: 'save the weekly availability',
    as: 'provider',
    arrange: async () => {
      const c = new ProviderRegistrationController();
      // The stored week is loaded and then saved as it is, so the press has real days to send.
      await c.loadAvailability();
      return () => c.saveAvailability(true);
    },
    sends: ['PUT sp/availability'],
  },
  {
    action: 'chat: Send a text',
    as: 'customer',
    arrange: async () => {
      const c = await openChat();
      c.messageController.setText('Is Friday free?');
      // The text is read from the field at the moment of each press, as a Send button would do,
      // and not copied once during the preparation.
      return () => c.sendMessage({ text: c.messageController.text });
    },
    sends: ['POST chats/'],
  },
  {
    action: 'chat: Send a picture',
    as: 'customer',
    arrange: async () => {
      const c = await openChat();
      // A real file is written to the test's folder and its plain path is used as the uri. This
      // takes the second branch of readPicked, whereas a data address takes the first. The size
      // given with it is the true length of the bytes.
      const picture = path.join(app.folder(), 'photo.png');
      writeFileSync(picture, PNG);
      return () => c.sendMessage({ file: { uri: picture, name: 'photo.png', size: PNG.length } });
    },
    sends: ['POST chats/'],
  },
  {
    action: 'chat: send a failed message again',
    as: 'customer',
    arrange: async ({ service: local }) => {
      const c = await openChat();
      // Asks the service, at its own address and not through the proxy, to fail the next send. It
      // must come after the chat is open and directly before the send that is meant to fail.
      await fetch(`${local.url}/api/v1/__test/chat/fail-next-send`, { method: 'POST' });
      // This failing send is itself a 'POST chats/' request. Awaiting it here keeps it before the
      // mark; counted after the mark, it would look like a second send by the retry.
      await c.sendMessage({ text: 'Hello?' });
      // The newest message is at position 0, so this is the one that has just failed.
      const failed = c.messages[0];
      return () => c.retryMessage(failed);
    },
    sends: ['POST chats/'],
  },
  {
    action: 'save the delivery fees',
    as: 'provider',
    arrange: async () => {
      // The profile controller is registered and loaded before the fees controller is made, so the
      // provider's profile is in place when the fees are read.
      const profile = container.put(ProviderProfileController, new ProviderProfileController());
      await profile.getMyProfileFunc();
      const c = new DeliveryByAreaController();
      c.onInit();
      // A load error ends the wait as well, so a failed load does not hold the test here until the
      // time runs out.
      await until(
        () => c.feeAreas !== undefined || c.firstLoad.loadError !== undefined,
        () => 'the fees load',
      );
      // Both the default charge and one area's fee are changed, which gives each of the two
      // expected requests something to save.
      c.setDefaultFee('2.250');
      c.setAreaFee('7');
      return () => c.updateDeliveryFeeByArea();
    },
    // One press saves the default charge and the areas' fees side by side: one request each.
    sends: ['PUT sp/profile', 'POST sp/delivery-fees'],
  },
  {
    action: 'renew a licence',
    as: 'provider',
    arrange: async () => {
      const list = new LicenseManagementController();
      // The stored documents are read first, because the renewal starts from the current signature
      // document and later deletes its old media.
      await list.fetchDocuments();
      const c = new LicenseManagementTwoController(list.documents?.documents?.signature, 'signature');
      pickerGives(PNG, 'signature-new.png');
      // This picks the new file during the preparation, yet the row expects the upload after the
      // mark: the chosen file is sent when the renewal is saved. That makes one press a chain of
      // upload, save and delete.
      await c.onUploadTap();
      c.setExpiry(inDays(400));
      return () => c.updatePersonalInfo();
    },
    sends: ['POST sp/media/upload', 'PUT sp/profile', 'DELETE sp/media/delete'],
  },
  {
    action: 'checkout Proceed (a gift card, paid in cash)',
    as: 'customer',
    arrange: async () => {
      const { summary } = await cashGiftCardCheckout();
      return () => summary.createBooking();
    },
    sends: ['POST booking'],
  },
  ...[BookingStatus.accepted, BookingStatus.cancelled, BookingStatus.completed].map((status): Row => ({
    action: `provider moves a booking to ${status.name}`,
    as: 'provider',
    arrange: () => {
      const c = new ProviderBookingController();
      // The provider's controller takes the status as the enum value itself, while the customer's
      // rows pass the string 'accepted'.
      return () => c.manageBookingStatus('1', status);
    },
    sends: ['PUT sp/bookings/manage'],
  })),
];

describe('a second press while a writing action runs sends nothing more', () => {
  // Each row is paired with its action so that %s prints the name as the test title. The test then
  // reads the row and ignores the first argument.
  it.each(ROWS.map((row) => [row.action, row] as const))('%s', async (_action, row) => {
    // A row for 'nobody' passes both checks and stays signed out, as the account screens need.
    if (row.as === 'customer') await customer();
    if (row.as === 'provider') await provider();
    const proxy = app.proxy();
    const press = await row.arrange({ service: app.service(), proxy });
    // The mark is a position in the proxy's log. If sign-in and arrange caused 5 requests, before
    // is 5 and slice(5) starts with the first request of the presses.
    const before = proxy.seen().length;
    const isTheAction = (request: { method: string; path: string }) =>
      row.sends.some((line) => text(request).startsWith(line));
    // A function and not a value, so that each call reads the log as it is at that moment.
    const sent = () => proxy.seen().slice(before).filter(isTheAction).map(text);
    // The hold must start after arrange and before the first press. Set earlier, it would also
    // catch requests of the preparation, such as the failing chat message, and arrange would wait
    // for an answer that never comes.
    proxy.hold(isTheAction);
    // Neither press is awaited, so the second starts in the same turn, before any answer can have
    // arrived.
    const presses = [press(), press()];
    // Waits for the first matching request and not for all of them. In a chain such as the licence
    // renewal, the save cannot follow until the held upload is answered, so waiting for three
    // would never end.
    await until(
      () => sent().length > 0,
      () => `${row.action} sends its request (seen: ${proxy.seen().slice(before).map(text).join(', ')})`,
    );
    presses.push(press());
    // Gives a request wrongly caused by the repeated presses 30 ms to reach the proxy while the
    // first one is still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 30));
    proxy.release();
    // All three promises must settle before counting, so that later requests of a chain are in the
    // log. A press that rejects fails the test, so an ignored press has to resolve too.
    await Promise.all(presses);
    // Reduces each request to the start it matched: 'DELETE sp/services/3' becomes 'DELETE
    // sp/services/'. Repeats are kept, so a request sent twice gives two entries and the
    // comparison fails.
    const asked = sent().map((line) => row.sends.find((start) => line.startsWith(start)));
    // Both sides are sorted because requests sent side by side, like the two for the delivery
    // fees, may arrive in either order; the order itself is not checked. The row's list is copied
    // first, as sort would change the shared table.
    expect(asked.sort()).toEqual([...row.sends].sort());
  });
});
