import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/my_orders_screen': route({
    page: { module: '@/presentation/my_orders_screen/my_orders_page', name: 'myOrdersPage' },
  }),
};
