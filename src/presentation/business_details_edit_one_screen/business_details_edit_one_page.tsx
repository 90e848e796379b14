import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BusinessDetailsEditOneBinding } from '@/presentation/business_details_edit_one_screen/binding/business_details_edit_one_binding';
import { BusinessDetailsEditOneScreen } from '@/presentation/business_details_edit_one_screen/business_details_edit_one_screen';
import { ProviderProfileBinding } from '@/presentation/profile_one_screen/public';

// The form is filled from the record the profile tab shares; opened on its own, it gets one.
export const businessDetailsEditOnePage: RoutePage = {
  page: () => <BusinessDetailsEditOneScreen />,
  bindings: [new ProviderProfileBinding(), new BusinessDetailsEditOneBinding()],
};
