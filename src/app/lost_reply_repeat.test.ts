/*
 * Presses the app's controllers against a local service behind a proxy, with chosen requests made
 * to fail through the service's fault route. `ROWS` is the shared table: a row arranges a
 * controller and hands back a press, a read of what the service holds and flags for the second
 * press. `begin` signs in, arranges the row and counts its writes from the proxy's record. The
 * main suite takes every row through a lost reply, `MISHAP_ROWS` takes some of them by action text
 * through other failures, and the last suite looks at notifications. `repositoryWrites` parses the
 * repository sources to check that the table covers them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';

import { runInAction } from 'mobx';
import ts from 'typescript';

import { container } from '@/core/framework/container';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { BookingStatus } from '@/core/utils/enums';
import { paymentSession } from '@/controller/payment_session';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { Area } from '@/data/models/global/address_model';
import { callAs, proxiedAppForEachTest, signInApp } from '@/controller/testing/loopback_app';
import { SEEDED_PROVIDERS } from '@/controller/testing/provider_service_env';
import { PNG, pickerGives } from '@/controller/testing/catalogue_test_env';
import { filledCatalogueEditor, inDays } from '@/app/testing/catalogue_editor';
import { cashGiftCardCheckout } from '@/app/testing/checkout';
import { deleteSessionAccount, signOutSession } from '@/controller/current_session';
import { ProfileController } from '@/controller/profile_controller';
import { ProviderProfileController } from '@/controller/provider_profile_controller';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';
import { SelectPaymentMethodController } from '@/presentation/select_payment_method_screen/controller/select_payment_method_controller';
import { ChatMessagesController } from '@/presentation/chat_messages_screen/controller/chat_messages_controller';
import { ProfileEditController } from '@/presentation/profile_edit_screen/controller/profile_edit_controller';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import { FavoritesController } from '@/controller/favorites_controller';
import { ProviderBookingController } from '@/controller/provider_booking_controller';
import { UserBookingsController } from '@/controller/user_bookings_controller';
import { UserController } from '@/controller/user_controller';
import { BankDetailsController } from '@/presentation/bank_details_screen/controller/bank_details_controller';
import { BusinessDetailsEditOneController } from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';
import {
  NOTIFICATIONS_PER_PAGE,
  NotificationController,
} from '@/presentation/notifications_listing_screen/controller/notification_controller';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { ProductManagementController } from '@/presentation/product_management_screen/controller/product_management_controller';
import { RatingsReviews273OneController } from '@/presentation/ratings_reviews_273_one_screen/controller/ratings_reviews_273_one_controller';
import { ReschedulingController } from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import { ReviewsController } from '@/presentation/reviews_screen/controller/reviews_controller';
import { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';
import { NotificationRepo } from '@/repositories/notification_repo';
import { SelectDeliveryAddressController } from '@/presentation/delivery_address_screen/controller/select_delivery_address_controller';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import { SelectedReservationOneController } from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import { ServicesManagementController } from '@/presentation/services_management_screen/controller/services_management_controller';
import { until } from '@/core/testing/until';

import { SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { startDevService } from '../../dev-service/src/server';

/**
 * Every writing action of both roles, with its reply lost on the way back (the local service
 * does the work, then cuts the connection), pressed again: the service holds what ONE press
 * makes, the second press sends no second write (or, for a write with nothing to read back, the
 * same write once more, which the service answers as the first) and no refusal is shown. Which
 * writes there are is read from the repositories' source, so a write added without the lost-reply
 * rule, or without a row here, fails.
 */

type Press = () => Promise<unknown>;

/**
 * The test reads `sentAgain` first, then `once`; a row with neither flag must send nothing on its
 * second press. `stored` is compared by deep equality, so it has to return a value that the first
 * press changes and that a mere read leaves alone.
 */
interface Arranged {
  press: Press;
  /** What the service holds that the action changes, read beside the app. */
  stored: () => Promise<unknown>;
  /** Whether the first press leaves its screen (the account is gone): then there is no second. */
  once?: boolean;
  /** Whether the screen shows what the service holds, after the presses. */
  shows?: () => boolean;
  /**
   * Whether the write leaves nothing to read back and the service answers a repeat as the first
   * (by the write's key, or because it makes the thing once): the first press cannot tell and
   * says so, the second sends it again and the service holds what one press makes.
   */
  sentAgain?: true;
}

interface Row {
  /**
   * Names the test and is also the key by which `MISHAP_ROWS` finds the row, so the two texts must
   * change together.
   */
  action: string;
  as: 'customer' | 'provider';
  /** The repository writes (their labels) the action sends. */
  writes: string[];
  /** A text of the path of the request whose reply is lost. */
  route: string;
  /**
   * Runs after the sign-in and before any fault is set. Requests it makes, such as loading a list
   * or uploading a picture, are neither broken nor counted as writes of the press.
   */
  arrange: () => Promise<Arranged>;
}

const app = proxiedAppForEachTest(startDevService, {
  pages: ['/home_screen', '/home_one_screen', '/payment_web_view', '/receipt_screen', '/signInPhoneNumberScreen'],
  start: '/home_screen',
  storePrefix: 'velmora-lost-reply-',
});

/** A read of the test's own, as the signed-in account. */
async function read(route: string): Promise<Record<string, unknown>> {
  // Asks the service at its own address instead of through the proxy, so the test's reads do not
  // appear among the requests that `sent` counts. The token is taken at the moment of the call, so
  // a row that ends the session has to keep its own copy.
  const reply = await callAs(app.service().url, sessionState.token, 'GET', route);
  return reply.json;
}

/** The rows of a list reply, whether paged or plain. */
function rowsOf(json: Record<string, unknown>): Record<string, unknown>[] {
  // Two shapes are understood: `data` as the array itself, and `data` as an object with the array
  // in its own `data`. Anything else, a refusal's body included, comes out as an empty list.
  const data = json['data'] as unknown;
  if (Array.isArray(data)) return data as Record<string, unknown>[];
  const inner = (data as { data?: unknown } | undefined)?.data;
  return Array.isArray(inner) ? (inner as Record<string, unknown>[]) : [];
}

async function listed(route: string): Promise<Record<string, unknown>[]> {
  return rowsOf(await read(route));
}

/** The first booking of the signed-in account in `status`. */
async function bookingIn(status: string, provider: boolean): Promise<string> {
  // Provider routes are the customer ones behind `sp/`. Having no booking in the wanted status
  // throws, so a change in the seed data stops the row with a plain reason. The id goes back as
  // text.
  const rows = await listed(`${provider ? 'sp/' : ''}bookings?status=${status}&page=1&perPage=50`);
  const first = rows[0];
  if (!first) throw new Error(`no ${status} booking to press on`);
  return String(first['id']);
}

async function bookingStatus(id: string, provider: boolean): Promise<unknown> {
  const json = await read(`${provider ? 'sp/' : ''}bookings/details/${id}`);
  return (json['data'] as { status?: unknown } | undefined)?.status;
}

