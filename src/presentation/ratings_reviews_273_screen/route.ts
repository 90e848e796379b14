import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/ratings_reviews_273_screen': route({
    page: { module: '@/presentation/ratings_reviews_273_screen/ratings_reviews_page', name: 'ratingsReviewsPage' },
  }),
};
