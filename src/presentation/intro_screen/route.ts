import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/intro_screen': route<boolean | undefined>({
    page: { module: '@/presentation/intro_screen/intro_page', name: 'introPage' },
  }),
};
