/*
 * Renders the checkout summary over a real cart and controller, with the service's replies
 * stubbed, and checks what is drawn and what is sent. `beforeEach` sets up the address, fee and
 * payment method replies that the first load needs. `drawn` then fills a cart, puts both
 * controllers in the container, renders, and waits for those loads to end. A test that wants other
 * replies must therefore set them before it calls `drawn`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { GiftCard } from '@/data/models/global/gift_card';
import { SizeUtils } from '@/core/utils/size_utils';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CartItemModel } from '@/data/models/local/cart_item_model';
import { CartController } from '@/controller/cart_controller';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { BookingSummeryDetailsScreen } from './booking_summary_screen';
import { BookingSummeryDetailsController } from './controller/booking_summery_details_controller';

const env = setUpCustomerTestEnv();

/**
 * With the 1.250 delivery fee, these two prices are the base of the totals expected below.
 */
const product = ServiceModel.fromJson({ id: 7, name: { en: 'Argan oil' }, price: '2.500' });
const service = ServiceModel.fromJson({ id: 8, name: { en: 'Hair cut' }, price: '12.125' });
/**
 * The second method carries a charge and the first none, so a total shows which one was counted.
 */
const METHODS = [
  { payment_method_id: 1, payment_method_en: 'KNET', payment_method_code: 'kn', service_charge: 0 },
  { payment_method_id: 2, payment_method_en: 'Card', payment_method_code: 'vm', service_charge: 0.35 },
];

/**
 * The stub calls this through a wrapper on each request, so a test can swap the reply between a
 * failure and a retry.
 */
let methodsReply: () => ReturnType<typeof envelope> = () => envelope(METHODS);

beforeEach(() => {
  // Sizes are scaled from the screen size, so it is fixed before anything is drawn.
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('customer');
  // Put back for each test, as one of them replaces it with a refusal.
  methodsReply = () => envelope(METHODS);
  env.on('GET delivery-addresses', () =>
    envelope({
      data: [
        {
          id: 5,
          address: '12, Block 4',
          house: '12',
          block: '4',
          street: 'Gulf',
          area: { id: 2, name: { en: 'Salmiya' } },
        },
      ],
      pagination: {},
    }),
  );
  // The path holds the provider's id, 20, and the area's id, 2, so it answers just for the cart
  // and address set up here.
  env.on('GET delivery-fee/20/2', () => envelope({ id: 2, final_fee: 1.25 }));
  env.on('POST payment/methods', () => methodsReply());
});

async function drawn(lines: CartItemModel[]): Promise<BookingSummeryDetailsController> {
  // The cart is registered before the checkout controller is made, and its price is worked out
  // after the lines are assigned, because they are set directly on the field.
  const cart = new CartController();
  container.put(CartController, cart, { permanent: true });
  cart.cartProvider = ServiceProviders.fromJson({ id: 20, name: 'Mariam Studio' });
  cart.lines = lines;
  cart.calculatePrice();
  const controller = container.put(BookingSummeryDetailsController, new BookingSummeryDetailsController());
  await render(
    <GestureHandlerRootView>
      <BookingSummeryDetailsScreen />
    </GestureHandlerRootView>,
  );
  // Waits for "no longer loading" instead of "loaded", so a test with a refused method load gets
  // past this point too. The address is awaited as well, since it arrives by a request of its own.
  await until(
    () =>
      controller.methodsState !== 'loading' &&
      controller.feeState !== 'loading' &&
      controller.selectedAddress !== undefined,
  );
  return controller;
}

