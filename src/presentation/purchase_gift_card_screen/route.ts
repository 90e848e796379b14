import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** One gift card of a completed booking. */
  '/purchase_gift_card': route<RecordMap>({
    page: { module: '@/presentation/purchase_gift_card_screen/purchase_gift_card_page', name: 'purchaseGiftCardPage' },
  }),
};