/** The failures shown (a refusal, or "Something went wrong!"), not the confirmations. */
function failuresShown(): string[] {
  // The bar on show and the bars waiting behind it are both looked at, so a refusal still queued
  // counts too. `current` may be null, which the filter drops.
  return [snackBarQueue.current, ...snackBarQueue.pending]
    .filter((bar) => bar !== null && !bar.isSuccess)
    .map((bar) => bar?.message ?? '');
}

const ids = (rows: Record<string, unknown>[]) => rows.map((row) => row['id']);

/** The media the service holds for the signed-in account (no list of the app shows them all). */
const mediaHeld = () =>
  app
    .service()
    .db.media.ofAccount(Number(sessionState.userId))
    .map((item) => item.id);

/** The chats the service holds between the signed-in customer and a provider. */
const chatsWith = (providerId: number) =>
  app
    .service()
    .db.sql.prepare('SELECT id FROM chats WHERE customer_id = ? AND provider_id = ?')
    .all(Number(sessionState.userId), providerId)
    .map((row) => row['id']);

/** The payment pages of a booking that still take a payment (no screen of the app lists them). */
const openPaymentPages = (bookingId: number) =>
  app
    .service()
    .db.sql.prepare("SELECT COUNT(*) AS open FROM payment_sessions WHERE booking_id = ? AND state = 'open'")
    .get(bookingId)?.['open'];

/** A bought, paid gift card line of the signed-in customer, as its screen is opened with it. */
async function boughtCardLine(): Promise<Record<string, unknown>> {
  for (const booking of await listed('bookings?status=completed&page=1&perPage=50')) {
    const items = (booking['booking_items'] ?? []) as Record<string, unknown>[];
    const line = items.find((item) => item['shareable_gift_card']);
    if (line) return line;
  }
  throw new Error('no bought gift card to send');
}

/** Adds `count` notifications to the signed-in account, each newer than every one before. */
async function notifyMany(count: number): Promise<void> {
  // Sent one after another, so the service receives them in order. They go to the account of the
  // current session, which means the caller must have signed in first.
  for (let i = 0; i < count; i += 1) {
    const reply = await callAs(app.service().url, sessionState.token, 'POST', '__test/notify', {
      account_id: sessionState.userId,
      title: `Fresh ${i}`,
      body: 'A newer notification',
    });
    if (reply.status !== 200) throw new Error('the service took no notification');
  }
}

const NOTIFICATION_WRITES = [
  ['mark one notification read', 'mark notification read', 'mark-as-read'],
  ['mark every notification read', 'mark all notifications read', 'mark-all-as-read'],
  ['delete a notification', 'delete notification', 'notifications/'],
] as const;

/**
 * A notification action on the list as it stands, or (`later`) after a page of newer ones came
 * in, so the unread notification pressed on is found only on the list's second page.
 */
function notificationRow(action: string, label: string, route: string, later: boolean): Row {
  return {
    action: later ? `${action}, beyond the first page` : action,
    as: 'customer',
    writes: [label],
    route,
    arrange: async () => {
      // A whole page of newer notifications pushes the seeded ones off the first page. In a
      // newest-first list their index is then at least `NOTIFICATIONS_PER_PAGE`, which is what the
      // filter below asks for.
      if (later) await notifyMany(NOTIFICATIONS_PER_PAGE);
      const c = new NotificationController();
      await c.reload();
      if (later) {
        // `loadMore` gives nothing to await here, so the wait is for the page number to have moved
        // and the loading to have ended. Checking the loading flag alone could pass before the
        // second page had begun.
        c.loadMore();
        await until(() => c.page >= 2 && !c.isLoadingPage);
      }
      const rows = c.notifications ?? [];
      const unread = rows.filter((row, index) => !row.read && (!later || index >= NOTIFICATIONS_PER_PAGE));
      // Takes the last unread row, the one furthest down the list. With no such row the id becomes
      // -1, and the `later` case then stops at once, since it would not be testing a row past the
      // first page.
      const id = unread[unread.length - 1]?.id ?? -1;
      if (later && id === -1) throw new Error('no unread notification past the first page');
      // The label chooses both the press and, below, the matching `shows`. Any label other than
      // the two compared here is treated as the deletion, so a new kind of notification write
      // needs a branch in both places.
      const press =
        label === 'mark notification read'
          ? () => c.readSingleNotificationFunc(id)
          : label === 'mark all notifications read'
            ? () => c.markAsReadAllNotification()
            : () => c.deleteSingleNotificationFunc(id);
      const shows =
        label === 'mark notification read'
          ? () => c.notifications?.find((row) => row.id === id)?.read === true
          : label === 'mark all notifications read'
            ? () => (c.notifications ?? []).every((row) => row.read)
            : () => !(c.notifications ?? []).some((row) => row.id === id);
      return {
        press,
        shows,
        // Pairs of id and read flag let one read serve all three actions: marking changes the
        // second value of a pair, deleting removes the pair.
        stored: async () =>
          (await listed('notifications?page=1&perPage=100')).map((row) => [row['id'], row['is_read']]),
      };
    },
  };
}

