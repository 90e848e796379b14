/*
 * Pairs the languages screen with its binding, the unit that the route declaration names by module
 * and export.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { LanguagesBinding } from '@/presentation/languages_screen/binding/languages_binding';
import { LanguagesScreen } from '@/presentation/languages_screen/languages_screen';

export const languagesPage: RoutePage = { page: () => <LanguagesScreen />, bindings: [new LanguagesBinding()] };
