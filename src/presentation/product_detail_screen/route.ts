import { route } from '@/core/framework/route_declaration';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  '/product_detail_screen': route<number>({
    page: { module: '@/presentation/product_detail_screen/product_detail_page', name: 'productDetailPage' },
  }),
};