const ROWS: Row[] = [
  {
    action: 'cancel a booking',
    as: 'customer',
    writes: ['cancel booking'],
    route: 'bookings/cancel/',
    arrange: async () => {
      const id = await bookingIn('upcoming', false);
      const c = new UserBookingsController();
      // The status is read from the booking's details by id, so it can still be found after the
      // cancellation has taken it out of the upcoming list.
      return { press: () => c.cancelBookingFun(id, 'Plans changed'), stored: () => bookingStatus(id, false) };
    },
  },
  {
    action: 'save a new delivery address',
    as: 'customer',
    writes: ['create address'],
    route: 'delivery-addresses',
    arrange: async () => {
      const c = new SelectDeliveryAddressController();
      const fill = () => {
        c.toggleForm(true);
        c.fields.block.setText('4');
        c.fields.street.setText('12');
        c.fields.house.setText('7');
        c.onAreaChanged(new SelectionPopupModel({ title: 'Salmiya', value: Area.fromJson({ id: 1 }), id: 1 }));
      };
      fill();
      return {
        // The form as the customer fills it again after "Failed to create address".
        press: async () => {
          // A form that still holds its text is left alone, and an emptied one gets the same
          // values again. Both presses thus ask for the same address, and a second save would show
          // as one more row in the count that `stored` returns.
          if (!c.fields.block.text) fill();
          await c.attemptCreateAddress();
        },
        stored: async () => (await listed('delivery-addresses?page=1&perPage=100')).length,
      };
    },
  },
  {
    action: 'favourite heart',
    as: 'customer',
    writes: ['toggle favourite'],
    route: 'favorites/toggle/16',
    arrange: async () => {
      const c = new FavoritesController();
      return {
        // Tapped again as the heart then shows the state: still asking for a favourite.
        press: () => c.toggleFavoriteFunc('16', true),
        // The route is a toggle, so a repeat sent blindly would undo the first. With n favourites
        // before, the first press makes n + 1, a second toggle would bring back n, and the
        // comparison with the state after one press would fail.
        stored: async () => ids(await listed('favorites')).length,
      };
    },
  },
  ...NOTIFICATION_WRITES.map(([action, label, route]) => notificationRow(action, label, route, false)),
  // The same, on a notification the list reaches only on its second page.
  ...NOTIFICATION_WRITES.map(([action, label, route]) => notificationRow(action, label, route, true)),
  {
    action: 'Submit Review',
    as: 'customer',
    writes: ['post review'],
    route: 'ratings/service-provider',
    arrange: async () => {
      const c = new ReviewsController(16);
      const fill = () => {
        c.setRating(4);
        c.setMessage('Lovely work, thank you.');
      };
      fill();
      return {
        press: async () => {
          // Rating and message are set before both presses, so the second is the same review even
          // if the first left the form empty.
          fill();
          return c.postReview();
        },
        stored: async () => (await listed('ratings/16/service-provider?page=1&perPage=100')).length,
      };
    },
  },
  {
    action: 'save the profile (customer)',
    as: 'customer',
    writes: ['update profile'],
    route: 'api/v1/profile',
    arrange: async () => {
      container.put(ProfileController, new ProfileController());
      const c = new ProfileEditController({});
      return {
        press: async () => {
          c.setName('Noura Saleh Two');
          c.setEmail('noura.two@example.com');
          c.setPhone('51000001');
          return c.updateProfile();
        },
        stored: async () => {
          // The account may stand under `data.user` or be `data` itself; both are read. Only name
          // and email are compared, because those are what the press is sure to change.
          const data = (await read('profile'))['data'] as Record<string, unknown>;
          const user = (data['user'] ?? data) as Record<string, unknown>;
          return [user['name'], user['email']];
        },
      };
    },
  },
  ...(
    [
      ['a text', 'chats/', { text: 'Is Friday free?' }],
      [
        'a picture',
        'sendMessageRepo',
        { file: { uri: `data:image/png;base64,${PNG.toString('base64')}`, name: 'look.png', size: PNG.length } },
      ],
    ] as const
  ).map(([what, label, content]): Row => ({
    action: `chat: Send ${what}, then send it again`,
    as: 'customer',
    writes: [label],
    route: '/messages',
    arrange: async () => {
      // Both waits are set to zero so the test is not held up by them.
      const c = new ChatMessagesController({ id: 16, user_type: 'customer' }, { previewWaitMs: 0, probeWaitMs: 0 });
      c.onInit();
      // Sending needs an open chat. Waiting for its id and for both flags to fall also keeps the
      // requests of opening it outside the count, which starts after `arrange`.
      await until(() => c.chatId !== undefined && !c.isLoading && !c.isCreatingChat);
      let sent = false;
      return {
        // The first press sends; the second is the message's own "send again", when it shows as failed.
        press: async () => {
          if (!sent) {
            sent = true;
            return c.sendMessage(content);
          }
          // When the first send was recognised as done, no message has the status `error`. The
          // second press then resolves without a request, which is what a row without `sentAgain`
          // has to do.
          const failed = c.messages.find((message) => message.status === 'error');
          return failed ? c.retryMessage(failed) : undefined;
        },
        shows: () => c.messages.filter((message) => message.status !== 'error').length > 0,
        stored: async () => {
          const json = await read(`chats/${String(c.chatId)}?page=1&sorting=desc`);
          const messages =
            (json['data'] as { messages?: { data?: { message?: string; message_type?: string }[] } }).messages?.data ??
            [];
          // A text is found again by its exact words and a picture by its message type, so a
          // message delivered twice raises the count from one press to the next.
          return 'text' in content
            ? messages.filter((message) => message.message === content.text).length
            : messages.filter((message) => message.message_type === 'image').length;
        },
      };
    },
  })),
  {
    action: 'open a chat with a provider for the first time, then Try Again',
    as: 'customer',
    writes: ['create chat'],
    route: 'api/v1/chats',
    arrange: async () => {
      const c = new ChatMessagesController({ id: 16, user_type: 'customer' }, { previewWaitMs: 0, probeWaitMs: 0 });
      let opened = false;
      // Opening is over only when both the creation of the chat and the loading have ended.
      // `press` waits for this because neither `onInit` nor `retryOpening` is awaited.
      const settled = () => !c.isCreatingChat && !c.isLoading;
      return {
        sentAgain: true,
        // The screen opens on the first press; the second is its Try Again, offered while it failed.
        press: async () => {
          if (!opened) {
            opened = true;
            c.onInit();
          } else if (c.openFailed) c.retryOpening();
          await until(settled);
        },
        shows: () => c.chatId !== undefined && !c.openFailed,
        // Ids are read from the service's database, so a second chat with the same provider would
        // show as an extra id after Try Again.
        stored: async () => chatsWith(16),
      };
    },
  },
  {
    action: 'checkout Proceed (a gift card, paid in cash)',
    as: 'customer',
    writes: ['create booking'],
    route: 'api/v1/booking',
    arrange: async () => {
      const { summary: c, cart } = await cashGiftCardCheckout();
      return {
        // The summary keeps the cart after "Failed to create booking": Proceed again is the same booking.
        sentAgain: true,
        press: () => c.createBooking(),
        // The cart must be empty once the booking is known to be made. It is checked after the
        // second press, as the first one keeps it.
        shows: () => cart.lines.length === 0,
        stored: async () => ids(await listed('bookings?page=1&perPage=100')),
      };
    },
  },
  {
    action: 'Pay Now on an unpaid booking',
    as: 'customer',
    writes: ['start payment'],
    route: 'payment/start',
    arrange: async () => {
      const booking = Number(await bookingIn('pending', false));
      const c = new SelectPaymentMethodController(booking);
      // The methods have to be loaded before one can be chosen. If none is offered the row throws
      // here, not later with a press that starts nothing.
      await c.fetchPaymentMethods();
      const method = c.paymentMethods?.[0]?.paymentMethodId;
      if (method === undefined) throw new Error('no online payment offered');
      c.choose(String(method));
      // The payment page is the service's own, on the app's origin in the browser.
      (globalThis as { location?: unknown }).location = { origin: app.service().url };
      return {
        // Pressed again after "could not start the payment": one payment page stays open, the newest.
        sentAgain: true,
        press: () => c.initiatePayment(),
        shows: () => paymentSession.payment?.bookingId === booking,
        // A count is compared, not ids: the second press may put a new page in place of the first,
        // and the number of open pages stays the same.
        stored: async () => openPaymentPages(booking),
      };
    },
  },
  {
    action: 'sign out',
    as: 'customer',
    writes: ['logout'],
    route: 'api/v1/logout',
    arrange: async () => {
      // Kept before the press, because signing out takes the token from the session. `stored` then
      // asks for the profile with this old token, and the reply's status tells whether the service
      // still accepts it.
      const token = sessionState.token;
      return {
        press: () => signOutSession(),
        stored: async () => (await callAs(app.service().url, token, 'GET', 'profile')).status,
        once: true,
      };
    },
  },
  {
    action: 'delete the account',
    as: 'customer',
    writes: ['delete account'],
    route: 'profile/delete',
    arrange: async () => {
      // As with signing out, the old token is the only way left to ask about the account once the
      // session is gone.
      const token = sessionState.token;
      return {
        press: () => deleteSessionAccount(),
        stored: async () => (await callAs(app.service().url, token, 'GET', 'profile')).status,
        once: true,
      };
    },
  },
  {
    action: 'send a bought gift card by SMS',
    as: 'customer',
    writes: ['send gift card'],
    route: 'gift-cards/send',
    arrange: async () => {
      const c = new GiftCardPurchasedController(await boughtCardLine());
      c.phoneController.setText('55123456');
      c.recipientNameController.setText('Sara');
      return {
        sentAgain: true,
        press: () => c.sendBySms(),
        // The service's test route lists the sends it made. Two requests leave the app, yet the
        // number of sends has to stay at what one press gave.
        stored: async () => rowsOf(await read('__test/gift_card_sends')).length,
      };
    },
  },
  {
    action: 'save the profile with a new picture (customer)',
    as: 'customer',
    writes: ['updateDobImgRepo'],
    route: 'media/upload',
    arrange: async () => {
      container.put(ProfileController, new ProfileController());
      const c = new ProfileEditController({});
      // The picked picture is what makes this row differ from the plain profile save: the fault is
      // set on the upload, and `stored` lists media ids, so a picture kept twice would appear as a
      // second id.
      c.setPickedImage({
        path: `data:image/png;base64,${PNG.toString('base64')}`,
        name: 'me.png',
        mimeType: 'image/png',
      });
      return {
        sentAgain: true,
        press: async () => {
          c.setName('Noura Saleh Two');
          c.setEmail('noura.two@example.com');
          c.setPhone('51000001');
          return c.updateProfile();
        },
        stored: async () => mediaHeld(),
      };
    },
  },
  {
    action: 'upload a catalogue photo',
    as: 'provider',
    writes: ['uploadCataloguePhotoRepo'],
    route: 'media/upload',
    arrange: async () => {
      const c = new ServiceAddNewController();
      c.onInit(undefined);
      pickerGives(PNG);
      // The editor is opened without an item. The same bytes are picked on both presses, so the
      // service can treat the second upload as the first one repeated.
      return { sentAgain: true, press: () => c.onUploadTap(), stored: async () => mediaHeld() };
    },
  },
  {
    action: 'upload a registration document',
    as: 'provider',
    writes: ['uploadDocumentRepo'],
    route: 'media/upload',
    arrange: async () => {
      const c = new ProviderRegistrationController();
      pickerGives(PNG, 'signature.png');
      return { sentAgain: true, press: () => c.onUploadTap('signature', 'gallery'), stored: async () => mediaHeld() };
    },
  },
  {
    action: 'save a section',
    as: 'provider',
    writes: ['create section'],
    route: 'sp/sections',
    arrange: async () => {
      const c = new SectionsManagementController();
      const fill = () => {
        c.setNameEn('Bridal');
        c.setNameAr('عرائس');
        c.setCategory(new SelectionPopupModel({ title: 'Hair', value: 1 }));
      };
      return {
        press: async () => {
          // Filled before each press, so a form cleared by the first save still asks for the same
          // section, and a duplicate would raise the number of sections.
          fill();
          return c.createSectionOnTap();
        },
        stored: async () => (await listed('sp/sections?page=1&perPage=100')).length,
      };
    },
  },
  {
    action: 'rename a section',
    as: 'provider',
    writes: ['update section'],
    route: 'sp/sections/',
    arrange: async () => {
      const c = new SectionsManagementController();
      await c.getProviderSections();
      const section = c.sections?.[0];
      if (!section?.id) throw new Error('no section to rename');
      const names = async () =>
        (await listed('sp/sections?page=1&perPage=100')).map((row) => (row['name'] as { en?: string }).en);
      return {
        press: async () => {
          // `fillDialog` comes first because it loads the section into the form; the new name is
          // then set over it. The same method saves new and existing sections, and the loaded
          // section is what makes this press an update.
          c.fillDialog(section);
          c.setCategory(new SelectionPopupModel({ title: 'Hair', value: 1 }));
          c.setNameEn('Renamed once');
          return c.createSectionOnTap();
        },
        stored: names,
        shows: () => c.sections?.find((row) => row.id === section.id)?.name?.en === 'Renamed once',
      };
    },
  },
  {
    action: 'reorder the sections',
    as: 'provider',
    writes: ['sort sections'],
    route: 'sort-order',
    arrange: async () => {
      const c = new SectionsManagementController();
      await c.getProviderSections();
      const order = () => (c.sections ?? []).map((row) => row.id);
      // A copy of the ids with the first two swapped: 5, 8, 9 becomes 8, 5, 9. It is taken before
      // the press, so it remains the target while the controller's list changes.
      const wanted = [...order()];
      [wanted[0], wanted[1]] = [wanted[1], wanted[0]];
      return {
        // Dragged again only while the list does not yet show the order asked for.
        press: () => (order()[0] === wanted[0] ? Promise.resolve() : c.reorderSections(0, 1)),
        stored: async () => ids(await listed('sp/sections?page=1&perPage=100')),
        shows: () => JSON.stringify(order()) === JSON.stringify(wanted),
      };
    },
  },
  {
    action: 'delete a section',
    as: 'provider',
    writes: ['delete section'],
    route: 'sp/sections/',
    arrange: async () => {
      const c = new SectionsManagementController();
      const first = (await listed('sp/sections?page=1&perPage=100'))[0];
      const id = Number(first?.['id'] ?? -1);
      return {
        // The id is fixed in `arrange`, so the second press aims at the section already deleted
        // and not at the one that moved up to first place.
        press: () => c.deleteSectionRequest(id),
        stored: async () => ids(await listed('sp/sections?page=1&perPage=100')),
      };
    },
  },
  ...(
    [
      ['a service', undefined, 'sp/services'],
      ['a product', { is_product: true }, 'sp/products'],
      ['a gift card', { is_gift_card: true }, 'sp/gift-cards'],
    ] as const
  ).map(([item, mode, route]): Row => ({
    action: `save ${item}`,
    as: 'provider',
    writes: [item === 'a gift card' ? 'create gift card' : 'create service or product'],
    route,
    arrange: async () => {
      const c = await filledCatalogueEditor(mode);
      return {
        press: () => c.createUpdateServiceProductOnTap(),
        // Rows are counted by the name the filled editor carries. A repeat that created the item
        // again would give one more row of that name.
        stored: async () =>
          (await listed(`${route}?page=1&perPage=100`)).filter(
            (row) => (row['name'] as { en?: string } | undefined)?.en === 'Bridal Henna',
          ).length,
      };
    },
  })),
  ...(
    [
      ['a service', {}, 'sp/services'],
      ['a product', { is_product: true }, 'sp/products'],
      ['a gift card', { is_gift_card: true }, 'sp/gift-cards'],
    ] as const
  ).map(([item, mode, route]): Row => ({
    action: `edit ${item}`,
    as: 'provider',
    writes: [item === 'a gift card' ? 'update gift card' : 'update service or product'],
    route: `${route}/`,
    arrange: async () => {
      const first = (await listed(`${route}?page=1&perPage=100`))[0];
      if (!first) throw new Error(`no ${item} to edit`);
      const c = new ServiceAddNewController();
      // Handing the editor an existing row opens it for editing. `mode` adds the flag that tells
      // products and gift cards from services, which carry none.
      c.onInit({ ...mode, data: first });
      // The seeded items carry no picture yet; the editor asks for one.
      pickerGives(PNG);
      // The picture is uploaded while arranging, so only the save itself meets the fault. The
      // route's closing slash also matters: `sp/services/` matches the item's own path but not the
      // list read `sp/services?page=1`.
      await c.onUploadTap();
      const names = async () =>
        (await listed(`${route}?page=1&perPage=100`)).map((row) => (row['name'] as { en?: string }).en);
      return {
        press: () => {
          c.setField('nameEn', 'Edited once');
          return c.createUpdateServiceProductOnTap();
        },
        stored: names,
      };
    },
  })),
  ...(
    [
      ['services', () => new ServicesManagementController(), 'delete service', 'sp/services/', 'sp/services'],
      ['products', () => new ProductManagementController(), 'delete products', 'bulk-delete', 'sp/products'],
      ['gift cards', () => new GiftCardManagementController(), 'delete gift cards', 'bulk-delete', 'sp/gift-cards'],
    ] as const
  ).map(([list, make, label, route, listRoute]): Row => ({
    action: `delete chosen ${list}`,
    as: 'provider',
    writes: [label],
    route,
    arrange: async () => {
      const c = make();
      await c.reload();
      const first = c.items?.[0];
      // The cast is needed because the three controllers take different item types, and no single
      // type fits the parameter of all of them.
      if (first) c.toggleSelection(first as never);
      return {
        // Pressed again as the screen then stands: a row it still shows is chosen again; a
        // deletion it shows as done leaves nothing to choose.
        press: () => {
          const shown = (c.items ?? []).some((item) => item.id === first?.id);
          // Choosing is a toggle, so it is done only while nothing is selected. If the first press
          // left the row selected, another toggle would clear it and the second press would have
          // nothing to delete.
          if (first && shown && c.selectedIds.length === 0) c.toggleSelection(first as never);
          return c.deleteSelected();
        },
        shows: () => !(c.items ?? []).some((item) => item.id === first?.id),
        stored: async () => ids(await listed(`${listRoute}?page=1&perPage=100`)),
      };
    },
  })),
  {
    action: 'reply to a review',
    as: 'provider',
    writes: ['reply to review'],
    route: 'sp/ratings/reply',
    arrange: async () => {
      const rows = ((await read('sp/ratings?page=1&perPage=50'))['data'] as { ratings?: Record<string, unknown>[] })
        .ratings;
      // Only a review without a reply can show the change. `stored` later finds the same review by
      // its id and returns its reply, which goes from empty to the sent text.
      const open = rows?.find((row) => !row['reply']);
      if (!open) throw new Error('no review without a reply');
      const c = new RatingsReviews273OneController(open);
      return {
        press: async () => {
          c.setReply('Thank you!');
          return c.replyToReview();
        },
        stored: async () =>
          (
            (await read('sp/ratings?page=1&perPage=50'))['data'] as { ratings?: Record<string, unknown>[] }
          ).ratings?.find((row) => row['id'] === open['id'])?.['reply'],
      };
    },
  },
  {
    action: 'save the bank details',
    as: 'provider',
    writes: ['add bank account'],
    route: 'sp/bank-account',
    arrange: async () => {
      // Besides offering the form, this read belongs in `arrange` so that it takes place before
      // the fault is set.
      const c = new BankDetailsController();
      // The form is offered once the stored account is read.
      await c.fetchBankDetails();
      const fill = () => {
        c.setField('iban', 'KW81CBKU0000000000001234560101');
        c.setField('bankName', 'Gulf Bank');
        c.setField('swiftCode', 'GULBKWKW');
        c.setField('branchName', 'Salmiya');
        c.setField('accountNumber', '1234560101');
      };
      return {
        press: async () => {
          fill();
          return c.onSave();
        },
        stored: async () => (await read('sp/bank-account'))['data'],
      };
    },
  },
  {
    action: 'Save Reservation (an all-day holiday block)',
    as: 'provider',
    writes: ['create availability block'],
    route: 'sp/availability-blocks',
    arrange: async () => {
      const c = new SelectedReservationOneController({
        pickers: { pickDate: async () => undefined, pickTime: async () => undefined },
      });
      // The editor is offered once the saved blocks are read; a new block starts empty.
      await c.fetchAllAvailabilityBlocks();
      c.chooseBlock(null);
      const fill = () => {
        c.selectBlockType(c.blockTypes[2]);
        c.update({ startDate: inDays(3), endDate: inDays(4), isAllDay: true });
      };
      return {
        // The block type, the dates and the all-day flag are set again on both presses, so the
        // second describes the same block. A second block would raise the count in `stored`.
        press: async () => {
          fill();
          return c.createAvailabilityBlock();
        },
        stored: async () => (await listed('sp/availability-blocks')).length,
      };
    },
  },
  {
    action: 'remove a registration document',
    as: 'provider',
    writes: ['delete media'],
    route: 'media/delete',
    arrange: async () => {
      const c = new ProviderRegistrationController();
      pickerGives(PNG, 'signature.png');
      // The document has to exist before it can be removed. Its media id is checked afterwards,
      // since a failed upload would leave the press without anything to delete.
      await c.onUploadTap('signature', 'gallery');
      if (c.files.signature?.mediaId === undefined) throw new Error('no document to remove');
      return {
        press: () => c.removeDocument('signature'),
        shows: () => c.files.signature === undefined,
        stored: async () => mediaHeld(),
      };
    },
  },
  {
    action: 'edit a reservation (a holiday block)',
    as: 'provider',
    writes: ['update availability block'],
    route: 'sp/availability-blocks/',
    arrange: async () => {
      const c = new SelectedReservationOneController({
        pickers: { pickDate: async () => undefined, pickTime: async () => undefined },
      });
      await c.fetchAllAvailabilityBlocks();
      c.chooseBlock(null);
      c.selectBlockType(c.blockTypes[2]);
      c.update({ startDate: inDays(3), endDate: inDays(4), isAllDay: true });
      await c.createAvailabilityBlock();
      // The new block is read back from the service to learn its id, taken from the last saved
      // block of the current type. Creating it here keeps that write out of the count.
      await c.fetchAllAvailabilityBlocks();
      const id = c.savedBlocks[c.type].at(-1)?.id ?? null;
      if (id === null) throw new Error('no block to edit');
      return {
        // Pressed again as the editor then stands: the same block, the same new end.
        press: async () => {
          c.chooseBlock(id);
          c.update({ endDate: inDays(6) });
          return c.createAvailabilityBlock();
        },
        // An edit leaves the number of blocks as it was, so the whole list is compared as text.
        // The end moves from `inDays(4)` to `inDays(6)`, and that is the difference the first
        // press must make.
        stored: async () => JSON.stringify(await listed('sp/availability-blocks')),
      };
    },
  },
  {
    action: 'save the weekly availability',
    as: 'provider',
    writes: ['set availability'],
    route: 'sp/availability',
    arrange: async () => {
      const c = new ProviderRegistrationController();
      await c.loadAvailability();
      // Sunday closed, as the provider sets it before Save.
      c.selectDay(0);
      // This is a toggle, so it is pressed only when the day is open; on a day already closed it
      // would open it again.
      if (!c.day.unavailable) c.toggleUnavailable();
      return {
        press: () => c.saveAvailability(true),
        stored: async () => JSON.stringify((await read('sp/availability'))['data']),
      };
    },
  },
  {
    action: 'save the delivery fees',
    as: 'provider',
    writes: ['update delivery fees'],
    route: 'sp/delivery-fees',
    arrange: async () => {
      // The provider's profile is registered and loaded before the fee controller is made and
      // started. `put` hands back the instance it registers, which is the one loaded on the next
      // line.
      const profile = container.put(ProviderProfileController, new ProviderProfileController());
      await profile.getMyProfileFunc();
      const c = new DeliveryByAreaController();
      c.onInit();
      // A failed load ends the wait as well as a successful one, so the test goes on to a clear
      // failure without waiting for areas that will not come.
      await until(() => c.feeAreas !== undefined || c.firstLoad.loadError !== undefined);
      return {
        press: async () => {
          c.setDefaultFee('2.250');
          c.setAreaFee('7');
          return c.updateDeliveryFeeByArea();
        },
        stored: async () => JSON.stringify((await read('sp/delivery-fees'))['data']),
      };
    },
  },
  {
    action: 'turn a notification setting off',
    as: 'provider',
    writes: ['save notification settings'],
    route: 'sp/settings',
    arrange: async () => {
      const c = new NotificationsController();
      await c.fetchSettings();
      return {
        // Asks for the value `false` outright instead of flipping the switch, so both presses want
        // the same end state.
        press: () => c.changeSetting(0, false),
        stored: async () => (await listed('sp/settings')).map((row) => row['value']),
      };
    },
  },
  {
    action: 'save the business details',
    as: 'provider',
    writes: ['update business details'],
    route: 'sp/profile',
    arrange: async () => {
      const c = new BusinessDetailsEditOneController();
      // The form is offered once the stored record is read.
      await c.load();
      return {
        press: async () => {
          c.setBusinessName('Layla Studio Two');
          c.setBio('Henna and hair, and more.');
          return c.updatePersonalInfo();
        },
        stored: async () => {
          const data = (await read('sp/profile'))['data'] as Record<string, unknown>;
          const user = (data['user'] ?? data) as Record<string, unknown>;
          // The name and the bio come back as `service_provider_name` and `description`; the press
          // changes both of them.
          return [user['service_provider_name'], user['description']];
        },
      };
    },
  },
  ...[BookingStatus.accepted, BookingStatus.cancelled].map((status): Row => ({
    action: `provider moves an upcoming booking to ${status.name}`,
    as: 'provider',
    writes: ['manage booking'],
    route: 'sp/bookings/manage',
    arrange: async () => {
      const id = await bookingIn('upcoming', true);
      const c = new ProviderBookingController();
      return { press: () => c.manageBookingStatus(id, status), stored: () => bookingStatus(id, true) };
    },
  })),
  {
    action: 'Reschedule (propose a new time)',
    as: 'provider',
    writes: ['reschedule booking'],
    route: 'sp/bookings/reschedule',
    arrange: async () => {
      const id = await bookingIn('upcoming', true);
      // The controller needs the service and the provider of the booking, which are taken from its
      // details and its first item.
      const detail = (await read(`sp/bookings/details/${id}`))['data'] as {
        booking_items?: { id: number; service?: { id: number } }[];
        service_provider?: { id: number };
      };
      const line = detail.booking_items?.[0];
      const c = new ReschedulingController({
        booking: { id: Number(id), status: 'upcoming' },
        serviceId: String(line?.service?.id ?? ''),
        providerId: String(detail.service_provider?.id ?? ''),
      });
      await c.onInit?.();
      const day = inDays(2);
      await c.selectDate?.(day);
      // Takes the first free slot of the first entry for that day. Finding none throws, because
      // pressing without a time would prove nothing about the write.
      const slot = c.availability?.[0]?.slots?.slots?.[0];
      if (!slot) throw new Error('no free time to propose');
      return {
        press: async () => {
          // The chosen slot and day are written straight into the controller's observable state,
          // inside one action. They are set on both presses, so the second proposes the same time
          // even if the first cleared the choice.
          runInAction(() => {
            c.chosen = [slot];
            c.selectedDate = day;
          });
          return c.rescheduleBooking();
        },
        stored: async () => [await bookingStatus(id, true)],
      };
    },
  },
];

