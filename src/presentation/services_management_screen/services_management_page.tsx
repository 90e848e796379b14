import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ServicesManagementBinding } from '@/presentation/services_management_screen/binding/services_management_binding';
import { ServicesManagementScreen } from '@/presentation/services_management_screen/services_management_screen';

// The three lists take no argument: the provider home shows them in place as its tabs.
export const servicesManagementPage: RoutePage = {
  page: () => <ServicesManagementScreen />,
  bindings: [new ServicesManagementBinding()],
};
