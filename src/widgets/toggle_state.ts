import type { AccessibilityState } from 'react-native';

/**
 * The state of a button that stays on or off (a favourite's heart, an item's cart mark): a toggle
 * button that says whether it is pressed. A button may not say "checked" or "selected" (those
 * are a checkbox's and a tab's), and the browser build reads only the aria attribute.
 */
export function toggleState(on: boolean): { accessibilityState: AccessibilityState } {
  const props = { accessibilityState: { selected: on }, 'aria-pressed': on };
  return props;
}
