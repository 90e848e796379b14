import type React from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** What a screen marks as the part to picture. */
export type CaptureTarget = React.RefObject<React.ComponentRef<typeof View> | null>;

/**
 * A PNG of what is drawn inside `target`, as base64 without a header; null when nothing is
 * drawn there. Phones render it natively; the browser build draws the page's elements onto a
 * canvas.
 */
export async function capturePicture(target: CaptureTarget): Promise<string | null> {
  if (!target.current) return null;
  const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'png',
    quality: 1,
    result: 'base64',
  });
  return base64 === '' ? null : base64;
}
