import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/business_details_edit_screen': route({
    page: { module: '@/presentation/business_details_edit_screen/business_details_page', name: 'businessDetailsPage' },
  }),
};