/** The repository writes of the app, by label, and whether each goes through `safeWrite`. */
function repositoryWrites(): Map<string, boolean> {
  const folder = path.join(__dirname, '..', 'repositories');
  const found = new Map<string, boolean>();
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
    // The last argument makes the parser set `parent` on the nodes. The search for the enclosing
    // method below climbs through those links and would find nothing without them.
    const file = ts.createSourceFile(name, readFileSync(path.join(folder, name), 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node, guarded: boolean) => {
      // Guarding is inherited downwards only: calls nested in the arguments of `safeWrite` count
      // as inside, while its neighbours keep the value of their own parent.
      let inside = guarded;
      if (ts.isCallExpression(node)) {
        const callee = node.expression.getText(file);
        if (callee === 'safeWrite') inside = true;
        // Only calls written as `this.` with one of these names are recognised. A new sending
        // method in the repositories has to be added to this list, or its writes escape both
        // checks below.
        const verb = /^this\.(post|put|delete|get|sendFile|uploadFileOutcome|uploadFile)$/.exec(callee)?.[1];
        const first = node.arguments[0];
        const label = first && ts.isStringLiteral(first) ? first.text : undefined;
        // A `get` counts as a write when the source text of its second argument mentions a toggle,
        // as with the favourite heart, whose route changes data although it is fetched by GET.
        const writes = verb !== undefined && (verb !== 'get' || /toggle/i.test(node.arguments[1]?.getText(file) ?? ''));
        if (writes) {
          // An upload or a file send is named by the method it is in.
          let named = label;
          // Climbs from the call to the nearest enclosing method and stops as soon as a name is
          // found. This is where row labels such as `uploadDocumentRepo` come from. If no method
          // encloses the call, its own text is used as the key.
          for (let up: ts.Node | undefined = node; named === undefined && up; up = up.parent) {
            if (ts.isMethodDeclaration(up) && ts.isIdentifier(up.name)) named = up.name.text;
          }
          const key = named ?? callee;
          // One label may occur in several calls, and it counts as guarded only if all of them
          // are. A guarded call gives true; a later one outside `safeWrite` turns the entry to
          // false, and a further guarded call cannot turn it back.
          found.set(key, (found.get(key) ?? true) && inside);
        }
      }
      node.forEachChild((child) => visit(child, inside));
    };
    visit(file, false);
  }
  return found;
}

