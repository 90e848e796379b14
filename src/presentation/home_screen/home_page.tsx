/*
 * Pairs the home screen with its binding as one route page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { HomeBinding } from '@/presentation/home_screen/binding/home_binding';
import { HomeScreen } from '@/presentation/home_screen/home_screen';

/**
 * The binding is built once, at import; each `page` call makes a new element.
 */
export const homePage: RoutePage = { page: () => <HomeScreen />, bindings: [new HomeBinding()] };
