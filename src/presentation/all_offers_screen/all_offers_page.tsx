/*
 * Ties the trending offers screen to its binding in one route value, which navigation takes to
 * open it.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { AllOffersBinding } from '@/presentation/all_offers_screen/binding/all_offers_binding';
import { AllOffersScreen } from '@/presentation/all_offers_screen/all_offers_screen';

export const allOffersPage: RoutePage = { page: () => <AllOffersScreen />, bindings: [new AllOffersBinding()] };
