/*
 * Renders the receipt screen over faked service replies and checks what is drawn, found by testID.
 * A test puts a real ReceiptController in the container, which starts the read of booking 41. It
 * waits for that read to settle, then renders, so a reply must be registered before the controller
 * is. The read tests therefore pass through the controller and the booking model as well as the
 * screen. Tests about leaving the receipt also set up Nav's routes and assert on the current
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { SizeUtils } from '@/core/utils/size_utils';
import { envelope, refused, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { ReceiptController } from './controller/receipt_controller';
import { ReceiptScreen } from './receipt_screen';

const env = setUpCustomerTestEnv();

/**
 * As the service sends it. The screen should draw the area apart, then floor and house as "2 7",
 * block and street as "9 Tunis St", and the free text last.
 */
const ADDRESS = {
  id: 50202,
  address: 'Opposite the mosque',
  block: '9',
  street: 'Tunis St',
  house: '7',
  floor: '2',
  area: { id: 9, name: { en: 'Mishref', ar: 'مشرف' } },
};
/**
 * A booking line in the service's snake_case shape. Its type doubles as its English name, and a
 * test spreads more fields over it where needed.
 */
const line = (item_type: string) => ({ item_type, quantity: '1', amount: '10.000', item: { name: { en: item_type } } });

/**
 * Opens the receipt over a booking with the given fields. They are spread after the defaults, so a
 * test can replace the final amount, as the fully discounted case does with "0.000". The id 41 has
 * to agree in the path, the reply and the controller's argument.
 */
async function drawn(booking: Record<string, unknown>): Promise<ReceiptController> {
  env.on('GET bookings/details/41', () => envelope({ id: 41, final_amount: '5.250', ...booking }));
  // Registered, it reads the booking at once; the screen is drawn over what it read.
  const controller = container.put(ReceiptController, new ReceiptController({ id: 41 }));
  // A failed read leaves the booking undefined, so this wait suits successful replies only; the
  // failure tests wait for loadFailed instead.
  await until(() => controller.booking !== undefined);
  await render(<ReceiptScreen />);
  return controller;
}

beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('customer');
});

