import { type Page, expect } from '@playwright/test';

import { expectTooltipInside } from './clipping';
import { stoppedMoving } from './support';

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The dots of a drawn chart, left to right, as boxes on the page. */
async function dots(page: Page, chartId: string): Promise<Rect[]> {
  const found = await page
    .getByTestId(chartId)
    .locator('circle')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const r = node.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      }),
    );
  return found.sort((a, b) => a.left - b.left);
}

const centre = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/**
 * Presses point `index` of a chart (negative counts from the end) on its dot and checks what the
 * press shows: the tooltip wholly inside every box that clips it, the pointer on the dot, and no
 * other dot, nor the line under the tooltip, covered by it. Gives the tooltip's text.
 */
export async function pressChartPoint(page: Page, chartId: string, index: number): Promise<string> {
  const chart = page.getByTestId(chartId);
  // Whole in the window, clear of the bottom bar: the middle of the screen.
  await chart.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await stoppedMoving(chart);
  const all = await dots(page, chartId);
  const at = index < 0 ? all.length + index : index;
  const dot = all[at];
  if (!dot) throw new Error(`${chartId} has no point ${index}`);
  await page.mouse.click(centre(dot).x, centre(dot).y);
  const tooltipId = `${chartId}-tooltip`;
  await expectTooltipInside(page, tooltipId);
  const pointer = await page.getByTestId(`${chartId}-pointer`).boundingBox();
  if (!pointer) throw new Error(`${chartId} shows no pointer`);
  const pointed = { x: pointer.x + pointer.width / 2, y: pointer.y + pointer.height / 2 };
  expect(Math.abs(pointed.x - centre(dot).x), 'the pointer across its dot').toBeLessThan(1);
  expect(Math.abs(pointed.y - centre(dot).y), 'the pointer down its dot').toBeLessThan(1);
  const box = await page.getByTestId(tooltipId).evaluate((text) => {
    const r = (text.parentElement ?? text).getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
  // Everything below the line is line or fill; a segment runs no higher than its higher end.
  const across = (from: number, to: number) => to > box.left && from < box.right;
  const tops = all.flatMap((other, i) => {
    const next = all[i + 1];
    const own = i !== at && across(other.left, other.right) ? [other.top] : [];
    const segment = next && across(centre(other).x, centre(next).x) ? [Math.min(centre(other).y, centre(next).y)] : [];
    return [...own, ...segment];
  });
  expect(box.bottom, 'the tooltip over the line, the dots and the fill, not on them').toBeLessThanOrEqual(
    Math.min(...tops) + 0.5,
  );
  return (await page.getByTestId(tooltipId).textContent()) ?? '';
}
