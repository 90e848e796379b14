/*
 * Joins the splash one screen to its binding in the one object that the folder's route names as
 * its page.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SplashOneBinding } from '@/presentation/splash_one_screen/binding/splash_one_binding';
import { SplashOneScreen } from '@/presentation/splash_one_screen/splash_one_screen';

export const splashOnePage: RoutePage = { page: () => <SplashOneScreen />, bindings: [new SplashOneBinding()] };
