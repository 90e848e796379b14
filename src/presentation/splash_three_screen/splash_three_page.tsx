/*
 * Joins the splash three screen to its binding in the one object that the folder's route names as
 * its page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SplashThreeBinding } from '@/presentation/splash_three_screen/binding/splash_three_binding';
import { SplashThreeScreen } from '@/presentation/splash_three_screen/splash_three_screen';

export const splashThreePage: RoutePage = { page: () => <SplashThreeScreen />, bindings: [new SplashThreeBinding()] };
