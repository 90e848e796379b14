import { gzipSync } from 'node:zlib';

import { collectConsoleErrors, expect, snap, test, currentRoute, heldStill, settled } from './support';
import { BRAND_ANIMATION_MS } from '../src/presentation/velmora_one_screen/controller/brand_animation';

/** The most JavaScript (gzipped) the browser may fetch before the app's first frame (the brand frame). */
const FIRST_SCREEN_JS_BUDGET = 115 * 1024;

/**
 * Waits until the start's observers have seen the first paint and the app's first drawing, and the
 * page has drawn two more frames, so every layout shift up to now has been handed to them.
 */
async function startSeen(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(async () => {
    const seen = (globalThis as unknown as { __start: { paintAt: number; scriptAt: number } }).__start;
    if (Number.isNaN(seen.paintAt) || Number.isNaN(seen.scriptAt)) return false;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return true;
  });
}

test.describe('the first screen', () => {
  test('draws with at most 115 KiB of gzipped JavaScript', async ({ page, request }) => {
    // The moment the app first draws the brand (its brand frame, or else the brand screen) into the
    // page, seen from inside it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="brand-first-frame"], [data-testid="velmora_one_screen"]')) return;
        (globalThis as unknown as { __brandAt: number }).__brandAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible({ timeout: 15_000 });
    const beforeBrand = await page.evaluate(() => {
      const brandAt = (globalThis as unknown as { __brandAt: number }).__brandAt;
      return (
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          // Scripts are named by the page (preloaded) or asked for by the bundle.
          .filter((entry) => /\.js$/.test(new URL(entry.name).pathname) && entry.startTime < brandAt)
          .map((entry) => new URL(entry.name).pathname)
      );
    });
    expect(beforeBrand.some((path) => /\/index-[0-9a-f]+\.js$/.test(path))).toBe(true);

    const sizes = await Promise.all(
      beforeBrand.map(async (path) => {
        const reply = await request.get(path);
        expect(reply.ok()).toBe(true);
        return { path, gzipped: gzipSync(await reply.body(), { level: 9 }).length };
      }),
    );
    const total = sizes.reduce((sum, { gzipped }) => sum + gzipped, 0);
    const listing = sizes.map(({ path, gzipped }) => `${(gzipped / 1024).toFixed(1)} KiB ${path}`).join('\n');
    expect(total, `scripts before the app's first frame:\n${listing}`).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });

  // The first screen is drawn over several tasks; a navigation landing between any two of them
  // must leave the new screen up and nothing half-built behind.
  for (const tasksAfterRoot of [0, 1, 2, 3, 5, 8]) {
    test(`a navigation ${tasksAfterRoot} task(s) after the root appears reaches its screen cleanly`, async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await page.addInitScript((waits: number) => {
        const go = (left: number) => {
          if (left > 0) {
            setTimeout(() => go(left - 1), 0);
            return;
          }
          const handles = (globalThis as unknown as { __velmora?: { Nav: { offAllNamed: (name: string) => unknown } } })
            .__velmora;
          void handles?.Nav.offAllNamed('/__dev/gallery');
        };
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="app-root"]')) return;
          observer.disconnect();
          go(waits);
        }).observe(document, { childList: true, subtree: true });
      }, tasksAfterRoot);
      await page.goto('/');
      await expect(page.getByTestId('gallery')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('velmora_one_screen')).toHaveCount(0);
      // The brand run starts with the page and its decision comes at the run's end: had the brand
      // screen's timers been left running, they would have fired by then.
      const runSoFar = await page.evaluate(() => performance.now());
      await heldStill(page, Math.max(0, BRAND_ANIMATION_MS - runSoFar));
      await settled(page);
      expect(await currentRoute(page)).toBe('/__dev/gallery');
      expect(errors).toEqual([]);
    });
  }

  test('a start whose app code cannot be fetched says so over the brand, and Try Again starts the app', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The app's own part never arrives: the entry tries it a few times, then says so.
    await page.route(/\/app_start-[0-9a-f]+(-\d+)?\.js$/, (route) => route.abort());
    await page.goto('/');
    const notice = page.getByTestId('start-failed');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice).toContainText('The app could not be loaded.');
    await expect(notice).toContainText('تعذّر تحميل التطبيق.');
    await expect(page.getByTestId('brand-first-mark')).toBeVisible();
    await snap(page, 'start-failed');
    await page.unroute(/\/app_start-[0-9a-f]+(-\d+)?\.js$/);
    await page.getByTestId('start-failed-retry').click();
    await expect(page.getByTestId('continue-as-user')).toBeVisible({ timeout: 20_000 });
    await expect(notice).toHaveCount(0);
  });

  test('the page draws the brand mark before its script runs, then gives way to the app without a jump', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = { shift: 0, paintAt: Number.NaN, scriptAt: Number.NaN, splashPicture: '', splashTaps: '' };
      (globalThis as unknown as { __start: typeof seen }).__start = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) seen.shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntriesByName('first-contentful-paint')) seen.paintAt = entry.startTime;
      }).observe({ type: 'paint', buffered: true });
      // The page's own mark as it is parsed (the scripts start at once and may take it away soon).
      new MutationObserver((_, observer) => {
        const mark = document.querySelector('#web-splash i');
        if (!mark) return;
        seen.splashPicture = getComputedStyle(mark).backgroundImage;
        seen.splashTaps = getComputedStyle(mark.parentElement!.parentElement!).pointerEvents;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      // The moment the app first draws into the page.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#root > *')) return;
        seen.scriptAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible({ timeout: 15_000 });
    // It leaves once the brand screen (with its picture) is drawn.
    await expect(page.locator('#web-splash')).toHaveCount(0);
    await expect(page.getByTestId('brand-mark')).toBeVisible();
    await startSeen(page);
    const start = await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            __start: { shift: number; paintAt: number; scriptAt: number; splashPicture: string; splashTaps: string };
          }
        ).__start,
    );
    // The page's own mark is there at once and never takes a tap.
    expect(start.splashPicture).toMatch(/img_group_1000002067_142x250/);
    expect(start.splashTaps).toBe('none');
    expect(start.paintAt, JSON.stringify(start)).toBeLessThan(start.scriptAt);
    expect(start.shift, JSON.stringify(start)).toBeLessThanOrEqual(0.1);

    // A second visit runs the cached scripts before the page's first paint, and builds the brand
    // frame into that paint: the same hand-over, without a jump or an error.
    const errors = collectConsoleErrors(page);
    await page.reload();
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#web-splash')).toHaveCount(0);
    await expect(page.getByTestId('brand-first-mark')).toBeVisible();
    await startSeen(page);
    const again = await page.evaluate(
      () => (globalThis as unknown as { __start: { shift: number; paintAt: number; scriptAt: number } }).__start,
    );
    expect(again.paintAt, JSON.stringify(again)).toBeGreaterThan(0);
    expect(again.shift, JSON.stringify(again)).toBeLessThanOrEqual(0.1);
    expect(errors).toEqual([]);
  });
});