/**
 * Writes that stand outside the rule for a reason of their own: reads the service takes as a
 * POST, and the account screens before any session (whose repeats the service answers as the
 * first: a code sent again, a sign-in again).
 */
const OUTSIDE_THE_RULE = new Set([
  'payment methods',
  'apply coupon',
  'login',
  'google login',
  'register',
  'verify otp',
  'resend otp',
  'forgot password',
  'reset password',
]);

describe('every write of the app is safe to repeat after a lost reply', () => {
  const writes = repositoryWrites();
  const inTable = new Set(ROWS.flatMap((row) => row.writes));

  it('goes through the lost-reply rule', () => {
    // Keeps the labels that have at least one unguarded call and are not listed as exceptions.
    // Comparing with an empty list makes a failure name the writes concerned.
    const skipping = [...writes].filter(([label, safe]) => !safe && !OUTSIDE_THE_RULE.has(label)).map(([l]) => l);
    expect(skipping).toEqual([]);
  });

  it('has a row in the table below', () => {
    const missing = [...writes.keys()].filter((label) => !OUTSIDE_THE_RULE.has(label) && !inTable.has(label));
    expect(missing).toEqual([]);
  });
});

/** Signs in as the row's account and arranges it; `sent` counts the row's writes that left the app. */
async function begin(row: Row): Promise<{ arranged: Arranged; sent: () => number }> {
  if (row.as === 'customer') await signInApp(SEED_PHONES.customer);
  else await signInApp(SEEDED_PROVIDERS.first, { isProvider: true });
  const arranged = await row.arrange();
  // The proxy's record is not emptied; its present length marks where the press begins. If
  // arranging made 6 requests, `sent` looks only at those from index 6 on.
  const start = app.proxy().seen().length;
  // GETs on the same path are left out because they may be the app reading back. The exception is
  // a route containing `toggle`, where the GET is itself the write.
  const sent = () =>
    app
      .proxy()
      .seen()
      .slice(start)
      .filter((request) => request.path.includes(row.route) && (request.method !== 'GET' || /toggle/.test(row.route)))
      .length;
  return { arranged, sent };
}

