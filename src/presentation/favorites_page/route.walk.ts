import type { Page } from '@playwright/test';

import { type Audit, type Records, type Table, type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/** The favourites row is named by the shop it shows, and its remove button says which shop it takes. */
async function favouriteRow(page: Page, t: Table, _audit: Audit, records: Records): Promise<void> {
  const { id, shopName } = records.favourite;
  const card = page.getByTestId(`favorite-row-${id}`);
  await expect(card).toBeVisible();
  // Soft, so a wrong name is told beside the walk's own findings on this row.
  await expect.soft(card.getByRole('button', { name: shopName, exact: true })).toHaveCount(1);
  await expect
    .soft(page.getByTestId(`favorite-remove-${id}`))
    .toHaveAttribute('aria-label', `${t.lbl_remove} ${shopName}`);
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/favorites_page': visit({ as: 'customer', then: favouriteRow }),
} satisfies Walks<typeof routes>;