describe('the booking summary screen', () => {
  // The lines come from functions, so each case builds its own. Two products make 5.000, plus
  // 1.250 delivery, 6.250. The service with a product makes 12.125 + 2.500 = 14.625, with no
  // delivery row or fee.
  it.each([
    ['products only', () => [quantity(CartItemModel.product(product), 2)], 'KWD 1.250', 'KWD 6.250'],
    [
      'a service and a product',
      () => [CartItemModel.service(service, '2030-01-05', '10:00'), CartItemModel.product(product)],
      null,
      'KWD 14.625',
    ],
  ])('%s: the delivery row and the total', async (_name, lines, delivery, total) => {
    await drawn(lines());
    if (delivery === null) expect(screen.queryByTestId('summary-delivery-charges')).toBeNull();
    else expect(screen.getByTestId('summary-delivery-charges-amount')).toHaveTextContent(delivery);
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent(total);
    expect(screen.getByTestId('summary-address-area')).toHaveTextContent('Salmiya');
  });

  it('books the day and slot a changed line shows', async () => {
    // Stays empty until the booking arrives, which lets the wait below look for the `services`
    // key.
    let sent: Record<string, unknown> = {};
    env.on('POST booking', (request) => {
      sent = JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
      return envelope({ id: 77 });
    });
    // Stands in for the slot picker: that route resolves to a chosen slot, and any other to
    // undefined, so navigation after the booking goes nowhere.
    const open = jest
      .spyOn(Nav, 'toNamed')
      .mockImplementation(async (name: string) =>
        name === '/date_and_time_selection_date_screen'
          ? { date: '2030-01-08', time: '15:30', recurring: 'weekly' }
          : undefined,
      );
    await drawn([CartItemModel.service(service, '2030-01-05', '10:00')]);
    const when = () => screen.getByTestId('summary-service-when-service:8');
    expect(when()).toHaveTextContent('05 January, 2030 - 10:00 AM');
    await fireEvent.press(screen.getByTestId('summary-service-edit-service:8'));
    // The slot comes back through a promise, so the line is read once the cart says choosing is
    // over.
    await until(() => !container.find(CartController).choosingSlot);
    expect(when()).toHaveTextContent('08 January, 2030 - 3:30 PM');
    expect(screen.getByTestId('summary-service-repeat-service:8')).toHaveTextContent('Recurring: Weekly');
    await fireEvent.press(screen.getByTestId('summary-proceed'));
    await until(() => 'services' in sent);
    // The body carries the raw date and 24-hour time, not the drawn text: `15:30` is sent where
    // the line shows 3:30 PM.
    expect(sent['services']).toEqual([{ id: 8, date: '2030-01-08', time: '15:30', recurrence: 'weekly' }]);
    open.mockRestore();
  });

  it('draws each line in full: a service with its description, a product with its own, a card as its face', async () => {
    // Built from a JSON copy, so the shared `service` keeps having no description for the other
    // tests.
    const described = ServiceModel.fromJson({ ...service.toJson(), description: { en: 'Wash, cut and dry' } });
    const productWithText = ServiceModel.fromJson({ ...product.toJson(), description: { en: 'Cold pressed' } });
    const card = GiftCard.fromJson({ id: 31, name: { en: 'Spa day' }, amount: '20.000' });
    await drawn([
      CartItemModel.service(described, '2030-01-05', '10:00'),
      CartItemModel.product(productWithText),
      CartItemModel.giftCard(card),
    ]);
    expect(screen.getByTestId('summary-service-description-service:8')).toHaveTextContent('Service: Wash, cut and dry');
    expect(screen.getByTestId('cart-line-description-product:7')).toHaveTextContent('Cold pressed');
    // Looks inside this one card, so the name and the in-cart mark must belong to its face.
    const face = within(screen.getByTestId('summary-gift-card:31'));
    expect(face.getByTestId('gift-card-name')).toHaveTextContent('Spa day');
    expect(face.getByTestId('gift-card-in-cart')).toBeTruthy();
  });

  it('shows the card method’s charge and counts it once chosen', async () => {
    await drawn([CartItemModel.product(product)]);
    await fireEvent.press(screen.getByTestId('payment-row-2'));
    expect(screen.getByTestId('summary-method-charge-amount')).toHaveTextContent('KWD 0.350');
    // 2.500 for the product, 1.250 delivery and the method's 0.350 make 4.100.
    expect(screen.getByTestId('summary-total-amount')).toHaveTextContent('KWD 4.100');
  });

  it('a failed method load shows a retry and keeps Proceed off until the methods come', async () => {
    // Set before drawing, because the first load asks for the methods.
    methodsReply = () => refused(500);
    const controller = await drawn([CartItemModel.product(product)]);
    expect(screen.getByTestId('payment-methods-failed')).toBeTruthy();
    expect(screen.getByTestId('summary-proceed')).toBeDisabled();
    // Swapped before the press, so the retry is the first request to get the good reply.
    methodsReply = () => envelope(METHODS);
    await fireEvent.press(screen.getByText('Try Again'));
    await until(() => controller.methodsState === 'loaded');
    expect(screen.getByTestId('summary-proceed')).toBeEnabled();
  });
});

