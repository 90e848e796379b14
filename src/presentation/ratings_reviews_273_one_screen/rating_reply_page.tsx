/*
 * Pairs the reply screen with the binding for its controller, under the name that the route's page
 * entry gives, so opening the route uses both.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { RatingsReviews273OneBinding } from '@/presentation/ratings_reviews_273_one_screen/binding/ratings_reviews_273_one_binding';
import { RatingsReviews273OneScreen } from '@/presentation/ratings_reviews_273_one_screen/ratings_reviews_273_one_screen';

export const ratingReplyPage: RoutePage = {
  page: () => <RatingsReviews273OneScreen />,
  bindings: [new RatingsReviews273OneBinding()],
};
