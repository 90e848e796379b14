import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/calender_view_screen': route({
    page: { module: '@/presentation/calender_view_screen/calendar_pages', name: 'calenderViewPage' },
  }),
  '/calender_view_view_all_bookings_screen': route({
    page: { module: '@/presentation/calender_view_screen/calendar_pages', name: 'all' },
  }),
};
