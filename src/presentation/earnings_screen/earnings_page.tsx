/*
 * Pairs the earnings screen with one binding instance, created when the module loads, as a route's
 * page entry.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { EarningsBinding } from '@/presentation/earnings_screen/binding/earnings_binding';
import { EarningsScreen } from '@/presentation/earnings_screen/earnings_screen';

export const earningsPage: RoutePage = { page: () => <EarningsScreen />, bindings: [new EarningsBinding()] };
