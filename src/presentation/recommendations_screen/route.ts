import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/recommendations_screen': route({
    page: { module: '@/presentation/recommendations_screen/recommendations_page', name: 'recommendationsPage' },
  }),
};
