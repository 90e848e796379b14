import React, { useLayoutEffect, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/** What a control says of itself to assistive technology. */
export interface ControlAnnouncement {
  role: 'button' | 'option' | 'checkbox';
  /** Its name, already in the interface language. */
  label?: string;
  /** For an option or a checkbox: whether it is chosen. */
  checked?: boolean;
  /** For a button that opens a list: whether the list is open. */
  expanded?: boolean;
  /** For an option: the name of the list that holds it (the field it fills). */
  list?: string;
}

/** The ARIA attributes of an announcement, as the browser build sets them. */
export function ariaOf({ role, label, checked, expanded }: Omit<ControlAnnouncement, 'list'>): Record<string, string> {
  const attributes: Record<string, string> = { role };
  if (label !== undefined && label !== '') attributes['aria-label'] = label;
  if (checked !== undefined) attributes[role === 'option' ? 'aria-selected' : 'aria-checked'] = String(checked);
  if (expanded !== undefined) {
    attributes['aria-expanded'] = String(expanded);
    attributes['aria-haspopup'] = 'listbox';
  }
  return attributes;
}

/**
 * Drawn inside a touchable that a library renders without a role (the menus' field and rows): in
 * the browser build it gives that touchable its role, name and state, so it is announced as the
 * control it looks like. Phones read the library's own label; there it is a plain view.
 */
export function HostControl({
  children,
  style,
  ...announcement
}: ControlAnnouncement & { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  const { list, ...own } = announcement;
  const attributes = ariaOf(own);
  const signature = JSON.stringify(attributes);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // The nearest focus stop around this view is the library's touchable.
    const host = (ref.current as unknown as HTMLElement | null)?.parentElement?.closest('[tabindex]');
    if (!host) return;
    for (const [name, value] of Object.entries(JSON.parse(signature) as Record<string, string>))
      host.setAttribute(name, value);
    if (own.role === 'option') quietMenuLayer(host, list ?? '');
  }, [signature, own.role, list]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/**
 * A menu's layer holds, besides its options, the dimmed area that closes it (a tap there, or
 * Escape), a touchable that only keeps taps from that area, and the list that scrolls. Only the
 * options are focus stops there: the rest would be announced as nameless controls.
 */
function quietMenuLayer(option: Element, list: string): void {
  const layer = option.closest('[role="dialog"]');
  if (!layer) return;
  if (list !== '' && !layer.hasAttribute('aria-label')) layer.setAttribute('aria-label', list);
  // The list that scrolls is the options' list box, named by the field it fills.
  for (let around = option.parentElement; around && around !== layer; around = around.parentElement) {
    if (!['auto', 'scroll'].includes(getComputedStyle(around).overflowY)) continue;
    around.setAttribute('role', 'listbox');
    if (list !== '') around.setAttribute('aria-label', list);
    break;
  }
  // They all wrap the options.
  for (let stop = option.parentElement; stop && stop !== layer; stop = stop.parentElement) {
    if (stop.getAttribute('tabindex') !== '0') continue;
    stop.setAttribute('tabindex', '-1');
    stop.removeAttribute('aria-label');
    if (stop.getAttribute('role') === 'presentation') stop.removeAttribute('role');
  }
}
