/*
 * Joins the intro screen and its binding in one route entry, so the route brings its controller
 * along.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { IntroScreenBinding } from '@/presentation/intro_screen/binding/intro_screen_binding';
import { IntroScreen } from '@/presentation/intro_screen/intro_screen';

export const introPage: RoutePage = { page: () => <IntroScreen />, bindings: [new IntroScreenBinding()] };
