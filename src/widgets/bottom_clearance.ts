import React, { useCallback, useEffect, useId, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

import { useRouteKey } from '@/core/framework/app_navigator';
import { bottomClearance } from '@/core/framework/bottom_clearance';

/**
 * Props for the view that holds a screen's bottom controls (its tab bar, its main button's
 * panel): the view reports how far up from the window's bottom it reaches, so snack bars are
 * drawn above it. Spread them on that view: `<View {...useBottomClearance()} …>`.
 */
export function useBottomClearance(): {
  ref: React.RefObject<React.ComponentRef<typeof View> | null>;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const routeKey = useRouteKey();
  const id = useId();
  const ref = useRef<React.ComponentRef<typeof View> | null>(null);
  useEffect(() => () => bottomClearance.remove(routeKey, id), [routeKey, id]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const view = ref.current;
      // Where the view is in the window; a view that cannot say is taken as lying on the bottom.
      if (!view?.measureInWindow) return bottomClearance.set(routeKey, id, height);
      view.measureInWindow((_x, y, _width, measured) => {
        const top = Number.isFinite(y) && measured > 0 ? y : undefined;
        bottomClearance.set(routeKey, id, top === undefined ? height : Dimensions.get('window').height - top);
      });
    },
    [routeKey, id],
  );
  return { ref, onLayout };
}
