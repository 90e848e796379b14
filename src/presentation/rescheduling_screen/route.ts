import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/rescheduling_screen': route<{ serviceId: string; providerId: string; booking: RecordMap }>({
    page: { module: '@/presentation/rescheduling_screen/rescheduling_page', name: 'reschedulingPage' },
  }),
};
