import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** A provider id. */
  '/reviews_screen': route<number>({
    page: { module: '@/presentation/reviews_screen/reviews_page', name: 'reviewsPage' },
  }),
};
