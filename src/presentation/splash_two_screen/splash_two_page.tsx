/*
 * Joins the splash two screen to its binding in the one object that the folder's route names as
 * its page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SplashTwoBinding } from '@/presentation/splash_two_screen/binding/splash_two_binding';
import { SplashTwoScreen } from '@/presentation/splash_two_screen/splash_two_screen';

export const splashTwoPage: RoutePage = { page: () => <SplashTwoScreen />, bindings: [new SplashTwoBinding()] };
