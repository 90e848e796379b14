import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/service_detail_screen': route<{ serviceId: number | string; provider: RecordMap }>({
    page: { module: '@/presentation/service_detail_screen/service_detail_page', name: 'serviceDetailPage' },
    leadsTo: ['/date_and_time_selection_date_screen'],
  }),
};
