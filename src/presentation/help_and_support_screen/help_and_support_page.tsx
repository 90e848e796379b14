/*
 * Pairs the help and support screen with its binding; the page element is built per call, the
 * binding once at module load.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { HelpAndSupportBinding } from '@/presentation/help_and_support_screen/binding/help_and_support_binding';
import { HelpAndSupportScreen } from '@/presentation/help_and_support_screen/help_and_support_screen';

export const helpAndSupportPage: RoutePage = {
  page: () => <HelpAndSupportScreen />,
  bindings: [new HelpAndSupportBinding()],
};
