/*
 * Walks the editor's route in a browser as a provider and then exercises its buffer menu. The menu
 * is opened, its second option chosen, and opened again to confirm that this option alone is
 * selected.
 */
import type { Page } from '@playwright/test';

import { type Audit, type Table, type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/** The editor's buffer menu: a button that opens options, the chosen one selected, checked open too. */
async function bufferMenu(page: Page, t: Table, audit: Audit): Promise<void> {
  const field = page.getByTestId('editor-buffer-time');
  await expect(field).toHaveAttribute('role', 'button');
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  expect(await field.getAttribute('aria-label')).toContain(t.msg_buffer_time_between);
  await field.click();
  const options = page.getByRole('option');
  await expect(options.first()).toBeVisible();
  await audit('its buffer menu open');
  // The label is read while the menu is open, since the options leave the page once one is chosen.
  // A new service starts on the first entry, so taking the second proves that the choice really
  // changed.
  const second = (await options.nth(1).getAttribute('aria-label')) ?? '';
  await options.nth(1).click();
  await expect(options).toHaveCount(0);
  expect(await field.getAttribute('aria-label')).toContain(second);
  await field.click();
  await expect(page.getByRole('option', { name: second, selected: true })).toBeVisible();
  await expect(page.getByRole('option', { selected: true })).toHaveCount(1);
  await page.getByRole('option', { name: second }).click();
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/service_add_new_screen': visit({
    as: 'provider',
    readsNothing: 'a new service starts empty',
    args: () => ({}),
    then: bufferMenu,
  }),
} satisfies Walks<typeof routes>;
