/*
 * Pairs the account page with the binding that registers its controller, for opening it as a
 * route.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProfileBinding } from '@/presentation/profile_page/binding/profile_binding';
import { ProfilePage } from '@/presentation/profile_page/profile_page';

export const profilePage: RoutePage = { page: () => <ProfilePage />, bindings: [new ProfileBinding()] };
