/*
 * Opens the order detail route twice on top of home, with a different booking each time, and
 * checks that the two openings share no state. The setup renders the app with stubbed responses
 * for bookings 40 and 41; the test then compares the two screens, the requests sent and the
 * controllers found by route key. Finally it closes the upper screen and publishes a new record to
 * see that the lower one still reacts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { SizeUtils } from '@/core/utils/size_utils';
import { BookingModel } from '@/data/models/global/booking_model';
import { MyApp } from '@/my_app';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';
import { OrderDetailsController } from '@/presentation/order_detail_screen/controller/order_details_controller';
import { bookingUpdates } from '@/controller/booking_updates';
import { orderDetailPage } from '@/presentation/order_detail_screen/order_detail_page';

const env = setUpCustomerTestEnv();

const ROUTES = ['/home_screen', '/order_detail_screen'];

/**
 * The service name is the text the test looks for, so it tells the two screens apart. Item ids
 * come from the booking id (40 gives 400), which keeps them distinct between the bookings.
 */
const booking = (id: number, service: string) => ({
  id,
  status: 'upcoming',
  final_amount: '20.000',
  booking_items: [
    { id: id * 10, item_type: 'service', amount: '20.000', date: '2030-01-05', item: { name: { en: service } } },
  ],
});

// A screen under another is hidden from assistive technology, yet still drawn.
const hidden = { includeHiddenElements: true };
/** The order detail screens on the stack, lowest first. */
const detailScreens = () => screen.getAllByTestId('order_detail_screen', hidden);

beforeEach(async () => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('customer');
  env.on('GET bookings/details/40', () => envelope(booking(40, 'Hair cut')));
  env.on('GET bookings/details/41', () => envelope(booking(41, 'Manicure')));
  Nav.setRoutes([
    { name: '/home_screen', page: () => <Text>home</Text>, bindings: [] },
    { name: '/order_detail_screen', ...orderDetailPage },
  ]);
  void Nav.offAllNamed('/home_screen');
  await render(<MyApp savedLocale={null} routeNames={ROUTES} />);
  // The test renderer does no layout, so the layout event is sent by hand, with the same 390 by
  // 844 that SizeUtils was given.
  const sizer = screen.getByTestId('app-root').children[0] as Parameters<typeof fireEvent>[0];
  await act(async () =>
    fireEvent(sizer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }),
  );
});

describe('one route open twice', () => {
  it('gives each opening its own booking, and the lower one keeps working once the upper leaves', async () => {
    // The result of toNamed is dropped, so act does not wait on it; the poll for the service name
    // tells when the booking is on screen.
    await act(async () => void Nav.toNamed('/order_detail_screen', 40));
    await act(() => until(() => screen.queryByText('Hair cut') !== null));
    await act(async () => void Nav.toNamed('/order_detail_screen', 41));
    await act(() => until(() => screen.queryByText('Manicure') !== null));

    const [lower, upper] = detailScreens();
    expect(within(lower).getByText('Hair cut', hidden)).toBeTruthy();
    expect(within(upper).getByText('Manicure')).toBeTruthy();
    // Hidden elements are included here, or a covered copy of the first booking's text would go
    // unnoticed.
    expect(within(upper).queryByText('Hair cut', hidden)).toBeNull();
    expect(env.seen()).toEqual(['GET bookings/details/40', 'GET bookings/details/41']);

    // The upper one's controller is its own: the screen's actions reach booking 41.
    const upperKey = Nav.routes[2].key;
    // Index 0 is home, so the openings sit at 1 and 2. Both keys are read before going back, while
    // both routes are on the stack.
    const lowerKey = Nav.routes[1].key;
    const upperController = container.find(OrderDetailsController, upperKey);
    expect(upperController.bookingId).toBe(41);
    expect(container.find(OrderDetailsController, lowerKey).bookingId).toBe(40);

    await act(async () => Nav.back());
    await act(() => until(() => detailScreens().length === 1));
    // The lower one is still live: a fresher record of its booking reaches its screen.
    const lowerController = container.find(OrderDetailsController, lowerKey);
    expect(lowerController.bookingId).toBe(40);
    await act(async () => bookingUpdates.publish(BookingModel.fromJson(booking(40, 'Beard trim'))));
    expect(within(detailScreens()[0]).getByText('Beard trim')).toBeTruthy();
  });
});