async function fault(body: Record<string, unknown>): Promise<void> {
  // Goes to the service directly, so setting a fault leaves no trace in the proxy's record.
  await fetch(`${app.service().url}/__test/faults`, { method: 'POST', body: JSON.stringify(body) });
}

async function noMoreFaults(): Promise<void> {
  await fetch(`${app.service().url}/__test/faults`, { method: 'DELETE' });
}

describe('a write whose reply was lost, pressed again, is made once and not refused', () => {
  it.each(ROWS.map((row) => [row.action, row] as const))('%s', async (_action, row) => {
    const { arranged, sent } = await begin(row);
    // Read before the fault is set, so the test's own request cannot be the one the fault hits.
    const before = await arranged.stored();
    await fault({ match: row.route, drop_after: true });
    await arranged.press();
    const afterOne = await arranged.stored();
    // The service did the work whose answer was lost.
    expect(afterOne).not.toEqual(before);
    // Taken as the measure for the second press instead of a fixed 1: a row with `sentAgain` must
    // end at twice this number, the others at the same number.
    const writesOfOne = sent();
    if (arranged.sentAgain) {
      // Nothing to read back: the first press could not tell and said so; the second is the
      // same write sent again, which the service answers as the first.
      snackBarQueue.clear();
      await arranged.press();
      expect(await arranged.stored()).toEqual(afterOne);
      // The doubled count shows that the repeat really left the app, while the equal state above
      // shows that it changed nothing more.
      expect(sent()).toBe(writesOfOne * 2);
    } else if (!arranged.once) {
      await arranged.press();
      expect(await arranged.stored()).toEqual(afterOne);
      // Here the first press found out by reading that the work was done, so the second one must
      // add no write.
      expect(sent()).toBe(writesOfOne);
    }
    // A `sentAgain` row may say after its first press that it failed, and the queue was cleared
    // for that reason. For the other rows this covers both presses, so even the first must not
    // have shown a failure.
    expect(failuresShown()).toEqual([]);
    if (arranged.shows) expect(arranged.shows()).toBe(true);
  });
});

