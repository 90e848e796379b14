import type { APIRequestContext, Page } from '@playwright/test';

import {
  CUSTOMER,
  MOVING_ON,
  PROVIDER,
  type Records,
  type Visit,
  dropFavourite,
  gatherRecords,
  signInThroughApp,
} from './route_walk';
import { ar } from '../src/localization/ar';
import { currentRoute, expect, navigate, openApp, setLanguage, settled, snap, test } from './support';

/** What the local service says while every read fails: a message only the service writes. */
const MESSAGE = 'The reading room is closed for a moment.';

/**
 * Screens that read nothing of their own to list or show: forms that start empty, flows whose
 * record came with the route, pages of fixed text. Every other screen of both walks is a list or
 * a detail, so a new screen joins the check by itself.
 */
const READS_NOTHING: Record<string, string> = {
  '/profile_setup_screen': 'a form that starts empty',
  '/help_and_support_screen': 'fixed text and contact links',
  '/loyalty_view': 'fixed text',
  '/purchase_gift_card': 'the bought card came with the route',
  '/gift_card_screen': 'the cards came with the route',
  '/payment_web_view': 'the payment page is handed over in memory',
  '/cart_screen': 'the cart is held on the phone',
  '/profile_edit_screen': 'the profile came with the route',
  '/service_add_new_screen': 'a new service starts empty',
  '/provider_details_edit_screen': 'the profile came with the route',
  '/your_profile_under_review': 'fixed text',
  '/provider_picture_kyv': 'a sign-up step that starts empty',
  '/provider_signature_and_expiry': 'a sign-up step that starts empty',
  '/provider_civil_id_front': 'a sign-up step that starts empty',
  '/provider_civil_id_back': 'a sign-up step that starts empty',
};

/** The reads the service takes as a POST: the payment methods on offer. */
const POSTED_READS = ['payment/methods'];

/** Every read fails with a 503 and the service's message until `heal`. */
async function failReads(request: APIRequestContext): Promise<void> {
  for (const fault of [{ method: 'GET' }, ...POSTED_READS.map((match) => ({ method: 'POST', match }))]) {
    const set = await request.post('/__test/faults', {
      data: { ...fault, status: 503, message: MESSAGE, times: 10_000 },
    });
    expect(set.ok()).toBe(true);
  }
}

async function heal(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/faults');
}

test.afterEach(async ({ request }) => heal(request));

/** The failure drawn in the screen itself (a passing snack bar does not count). */
function failureOnScreen(page: Page) {
  return page.getByText(MESSAGE, { exact: true }).and(page.locator(':not([data-testid="snack-bar"] *)'));
}

/** The failure said again in a passing snack bar, beside the screen's own. */
function failureInSnackBar(page: Page) {
  return page.getByTestId('snack-bar').filter({ hasText: MESSAGE });
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again', exact: true });

/**
 * Opens the screen while every read fails: its failure is drawn with Try Again; once the service
 * answers again, Try Again loads it, and neither is left. Gives what was wrong, if anything.
 */
async function failsAndRecovers(page: Page, request: APIRequestContext, visit: Visit, records: Records) {
  await failReads(request);
  await navigate(page, 'offAllNamed', visit.route, visit.args?.(records));
  if (!MOVING_ON.includes(visit.route)) await expect.poll(() => currentRoute(page)).toBe(visit.route);
  try {
    await expect(failureOnScreen(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(tryAgain(page).first()).toBeVisible();
  } catch {
    await snap(page, `load-failure-missing${visit.route.replace(/\//g, '-')}`);
    return `${visit.route}: a failed read shows no message with Try Again`;
  }
  await heal(request);
  // Each section that failed has its own Try Again; each one loads its own part.
  for (let left = await tryAgain(page).count(); left > 0; left = await tryAgain(page).count()) {
    await tryAgain(page).first().click();
    try {
      await expect.poll(() => tryAgain(page).count(), { timeout: 10_000 }).toBeLessThan(left);
    } catch {
      return `${visit.route}: Try Again did not load it`;
    }
  }
  if ((await failureOnScreen(page).count()) > 0) return `${visit.route}: the failure stays after loading`;
  return null;
}

for (const [role, visits] of [
  ['customer', CUSTOMER],
  ['provider', PROVIDER],
] as const) {
  test(`every list and detail of the ${role} shows a failed read with Try Again, which then loads it`, async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000);
    const records = await gatherRecords(request);
    const found: string[] = [];
    try {
      await openApp(page);
      await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
      await signInThroughApp(page, role === 'provider');
      for (const visit of visits) {
        if (visit.route in READS_NOTHING) continue;
        const wrong = await failsAndRecovers(page, request, visit, records);
        if (wrong) found.push(wrong);
      }
    } finally {
      await heal(request);
      await dropFavourite(request, records);
    }
    expect(found).toEqual([]);
  });
}

test('a failure drawn in a screen is said there once, and stays drawn with Try Again when the language changes', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const records = await gatherRecords(request);
  try {
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await signInThroughApp(page, true);
    for (const route of [
      '/home_one_screen',
      '/personal_details_screen',
      '/business_details_edit_one_screen',
      '/service_performance_screen',
    ]) {
      const visit = PROVIDER.find((candidate) => candidate.route === route);
      if (!visit) throw new Error(`${route} is not on the provider's walk`);
      // A snack bar of the screen before would be taken for this one's.
      await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      await failReads(request);
      await navigate(page, 'offAllNamed', route, visit.args?.(records));
      await expect(failureOnScreen(page).first()).toBeVisible({ timeout: 10_000 });
      await settled(page);
      // Said once, in the screen: no passing snack bar says it again.
      await expect(failureInSnackBar(page)).toHaveCount(0);
      await snap(page, `load-failure${route.replace(/\//g, '-')}-en`);
      await setLanguage(page, 'ar');
      await expect(failureOnScreen(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: ar.lbl_try_again, exact: true }).first()).toBeVisible();
      await settled(page);
      await snap(page, `load-failure${route.replace(/\//g, '-')}-ar`);
      await setLanguage(page, 'en');
      await heal(request);
    }
  } finally {
    await heal(request);
  }
});

test('the screens said to read nothing are screens of the walks', () => {
  const walked = [...CUSTOMER, ...PROVIDER].map((visit) => visit.route);
  expect(Object.keys(READS_NOTHING).filter((route) => !walked.includes(route))).toEqual([]);
});
