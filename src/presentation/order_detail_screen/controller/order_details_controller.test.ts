/*
 * Runs OrderDetailsController against scripted booking replies, from reading the route argument to
 * accepting a booking. Most tests go through open(), which signs a role in, builds the controller
 * and starts its load, and then wait for the booking or the failure to appear. Beyond the
 * controller's own fields they check what reaches the rest of the app: requests sent, list movers
 * called, snack bars and the loading overlay. Booking updates and push targets are shared between
 * tests, so each one is cleaned up afterwards.
 */
import { pushTargets } from '@/core/fcm/push_targets';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { BookingModel } from '@/data/models/global/booking_model';
import { trText } from '@/localization/app_localization';
import {
  envelope,
  refused,
  settle,
  setUpCustomerTestEnv,
  until,
} from '@/presentation/home_screen/testing/customer_test_env';
import { bookingUpdates } from '@/controller/booking_updates';

import {
  CUSTOMER_VIEW,
  OrderDetailsController,
  PROVIDER_VIEW,
  bookingIdOf,
  showsActions,
} from './order_details_controller';

const env = setUpCustomerTestEnv();

/**
 * Builds a booking in the service's JSON form, used both as a reply and, through fromJson, as an
 * announced record.
 */
const booking = (id: number, status: string) => ({
  id,
  status,
  final_amount: '20.000',
  booking_items: [{ id: 1, item_type: 'service', price: '18.000', amount: '18.000', date: '2026-12-30' }],
});

/**
 * Kept outside the tests so that afterEach can close it. Without onClose its subscription and card
 * handlers would live on into the next test, and without the reset so would a registered list
 * mover.
 */
let controller: OrderDetailsController | undefined;
afterEach(() => {
  controller?.onClose();
  controller = undefined;
  pushTargets.reset();
});

/**
 * Signing in has to come first, because the constructor reads the user type once and keeps it.
 */
function open(role: string, argument: number): OrderDetailsController {
  env.signIn(role);
  controller = new OrderDetailsController(argument);
  controller.onInit();
  return controller;
}

