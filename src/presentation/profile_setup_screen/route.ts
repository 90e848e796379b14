import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/profile_setup_screen': route({
    page: { module: '@/presentation/profile_setup_screen/profile_setup_page', name: 'profileSetupPage' },
  }),
};
