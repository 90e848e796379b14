import type { Page } from '@playwright/test';

import { LAYLA, type Table, type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/** The provider page's icons are buttons by their names. */
async function providerIcons(page: Page, t: Table): Promise<void> {
  await expect(page.getByTestId('provider-chat')).toHaveAttribute('role', 'button');
  await expect(page.getByTestId('provider-chat')).toHaveAttribute('aria-label', t.lbl_chat);
  await expect(page.getByTestId('provider-cart')).toHaveAttribute('role', 'button');
  await expect(page.getByTestId('provider-cart')).toHaveAttribute('aria-label', t.lbl_cart);
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/service_provider_screen': visit({ as: 'customer', args: () => LAYLA, then: providerIcons }),
} satisfies Walks<typeof routes>;
