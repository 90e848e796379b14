import { registerRootComponent } from 'expo';
import React, { startTransition, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { logger } from '@/core/framework/logger';
import { afterRootPictures, revealAppWhenDrawn } from '@/core/framework/web_splash';
import { whenFirstScreenDrawn } from '@/core/framework/first_screen_drawn';
import { nextTask } from '@/core/utils/next_task';
import { BrandFirstFrame, whenBrandFrameDrawn } from '@/presentation/velmora_one_screen/widgets/brand_first_frame';
import { StartFailedNotice } from '@/presentation/velmora_one_screen/widgets/start_failed_notice';

type AppStart = typeof import('@/app_start');

/** A failed fetch of the app's code is tried again this often, this many times. */
const APP_RETRY_MS = 1000;
const APP_TRIES = 5;

async function loadApp(): Promise<AppStart> {
  for (let tried = 1; ; tried++) {
    try {
      return await import('@/app_start');
    } catch (error: unknown) {
      if (tried >= APP_TRIES) throw error;
      logger.log('Loading the app failed, trying again: ', error);
      await new Promise((resolve) => setTimeout(resolve, APP_RETRY_MS));
    }
  }
}

/**
 * Whether the page's scripts came from the browser's cache and it has not painted yet: they then
 * run before the first paint, which can as well show the brand frame as the page's own mark. A
 * paint is reported a frame or so late, so scripts fetched over the network (which arrive after
 * that paint as a rule) count as painted over.
 */
function beforeFirstPaint(): boolean {
  if (typeof performance.getEntriesByType !== 'function') return false;
  if (performance.getEntriesByType('paint').length > 0) return false;
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) =>
    /\.js$/.test(new URL(entry.name).pathname),
  );
  return scripts.length > 0 && scripts.every((entry) => entry.transferSize === 0 && entry.decodedBodySize > 0);
}

/** The app's code is asked for by then even without a painted frame (a tab opened behind draws none). */
const APP_AT_THE_LATEST_MS = 500;

let onApp: ((app: AppStart) => void) | null = null;
let loaded: AppStart | null = null;
/** Set while the app's code could not be fetched after all its tries; the notice asks again. */
let loadFailed = false;
let onLoadFailed: ((failed: boolean) => void) | null = null;

function setLoadFailed(failed: boolean): void {
  loadFailed = failed;
  onLoadFailed?.(failed);
}

/** False until the app's first screen (the brand screen, as a rule) and its pictures are in. */
function useAppDrawn(): boolean {
  const [appDrawn, setAppDrawn] = useState(false);
  useEffect(
    () =>
      whenFirstScreenDrawn(() => {
        afterRootPictures(() => setAppDrawn(true));
      }),
    [],
  );
  return appDrawn;
}

/**
 * False until the app has gone past its brand screen and the screen after it has had a frame to
 * paint: till then the frame is the brand screen the user sees, so no second mark is drawn late.
 */
function useBrandScreenLeft(app: AppStart | null): boolean {
  const [left, setLeft] = useState(false);
  useEffect(() => {
    if (!app) return undefined;
    let frame = 0;
    const cancel = app.afterBrandScreen(() => {
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setLeft(true));
      });
    });
    return () => {
      cancel();
      cancelAnimationFrame(frame);
    };
  }, [app]);
  return left;
}

/**
 * The browser's root: the brand frame at once, from the entry's own little code, and the app under
 * it once its code has arrived and started; the frame leaves once the app's first screen has
 * painted beneath it and the launch routing has moved past the brand screen. The app's first
 * render is a transition, so React yields to the browser while it builds.
 */
function WebRoot() {
  const [app, setApp] = useState(loaded);
  const [failed, setFailed] = useState(loadFailed);
  const appDrawn = useAppDrawn();
  const brandLeft = useBrandScreenLeft(app);
  useEffect(() => {
    onApp = (next) => startTransition(() => setApp(next));
    onLoadFailed = setFailed;
    if (loaded) onApp(loaded);
    return () => {
      onApp = null;
      onLoadFailed = null;
    };
  }, []);
  const App = app?.AppRoot;
  return (
    <>
      {App ? <App /> : null}
      {appDrawn && brandLeft ? null : <BrandFirstFrame />}
      {failed && !App ? <StartFailedNotice onRetry={bootApp} /> : null}
    </>
  );
}

/**
 * The browser's start: the entry holds only the brand frame, so it draws from the least code; the
 * app's code (the services, the navigator, the store) is asked for once that frame has painted,
 * so its running never holds the frame back, and the page's own mark gives way to the frame.
 */
export function start(): void {
  revealAppWhenDrawn(whenBrandFrameDrawn);
  const mount = () => registerRootComponent(WebRoot);
  // Before the page's first paint the root is built at once, in this task, so that paint already
  // holds the brand frame. After it, the bundle's own evaluation is one task already: the root
  // (and with it the renderer's own set-up) waits for the next one.
  const mounted = beforeFirstPaint()
    ? new Promise<void>((resolve) => resolve(flushSync(mount)))
    : nextTask().then(mount);
  void mounted
    .then(
      () =>
        new Promise<void>((resolve) => {
          whenBrandFrameDrawn(resolve);
          setTimeout(resolve, APP_AT_THE_LATEST_MS);
        }),
    )
    .then(bootApp)
    .catch((error: unknown) => logger.log('Start-up failed: ', error));
}

/**
 * Fetches the app's code and starts it. When the code cannot be fetched after its tries, the
 * brand frame says so with Try Again (which runs this again) instead of staying up for good.
 */
function bootApp(): Promise<void> {
  setLoadFailed(false);
  return loadApp().then(
    async (app) => {
      loaded = app;
      onApp?.(app);
      await nextTask();
      await app.main();
    },
    (error: unknown) => {
      logger.log('Loading the app failed: ', error);
      setLoadFailed(true);
    },
  );
}
