import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/earnings_screen': route({ page: { module: '@/presentation/earnings_screen/earnings_page', name: 'earningsPage' } }),
};
