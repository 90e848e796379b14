import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/profile_one_screen': route({
    page: { module: '@/presentation/profile_one_screen/profile_one_page', name: 'profileOnePage' },
  }),
};
