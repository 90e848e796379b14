import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/languages_screen': route({
    page: { module: '@/presentation/languages_screen/languages_page', name: 'languagesPage' },
  }),
};
