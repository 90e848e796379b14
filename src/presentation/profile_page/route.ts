import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/profile_page': route({ page: { module: '@/presentation/profile_page/profile_page_route', name: 'profilePage' } }),
};