test.describe('the brand run in the browser', () => {
  /** Holds every animation of the page at `ms` into the run, so a frame can be looked at. */
  async function holdRunAt(page: import('@playwright/test').Page, ms: number): Promise<void> {
    await page.evaluate((at) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = at;
      }
    }, ms);
    // Let the held frame reach the glass.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }

  const opacityOf = (page: import('@playwright/test').Page, testID: string) =>
    page.getByTestId(testID).evaluate((element) => Number(getComputedStyle(element).opacity));

  test('plays on the compositor only, round early and square late, with the mark centred', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#web-splash')).toHaveCount(0);
    // Nothing the page would have to restyle or repaint on every frame.
    const animated = await page.evaluate(() =>
      document.getAnimations().flatMap((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const keyframes = effect?.getKeyframes() ?? [];
        return keyframes.flatMap((frame) =>
          Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key)),
        );
      }),
    );
    expect(animated.length).toBeGreaterThan(0);
    expect(new Set(animated)).toEqual(new Set(['transform', 'opacity']));

    const frame = (await page.getByTestId('app-root').boundingBox())!;
    for (const { at, round, name } of [
      { at: 1200, round: true, name: 'first-screen-brand-run-early' },
      { at: 3000, round: false, name: 'first-screen-brand-run-late' },
    ]) {
      await holdRunAt(page, at);
      expect(await opacityOf(page, 'brand-disc-round'), `round layer at ${at} ms`).toBe(round ? 1 : 0);
      expect(await opacityOf(page, 'brand-disc-square'), `square layer at ${at} ms`).toBe(round ? 0 : 1);
      const mark = (await page.getByTestId('brand-mark').boundingBox())!;
      expect(Math.abs(mark.x + mark.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
      expect(Math.abs(mark.y + mark.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(1);
      const disc = (await page.getByTestId('brand-disc').boundingBox())!;
      // Round while below half the screen height, then a square that covers it.
      if (round) expect(disc.height).toBeLessThan(frame.height / 2);
      else expect(disc.height).toBeGreaterThan(frame.height);
      await snap(page, name);
    }
    // The mark has grown between the two frames, towards its full size.
    await holdRunAt(page, 0);
    expect((await page.getByTestId('brand-mark').boundingBox())!.width).toBeCloseTo(50, 0);
    await holdRunAt(page, 4000);
    expect((await page.getByTestId('brand-mark').boundingBox())!.width).toBeCloseTo(200, 0);
  });

  // How far the two marks stand apart frame by frame is a timing, measured by the benchmark.
  test('the brand frame hands over to the app: one mark on the glass, then the launch follows', async ({ page }) => {
    // Every frame in which both the brand frame and the app's brand screen are up, whether the
    // app's own mark is painted.
    await page.addInitScript(() => {
      const seen = { together: 0, painted: 0, frameAt: Number.NaN, frameGoneAt: Number.NaN };
      (globalThis as unknown as { __handOver: typeof seen }).__handOver = seen;
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // Whether the app's own mark is painted: no ancestor of it is fully transparent.
      const painted = (id: string) => {
        for (let node = document.querySelector(`[data-testid="${id}"]`); node; node = node.parentElement) {
          if (getComputedStyle(node).opacity === '0') return false;
        }
        return true;
      };
      const look = () => {
        const frame = box('brand-first-mark');
        const app = box('brand-mark');
        if (frame && Number.isNaN(seen.frameAt)) seen.frameAt = performance.now();
        if (!frame && !Number.isNaN(seen.frameAt) && Number.isNaN(seen.frameGoneAt)) {
          seen.frameGoneAt = performance.now();
        }
        if (frame && app && app.width > 0) {
          seen.together++;
          if (painted('brand-mark')) seen.painted++;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto('/');
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible();
    // The frame stays over the brand screen (whose own mark is left unpainted) until the launch
    // decision, which still comes at the end of the run (about four seconds plus its wait).
    await expect(page.getByTestId('brand-first-frame')).toBeVisible();
    await expect(page.getByTestId('velmora_one_screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('brand-first-frame')).toHaveCount(0);
    const seen = await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            __handOver: { together: number; painted: number; frameAt: number; frameGoneAt: number };
          }
        ).__handOver,
    );
    expect(seen.frameGoneAt, JSON.stringify(seen)).toBeGreaterThan(seen.frameAt);
    expect(seen.together, JSON.stringify(seen)).toBeGreaterThan(0);
    // Under the frame the app's mark is laid out but never painted: one mark on the glass.
    expect(seen.painted, JSON.stringify(seen)).toBe(0);
  });
});
