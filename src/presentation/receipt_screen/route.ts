import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The booking reply's data, `{ id }` from the payment page, or none. */
  '/receipt_screen': route<RecordMap | undefined>({
    page: { module: '@/presentation/receipt_screen/receipt_page', name: 'receiptPage' },
  }),
};
