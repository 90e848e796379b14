import {
  expect,
  navigate,
  openCategoryChips,
  scrollRowTo,
  setLanguage,
  settled,
  signInCustomer,
  snap,
  test,
  middleOf,
  scrollAtRest,
  stoppedMoving,
} from './support';

test.describe('the category chips in Arabic', () => {
  test('after a later page of chips has come, a swipe brings its chip wholly into view', async ({ page }) => {
    // Smaller category pages than the app asks for, so the fourteen seeded ones make two.
    await page.route('**/api/v1/categories?*', (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('perPage') === '30') url.searchParams.set('perPage', '8');
      return route.continue({ url: url.toString() });
    });
    await signInCustomer(page);
    // Opened in Arabic, so every chip of the first page is measured in a right-to-left row.
    await setLanguage(page, 'ar');
    const { screen, chips, row } = await openCategoryChips(page, 9);
    // A right-to-left row scrolls from 0 at its start (right) edge to negative offsets; far past
    // its end is its end.
    const scrollRow = (to: 'end' | 'start') => scrollRowTo(row, to === 'end' ? 100 : 0, true);
    // The second page joins the row beyond its end, to the left of every chip already shown.
    await scrollRow('end');
    await expect(chips).toHaveCount(15);
    await scrollRow('start');
    await scrollAtRest(page, await middleOf(row));

    const swipeTo = (index: number, rtl = true) => scrollRowTo(screen.getByTestId('category-pages'), index, rtl);
    const viewport = page.viewportSize()!;
    // Chips of the first page (measured before the second came) and one of the second page.
    for (const index of [1, 6, 8, 12]) {
      await swipeTo(index);
      await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(index).innerText()).trim());
      await expect(chips.nth(index)).toBeInViewport({ ratio: 1 });
      const box = (await chips.nth(index).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    await settled(page);
    await snap(page, 'category-chips-arabic-second-page-swiped-ar');
    // Back toward the start, the chosen chip is brought back too.
    await swipeTo(6);
    await expect(chips.nth(6)).toBeInViewport({ ratio: 1 });
    // The same row in English, after the language switch has laid it out again.
    await setLanguage(page, 'en');
    await settled(page);
    await stoppedMoving(row);
    await swipeTo(10, false);
    await expect(screen.getByTestId('category-title')).toHaveText((await chips.nth(10).innerText()).trim());
    await expect(chips.nth(10)).toBeInViewport({ ratio: 1 });
    await settled(page);
    await snap(page, 'category-chips-arabic-second-page-swiped-en');
  });
});

test.describe('the category screen opened for a late category', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`(${language}) brings its chosen chip, far along the row, into view`, async ({ page }) => {
      await signInCustomer(page);
      await setLanguage(page, language);
      // Kids, the last of the seeded categories: beyond the row's first screenful in both languages.
      await navigate(page, 'toNamed', '/category_screen', { id: 14, name: 'Kids' });
      const screen = page.getByTestId('category_screen');
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      const chip = screen.getByTestId('category-chip-14');
      await expect(chip).toHaveAttribute('aria-checked', 'true');
      await expect(screen.getByTestId('category-title')).toHaveText(language === 'en' ? 'Kids' : 'الأطفال');
      await expect(chip).toBeInViewport({ ratio: 1 });
      await snap(page, `category-late-chip-${language}`);
    });
  }
});
