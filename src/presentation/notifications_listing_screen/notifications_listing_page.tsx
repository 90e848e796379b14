/*
 * Ties the notifications list screen to its binding as one route entry, so a navigator can draw
 * the page with its dependencies.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { NotificationBinding } from '@/presentation/notifications_listing_screen/binding/notification_binding';
import { NotificationsListingScreen } from '@/presentation/notifications_listing_screen/notifications_listing_screen';

export const notificationsListingPage: RoutePage = {
  page: () => <NotificationsListingScreen />,
  bindings: [new NotificationBinding()],
};
