import { whenFirstScreenDrawn } from '@/core/framework/first_screen_drawn';

/** The longest the page's own splash stays up waiting for the first screen's pictures. */
const PICTURES_AT_THE_LATEST_MS = 600;

/** Every picture the app has started to show has arrived (or failed: then it shows its fallback). */
function picturesSettled(root: Element): boolean {
  return [...root.querySelectorAll('img')].every((img) => img.complete);
}

const afterHandOver = new Set<() => void>();
let handedOver = false;
/** When the page's mark gave way (the brand run's start), on the page's clock. */
let handedOverAt = 0;

function handOver(splash: Element): void {
  splash.remove();
  handedOver = true;
  handedOverAt = performance.now();
  for (const run of [...afterHandOver]) run();
  afterHandOver.clear();
}

/**
 * Runs `run` once the page's own splash has given way to the app (at once where there is none:
 * phones, tests, or after the hand-over); returns a cancel.
 */
export function afterWebSplash(run: () => void): () => void {
  if (handedOver || typeof document === 'undefined' || !document.getElementById('web-splash')) {
    run();
    return () => undefined;
  }
  afterHandOver.add(run);
  return () => afterHandOver.delete(run);
}

let runJoined = false;

/**
 * When the brand run the page started began (the page's clock), for the one brand screen that
 * joins it late and picks it up where it is instead of starting it again: the first one asking
 * after the hand-over. Null for any other (before the hand-over, off the web, a later screen).
 */
export function joinBrandRun(): number | null {
  if (!handedOver || runJoined) return null;
  runJoined = true;
  return handedOverAt;
}

/**
 * Runs `run` once every picture the page's root has started to show has arrived (or after a
 * short wait: a picture that never comes shows its fallback), checked frame by frame.
 */
export function afterRootPictures(run: () => void): void {
  const root = document.getElementById('root') ?? document.body;
  const givenUpAt = performance.now() + PICTURES_AT_THE_LATEST_MS;
  const check = () => {
    if (picturesSettled(root) || performance.now() > givenUpAt) run();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * The browser build's page draws the brand picture before the script runs (public/index.html).
 * Once the first screen (`whenDrawn`: the brand frame in the browser build) has painted and its
 * pictures are in, the page's splash is taken away,
 * so the change from one to the other shows no empty frame. Does nothing off the web.
 */
export function revealAppWhenDrawn(whenDrawn: (run: () => void) => unknown = whenFirstScreenDrawn): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  whenDrawn(() => afterRootPictures(() => handOver(splash)));
}
