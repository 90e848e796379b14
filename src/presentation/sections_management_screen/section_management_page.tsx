/*
 * Pairs the sections management screen with the binding that its route carries, in the shape the
 * navigation layer takes for a page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SectionBinding } from '@/presentation/sections_management_screen/binding/section_binding';
import { SectionsManagementScreen } from '@/presentation/sections_management_screen/sections_management_screen';

export const sectionManagementPage: RoutePage = {
  page: () => <SectionsManagementScreen />,
  bindings: [new SectionBinding()],
};
