import type { Page } from '@playwright/test';

import { type Table, type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/** A catalogue row's pencil is a button named by what it edits. */
async function editPencils(page: Page, t: Table): Promise<void> {
  const pencil = page.locator('[data-testid^="service-edit-"]').first();
  await expect(pencil).toHaveAttribute('role', 'button');
  expect(await pencil.getAttribute('aria-label')).toContain(t.lbl_edit);
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/services_management_screen': visit({ as: 'provider', then: editPencils }),
} satisfies Walks<typeof routes>;
