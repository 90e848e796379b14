/*
 * Joins the performance screen and the binding that registers its controller into the single value
 * that its route declaration names.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ServicePerformanceBinding } from '@/presentation/service_performance_screen/binding/service_performance_binding';
import { ServicePerformanceScreen } from '@/presentation/service_performance_screen/service_performance_screen';

export const servicePerformancePage: RoutePage = {
  page: () => <ServicePerformanceScreen />,
  bindings: [new ServicePerformanceBinding()],
};
