/*
 * Renders the order detail screen against a faked customer session and checks two outcomes: the
 * message shown when there is no booking, and whether a gift card line offers sharing. Each case
 * puts its own controller in the container before rendering, because the screen fetches its
 * controller from there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import { SizeUtils } from '@/core/utils/size_utils';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { OrderDetailsController } from './controller/order_details_controller';
import { OrderDetailScreen } from './order_detail_screen';

const env = setUpCustomerTestEnv();

beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('customer');
});

it('opened with no booking, it says the details are not found instead of loading for ever', async () => {
  // Registered, it starts at once (and with no booking, asks for nothing).
  container.put(OrderDetailsController, new OrderDetailsController(0));
  await render(<OrderDetailScreen />);
  expect(screen.getByTestId('order-detail-no-booking')).toHaveTextContent('Details not found');
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();
});

describe('a gift card bought with a service', () => {
  const lines = [
    { id: 1, item_type: 'service', date: '2030-01-05', slot_time: '10:00', item: { name: { en: 'Hair cut' } } },
    { id: 2, item_type: 'gift_card', amount: '10.000', shareable_gift_card: { discount_code: 'GIFT-1' } },
  ];

  // Both rows keep the booking status at 'upcoming', so the payment status alone accounts for the
  // share mark appearing once or not at all.
  it.each([['paid online', 'approved', 1] as const, ['bought for cash, not yet paid', 'pending', 0] as const])(
    '%s: whether the card offers to open',
    async (_case, paymentStatus, shares) => {
      env.on('GET bookings/details/41', () =>
        envelope({ id: 41, status: 'upcoming', payment_status: paymentStatus, booking_items: lines }),
      );
      const controller = container.put(OrderDetailsController, new OrderDetailsController(41));
      // Waiting for the booking first matters for the zero case: rendered earlier, the screen
      // would show its shimmer and the mark would be absent for the wrong reason.
      await until(() => controller.booking !== undefined);
      await render(<OrderDetailScreen />);
      expect(screen.queryAllByTestId('order-gift-share')).toHaveLength(shares);
    },
  );
});
