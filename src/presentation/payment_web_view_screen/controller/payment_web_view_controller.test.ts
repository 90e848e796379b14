/*
 * Drives the payment page controller with addresses, as the frame would report them, and checks
 * where it navigates, what it announces and how often it refreshes the bookings lists. Navigation
 * is replaced by spies, so the calls are recorded without any screen being opened. Each payment
 * case gets a session of its own, because the end of a payment can be claimed only once per
 * session.
 */
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { bookingUpdates } from '@/controller/booking_updates';
import { PaymentSessionHolder } from '@/controller/payment_session';

import { PaymentWebViewController } from './payment_web_view_controller';

const ORIGIN = 'http://127.0.0.1:8787';
const PAGE = `${ORIGIN}/api/v1/payment/page/abc`;

let offNamed: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let until: jest.SpyInstance;
let enqueue: jest.SpyInstance;

beforeEach(() => {
  // Gives the code under test a page origin equal to that of the payment address. It is removed
  // after each case so that other tests don't inherit it.
  (globalThis as { location?: unknown }).location = { origin: ORIGIN };
  snackBarQueue.clear();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { location?: unknown }).location;
});

/**
 * The session is started before the controller is built, because the constructor copies the
 * booking id and address and doesn't look at them again.
 */
function pageFor(bookingId: number, url = PAGE): PaymentWebViewController {
  const session = new PaymentSessionHolder();
  session.start({ bookingId, paymentUrl: url });
  return new PaymentWebViewController(session);
}

describe('the payment page', () => {
  it('opens the receipt once, in its own place, however often the success address comes', () => {
    const page = pageFor(41);
    page.addressChanged(`${PAGE}/success`);
    page.addressChanged(`${PAGE}/success`);
    // A contradicting end after the first is ignored too: the claim covers the payment as a whole,
    // not one particular outcome.
    page.addressChanged(`${PAGE}/failed`);
    expect(offNamed.mock.calls).toEqual([['/receipt_screen', { id: 41 }]]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a declined payment goes home, says so and opens the booking', () => {
    const page = pageFor(42);
    page.addressChanged(`${PAGE}/failed`);
    expect(until).toHaveBeenCalledWith('/home_screen');
    expect(toNamed).toHaveBeenCalledWith('/order_detail_screen', 42);
    expect(enqueue.mock.calls.map((call) => call[0].message)).toEqual([
      'Payment is unsuccessful, please try again from bookings listing',
    ]);
  });

  it.each([
    ['paid', '/success', 1],
    ['declined', '/failed', 1],
    ['not ended', '', 0],
  ])('%s: the bookings lists read their pages again once, however often the address comes', (_name, end, times) => {
    let reloads = 0;
    // Subscribing returns the function that unsubscribes. It is called in the finally block, so a
    // failed expectation can't leave this listener on the shared bookingUpdates object.
    const stop = bookingUpdates.onListsChanged(() => (reloads += 1));
    try {
      const page = pageFor(44);
      page.addressChanged(`${PAGE}${end}`);
      page.addressChanged(`${PAGE}${end}`);
      expect(reloads).toBe(times);
    } finally {
      stop();
    }
  });

  // The rows stop at different points: the empty address at the first guard, the foreign origin at
  // the host check, and the other two because their path names no end.
  it.each([
    ['/success only in the query', `${PAGE}?return=/success`],
    ['a success address of another origin', 'https://evil.example.net/success'],
    ['the page itself', PAGE],
    ['no address', ''],
  ])('ends nothing on %s', (_name, url) => {
    const page = pageFor(43);
    page.addressChanged(url);
    expect([offNamed.mock.calls.length, toNamed.mock.calls.length, until.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('shows nothing when no payment was started or its page is not allowed', () => {
    // Two routes lead to the same refusal: no payment in the session, or a payment whose address
    // is not allowed. Both leave paymentUrl null.
    expect(new PaymentWebViewController(new PaymentSessionHolder()).state).toBe('blocked');
    const elsewhere = new PaymentSessionHolder();
    elsewhere.start({ bookingId: 1, paymentUrl: 'https://evil.example.net/pay' });
    expect(new PaymentWebViewController(elsewhere).paymentUrl).toBeNull();
  });
});
