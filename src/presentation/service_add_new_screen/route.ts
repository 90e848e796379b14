import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** `{ is_product }` or `{ is_gift_card }`, with "data" to edit an item; none from the design list. */
  '/service_add_new_screen': route<{ is_product?: boolean; is_gift_card?: boolean; data?: RecordMap } | undefined>({
    page: { module: '@/presentation/service_add_new_screen/service_add_new_page', name: 'serviceAddNewPage' },
  }),
};
