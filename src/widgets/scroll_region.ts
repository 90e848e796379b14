/**
 * The props of a scrolling area whose content holds no control of its own (a pager of texts, a
 * sample conversation): it is a focus stop itself, so a keyboard can reach it and scroll it, and a
 * named region, so it is announced as what it is.
 */
export function keyboardScrollRegion(name: string): { tabIndex: 0; role: 'region'; 'aria-label': string } {
  return { tabIndex: 0, role: 'region', 'aria-label': name };
}
