/*
 * Ties the bank details screen to its binding in one route value, which navigation takes to open
 * it.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { BankDetailsBinding } from '@/presentation/bank_details_screen/binding/bank_details_binding';
import { BankDetailsScreen } from '@/presentation/bank_details_screen/bank_details_screen';

export const bankDetailsPage: RoutePage = { page: () => <BankDetailsScreen />, bindings: [new BankDetailsBinding()] };
