/*
 * Pairs the search screen with the binding that registers its controller, as one page object for
 * navigation.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SearchBinding } from '@/presentation/search_screen/binding/search_binding';
import { SearchScreen } from '@/presentation/search_screen/search_screen';

export const searchPage: RoutePage = { page: () => <SearchScreen />, bindings: [new SearchBinding()] };
