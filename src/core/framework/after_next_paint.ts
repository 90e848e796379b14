/** Longest wait for a paint: a hidden browser tab runs no frame callbacks until it shows again. */
const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Runs `run` once, just after the next frame has been painted (a frame callback runs before its
 * paint, a timer set there after it), for work a new screen's first frame should not wait for.
 */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    run();
  };
  const limit = setTimeout(once, PAINT_WAIT_LIMIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}
