import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Page, expect } from '@playwright/test';

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

/** Saves a screenshot under e2e/screenshots/<name>.png for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Opens the app and waits until its root has drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** Runs a navigation operation through the app's own service (development builds only). */
export async function navigate(page: Page, op: 'toNamed' | 'offAllNamed' | 'offNamed', name: string, args?: unknown) {
  await page.evaluate(
    ([operation, route, value]) => {
      const handles = (
        globalThis as unknown as { __velmora: { Nav: Record<string, (n: string, a?: unknown) => unknown> } }
      ).__velmora;
      void handles.Nav[operation as string](route as string, value);
    },
    [op, name, args] as const,
  );
}

/** Collects console errors of the page, so a test can assert there were none. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
