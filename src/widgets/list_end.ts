import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Pixels from the end that count as the list's end (the browser scrolls in fractions). */
const END_SLACK = 24;

/** Whether a scroll brought the bottom of a list into sight, so its next page may be asked for. */
export function atListEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
}
