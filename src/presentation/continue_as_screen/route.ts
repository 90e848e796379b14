import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/continueAs': route({
    page: { module: '@/presentation/continue_as_screen/continue_as_page', name: 'continueAsPage' },
  }),
};
