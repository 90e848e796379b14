import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BusinessDetailsEditOneBinding } from '@/presentation/business_details_edit_one_screen/binding/business_details_edit_one_binding';
import { BusinessDetailsEditOneScreen } from '@/presentation/business_details_edit_one_screen/business_details_edit_one_screen';

export const businessDetailsEditOnePage: RoutePage = {
  page: () => <BusinessDetailsEditOneScreen />,
  bindings: [new BusinessDetailsEditOneBinding()],
};
