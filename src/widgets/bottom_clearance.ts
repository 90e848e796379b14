import React, { createContext, useCallback, useContext, useEffect, useId, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

import { useRouteKey } from '@/core/framework/app_navigator';
import { bottomClearance } from '@/core/framework/bottom_clearance';

/** Where a sheet's bottom controls report, and how long it takes to slide into place. */
export interface SheetClearance {
  key: string;
  slideMs: number;
}

const SheetClearanceContext = createContext<SheetClearance | null>(null);

/** Given by the overlay layer around a sheet's content: its controls then report for the sheet. */
export const SheetClearanceProvider = SheetClearanceContext.Provider;

/** The key a sheet's bottom controls report under while it is open. */
export function sheetClearanceKey(overlayId: number): string {
  return `sheet:${overlayId}`;
}

/**
 * Props for the view that holds a screen's bottom controls (its tab bar, its main button's
 * panel): the view reports how far up from the window's bottom it reaches, so snack bars are
 * drawn above it. Spread them on that view: `<View {...useBottomClearance()} …>`. Inside a bottom
 * sheet the view reports for the sheet, which then counts as the screen on top.
 */
export function useBottomClearance(): {
  ref: React.RefObject<React.ComponentRef<typeof View> | null>;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const routeKey = useRouteKey();
  const sheet = useContext(SheetClearanceContext);
  const key = sheet?.key ?? routeKey;
  const id = useId();
  const ref = useRef<React.ComponentRef<typeof View> | null>(null);
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(later.current);
      bottomClearance.remove(key, id);
    },
    [key, id],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const measure = () => {
        const view = ref.current;
        // Where the view is in the window; a view that cannot say is taken as lying on the bottom.
        if (!view?.measureInWindow) return bottomClearance.set(key, id, height);
        view.measureInWindow((_x, y, _width, measured) => {
          const top = Number.isFinite(y) && measured > 0 ? y : undefined;
          bottomClearance.set(key, id, top === undefined ? height : Dimensions.get('window').height - top);
        });
      };
      measure();
      // A sheet is still sliding up when it is first laid out: where it comes to rest counts.
      if (sheet) {
        clearTimeout(later.current);
        later.current = setTimeout(measure, sheet.slideMs + 50);
      }
    },
    [key, id, sheet],
  );
  return { ref, onLayout };
}
