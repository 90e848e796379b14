import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The provider home's Products tab, also openable by name. */
  '/product_management': route({
    page: { module: '@/presentation/product_management_screen/product_management_page', name: 'productManagementPage' },
  }),
};
