/*
 * Pairs the category screen with the binding that supplies its controller, as one value for the
 * navigation to open.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { CategoryBinding } from '@/presentation/category_screen/binding/category_binding';
import { CategoryScreen } from '@/presentation/category_screen/category_screen';

export const categoryPage: RoutePage = { page: () => <CategoryScreen />, bindings: [new CategoryBinding()] };
