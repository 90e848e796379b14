import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/gift_card_management_screen': route({
    page: {
      module: '@/presentation/gift_card_management_screen/gift_card_management_page',
      name: 'giftCardManagementPage',
    },
  }),
};
