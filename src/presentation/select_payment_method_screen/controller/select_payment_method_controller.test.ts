/*
 * Checks how an unpaid booking gets its payment methods, starts a payment and reaches the payment
 * page. Replies are set by path on a test server, and the controller under test is called
 * directly. The payment passes between screens through the shared paymentSession, so it is cleared
 * before each test, and navigation is either spied on or run with blank pages.
 */
import React from 'react';

import { paymentSession } from '@/controller/payment_session';
import { shownMessages } from '@/controller/testing/snack_bars';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { PaymentWebViewController } from '@/presentation/payment_web_view_screen/controller/payment_web_view_controller';
import { envelope, refused, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';

import { SelectPaymentMethodController } from './select_payment_method_controller';

const env = setUpCustomerTestEnv();

/**
 * The wallet sits between the two methods that stay, so the expected ids 1 and 2 show that entries
 * are dropped by kind and that the order of the rest is kept.
 */
const METHODS = [
  { payment_method_id: 1, payment_method_en: 'KNET', payment_method_code: 'kn', service_charge: 0 },
  { payment_method_id: 3, payment_method_en: 'Apple Pay', payment_method_code: 'ap', service_charge: 0 },
  { payment_method_id: 2, payment_method_en: 'Card', payment_method_code: 'vm', service_charge: 0.35 },
  { payment_method_id: 4, payment_method_en: 'Cash', payment_method_code: 'cod', service_charge: 0 },
];

beforeEach(() => {
  env.signIn('customer');
  paymentSession.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests put a location on the global object, and it must not carry over into the next one.
  delete (globalThis as { location?: unknown }).location;
});

describe('paying a booking that is still unpaid', () => {
  // Each row gives a first reply with the ids and message expected from it. A failed load ends
  // with an empty list, not undefined, so loadError is what tells it apart from a load that
  // offered nothing.
  it.each([
    ['every method but the wallet and cash', () => envelope(METHODS), [1, 2], undefined],
    ['none offered', () => envelope([]), [], undefined],
    ['a failed load, which offers a retry', () => refused(500), [], 'msg_payment_methods_load_error'],
    ['a failed load with the service’s reason', () => refused(503, 'Payments resting'), [], 'Payments resting'],
  ])('lists %s', async (_name, reply, ids, failure) => {
    env.on('POST payment/methods', reply);
    const controller = new SelectPaymentMethodController(7);
    await controller.fetchPaymentMethods();
    expect([controller.paymentMethods?.map((m) => m.paymentMethodId), controller.loadError]).toEqual([ids, failure]);
    env.on('POST payment/methods', () => envelope(METHODS));
    // The second load on the same controller has to replace the list and clear the message,
    // whatever the first one left behind.
    await controller.fetchPaymentMethods();
    expect([controller.paymentMethods?.map((m) => m.paymentMethodId), controller.loadError]).toEqual([
      [1, 2],
      undefined,
    ]);
  });

  it('asks for nothing without a booking id', () => {
    // The id is given as text on purpose: '7' is not accepted as a number, so bookingId is null
    // and onInit sends no request.
    const controller = new SelectPaymentMethodController('7');
    controller.onInit();
    expect([controller.bookingId, env.seen()]).toEqual([null, []]);
  });

  it('starts the chosen method and opens the page from the reply, kept in memory', async () => {
    // Gives the running app the same origin as the payment_url in the reply below.
    (globalThis as { location?: unknown }).location = { origin: env.server().url };
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    env.on('POST payment/methods', () => envelope(METHODS));
    let sent: unknown;
    env.on('POST payment/start', (request) => {
      // Reads the raw request body, so the assertion covers the exact fields sent, with no extra
      // ones.
      sent = JSON.parse(request.body.toString('utf8'));
      return envelope({ payment_url: `${env.server().url}/api/v1/payment/page/abc` });
    });
    const controller = new SelectPaymentMethodController(7);
    await controller.fetchPaymentMethods();
    controller.choose('1');
    // The later choice replaces the first, so 2 is sent. It goes in as text and leaves as a
    // number.
    controller.choose('2');
    await controller.initiatePayment();
    expect(sent).toEqual({ booking_id: 7, payment_method_id: 2 });
    expect(paymentSession.payment).toEqual({ bookingId: 7, paymentUrl: `${env.server().url}/api/v1/payment/page/abc` });
    // The route is opened without arguments; the payment page finds the address in paymentSession,
    // which was checked just above.
    expect(toNamed).toHaveBeenCalledWith('/payment_web_view');
  });

  it('opens no page when the reply names a page off the payment host', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    env.on('POST payment/start', () => envelope({ payment_url: 'https://evil.example.net/pay' }));
    const controller = new SelectPaymentMethodController(7);
    controller.choose('1');
    await controller.initiatePayment();
    // Both halves matter: nothing is kept in the session and no navigation takes place.
    expect([paymentSession.payment, toNamed.mock.calls.length]).toEqual([null, 0]);
  });

  it("a declined payment's message takes the start message's place at once", async () => {
    (globalThis as { location?: unknown }).location = { origin: env.server().url };
    const page = `${env.server().url}/api/v1/payment/page/abc`;
    const blank = () => React.createElement(React.Fragment);
    // This test uses the real navigation, so every route it passes through must exist, with blank
    // pages in place of the screens.
    Nav.setRoutes(
      ['/home_screen', '/select_payment_method_screen', '/payment_web_view', '/order_detail_screen'].map((name) => ({
        name,
        page: blank,
        bindings: [],
      })),
    );
    void Nav.offAllNamed('/home_screen');
    // Builds the stack a customer would have, home below and the method choice on top, before the
    // payment starts.
    void Nav.toNamed('/select_payment_method_screen', { booking_id: 7 });
    env.on('POST payment/start', () => envelope({ payment_url: page }));
    const controller = new SelectPaymentMethodController(7);
    controller.choose('1');
    await controller.initiatePayment();
    expect(shownMessages()).toEqual(['Payment initiated successfully.']);

    // Declined at once, well inside the time a message follows the screens.
    new PaymentWebViewController().addressChanged(`${page}/failed`);
    expect(Nav.currentRoute).toBe('/order_detail_screen');
    // A list of exactly one message shows that the start message was replaced, not left in front
    // with the new one queued behind it.
    expect(shownMessages()).toEqual(['Payment is unsuccessful, please try again from bookings listing']);
    expect(snackBarQueue.current?.isSuccess).toBe(false);
  });
});
