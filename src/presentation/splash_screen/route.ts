import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/splash_screen': route({ page: { module: '@/presentation/splash_screen/splash_page', name: 'splashPage' } }),
  '/initialRoute': route({ page: { module: '@/presentation/splash_screen/splash_page', name: 'initialRoutePage' } }),
};
