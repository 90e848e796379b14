/** Past this the work runs anyway: a page in a background tab draws no frames. */
export const NEXT_PAINT_WAIT_LIMIT_MS = 100;

/**
 * Runs `run` once the next frame has been painted (a frame callback, then a task after it), so
 * work started while a screen is built does not hold back the frame that shows it. Returns a
 * cancel for a screen that closes first.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const limit = setTimeout(go, NEXT_PAINT_WAIT_LIMIT_MS);
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (task = setTimeout(go, 0))) : undefined;
  if (frame === undefined) task = setTimeout(go, 0);
  function cancel(): void {
    clearTimeout(limit);
    if (task !== undefined) clearTimeout(task);
    if (frame !== undefined) cancelAnimationFrame(frame);
  }
  return () => {
    done = true;
    cancel();
  };
}
