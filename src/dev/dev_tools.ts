import type { RouteEntry } from '@/core/framework/navigation';

/** Development and test builds only: extra pages and a handle for browser tests. */
export const devToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function devRoutes(): RouteEntry[] {
  if (!devToolsEnabled) return [];
  // Loaded lazily so release bundles leave the development pages out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { routeLabEntries } = require('@/dev/route_lab') as typeof import('@/dev/route_lab');
  return [...routeLabEntries];
}

export function exposeForTests(handles: Record<string, unknown>): void {
  if (!devToolsEnabled) return;
  (globalThis as Record<string, unknown>).__velmora = handles;
}
