import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/personal_details_screen': route({
    page: { module: '@/presentation/personal_details_screen/personal_details_page', name: 'personalDetailsPage' },
  }),
};
