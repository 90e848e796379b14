/*
 * Pairs the screen of notification switches with the binding that registers its controller, as one
 * page for the navigation to open.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { NotificationsBinding } from '@/presentation/notifications_screen/binding/notifications_binding';
import { NotificationsScreen } from '@/presentation/notifications_screen/notifications_screen';

export const notificationsPage: RoutePage = {
  page: () => <NotificationsScreen />,
  bindings: [new NotificationsBinding()],
};
