import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/service_performance_screen': route({
    page: {
      module: '@/presentation/service_performance_screen/service_performance_page',
      name: 'servicePerformancePage',
    },
  }),
};
