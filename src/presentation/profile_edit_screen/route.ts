import { route } from '@/core/framework/route_declaration';
import type { RecordMap } from '@/core/framework/route_args';

/** This folder's routes; scripts/route_tables.ts derives the route tables from them. */
export const routes = {
  /** The signed-in user as its JSON map. */
  '/profile_edit_screen': route<RecordMap>({
    page: { module: '@/presentation/profile_edit_screen/profile_edit_page', name: 'profileEditPage' },
  }),
};
