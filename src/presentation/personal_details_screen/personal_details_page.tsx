/*
 * Pairs the personal details screen with the binding for the profile controller it reads, as one
 * page record for navigation.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { PersonalDetailsScreen } from '@/presentation/personal_details_screen/personal_details_screen';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/public';

export const personalDetailsPage: RoutePage = {
  page: () => <PersonalDetailsScreen />,
  bindings: [new ProviderProfileBinding()],
};
