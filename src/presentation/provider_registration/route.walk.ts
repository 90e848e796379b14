/*
 * Tells the route walk how to open each route of this folder, as a provider. Only the availability
 * route gets an argument and a follow-up, which taps its buffer chips; the others state why they
 * read nothing.
 */
import type { Page } from '@playwright/test';

import { type Walks, visit } from '../../../e2e/route_visit';
import { expect } from '../../../e2e/support';
import type { routes } from './route';

/** The buffer chips are one group of radios: exactly the tapped one says it is chosen. */
async function bufferChoices(page: Page): Promise<void> {
  const chips = page.locator('[data-testid^="buffer-"][role="radio"]');
  // Without this count, a selector that matched too little could go unnoticed.
  expect(await chips.count()).toBeGreaterThan(2);
  // Two taps in turn matter: after 60 is tapped, 30 must have let go, or the count below would be
  // 2.
  for (const minutes of [30, 60]) {
    await page.getByTestId(`buffer-${minutes}`).click();
    await expect(page.getByTestId(`buffer-${minutes}`)).toHaveAttribute('aria-checked', 'true');
    // `and` keeps the chips that match both locators, and the expectation retries until the count
    // settles.
    await expect(chips.and(page.locator('[aria-checked="true"]'))).toHaveCount(1);
  }
}

/** How the route walk opens this folder's routes. */
export const walks = {
  '/provider_picture_kyv': visit({ as: 'provider', readsNothing: 'a sign-up step that starts empty' }),
  '/provider_signature_and_expiry': visit({ as: 'provider', readsNothing: 'a sign-up step that starts empty' }),
  '/provider_civil_id_front': visit({ as: 'provider', readsNothing: 'a sign-up step that starts empty' }),
  '/provider_civil_id_back': visit({ as: 'provider', readsNothing: 'a sign-up step that starts empty' }),
  '/set_your_availability': visit({ as: 'provider', args: () => true, then: bufferChoices }),
  '/your_profile_under_review': visit({ as: 'provider', readsNothing: 'fixed text' }),
} satisfies Walks<typeof routes>;
