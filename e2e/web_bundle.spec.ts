import { expect, navigate, openApp, test } from './support';

test.describe('the browser build', () => {
  test('fetches the texts and the screens apart from the start-up code, ahead of their use, Arabic as UTF-8', async ({
    page,
    request,
  }) => {
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
    });
    await openApp(page);
    await expect(page.getByTestId('velmora_one_screen')).toBeVisible({ timeout: 15_000 });
    // The brand screen leads to the launch decision's screens: their code is fetched while it plays.
    await expect.poll(() => scripts.some((path) => path.includes('/continue_as_page-'))).toBe(true);
    expect(scripts.some((path) => path.includes('/privacy_policy_page-'))).toBe(false);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });

    // Once the app has moved on, every other screen follows at idle: opening one fetches it no more.
    const policy = () => scripts.filter((path) => path.includes('/privacy_policy_page-'));
    await expect.poll(() => policy().length).toBe(1);
    await navigate(page, 'toNamed', '/privacy_policy_screen');
    await expect(page.getByTestId('privacy_policy_screen')).toBeVisible();
    expect(policy()).toHaveLength(1);

    // The entry bundle (in the parts the build cut it into) carries no text table; each table is
    // a script of its own, the Arabic one with "إلغاء" (Cancel) as letters, not six-character escapes.
    const entry = scripts.filter((path) => /\/index-[0-9a-f]+(-\d+)?\.js$/.test(path));
    expect(entry.length).toBeGreaterThan(0);
    const code = (await Promise.all(entry.map(async (path) => (await request.get(path)).text()))).join('\n');
    expect(code).not.toContain('إلغاء');
    const arabic = scripts.find((path) => /\/ar-[0-9a-f]+\.js$/.test(path));
    expect(arabic, scripts.join('\n')).toBeDefined();
    const table = await (await request.get(arabic!)).text();
    expect(table).toContain('إلغاء');
    expect(table.toLowerCase()).not.toContain('\\u0625\\u0644\\u063a\\u0627\\u0621');
  });
});
