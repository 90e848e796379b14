import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/deliveryAddress': route({
    page: { module: '@/presentation/delivery_address_screen/delivery_address_page', name: 'deliveryAddressPage' },
  }),
};
