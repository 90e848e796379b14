import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/splash_three_screen': route({
    page: { module: '@/presentation/splash_three_screen/splash_three_page', name: 'splashThreePage' },
  }),
};
