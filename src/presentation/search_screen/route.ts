import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The customer home's search tab, drawn inside the home; the home field's text, or none. */
  '/searchScreen': route<string | undefined>({
    page: { module: '@/presentation/search_screen/search_page', name: 'searchPage' },
  }),
};
