import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/booking_screen': route({
    page: { module: '@/presentation/booking_summary_screen/booking_summary_page', name: 'bookingSummaryPage' },
  }),
};
