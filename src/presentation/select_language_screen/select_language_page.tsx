/*
 * Pairs the language choice screen with the binding that registers its controller, in the shape
 * the navigation layer takes for a page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SelectLanguageBinding } from '@/presentation/select_language_screen/binding/select_language_binding';
import { SelectLanguageScreen } from '@/presentation/select_language_screen/select_language_screen';

export const selectLanguagePage: RoutePage = {
  page: () => <SelectLanguageScreen />,
  bindings: [new SelectLanguageBinding()],
};
