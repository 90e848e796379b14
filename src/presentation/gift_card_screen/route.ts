import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The provider's gift cards. */
  '/gift_card_screen': route<readonly RecordMap[]>({
    page: { module: '@/presentation/gift_card_screen/gift_card_page', name: 'giftCardPage' },
  }),
};
