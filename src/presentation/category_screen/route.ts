import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** A category as its JSON map, or none. */
  '/category_screen': route<RecordMap | undefined>({
    page: { module: '@/presentation/category_screen/category_page', name: 'categoryPage' },
  }),
};