/**
 * How a write's first press goes wrong: `drop`, the connection is cut before the service acts;
 * `drop_after`, the service acts and its answer is lost. With `readFails`, the reads the app
 * makes to learn what the service holds fail too, until the test lets them through.
 */
interface Mishap {
  lost: 'drop' | 'drop_after';
  readFails: boolean;
}

/**
 * The fourth combination, a lost reply with a working read-back, is left out because the suite
 * above already takes every row through it.
 */
const MISHAPS: Mishap[] = [
  { lost: 'drop', readFails: false },
  { lost: 'drop', readFails: true },
  { lost: 'drop_after', readFails: true },
];

/** Rows of the table above, pressed through the other mishaps: the write's method, and the path its read-back GETs. */
const MISHAP_ROWS: { action: string; method: string; reads: string }[] = [
  ...NOTIFICATION_WRITES.flatMap(([action, label]) => {
    const method = label === 'delete notification' ? 'DELETE' : 'POST';
    // Builds the same two action texts as `notificationRow`, the plain one and the one beyond the
    // first page, because the rows are looked up by them.
    return [action, `${action}, beyond the first page`].map((name) => ({
      action: name,
      method,
      reads: 'notifications',
    }));
  }),
  { action: 'cancel a booking', method: 'PUT', reads: 'bookings' },
  { action: 'save a section', method: 'POST', reads: 'sp/sections' },
  { action: 'delete chosen services', method: 'DELETE', reads: 'sp/services' },
];

