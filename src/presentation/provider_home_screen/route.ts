import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/home_one_screen': route({
    page: { module: '@/presentation/provider_home_screen/provider_home_page', name: 'providerHomePage' },
  }),
};
