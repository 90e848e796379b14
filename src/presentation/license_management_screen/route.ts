import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/license_management_screen': route({
    page: { module: '@/presentation/license_management_screen/license_management_page', name: 'licenseManagementPage' },
  }),
};
