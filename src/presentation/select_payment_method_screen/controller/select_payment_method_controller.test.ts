import { paymentSession } from '@/controller/payment_session';
import { Nav } from '@/core/framework/navigation';
import { envelope, refused, setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';

import { SelectPaymentMethodController } from './select_payment_method_controller';

const env = setUpCustomerTestEnv();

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
  delete (globalThis as { location?: unknown }).location;
});

describe('paying a booking that is still unpaid', () => {
  it.each([
    ['every method but the wallet and cash', () => envelope(METHODS), [1, 2], false],
    ['none offered', () => envelope([]), [], false],
    ['a failed load, which offers a retry', () => refused(500), [], true],
  ])('lists %s', async (_name, reply, ids, failed) => {
    env.on('POST payment/methods', reply);
    const controller = new SelectPaymentMethodController(7);
    await controller.fetchPaymentMethods();
    expect([controller.paymentMethods?.map((m) => m.paymentMethodId), controller.loadFailed]).toEqual([ids, failed]);
  });

  it('asks for nothing without a booking id', () => {
    const controller = new SelectPaymentMethodController('7');
    controller.onInit();
    expect([controller.bookingId, env.seen()]).toEqual([null, []]);
  });

  it('starts the chosen method and opens the page from the reply, kept in memory', async () => {
    (globalThis as { location?: unknown }).location = { origin: env.server().url };
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    env.on('POST payment/methods', () => envelope(METHODS));
    let sent: unknown;
    env.on('POST payment/start', (request) => {
      sent = JSON.parse(request.body.toString('utf8'));
      return envelope({ payment_url: `${env.server().url}/api/v1/payment/page/abc` });
    });
    const controller = new SelectPaymentMethodController(7);
    await controller.fetchPaymentMethods();
    controller.choose('1');
    controller.choose('2');
    await controller.initiatePayment();
    expect(sent).toEqual({ booking_id: 7, payment_method_id: 2 });
    expect(paymentSession.payment).toEqual({ bookingId: 7, paymentUrl: `${env.server().url}/api/v1/payment/page/abc` });
    expect(toNamed).toHaveBeenCalledWith('/payment_web_view');
  });

  it('opens no page when the reply names a page off the payment host', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    env.on('POST payment/start', () => envelope({ payment_url: 'https://evil.example.net/pay' }));
    const controller = new SelectPaymentMethodController(7);
    controller.choose('1');
    await controller.initiatePayment();
    expect([paymentSession.payment, toNamed.mock.calls.length]).toEqual([null, 0]);
  });
});
