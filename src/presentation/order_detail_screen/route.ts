import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** A booking id, or `{ id }` with the provider rows' "user_type". */
  '/order_detail_screen': route<number | { id: number; user_type?: string }>({
    page: { module: '@/presentation/order_detail_screen/order_detail_page', name: 'orderDetailPage' },
  }),
};
