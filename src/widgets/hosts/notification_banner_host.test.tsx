/*
 * Follows one foreground message from the banner store to the screen its tap opens, with the real
 * host, tap handler and route stack working together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { notificationBanners } from '@/core/fcm/notification_banner';
import { NotificationBannerHost } from '@/widgets/hosts/notification_banner_host';
import { Nav } from '@/core/framework/navigation';

// Starting on home matters: the booking route can then become current only through the tap.
beforeEach(() => {
  notificationBanners.clear();
  const page = () => React.createElement(React.Fragment);
  Nav.reset();
  Nav.setRoutes(['/home_screen', '/booking_screen'].map((name) => ({ name, page, bindings: [] })));
  void Nav.offAllNamed('/home_screen');
});

afterEach(() => notificationBanners.clear());

it('shows the title alone when the body is empty, and a tap on a booking banner opens the booking screen', async () => {
  await render(<NotificationBannerHost />);
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  await act(async () => {
    // The model_type in the message data is what the tap handler has to go by when it picks the
    // booking screen.
    notificationBanners.show({ data: { model_type: 'booking' } }, 'Booking accepted', '');
  });
  expect(screen.getByText('Booking accepted')).toBeTruthy();
  expect(screen.getByTestId('notification-banner')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('notification-banner'));
  });
  expect(Nav.currentRoute).toBe('/booking_screen');
  // The tap must also take the banner down, as the host stays mounted across navigation.
  expect(screen.queryByTestId('notification-banner')).toBeNull();
});
