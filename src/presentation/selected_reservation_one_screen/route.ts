import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/provider_reservation': route({
    page: {
      module: '@/presentation/selected_reservation_one_screen/provider_reservation_page',
      name: 'providerReservationPage',
    },
  }),
};
