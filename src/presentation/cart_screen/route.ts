import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/cart_screen': route({ page: { module: '@/presentation/cart_screen/cart_page', name: 'cartPage' } }),
};
