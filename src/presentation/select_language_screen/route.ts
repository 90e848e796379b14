import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/language_selection': route({
    page: { module: '@/presentation/select_language_screen/select_language_page', name: 'selectLanguagePage' },
  }),
};
