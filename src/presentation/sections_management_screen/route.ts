import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/section_management': route({ page: { module: '@/routes/pages/catalogue_pages', name: 'sectionManagementPage' } }),
};
