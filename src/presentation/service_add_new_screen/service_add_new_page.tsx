/*
 * Joins the editor's screen to its binding, under the export name that the route declaration gives
 * for its page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ServiceAddNewBinding } from '@/presentation/service_add_new_screen/binding/service_add_new_binding';
import { ServiceAddNewScreen } from '@/presentation/service_add_new_screen/service_add_new_screen';

export const serviceAddNewPage: RoutePage = {
  page: () => <ServiceAddNewScreen />,
  bindings: [new ServiceAddNewBinding()],
};
