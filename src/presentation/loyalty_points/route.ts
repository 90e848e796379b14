import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/loyalty_view': route({ page: { module: '@/presentation/loyalty_points/loyalty_page', name: 'loyaltyPage' } }),
};
