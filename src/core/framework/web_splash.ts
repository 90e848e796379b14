import { whenFirstScreenDrawn } from '@/core/framework/first_screen_drawn';

/** The longest the page's own splash stays up waiting for the first screen's pictures. */
const PICTURES_AT_THE_LATEST_MS = 600;

/** Every picture the app has started to show has arrived (or failed: then it shows its fallback). */
function picturesSettled(root: Element): boolean {
  return [...root.querySelectorAll('img')].every((img) => img.complete);
}

/**
 * The browser build's page draws the brand picture before the script runs (public/index.html).
 * Once the first screen has painted and its pictures are in, the page's splash is taken away,
 * so the change from one to the other shows no empty frame. Does nothing off the web.
 */
export function revealAppWhenDrawn(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  whenFirstScreenDrawn(() => {
    const root = document.getElementById('root') ?? document.body;
    const givenUpAt = performance.now() + PICTURES_AT_THE_LATEST_MS;
    const check = () => {
      if (picturesSettled(root) || performance.now() > givenUpAt) splash.remove();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
