import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The booking's id; the view follows who is signed in. */
  '/order_detail_screen': route<number>({
    page: { module: '@/presentation/order_detail_screen/order_detail_page', name: 'orderDetailPage' },
  }),
};
