import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The customer home's favourites tab, drawn inside the home. */
  '/favorites_page': route({
    page: { module: '@/presentation/favorites_page/favorites_page_route', name: 'favoritesPage' },
  }),
};
