/*
 * Pairs the business details screen with the provider profile binding as one route entry, named by
 * the folder's route table.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BusinessDetailsEditScreen } from '@/presentation/business_details_edit_screen/business_details_edit_screen';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/public';

export const businessDetailsPage: RoutePage = {
  page: () => <BusinessDetailsEditScreen />,
  bindings: [new ProviderProfileBinding()],
};
