import type { RouteEntry } from '@/core/framework/navigation';
import { ROUTE_TABLE } from '@/routes/route_table.generated';

/**
 * The one table of named routes. Each loader is a plain `import()`: the browser build fetches that
 * screen's part of the bundle, phones run its modules on first use.
 *
 * A new screen declares its routes in its folder's `route.ts` (`route_declaration.ts`);
 * `scripts/route_tables.ts` writes this table and the start-up's names from those declarations.
 */
export class AppRoutes {
  static get pages(): readonly RouteEntry[] {
    return ROUTE_TABLE;
  }
}
