/*
 * Writes an onboarding flag and a language through the app's own storage handles, reloads, and
 * reads both back by the same keys, so the values must outlive the first page's script state.
 */
import { expect, openApp, test } from './support';

type Handles = {
  Boxes: Record<string, () => { get(key: string): unknown; put(key: string, value: unknown): Promise<void> }>;
  SessionKeys: Record<string, string>;
};

test('a box written through the app survives a reload of the page', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    const { Boxes, SessionKeys } = (globalThis as unknown as { __velmora: Handles }).__velmora;
    // Awaited inside the page, so the reload cannot start before both writes have resolved.
    await Boxes.getIfOnBoardingSkip().put(SessionKeys.ifOnBoardingSkip, true);
    await Boxes.getSavedLocale().put(SessionKeys.language, 'English');
  });
  await page.reload();
  await openApp(page);
  const stored = await page.evaluate(() => {
    const { Boxes, SessionKeys } = (globalThis as unknown as { __velmora: Handles }).__velmora;
    return [
      Boxes.getIfOnBoardingSkip().get(SessionKeys.ifOnBoardingSkip),
      Boxes.getSavedLocale().get(SessionKeys.language),
    ];
  });
  expect(stored).toEqual([true, 'English']);
});
