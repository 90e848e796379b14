/*
 * Ties the set-up screen to its binding in one record; the binding is built on module load, the
 * element per `page` call.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ProfileSetupBinding } from '@/presentation/profile_setup_screen/binding/profile_setup_binding';
import { ProfileSetupScreen } from '@/presentation/profile_setup_screen/profile_setup_screen';

export const profileSetupPage: RoutePage = {
  page: () => <ProfileSetupScreen />,
  bindings: [new ProfileSetupBinding()],
};
