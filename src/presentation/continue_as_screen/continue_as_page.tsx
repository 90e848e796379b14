/*
 * Pairs the role choice screen with the binding that registers its controller, giving navigation
 * one value to open.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ContinueAsBinding } from '@/presentation/continue_as_screen/binding/continue_as_binding';
import { ContinueAsScreen } from '@/presentation/continue_as_screen/continue_as_screen';

export const continueAsPage: RoutePage = { page: () => <ContinueAsScreen />, bindings: [new ContinueAsBinding()] };
