/*
 * Checks the receipt's controller against canned replies for one booking, number 41. The first
 * group covers reading it: the status shown, the news passed to a bookings list, failures with
 * retry, and arguments that must not cause a request. The second covers when cancelling is offered
 * and how the receipt follows changes published elsewhere. Replies are registered per request, and
 * the log of requests seen shows whether a read took place.
 */
import { pushTargets } from '@/core/fcm/push_targets';
import { BookingModel } from '@/data/models/global/booking_model';
import { bookingUpdates } from '@/controller/booking_updates';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { trText } from '@/localization/app_localization';
import {
  envelope,
  refused,
  settle as settleReplies,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';

import { ReceiptController, isPayable, statusLabel } from './receipt_controller';

const env = setUpCustomerTestEnv();

const SERVICE_LINE = {
  item_type: 'service',
  date: '2026-12-29',
  slot_time: '10:00:00',
  item: { name: { en: 'Hair colour' } },
};

/**
 * Leaving kinds out gives one service line, while an empty array gives a booking with no lines at
 * all. The check is therefore for undefined and not for an empty list.
 */
function booking(status: string, kinds?: string[]) {
  return envelope({
    id: 41,
    status,
    fixed_charges: '0.350',
    final_amount: '26.600',
    booking_items: kinds === undefined ? [SERVICE_LINE] : kinds.map((kind) => ({ ...SERVICE_LINE, item_type: kind })),
  });
}

/** Lets the replies that are on their way arrive. */
async function settle(controller: ReceiptController, requests: number): Promise<void> {
  // The count comes first because during a second read the old booking is still set, so the
  // condition below would already hold before the request went out.
  await until(() => env.seen().length >= requests);
  // A refused read leaves no booking, so loadFailed has to end the wait too.
  await until(() => controller.booking !== undefined || controller.loadFailed);
}

beforeEach(() => env.signIn('customer'));
afterEach(() => jest.restoreAllMocks());

describe('the receipt', () => {
  // A status without a label of its own comes back unchanged: upcoming gives lbl_upcoming, but
  // on_hold stays on_hold and cannot be paid.
  it.each([
    ['upcoming', 'lbl_upcoming', false],
    ['pending', 'lbl_pending', true],
    ['payment_failed', 'lbl_payment_failed', true],
    ['cancelled', 'lbl_cancelled', false],
    ['on_hold', 'on_hold', false],
  ])('reads the booking again and shows the status the service gives: %s', async (status, label, payable) => {
    env.on('GET bookings/details/41', () => booking(status));
    // The argument says upcoming in every row, so the other rows pass only if the status read from
    // the service wins over the one the receipt was opened with.
    const controller = new ReceiptController({ id: 41, status: 'upcoming' });
    await controller.getBookingDetailFun();
    expect([controller.booking?.status, statusLabel(controller.booking?.status), isPayable(status)]).toEqual([
      status,
      label,
      payable,
    ]);
  });

  it('tells a bookings list on screen where the booking now stands', async () => {
    const moves: [string, string][] = [];
    // Stands in for a customer's bookings list on screen. It must be told the id as text, '41',
    // although the booking carries the number 41.
    const stop = pushTargets.registerBookingListMover('customer', {
      updateLocalBookingStatus: (id, status) => moves.push([id, status.text]),
    });
    env.on('GET bookings/details/41', () => booking('upcoming'));
    await new ReceiptController({ id: 41 }).getBookingDetailFun();
    // The registry is shared, so the mover is taken out again before later tests read bookings.
    stop();
    expect(moves).toEqual([['41', 'upcoming']]);
  });

  it.each([
    ['the service\'s own "not found"', () => refused(404, 'Not found'), 'Not found'],
    ['a failure with its message', () => refused(500, 'The bookings store is down'), 'The bookings store is down'],
    ['a failure without one, never "not found"', () => refused(503), 'Something went wrong!'],
  ])('after %s shows the message on the receipt alone and offers a retry', async (_name, reply, message) => {
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    env.on('GET bookings/details/41', reply);
    const controller = new ReceiptController({ id: 41 });
    await controller.getBookingDetailFun();
    // The message must be held in loadError, and the empty list of calls proves that no snack bar
    // repeats it.
    expect([controller.booking, controller.loadFailed, trText(controller.loadError), enqueue.mock.calls]).toEqual([
      undefined,
      true,
      message,
      [],
    ]);
    // Replaces the failing reply for the same request, so the second call acts as the retry and
    // has to clear loadFailed.
    env.on('GET bookings/details/41', () => booking('upcoming'));
    await controller.getBookingDetailFun();
    expect([controller.booking?.id, controller.loadFailed]).toEqual([41, false]);
  });

  it.each([
    ['no arguments', undefined],
    ['an id that is no number', { id: '41; DROP' }],
    ['a negative id', { id: -3 }],
  ])('asks for nothing with %s', async (_name, args) => {
    // The id '41; DROP' begins with digits, so a lenient parse would accept it as 41. Each of
    // these arguments must give a null id, and neither onInit nor a direct call may send a
    // request.
    const controller = new ReceiptController(args);
    controller.onInit();
    await controller.getBookingDetailFun();
    expect([controller.bookingId, env.seen()]).toEqual([null, []]);
  });
});

describe('Cancel Booking on the receipt', () => {
  // Both the lines and the status decide. One line that is not a gift card is enough, so a service
  // with a gift card qualifies while two gift cards do not. A status outside the open ones, known
  // or not, turns the offer off.
  it.each([
    ['a service', ['service'], 'upcoming', true],
    ['a product, unpaid', ['product'], 'pending', true],
    ['a product whose payment failed', ['product'], 'payment_failed', true],
    ['a service with a new time proposed', ['service'], 'requested', true],
    ['a service the provider accepted', ['service'], 'accepted', true],
    ['a service spelt in capitals', ['Service'], 'upcoming', true],
    ['a service and a gift card', ['service', 'gift_card'], 'upcoming', true],
    ['one gift card', ['gift_card'], 'upcoming', false],
    ['two gift cards', ['gift_card', 'gift_card'], 'pending', false],
    ['no lines at all', [], 'upcoming', false],
    ['a completed service', ['service'], 'completed', false],
    ['a cancelled product', ['product'], 'cancelled', false],
    ['a status the app does not know', ['service'], 'on_hold', false],
  ])('is offered for %s (%s, %s): %s', async (_name, kinds, status, offered) => {
    env.on('GET bookings/details/41', () => booking(status, kinds));
    const controller = new ReceiptController({ id: 41 });
    await controller.getBookingDetailFun();
    expect(controller.canCancel).toBe(offered);
  });

  it('reads the booking again once it was cancelled elsewhere, keeping the receipt on screen meanwhile', async () => {
    // The reply reads this variable when it is called, so changing it later changes what the
    // second read returns.
    let status = 'upcoming';
    env.on('GET bookings/details/41', () => booking(status));
    const controller = new ReceiptController({ id: 41 });
    controller.onInit();
    await settle(controller, 1);
    expect([controller.booking?.status, controller.canCancel]).toEqual(['upcoming', true]);

    status = 'cancelled';
    bookingUpdates.publish(BookingModel.fromJson({ id: 41, status: 'cancelled' }));
    // Publishing only triggers a read. The published record holds just an id and a status, and the
    // receipt keeps its full booking until the new reply arrives.
    expect(controller.booking?.status).toBe('upcoming');
    await settle(controller, 2);
    expect([controller.booking?.status, controller.canCancel, env.seen()]).toEqual([
      'cancelled',
      false,
      ['GET bookings/details/41', 'GET bookings/details/41'],
    ]);
    // Ends the subscription to the shared updates, which would otherwise still react to what later
    // tests publish.
    controller.onClose();
  });

  // The first row guards against a loop: a read tells the lists, the lists publish that same
  // status, and reading again for it would start over.
  it.each([
    ['the status it already shows', { id: 41, status: 'upcoming' }],
    ['another booking', { id: 42, status: 'cancelled' }],
  ])('does not read again for %s (the lists publish what it told them)', async (_name, record) => {
    env.on('GET bookings/details/41', () => booking('upcoming'));
    const controller = new ReceiptController({ id: 41 });
    controller.onInit();
    await settle(controller, 1);
    bookingUpdates.publish(BookingModel.fromJson(record));
    // Gives an unwanted request time to show up, since a check right after publishing could pass
    // too early.
    await settleReplies();
    expect(env.seen()).toEqual(['GET bookings/details/41']);
    controller.onClose();
  });

  it('shows the retry, not the old status, when the booking cannot be read again', async () => {
    env.on('GET bookings/details/41', () => booking('upcoming'));
    const controller = new ReceiptController({ id: 41 });
    controller.onInit();
    await settle(controller, 1);
    env.on('GET bookings/details/41', () => refused(500));
    bookingUpdates.publish(BookingModel.fromJson({ id: 41, status: 'cancelled' }));
    await until(() => controller.loadFailed);
    // The old booking must be dropped as well, or the receipt would go on showing upcoming for a
    // booking cancelled elsewhere.
    expect([controller.booking, controller.loadFailed]).toEqual([undefined, true]);
    controller.onClose();
  });

  it('stops listening when the receipt closes', async () => {
    env.on('GET bookings/details/41', () => booking('upcoming'));
    const controller = new ReceiptController({ id: 41 });
    controller.onInit();
    await settle(controller, 1);
    controller.onClose();
    bookingUpdates.publish(BookingModel.fromJson({ id: 41, status: 'cancelled' }));
    await settleReplies();
    // One request and the old status show that the change published after closing was ignored.
    expect([env.seen().length, controller.booking?.status]).toEqual([1, 'upcoming']);
  });
});
