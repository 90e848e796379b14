import { pushTargets } from '@/core/fcm/push_targets';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { envelope, refused, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';

import { ReceiptController, isPayable, statusLabel } from './receipt_controller';

const env = setUpCustomerTestEnv();

function booking(status: string) {
  return envelope({
    id: 41,
    status,
    fixed_charges: '0.350',
    final_amount: '26.600',
    booking_items: [
      { item_type: 'service', date: '2026-12-29', slot_time: '10:00:00', item: { name: { en: 'Hair colour' } } },
    ],
  });
}

beforeEach(() => env.signIn('customer'));
afterEach(() => jest.restoreAllMocks());

describe('the receipt', () => {
  it.each([
    ['upcoming', 'lbl_upcoming', false],
    ['pending', 'lbl_pending', true],
    ['payment_failed', 'lbl_payment_failed', true],
    ['cancelled', 'lbl_cancelled', false],
    ['on_hold', 'on_hold', false],
  ])('reads the booking again and shows the status the service gives: %s', async (status, label, payable) => {
    env.on('GET bookings/details/41', () => booking(status));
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
    const stop = pushTargets.registerBookingListMover('customer', {
      updateLocalBookingStatus: (id, status) => moves.push([id, status.text]),
    });
    env.on('GET bookings/details/41', () => booking('upcoming'));
    await new ReceiptController({ id: 41 }).getBookingDetailFun();
    stop();
    expect(moves).toEqual([['41', 'upcoming']]);
  });

  it.each([
    ['a refusal with a message', () => refused(404, 'Not found'), 'Not found'],
    ['a refusal without one', () => refused(500), 'Details not found'],
  ])('after %s shows the message and offers a retry', async (_name, reply, message) => {
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    env.on('GET bookings/details/41', reply);
    const controller = new ReceiptController({ id: 41 });
    await controller.getBookingDetailFun();
    expect([controller.booking, controller.loadFailed, enqueue.mock.calls[0]?.[0].message]).toEqual([
      undefined,
      true,
      message,
    ]);
    env.on('GET bookings/details/41', () => booking('upcoming'));
    await controller.getBookingDetailFun();
    expect([controller.booking?.id, controller.loadFailed]).toEqual([41, false]);
  });

  it.each([
    ['no arguments', undefined],
    ['an id that is no number', { id: '41; DROP' }],
    ['a negative id', { id: -3 }],
  ])('asks for nothing with %s', async (_name, args) => {
    const controller = new ReceiptController(args);
    controller.onInit();
    await controller.getBookingDetailFun();
    expect([controller.bookingId, env.seen()]).toEqual([null, []]);
  });
});
