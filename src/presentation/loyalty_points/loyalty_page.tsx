/*
 * Ties the loyalty screen to a ProfileBinding in one route page; page() builds the element on each
 * call.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { LoyaltyPoints } from '@/presentation/loyalty_points/loyalty_points';
import { ProfileBinding } from '@/presentation/profile_page/public';

export const loyaltyPage: RoutePage = { page: () => <LoyaltyPoints />, bindings: [new ProfileBinding()] };
