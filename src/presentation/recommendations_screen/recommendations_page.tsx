/*
 * Pairs the recommendations screen with its binding, so the controller is registered for the
 * screen to look up when it renders.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { RecommendationsBinding } from '@/presentation/recommendations_screen/binding/recommendations_binding';
import { RecommendationsScreen } from '@/presentation/recommendations_screen/recommendations_screen';

export const recommendationsPage: RoutePage = {
  page: () => <RecommendationsScreen />,
  bindings: [new RecommendationsBinding()],
};
