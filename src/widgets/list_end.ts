import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Pixels from the end that count as the list's end (the browser scrolls in fractions). */
const END_SLACK = 24;

/** Whether a scroll brought the bottom of a list into sight, so its next page may be asked for. */
export function atListEnd(event: NativeSyntheticEvent<NativeScrollEvent>, slack = END_SLACK): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - slack;
}

/**
 * Whether a list's rows leave no room to scroll, so no scroll will ever reach its end (a first
 * page that exactly fills the view). Nothing is known before both sizes are.
 */
export function fillsNoMoreThanView(contentHeight: number, viewHeight: number): boolean {
  return viewHeight > 0 && contentHeight > 0 && contentHeight <= viewHeight + END_SLACK;
}

export interface PagingScrollProps {
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The props that make a scrolling list ask for its next page: when a scroll reaches its end, and
 * whenever its size or its rows' size changes while the rows do not fill it. `onEndReached` is
 * called freely; the controller's paging keeps it to one request at a time. `onLayout` is passed
 * on, and so is each `onScroll`; `endSlack` asks that many pixels before the end.
 */
export function usePagingScroll(
  onEndReached: () => void,
  options: {
    onLayout?: (event: LayoutChangeEvent) => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    endSlack?: number;
  } = {},
): PagingScrollProps {
  const sizes = useRef({ content: 0, view: 0 });
  const check = () => {
    if (fillsNoMoreThanView(sizes.current.content, sizes.current.view)) onEndReached();
  };
  return {
    scrollEventThrottle: 16,
    onScroll: (event) => {
      options.onScroll?.(event);
      if (atListEnd(event, options.endSlack)) onEndReached();
    },
    onLayout: (event) => {
      sizes.current.view = event.nativeEvent.layout.height;
      options.onLayout?.(event);
      check();
    },
    onContentSizeChange: (_width, height) => {
      sizes.current.content = height;
      check();
    },
  };
}
