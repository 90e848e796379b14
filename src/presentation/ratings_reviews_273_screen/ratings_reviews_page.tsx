/*
 * Pairs the ratings list screen with the binding that registers its controller, under the name
 * that the route's page entry gives.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { RatingsReviews273Binding } from '@/presentation/ratings_reviews_273_screen/binding/ratings_reviews_273_binding';
import { RatingsReviews273Screen } from '@/presentation/ratings_reviews_273_screen/ratings_reviews_273_screen';

export const ratingsReviewsPage: RoutePage = {
  page: () => <RatingsReviews273Screen />,
  bindings: [new RatingsReviews273Binding()],
};
