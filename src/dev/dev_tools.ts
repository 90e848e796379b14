import type { RouteEntry } from '@/core/framework/navigation';

/** Development and test builds only: extra pages and a handle for browser tests. */
export const devToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function devRoutes(): RouteEntry[] {
  // The condition is written out so the bundler folds it and leaves these pages out of release builds.
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { routeLabEntries } = require('@/dev/route_lab') as typeof import('@/dev/route_lab');
    const { galleryEntry } = require('@/dev/gallery/gallery_route') as typeof import('@/dev/gallery/gallery_route');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return [...routeLabEntries, galleryEntry];
  }
  return [];
}

export function exposeForTests(handles: Record<string, unknown>): void {
  if (!devToolsEnabled) return;
  (globalThis as Record<string, unknown>).__velmora = handles;
}
