/*
 * Declares two route pages that show the same splash screen, each with its own binding instance,
 * so either route registers the same controllers.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { SplashScreen } from '@/presentation/splash_screen/splash_screen';

export const splashPage: RoutePage = { page: () => <SplashScreen />, bindings: [new SplashBinding()] };

export const initialRoutePage: RoutePage = { page: () => <SplashScreen />, bindings: [new SplashBinding()] };
