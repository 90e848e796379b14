import { useSyncExternalStore } from 'react';

// The browser's brand frame lies over the app's brand screen from the app's start until the launch
// routing has moved on. While it is up the screen under it draws no mark of its own: a second,
// already grown copy drawn late under the frame would count as the page's largest new paint.
let covers = 0;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Called by the brand frame while it is up; returns the call that takes it away. */
export function coverBrandScreen(): () => void {
  covers++;
  tell();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    covers--;
    tell();
  };
}

/** True while the brand frame is over the app (never on phones, which have none). */
export function isBrandScreenCovered(): boolean {
  return covers > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the brand frame is over the app now, redrawing when that changes. */
export function useBrandScreenCovered(): boolean {
  return useSyncExternalStore(subscribe, isBrandScreenCovered, isBrandScreenCovered);
}
