import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/notifications_listing': route({
    page: {
      module: '@/presentation/notifications_listing_screen/notifications_listing_page',
      name: 'notificationsListingPage',
    },
  }),
};
