import type { RouteEntry } from '@/core/framework/navigation';

/** Development and test builds only: extra pages and a handle for browser tests. */
export const devToolsEnabled = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

export function devRoutes(): RouteEntry[] {
  // The condition is written out so the bundler folds it and leaves these pages out of release builds.
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { routeLabEntries } = require('@/dev/route_lab') as typeof import('@/dev/route_lab');
    const { prototypeEntries } =
      require('@/dev/prototypes/prototype_routes') as typeof import('@/dev/prototypes/prototype_routes');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // The gallery draws every shared control, so its code comes only when it opens.
    const gallery: RouteEntry = {
      name: '/__dev/gallery',
      load: () => import('@/dev/gallery/gallery_route').then((m) => m.galleryPage),
    };
    return [...routeLabEntries, gallery, ...prototypeEntries];
  }
  return [];
}

export function exposeForTests(handles: Record<string, unknown>): void {
  if (!devToolsEnabled) return;
  (globalThis as Record<string, unknown>).__velmora = handles;
}
