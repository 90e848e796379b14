import { collectConsoleErrors, expect, navigate, openApp, settled, snap, test } from './support';

// Every section of the development gallery, in both languages, at phone size.
test('the gallery draws every section in English and Arabic without console errors', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectConsoleErrors(page);
  await openApp(page);
  await navigate(page, 'offAllNamed', '/__dev/gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  const tabs = await page
    .locator('[data-testid^="gallery-tab-"]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace('gallery-tab-', '')));
  expect(tabs.length).toBeGreaterThan(5);

  for (const language of ['en', 'ar'] as const) {
    await page.getByTestId(`gallery-lang-${language}`).click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    for (const name of tabs) {
      await page.getByTestId(`gallery-tab-${name}`).click();
      await expect(page.getByTestId(`gallery-section-${name}`)).toBeVisible();
      await settled(page);
      await snap(page, `gallery-${name}-${language}`);
    }
  }
  // The image-view section shows the fallback picture for addresses that cannot load, on purpose.
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
