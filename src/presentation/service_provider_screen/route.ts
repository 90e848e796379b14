import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** A provider record. */
  '/service_provider_screen': route<RecordMap>({
    page: { module: '@/presentation/service_provider_screen/service_provider_page', name: 'serviceProviderPage' },
    leadsTo: ['/service_detail_screen'],
  }),
};
