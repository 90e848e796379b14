import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The customer home's Bookings tab. */
  '/bookings_upcoming_page': route({
    page: { module: '@/presentation/user_bookings_screen/user_bookings_page', name: 'bookingsPage' },
  }),
};
