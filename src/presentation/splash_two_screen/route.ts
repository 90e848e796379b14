import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/splash_two_screen': route({
    page: { module: '@/presentation/splash_two_screen/splash_two_page', name: 'splashTwoPage' },
  }),
};
