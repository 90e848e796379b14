import type { RouteEntry, RoutePage } from '@/core/framework/navigation';
import { velmoraOnePage } from '@/presentation/velmora_one_screen/velmora_one_page';
import { SCREEN_ROUTE_NAMES } from '@/routes/route_names.generated';
import { loadWithIntent } from '@/routes/chunk_slices';

let table: Promise<ReadonlyMap<string, RouteEntry>> | null = null;

/**
 * The whole route table, asked for once. In the browser build it is a part of its own (its loaders
 * name every other part of the build), so the first screen does not wait for it; a failed fetch
 * is tried again on the next ask.
 */
export function loadRouteTable(): Promise<ReadonlyMap<string, RouteEntry>> {
  table ??= import('@/routes/app_routes').then(
    ({ AppRoutes }) => new Map(AppRoutes.pages.map((entry) => [entry.name, entry])),
    (error: unknown) => {
      table = null;
      throw error;
    },
  );
  return table;
}

async function pageOf(name: string): Promise<RoutePage> {
  const entry = (await loadRouteTable()).get(name);
  if (!entry) throw new Error(`No route ${name}`);
  // A screen asked for ahead brings its files in slices (chunk_slices.ts).
  return 'load' in entry ? loadWithIntent(name, () => entry.load()) : entry;
}

/**
 * The table the app starts with: the brand screen ready to draw, every other screen loading
 * through the whole table on its first opening (or its prefetch).
 */
export function startUpRoutes(): RouteEntry[] {
  return SCREEN_ROUTE_NAMES.map((name) =>
    name === '/velmora_one_screen' ? { name, ...velmoraOnePage } : { name, load: () => pageOf(name) },
  );
}
