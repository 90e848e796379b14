import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/delivery_fee_area': route({
    page: { module: '@/presentation/delivery_fee_by_area_screen/delivery_fee_area_page', name: 'deliveryFeeAreaPage' },
  }),
};
