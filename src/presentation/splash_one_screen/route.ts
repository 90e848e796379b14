import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/splash_one_screen': route({
    page: { module: '@/presentation/splash_one_screen/splash_one_page', name: 'splashOnePage' },
  }),
};
