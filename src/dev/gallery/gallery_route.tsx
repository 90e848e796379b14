import React from 'react';

import { useRouteArgs } from '@/core/framework/app_navigator';
import type { RoutePage } from '@/core/framework/navigation';
import { GalleryScreen, type GallerySection } from '@/dev/gallery/gallery_screen';

function GalleryPage() {
  const section = useRouteArgs<GallerySection | undefined>();
  return <GalleryScreen section={typeof section === 'string' ? section : undefined} />;
}

/** The page of "/__dev/gallery", with an optional section name as its argument. */
export const galleryPage: RoutePage = { page: () => <GalleryPage />, bindings: [] };