describe('the receipt screen', () => {
  it('shows where a product order goes: the area, then the address as saved', async () => {
    await drawn({ status: 'upcoming', booking_items: [line('product')], user_delivery_address: ADDRESS });
    expect(screen.getByText('Delivery address')).toBeTruthy();
    expect(screen.getByTestId('receipt-address-area')).toHaveTextContent('Mishref');
    // The position in this list is also the suffix of the testID, so the order of the address
    // lines is checked along with their text.
    ['2 7', '9 Tunis St', 'Opposite the mosque'].forEach((text, index) =>
      expect(screen.getByTestId(`receipt-address-line-${index}`)).toHaveTextContent(text),
    );
  });

  // The two refusals have different causes: the completed service has goods but a status that
  // cannot be cancelled, while the gift cards have a status that can but no goods. The title takes
  // its two placeholders from the first two columns, so their order matters.
  it.each([
    ['an upcoming product order', true, 'upcoming', [line('product')]],
    ['a completed service', false, 'completed', [line('service')]],
    ['gift cards only', false, 'upcoming', [line('gift_card'), line('gift_card')]],
  ])('%s: Cancel Booking offered: %s', async (_name, shown, status, items) => {
    await drawn({ status, booking_items: items, user_delivery_address: null });
    expect(screen.queryByTestId('receipt-cancel') !== null).toBe(shown);
    expect(screen.queryByTestId('receipt-address')).toBeNull();
  });

  // These replies carry a single discount_amount and neither of the separate amounts, so
  // discountShares has to assign it: 2.479 without a code goes to the promotion, 3.000 with a code
  // goes to the code. An amount of "0.000" or none at all draws neither row.
  it.each([
    ['a promotion and no code', { discount_code: null, discount_amount: '2.479' }, 'KWD 2.479', null],
    [
      'a code (with or without a promotion)',
      { discount_code: 'VELMORA10', discount_amount: '3.000' },
      null,
      'KWD 3.000',
    ],
    ['nothing taken off', { discount_code: null, discount_amount: '0.000' }, null, null],
    ['no discount amount at all', { discount_code: null }, null, null],
  ])('%s: the rows that explain what was taken off', async (_name, amounts, promotion, discount) => {
    await drawn({ status: 'upcoming', booking_items: [line('service')], ...amounts });
    if (promotion === null) expect(screen.queryByTestId('receipt-promotion')).toBeNull();
    else expect(screen.getByTestId('receipt-promotion-value')).toHaveTextContent(promotion);
    if (discount === null) expect(screen.queryByTestId('receipt-discount')).toBeNull();
    else expect(screen.getByTestId('receipt-discount-value')).toHaveTextContent(discount);
  });

  // Here the service sends both shares, and the rows must use them rather than discount_amount. In
  // the first case 5.383 and 7.340 add up to 12.723, but in the third the total is 35.000 beside
  // shares of 35.000 and 5.250, so a share cannot be found by subtracting from the total. In the
  // last case there is no code, which hides the code's row.
  it.each([
    [
      'a code and a promotion, told apart by the service',
      {
        discount_code: 'VELMORA10',
        discount_amount: '12.723',
        coupon_discount_amount: '5.383',
        promotion_discount_amount: '7.340',
      },
      'KWD 7.340',
      'KWD 5.383',
    ],
    [
      'a code alone, told apart',
      {
        discount_code: 'VELMORA10',
        discount_amount: '3.000',
        coupon_discount_amount: '3.000',
        promotion_discount_amount: '0.000',
      },
      null,
      'KWD 3.000',
    ],
    [
      'a code that took the whole of the goods, beside the promotion on them',
      {
        discount_code: 'BIG50',
        total_amount: '35.000',
        discount_amount: '35.000',
        coupon_discount_amount: '35.000',
        promotion_discount_amount: '5.250',
        final_amount: '0.000',
      },
      'KWD 5.250',
      'KWD 35.000',
    ],
    [
      'a promotion alone, told apart',
      {
        discount_code: null,
        discount_amount: '2.479',
        coupon_discount_amount: '0.000',
        promotion_discount_amount: '2.479',
      },
      'KWD 2.479',
      null,
    ],
  ])('%s: the code and the promotion each show what they took off', async (_name, amounts, promotion, discount) => {
    await drawn({ status: 'upcoming', booking_items: [line('service')], ...amounts });
    if (promotion === null) expect(screen.queryByTestId('receipt-promotion')).toBeNull();
    else expect(screen.getByTestId('receipt-promotion-value')).toHaveTextContent(promotion);
    if (discount === null) expect(screen.queryByTestId('receipt-discount')).toBeNull();
    else expect(screen.getByTestId('receipt-discount-value')).toHaveTextContent(discount);
  });

  // With null the row must be absent altogether, not drawn with an empty value.
  it.each([
    ['weekly', 'Weekly'],
    ['bi-weekly', 'Bi-Weekly'],
    ['monthly', 'Monthly'],
    [null, null],
  ])('a service repeated %p says so on its line', async (recurrence, text) => {
    const service = { ...line('service'), date: '2030-01-05', slot_time: '10:00', is_recurring: recurrence };
    await drawn({ status: 'upcoming', booking_items: [service] });
    if (text === null) expect(screen.queryByTestId('receipt-line-0-repeat')).toBeNull();
    else expect(screen.getByTestId('receipt-line-0-repeat-value')).toHaveTextContent(text);
  });
});

// The 500 reply falls back to the general text, while the 404 reply shows the message the service
// sent with it.
it.each([
  ['a failure of the service', () => refused(500), 'Something went wrong!'],
  ["the service's own not found", () => refused(404, 'No such booking.'), 'No such booking.'],
])(
  'a receipt whose booking could not be read (%s) offers a retry and no action on the booking',
  async (_name, reply, shown) => {
    // Registered first because putting the controller in the container starts the read at once.
    env.on('GET bookings/details/41', reply);
    const controller = container.put(ReceiptController, new ReceiptController({ id: 41 }));
    await until(() => controller.loadFailed);
    await render(<ReceiptScreen />);
    expect(screen.getByTestId('load-failed-message')).toHaveTextContent(shown);
    expect(screen.getByTestId('load-failed-retry')).toBeTruthy();
    // The failed read cleared the booking, and the main button is drawn only when there is one.
    expect(screen.queryByTestId('receipt-main')).toBeNull();
  },
);