describe('the route argument', () => {
  // Only a positive whole number names a booking; 0, -3, 1.5 and NaN all end as undefined.
  it.each([
    [12, 12],
    [undefined, undefined],
    [-3, undefined],
    [0, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('%p names booking %p', (argument, id) => {
    expect(bookingIdOf(argument)).toBe(id);
  });
});

describe('the view', () => {
  // The role is given in two spellings, and both must lead to the provider's view and address.
  it.each([
    ['customer', CUSTOMER_VIEW, 'GET bookings/details/40'],
    ['service_provider', PROVIDER_VIEW, 'GET sp/bookings/details/40'],
    ['Service_provider', PROVIDER_VIEW, 'GET sp/bookings/details/40'],
  ])('a %s opening booking 40 gets the %s view and asks %s', async (role, view, request) => {
    // Both addresses answer, so a request to the wrong side would load just as well; the list of
    // requests seen below is what tells them apart.
    env.on('GET bookings/details/40', () => envelope(booking(40, 'upcoming')));
    env.on('GET sp/bookings/details/40', () => envelope(booking(40, 'upcoming')));
    const detail = open(role, 40);
    expect(detail.userType).toBe(view);
    await until(() => detail.booking !== undefined);
    expect(env.seen()).toEqual([request]);
  });

  // An id of 0 becomes undefined, so onInit skips the load. That is not a failure: loadFailed
  // stays false.
  it('asks nothing without a booking id and keeps its placeholder', async () => {
    const detail = open('customer', 0);
    // Leaves time for a stray request to show up before the check that there was none.
    await settle();
    expect(env.seen()).toEqual([]);
    expect([detail.booking, detail.loadFailed]).toEqual([undefined, false]);
  });

  it.each([
    ['a refusal', () => refused(403, 'This does not belong to you.'), 'This does not belong to you.'],
    ['the service\'s own "not found"', () => refused(404, 'No such booking.'), 'No such booking.'],
    ['a failure with its message', () => refused(500, 'The bookings store is down'), 'The bookings store is down'],
    ['a failure without a message, never "not found"', () => refused(503), 'Something went wrong!'],
  ])('tells %s on the screen alone and offers Try Again', async (_what, reply, message) => {
    env.on('GET bookings/details/41', reply);
    // Spying on enqueue catches a bar even if it has already left the queue by the time of the
    // check.
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    const detail = open('customer', 41);
    await until(() => detail.loadFailed);
    expect([detail.booking, trText(detail.loadError), enqueue.mock.calls]).toEqual([undefined, message, []]);
    enqueue.mockRestore();
    // The good reply must be in place before retry(), which asks again at once with the same id.
    env.on('GET bookings/details/41', () => envelope(booking(41, 'upcoming')));
    detail.retry();
    await until(() => detail.booking !== undefined);
    expect([detail.booking?.id, detail.loadFailed]).toEqual([41, false]);
  });
});

describe('which statuses show actions', () => {
  // Case does not matter, as PENDING shows, and a missing status is treated as an empty text that
  // matches nothing.
  it.each([
    [CUSTOMER_VIEW, 'upcoming', true],
    [CUSTOMER_VIEW, 'requested', true],
    [CUSTOMER_VIEW, 'PENDING', true],
    [CUSTOMER_VIEW, 'payment_failed', true],
    [CUSTOMER_VIEW, 'accepted', false],
    [CUSTOMER_VIEW, 'completed', false],
    [PROVIDER_VIEW, 'upcoming', true],
    [PROVIDER_VIEW, 'accepted', true],
    [PROVIDER_VIEW, 'requested', false],
    [PROVIDER_VIEW, 'pending', false],
    [PROVIDER_VIEW, undefined, false],
  ])('%s, %s: %s', (view, status, shows) => {
    expect(showsActions(view, status)).toBe(shows);
  });
});

describe('accepting here', () => {
  it("sends the acceptance, lets the signed-in side's lists move it and shows the service's new status", async () => {
    // Flipped by the PUT, so the GET answers "accepted" only afterwards. The final status
    // therefore proves that the booking was read again.
    let accepted = false;
    env.on('GET bookings/details/42', () => envelope(booking(42, accepted ? 'accepted' : 'requested')));
    env.on('PUT bookings/manage', () => {
      accepted = true;
      return envelope(booking(42, 'accepted'));
    });
    const moved: string[] = [];
    // Registered for the customer side, the one signed in below; the controller picks the mover by
    // its own view.
    pushTargets.registerBookingListMover('customer', {
      updateLocalBookingStatus: (id, status) => moved.push(`${id}:${status.text}`),
    });
    const detail = open('customer', 42);
    await until(() => detail.booking?.status === 'requested');
    // Not awaited, so the acceptance is still running when the second call comes; that one gets
    // false straight away.
    const first = detail.manageBookingStatus('42', 'accepted');
    // A second tap while it runs sends nothing.
    expect(await detail.manageBookingStatus('42', 'accepted')).toBe(false);
    expect(await first).toBe(true);
    expect(detail.booking?.status).toBe('accepted');
    expect(moved).toEqual(['42:accepted']);
    // A single PUT despite two calls.
    expect(env.seen().filter((line) => line.startsWith('PUT'))).toEqual([
      'PUT bookings/manage?booking_id=42&status=accepted',
    ]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('keeps the booking as it was when the service refuses', async () => {
    env.on('GET bookings/details/43', () => envelope(booking(43, 'requested')));
    env.on('PUT bookings/manage', () => refused(422, 'Only a proposed new time can be accepted.'));
    const detail = open('customer', 43);
    await until(() => detail.booking !== undefined);
    // A refusal returns before the list mover and the second read, so the booking on screen is
    // never touched.
    expect(await detail.manageBookingStatus('43', 'accepted')).toBe(false);
    expect(detail.booking?.status).toBe('requested');
    expect(loadingOverlay.visible).toBe(false);
  });
});

it('shows a fresh record of its booking that another screen announces, and ignores other bookings', async () => {
  env.on('GET bookings/details/44', () => envelope(booking(44, 'upcoming')));
  const detail = open('customer', 44);
  await until(() => detail.booking !== undefined);
  // Booking 45 is not the one open, so its record is passed over.
  bookingUpdates.publish(BookingModel.fromJson(booking(45, 'cancelled')));
  expect(detail.booking?.status).toBe('upcoming');
  bookingUpdates.publish(BookingModel.fromJson(booking(44, 'cancelled')));
  // Checked without waiting, since a published record reaches the subscriber during the publish
  // call itself.
  expect(detail.booking?.status).toBe('cancelled');
});
