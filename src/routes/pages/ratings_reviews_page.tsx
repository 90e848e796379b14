/*
 * Pairs the ratings list and the reply screen with a binding apiece, built once on module load;
 * the two entries share no binding object.
 */
import React from 'react';

import type { RoutePage } from '@/core/framework/navigation';
import { RatingsReviews273OneBinding } from '@/presentation/ratings_reviews_273_one_screen/binding/ratings_reviews_273_one_binding';
import { RatingsReviews273OneScreen } from '@/presentation/ratings_reviews_273_one_screen/ratings_reviews_273_one_screen';
import { RatingsReviews273Binding } from '@/presentation/ratings_reviews_273_screen/binding/ratings_reviews_273_binding';
import { RatingsReviews273Screen } from '@/presentation/ratings_reviews_273_screen/ratings_reviews_273_screen';

export const ratingsReviewsPage: RoutePage = {
  page: () => <RatingsReviews273Screen />,
  bindings: [new RatingsReviews273Binding()],
};

/**
 * The `One` in the names marks the reply screen. `RatingsReviews273Binding` is not listed, so this
 * entry does not set up the list's binding.
 */
export const ratingReplyPage: RoutePage = {
  page: () => <RatingsReviews273OneScreen />,
  bindings: [new RatingsReviews273OneBinding()],
};
