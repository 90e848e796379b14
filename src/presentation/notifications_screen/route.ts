import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/notifications_screen': route({
    page: { module: '@/presentation/notifications_screen/notifications_page', name: 'notificationsPage' },
  }),
};