describe('a receipt opened with no booking', () => {
  beforeEach(async () => {
    // No arguments means a null bookingId, so onInit returns before subscribing or reading and
    // there is nothing to wait for.
    container.put(ReceiptController, new ReceiptController(undefined));
    await render(<ReceiptScreen />);
  });

  it('says there is nothing to show instead of spinning for ever, and offers nothing to do with it', () => {
    expect(screen.getByTestId('receipt-no-booking')).toHaveTextContent('Details not found');
    expect(screen.queryByTestId('receipt-loading')).toBeNull();
    for (const action of ['receipt-main', 'receipt-pay', 'receipt-cancel'])
      expect(screen.queryByTestId(action)).toBeNull();
  });

  // The second column is the stack beneath the receipt. With home in it, the arrow drops both the
  // orders screen and the receipt; without it, only the receipt is closed.
  it.each([
    ['with the home beneath it, goes back to the home', ['/home_screen', '/my_orders_screen'], '/home_screen'],
    ['with no home beneath it, closes', ['/my_orders_screen'], '/my_orders_screen'],
  ])('its back arrow, %s', async (_case, below, expected) => {
    const names = [...below, '/receipt_screen'];
    // The pages are stubs because only the route names count here; the arrow pressed belongs to
    // the screen rendered in beforeEach.
    Nav.setRoutes(names.map((name) => ({ name, page: () => null as never, bindings: [] })));
    Nav.reset();
    for (const name of names) {
      void Nav.toNamed(name as never);
      // Each push has to be current before the next one, so that the stack is built in the listed
      // order.
      await until(() => Nav.currentRoute === name);
    }
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(Nav.currentRoute).toBe(expected);
  });
});

describe('gift cards on the receipt', () => {
  // The id 77 differs from the booking's 41, so a test can tell whether the card or the booking
  // was handed to the next screen.
  const card = { ...line('gift_card'), id: 77, shareable_gift_card: { discount_code: 'GIFT-1' } };

  beforeEach(() => {
    Nav.setRoutes(
      ['/home_screen', '/receipt_screen', '/purchase_gift_card', '/order_detail_screen'].map((name) => ({
        name,
        page: () => null as never,
        bindings: [],
      })),
    );
    Nav.reset();
  });

  it('a card paid online together with a service opens at once, beside Track Status', async () => {
    await drawn({ status: 'upcoming', payment_status: 'approved', booking_items: [line('service'), card] });
    expect(screen.getByTestId('receipt-main')).toHaveTextContent('Track Status');
    expect(screen.queryByTestId('receipt-gift-unpaid')).toBeNull();
    await fireEvent.press(screen.getByTestId('receipt-share-gifts'));
    await until(() => Nav.currentRoute === '/purchase_gift_card');
    // A single paid card is passed on as the card itself, hence 77 and not 41.
    expect((Nav.arguments as { id?: number }).id).toBe(77);
  });

  // The booking's own status is upcoming, so it is the pending payment_status that keeps the card
  // closed. Even the card alone gets Track Status, because with no card to open the main button
  // falls back to the booking.
  it.each([
    ['with a service', [line('service'), card]],
    ['alone', [card]],
  ])('a card bought for cash %s says it opens once paid, and offers no share', async (_case, items) => {
    await drawn({ status: 'upcoming', payment_status: 'pending', booking_items: items });
    expect(screen.getByTestId('receipt-gift-unpaid')).toHaveTextContent('The gift card opens once it is paid.');
    expect(screen.queryByTestId('receipt-share-gifts')).toBeNull();
    expect(screen.getByTestId('receipt-main')).toHaveTextContent('Track Status');
  });

  // The payment is still pending here, as in the cash cases; the cancelled status alone must
  // silence the note.
  it('a cancelled booking promises no card: it will never be paid', async () => {
    await drawn({ status: 'cancelled', payment_status: 'pending', booking_items: [line('service'), card] });
    expect(screen.queryByTestId('receipt-gift-unpaid')).toBeNull();
    expect(screen.queryByTestId('receipt-share-gifts')).toBeNull();
  });

  // With no goods and one paid card, the main button itself takes the role of sharing, so no
  // separate share button is needed.
  it('a paid card alone is the main button and opens as that card', async () => {
    await drawn({ status: 'completed', payment_status: 'approved', booking_items: [card] });
    await fireEvent.press(screen.getByTestId('receipt-main'));
    await until(() => Nav.currentRoute === '/purchase_gift_card');
  });
});
