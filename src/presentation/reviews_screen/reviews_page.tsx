/*
 * Joins the reviews screen to the binding that registers the controller it looks up.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { ReviewsBinding } from '@/presentation/reviews_screen/binding/reviews_binding';
import { ReviewsScreen } from '@/presentation/reviews_screen/reviews_screen';

export const reviewsPage: RoutePage = { page: () => <ReviewsScreen />, bindings: [new ReviewsBinding()] };