describe('the women-only box', () => {
  // The flag is what matters in this fixture and the next; one is put in the cart as a service and
  // the other as a product, since the two call for different boxes.
  const womenService = ServiceModel.fromJson({
    id: 9,
    name: { en: 'Henna' },
    price: '10.500',
    is_service_for_women: 1,
  });
  const womenProduct = ServiceModel.fromJson({
    id: 10,
    name: { en: 'Henna cone' },
    price: '1.500',
    is_service_for_women: 1,
  });

  // The box has three forms: with terms for a women-only service, a bare check for a women-only
  // product, whether or not an ordinary service is beside it, and none otherwise.
  it.each([
    ['a women-only service', 'with terms', () => [CartItemModel.service(womenService, '2030-01-05', '10:00')]],
    [
      'a women-only product beside an ordinary service',
      'check only',
      () => [CartItemModel.service(service, '2030-01-05', '10:00'), CartItemModel.product(womenProduct)],
    ],
    ['a women-only product alone', 'check only', () => [CartItemModel.product(womenProduct)]],
    ['nothing for women only', 'hidden', () => [CartItemModel.product(product)]],
  ])('%s: %s', async (_name, shown, lines) => {
    await drawn(lines());
    const box = screen.queryByTestId('summary-women-only');
    // Nothing more can be checked when the box is absent, so the case ends here.
    if (shown === 'hidden') return expect(box).toBeNull();
    expect(box).toBeTruthy();
    // Heading and terms are compared with the expected form, so this also fails when they appear
    // on a bare check.
    expect(screen.queryByText('Services for Women Only') !== null).toBe(shown === 'with terms');
    expect(screen.queryByText('the terms & conditions') !== null).toBe(shown === 'with terms');
  });

  it('is ticked by a tap anywhere on it, and Proceed without the tick names what is missing', async () => {
    // A booking would be answered if it were sent, so its absence from `seen` below comes from the
    // screen holding it back.
    env.on('POST booking', () => envelope({ id: 1 }));
    const controller = await drawn([CartItemModel.service(womenService, '2030-01-05', '10:00')]);
    await fireEvent.press(screen.getByTestId('summary-proceed'));
    expect([controller.womenOnlyAsked, env.seen().some((r) => r.startsWith('POST booking'))]).toEqual([true, false]);
    // The press lands on the heading, not on the box itself, and must still reach the box's
    // handler.
    await fireEvent.press(screen.getByText('Services for Women Only'));
    expect(screen.getByTestId('summary-women-only')).toBeChecked();
    expect(controller.isWomenOnly).toBe(true);
    // A second press takes the tick away again.
    await fireEvent.press(screen.getByTestId('summary-women-only'));
    expect(controller.isWomenOnly).toBe(false);
  });

  it('keeps its terms link beside the box: a link of its own, opening the terms and ticking nothing', async () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = await drawn([CartItemModel.service(womenService, '2030-01-05', '10:00')]);
    const terms = screen.getByTestId('summary-women-only-terms');
    expect(terms.props.accessibilityRole).toBe('link');
    // The link must not sit inside the box, or a press on it could reach the box's handler and
    // change the tick.
    expect(within(screen.getByTestId('summary-women-only')).queryByTestId('summary-women-only-terms')).toBeNull();
    await fireEvent.press(terms);
    expect(open).toHaveBeenCalledWith('/privacy_policy_screen', false);
    expect(controller.isWomenOnly).toBe(false);
    open.mockRestore();
  });
});

/**
 * Changes the line it is given and returns the same object, so it can be used inside an array
 * literal; pass it a line nobody else holds.
 */
function quantity(line: CartItemModel, count: number): CartItemModel {
  line.quantity = count;
  return line;
}
