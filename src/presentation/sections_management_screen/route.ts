import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/section_management': route({
    page: {
      module: '@/presentation/sections_management_screen/section_management_page',
      name: 'sectionManagementPage',
    },
  }),
};
