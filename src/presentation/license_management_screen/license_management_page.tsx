/*
 * Pairs the licence list screen with its binding in one route page object, which route.ts refers
 * to by module path and exported name.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { LicenseManagementBinding } from '@/presentation/license_management_screen/binding/license_management_binding';
import { LicenseManagementScreen } from '@/presentation/license_management_screen/license_management_screen';

export const licenseManagementPage: RoutePage = {
  page: () => <LicenseManagementScreen />,
  bindings: [new LicenseManagementBinding()],
};
