import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/home_screen': route({
    page: { module: '@/presentation/home_screen/home_page', name: 'homePage' },
    leadsTo: ['/service_provider_screen'],
  }),
};
