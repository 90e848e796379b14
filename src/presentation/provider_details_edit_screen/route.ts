import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/provider_details_edit_screen': route<RecordMap>({
    page: {
      module: '@/presentation/provider_details_edit_screen/provider_details_edit_page',
      name: 'providerDetailsEditPage',
    },
  }),
};