describe('a write whose first press failed is pressed again: it reads back first, never sends blind, and ends done once', () => {
  const cases = MISHAP_ROWS.flatMap((entry) => {
    const row = ROWS.find((candidate) => candidate.action === entry.action);
    // Thrown while the tests are being collected, so an action renamed in only one of the two
    // tables stops the whole file instead of silently dropping its cases.
    if (!row) throw new Error(`no row "${entry.action}"`);
    return MISHAPS.map(
      (mishap) =>
        [
          `${entry.action}: ${mishap.lost}${mishap.readFails ? ', the read-back failing' : ''}`,
          row,
          entry,
          mishap,
        ] as const,
    );
  });

  it.each(cases)('%s', async (_name, row, entry, mishap) => {
    const { arranged, sent } = await begin(row);
    const before = await arranged.stored();
    // The method keeps the fault to the write itself; without it, a read-back on the same path
    // could use it up. The computed key sets either `drop` or `drop_after`.
    await fault({ match: row.route, method: entry.method, [mishap.lost]: true });
    // The large number of times makes the reads fail until `noMoreFaults` is called, however many
    // the app tries.
    if (mishap.readFails) await fault({ match: entry.reads, method: 'GET', status: 500, times: 1000 });
    await arranged.press();
    expect(sent()).toBe(1);
    if (mishap.readFails) {
      // The app cannot tell what the service holds: a second press reads again and sends nothing.
      await arranged.press();
      expect(sent()).toBe(1);
      // Lifted before the state is compared and before the last press, which needs a working read
      // to decide whether to send.
      await noMoreFaults();
    }
    const afterOne = await arranged.stored();
    // Confirms that the mishap was the intended one: after `drop` the service has done nothing,
    // after `drop_after` it has done the work.
    if (mishap.lost === 'drop') expect(afterOne).toEqual(before);
    else expect(afterOne).not.toEqual(before);
    // Messages from the failed presses are expected and removed, so the check at the end speaks
    // only of the last press.
    snackBarQueue.clear();
    await arranged.press();
    // Not done yet: it is sent once more. Done already: nothing more is sent.
    expect(sent()).toBe(mishap.lost === 'drop' ? 2 : 1);
    const settled = await arranged.stored();
    // However the write went wrong, it is done by now. With `drop` and failing reads the count
    // goes 1, 1, 2; with `drop_after` it stays 1, 1, 1 and the state must equal the one after the
    // first press.
    expect(settled).not.toEqual(before);
    if (mishap.lost === 'drop_after') expect(settled).toEqual(afterOne);
    expect(failuresShown()).toEqual([]);
    if (arranged.shows) expect(arranged.shows()).toBe(true);
  });
});

// The session controller the account rows sign out through.
beforeEach(() => {
  // Registered only if absent, so one already put there by the set-up or the sign-in is kept.
  if (!container.isRegistered(UserController)) container.put(UserController, new UserController());
});

// The payment rows give the test a page origin and start a payment; neither outlives the test.
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  paymentSession.clear();
});

describe('a notification write read back after a lost reply', () => {
  const writesTo = (start: number, text: string) =>
    app
      .proxy()
      .seen()
      .slice(start)
      .filter((request) => request.method !== 'GET' && request.path.includes(text)).length;

  it.each([
    ['marked read', 'POST', 'drop_after', 'mark-as-read'],
    ['deleted, the service never having acted', 'DELETE', 'drop', 'notifications/'],
    ['deleted, the service having acted', 'DELETE', 'drop_after', 'notifications/'],
  ] as const)('past the pages a read-back walks, is sent again and %s', async (what, method, lost, route) => {
    await signInApp(SEED_PHONES.customer);
    const oldest = (await listed('notifications?page=1&perPage=100')).filter((row) => row['is_read'] !== true);
    // The last unread row of the list is the oldest one, so the newer notifications added next all
    // come before it.
    const id = Number(oldest[oldest.length - 1]?.['id']);
    // More than ten pages of newer ones: the read-back cannot reach it.
    await notifyMany(NOTIFICATIONS_PER_PAGE * 10 + 1);
    const repo = new NotificationRepo();
    // Calls the repository without a controller, so the two outcomes can be compared directly,
    // with no screen state in between.
    const act = () => (method === 'POST' ? repo.markSingleReadNotification(id) : repo.deleteSingleReadNotification(id));
    const start = app.proxy().seen().length;
    await fault({ match: route, method, [lost]: true });
    // `none` means that the app could not tell: the reply was lost and the read-back did not come
    // as far as this notification. The second call sends the write again and is accepted, even
    // where the deletion had already happened.
    expect((await act()).kind).toBe('none');
    expect(await act()).toMatchObject({ kind: 'accepted' });
    expect(writesTo(start, route)).toBe(2);
    const all: Record<string, unknown>[] = [];
    // Goes on as long as all pages so far were full. With 140 rows, page 1 gives 100, page 2
    // brings the total to 140, and 140 is not 200, so it stops. With exactly 200 it reads one
    // empty page more.
    for (let page = 1; all.length === (page - 1) * 100; page += 1) {
      all.push(...(await listed(`notifications?page=${page}&perPage=100`)));
    }
    // Makes sure the whole list was gathered; otherwise a deleted notification and one that was
    // simply not reached would look the same.
    expect(all.length).toBeGreaterThan(NOTIFICATIONS_PER_PAGE * 10);
    const stored = all.find((row) => Number(row['id']) === id);
    if (what === 'marked read') expect(stored?.['is_read']).toBe(true);
    else expect(stored).toBeUndefined();
  });

  it('Mark all read is done once the notifications shown are read, whatever arrived since', async () => {
    await signInApp(SEED_PHONES.customer);
    const c = new NotificationController();
    await c.reload();
    const start = app.proxy().seen().length;
    await fault({ match: 'mark-all-as-read', method: 'POST', drop_after: true });
    // The service has marked everything read, but with the reads failing as well the first press
    // cannot find that out and leaves the matter open.
    await fault({ match: 'notifications', method: 'GET', status: 500, times: 1000 });
    await c.markAsReadAllNotification();
    await noMoreFaults();
    // Arrives after the service did its work and before the second press, so the list holds an
    // unread row again. A read-back that demanded that everything be read would wrongly send the
    // write once more.
    await notifyMany(1);
    const arrived = (await listed('notifications?page=1&perPage=100'))[0];
    snackBarQueue.clear();
    expect(await c.markAsReadAllNotification()).toBe(true);
    // The second press succeeds by reading alone, so the single write is still the one from the
    // first press.
    expect(writesTo(start, 'mark-all-as-read')).toBe(1);
    expect(failuresShown()).toEqual([]);
    expect((c.notifications ?? []).every((row) => row.read)).toBe(true);
    // The newcomer was never shown: it is left unread.
    const now = (await listed('notifications?page=1&perPage=100')).find((row) => row['id'] === arrived?.['id']);
    expect(now?.['is_read']).toBe(false);
  });
});
