import { expect, navigate, openApp, test } from './support';

test.describe('the browser build', () => {
  test('carries the Arabic texts as UTF-8 and loads a screen’s code only when it opens', async ({ page, request }) => {
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
    });
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    const atStart = [...scripts];
    expect(atStart.some((path) => path.includes('/continue_as_page-'))).toBe(true);
    expect(atStart.some((path) => path.includes('/privacy_policy_page-'))).toBe(false);

    await navigate(page, 'toNamed', '/privacy_policy_screen', true);
    await expect.poll(() => scripts.some((path) => path.includes('/privacy_policy_page-'))).toBe(true);

    // The entry bundle, in the parts the build cut it into.
    const entry = atStart.filter((path) => /\/index-[0-9a-f]+(-\d+)?\.js$/.test(path));
    expect(entry.length).toBeGreaterThan(0);
    const code = (await Promise.all(entry.map(async (path) => (await request.get(path)).text()))).join('\n');
    // "إلغاء" (Cancel) as letters, not as six-character escapes.
    expect(code).toContain('إلغاء');
    expect(code.toLowerCase()).not.toContain('\\u0625\\u0644\\u063a\\u0627\\u0621');
  });
});
