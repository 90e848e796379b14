import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/all_offers_screen': route<RecordMap | undefined>({
    page: { module: '@/presentation/all_offers_screen/all_offers_page', name: 'allOffersPage' },
  }),
};
