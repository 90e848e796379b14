import { route } from '@/core/framework/route_declaration';
import type { DateAndTimeArgs } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/date_and_time_selection_date_screen': route<DateAndTimeArgs>({
    page: {
      module: '@/presentation/date_and_time_selection_screen/date_and_time_selection_page',
      name: 'dateAndTimeSelectionPage',
    },
    leadsTo: ['/booking_screen'],
  }),
};
