import type { Locator, Page } from '@playwright/test';

import { LAYLA_BEAUTY, expect, navigate, setLanguage, signInCustomer, signInProvider, snap, test } from './support';

/**
 * A Latin text cut to a number of lines ends in "…" in either interface language, and a Latin
 * text on an Arabic screen runs in its own direction.
 */

/** The first text under `scope` held to several lines, written in Latin letters, and cut. */
async function cutLatinText(scope: Locator): Promise<Locator> {
  const texts = scope.locator('[dir]');
  let index = -1;
  await expect
    .poll(
      async () =>
        (index = await texts.evaluateAll((all) =>
          all.findIndex(
            (element) =>
              Number(getComputedStyle(element).webkitLineClamp) > 1 &&
              /^[\s\W]*[A-Za-z]/.test(element.textContent ?? '') &&
              element.scrollHeight > element.clientHeight + 1,
          ),
        )),
    )
    .toBeGreaterThanOrEqual(0);
  return texts.nth(index);
}

/**
 * What is drawn at the end of a left-to-right text's last line, read from its pixels: the height of
 * the ink in the last few columns that have any, against the height of a line. "…" is dots on the
 * baseline, a small part of the line; a letter stands far taller.
 */
async function lastGlyphHeight(page: Page, text: Locator): Promise<{ ink: number; line: number }> {
  // Wholly in view, so nothing else is in its picture.
  await text.scrollIntoViewIfNeeded();
  await expect(text).toBeInViewport({ ratio: 1 });
  const lines = Number(await text.evaluate((element) => getComputedStyle(element).webkitLineClamp));
  const png = (await text.screenshot()).toString('base64');
  // A page of its own, with no policy of the app's, reads the pixels.
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ({ data, count }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        const { data: pixels, width, height } = context.getImageData(0, 0, image.width, image.height);
        const at = (x: number, y: number) => {
          const i = (y * width + x) * 4;
          return pixels[i] + pixels[i + 1] + pixels[i + 2];
        };
        // The background is the colour most of the box is.
        const counts = new Map<number, number>();
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) counts.set(at(x, y), (counts.get(at(x, y)) ?? 0) + 1);
        }
        const paper = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
        const inked = (x: number, y: number) => Math.abs(at(x, y) - paper) > 150;
        const line = height / count;
        const top = Math.floor(height - line);
        let right = -1;
        for (let x = width - 1; x >= 0 && right < 0; x--) {
          for (let y = top; y < height; y++) if (inked(x, y)) right = x;
        }
        if (right < 0) return { ink: 0, line };
        let highest = height;
        let lowest = -1;
        for (let x = Math.max(0, right - 2); x <= right; x++) {
          for (let y = top; y < height; y++) {
            if (!inked(x, y)) continue;
            highest = Math.min(highest, y);
            lowest = Math.max(lowest, y);
          }
        }
        return { ink: lowest - highest + 1, line };
      },
      { data: png, count: lines },
    );
  } finally {
    await scratch.close();
  }
}

async function expectEllipsis(page: Page, text: Locator): Promise<void> {
  const { ink, line } = await lastGlyphHeight(page, text);
  expect(ink, `the end of "${(await text.textContent()) ?? ''}"`).toBeGreaterThan(0);
  expect.soft(ink, `the end of "${(await text.textContent()) ?? ''}" is "…"`).toBeLessThanOrEqual(line * 0.2);
}

/** The screens with a Latin text held to lines that is longer than its lines. */
const CUT_TEXTS: { what: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    what: "the sample conversation's long message",
    open: async (page) => {
      await navigate(page, 'offAllNamed', '/chat1_screen');
      return page.locator('#root');
    },
  },
  {
    what: "the home screen's provider description",
    open: async (page) => {
      await navigate(page, 'offAllNamed', '/home_screen');
      await expect(page.getByTestId('home_screen')).toBeVisible();
      return page.locator('[data-testid^="provider-card-"]').first();
    },
  },
  {
    what: "the category screen's provider description",
    open: async (page) => {
      await navigate(page, 'offAllNamed', '/category_screen');
      await expect(page.getByTestId('filters-sheet')).toBeVisible();
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      return page.getByTestId('category_screen').locator('[data-testid^="provider-card-"]').first();
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  test(`(${language}) a Latin text cut to its lines ends in "…"`, async ({ page }) => {
    await signInCustomer(page);
    await setLanguage(page, language);
    for (const { what, open } of CUT_TEXTS) {
      await test.step(what, async () => {
        const text = await cutLatinText(await open(page));
        await expect(text).toBeVisible();
        await expectEllipsis(page, text);
        await snap(page, `cut-text-${what.replace(/\W+/g, '-')}-${language}`);
      });
    }
  });
}

test('a Latin text on an Arabic screen runs in its own direction, its full stop at its end', async ({ page }) => {
  await signInProvider(page, LAYLA_BEAUTY);
  await setLanguage(page, 'ar');
  await navigate(page, 'offAllNamed', '/product_management');
  await page.locator('[data-testid^="product-edit-"]').first().click();
  const description = page.getByTestId('editor-description-en');
  await expect(description).toHaveValue(/^[A-Z].*\.$/);
  await expect(description).toHaveCSS('direction', 'ltr');
  await snap(page, 'product-editor-latin-description-ar');
});
