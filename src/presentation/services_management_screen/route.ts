import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/services_management_screen': route({
    page: {
      module: '@/presentation/services_management_screen/services_management_page',
      name: 'servicesManagementPage',
    },
  }),
};
