import type { Page } from '@playwright/test';

import { LAYLA, TABLES, type Audit, type Table, type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/**
 * The "More Dates" sheet: checked open, its month arrows named in the interface language (the
 * calendar library's own names are English), then closed by a tap above it.
 */
async function dateSheet(page: Page, t: Table, audit: Audit): Promise<void> {
  await page.getByTestId('more-dates').click();
  const sheet = page.getByTestId('booking-date-sheet');
  await expect(sheet).toBeVisible();
  await audit('its date sheet open');
  await expect(sheet.getByTestId('btn-prev')).toHaveAttribute('aria-label', t.lbl_previous);
  await expect(sheet.getByTestId('btn-next')).toHaveAttribute('aria-label', t.lbl_next);
  if (t === TABLES.ar) {
    const names = await sheet
      .locator('[aria-label]')
      .evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')));
    expect(names.filter((name) => /^[\sA-Za-z]*[A-Za-z][\sA-Za-z]*$/.test(name ?? ''))).toEqual([]);
  }
  await page.mouse.click(200, 150);
  await expect(sheet).toHaveCount(0);
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/date_and_time_selection_date_screen': visit({
    as: 'customer',
    args: () => ({ serviceId: '10001', providerId: String(LAYLA.id) }),
    then: dateSheet,
  }),
} satisfies Walks<typeof routes>;
