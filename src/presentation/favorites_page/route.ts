import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The customer home's favourites tab, drawn inside the home. */
  '/favorites_page': route({ page: { module: '@/routes/pages/favorites_page', name: 'favoritesPage' } }),
};
