/**
 * The brand screen's motion as plain functions of the run's progress (0 to 1). They are worklets:
 * the screen evaluates them on the UI thread every frame, and tests call them as they are.
 */

/** One run of the brand animation. */
export const BRAND_ANIMATION_MS = 4000;
/** The brand mark grows between these sizes (logical pixels). */
export const LOGO_START_SIZE = 50;
export const LOGO_END_SIZE = 200;
/** The disc waits for this share of the run before it grows. */
export const DISC_START = 0.2;

// The usual "ease out" curve, a cubic Bézier through (0,0), (0,0), (0.58,1), (1,1).
const EASE_X1 = 0;
const EASE_Y1 = 0;
const EASE_X2 = 0.58;
const EASE_Y2 = 1;

function bezierAt(a: number, b: number, m: number): number {
  'worklet';
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The usual "ease out": fast at first, settling at the end. */
export function easeOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Bisection on x: monotonic for these control points, and exact enough for drawing.
  let low = 0;
  let high = 1;
  let mid = t;
  for (let i = 0; i < 30; i++) {
    mid = (low + high) / 2;
    if (bezierAt(EASE_X1, EASE_X2, mid) < t) low = mid;
    else high = mid;
  }
  return bezierAt(EASE_Y1, EASE_Y2, mid);
}

function clamp01(value: number): number {
  'worklet';
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The brand mark's width and height at `progress`. */
export function logoSize(progress: number): number {
  'worklet';
  return LOGO_START_SIZE + (LOGO_END_SIZE - LOGO_START_SIZE) * easeOut(clamp01(progress));
}

/** The disc's width and height at `progress`: nothing for the first fifth, then up to twice the screen height. */
export function discSize(progress: number, screenHeight: number): number {
  'worklet';
  const local = clamp01((clamp01(progress) - DISC_START) / (1 - DISC_START));
  return 2 * Math.max(0, screenHeight) * easeOut(local);
}

/** Round while smaller than half the screen height; from there on a square that ends up covering the screen. */
export function discIsCircle(size: number, screenHeight: number): boolean {
  'worklet';
  return size < screenHeight / 2;
}
