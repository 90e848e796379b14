import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, navigate, openApp, snap, test } from './support';

/** A seeded customer of the local service (development values only). */
const NOURA = { phone: '51000001', password: 'Velmora@2024' };

interface Fault {
  match: string;
  status?: number;
  message?: string;
  drop?: boolean;
  times?: number;
}

/**
 * Makes the local service fail the next request whose path contains `fault.match`. A dropped
 * connection stays armed until `heal`: the browser silently sends a GET again (more than once)
 * when a connection closes under it, and every one of those tries must be dropped too.
 */
async function failNext(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post('/__test/faults', { data: { times: fault.drop ? 20 : 1, ...fault } });
  expect(reply.ok()).toBe(true);
}

/** The service answers normally again. */
async function heal(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/faults');
}

test.afterEach(async ({ request }) => heal(request));

async function startSignedOut(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
}

async function signInAsNoura(page: Page): Promise<void> {
  await startSignedOut(page);
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-login').click();
  await page.getByTestId('sign-in-phone').fill(NOURA.phone);
  await page.getByTestId('sign-in-password').fill(NOURA.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('home_screen')).toBeVisible({ timeout: 20_000 });
  // The home refreshes the profile as it opens: a fault armed before that refresh ends would be
  // spent on it instead of on the screen under test.
  await page.waitForLoadState('networkidle');
}

/** The failed first load: no placeholder left up, the message shown and a retry that works. */
async function expectMessageAndRetry(page: Page, prefix: string, message: string, placeholder: string) {
  const failed = page.getByTestId(prefix);
  await expect(failed).toBeVisible();
  await expect(failed.getByTestId(`${prefix}-message`)).toHaveText(message);
  await expect(page.getByTestId(placeholder)).toHaveCount(0);
  await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
}

test.describe('a failed first load never leaves a placeholder up', () => {
  for (const [name, fault, message] of [
    // The tab and the session both ask for the profile as it opens: every ask fails until healed.
    ['a 500 without a message', { match: 'v1/profile', status: 500, times: 20 }, 'Something went wrong!'],
    ['no reply', { match: 'v1/profile', drop: true }, 'Something went wrong!'],
  ] as [string, Fault, string][]) {
    test(`the Profile tab after ${name}`, async ({ page, request }) => {
      await signInAsNoura(page);
      await failNext(request, fault);
      await page.getByTestId('bottom-bar-item-4').click();
      const profile = page.getByTestId('profile_page');
      await expectMessageAndRetry(page, 'profile-failed', message, 'profile-shimmers');
      await snap(page, `dead-end-profile-${fault.drop ? 'drop' : '500'}`);
      await heal(request);
      await profile.getByTestId('profile-failed-retry').click();
      await expect(profile.getByTestId('profile-name')).toContainText('Noura');
      await expect(page.getByTestId('profile-failed')).toHaveCount(0);
    });
  }

  for (const [name, fault, message] of [
    ['a dropped reply', { match: 'v1/languages', drop: true }, 'Something went wrong!'],
    [
      'a 500 with a message',
      { match: 'v1/languages', status: 500, message: 'Languages are resting' },
      'Languages are resting',
    ],
  ] as [string, Fault, string][]) {
    test(`the languages screen after ${name}`, async ({ page, request }) => {
      await startSignedOut(page);
      await failNext(request, fault);
      await navigate(page, 'offAllNamed', '/languages_screen');
      await expect(page.getByTestId('languages_screen')).toBeVisible();
      await expectMessageAndRetry(page, 'languages-failed', message, 'languages-loading');
      await snap(page, `dead-end-languages-${fault.drop ? 'drop' : '500'}`);
      await heal(request);
      await page.getByTestId('languages-failed-retry').click();
      await expect(page.getByTestId('languages-row-ar')).toBeVisible();
      await expect(page.getByTestId('languages-failed')).toHaveCount(0);
    });
  }

  for (const [name, argument, path] of [
    ['privacy policy', true, 'v1/privacy-policy'],
    ['terms and conditions', false, 'v1/term-and-conditions'],
  ] as const) {
    test(`the ${name} after a 500 with a message`, async ({ page, request }) => {
      await startSignedOut(page);
      await failNext(request, { match: path, status: 500, message: 'The document is being updated' });
      await navigate(page, 'offAllNamed', '/privacy_policy_screen', argument);
      await expect(page.getByTestId('privacy_policy_screen')).toBeVisible();
      await expectMessageAndRetry(page, 'privacy-failed', 'The document is being updated', 'term-shimmers');
      await snap(page, `dead-end-${argument ? 'privacy' : 'terms'}`);
      await heal(request);
      await page.getByTestId('privacy-failed-retry').click();
      await expect(page.getByTestId('term-shimmers')).toHaveCount(0);
      await expect(page.getByTestId('privacy-failed')).toHaveCount(0);
      await expect(page.getByTestId('privacy-card')).not.toBeEmpty();
    });
  }

  test('the recommendations, trending offers and delivery addresses lists after a 503', async ({ page, request }) => {
    await signInAsNoura(page);
    for (const [route, path, prefix, placeholder] of [
      ['/recommendations_screen', 'v1/recommendations', 'recommendations-failed', 'recommendations-loading'],
      ['/all_offers_screen', 'v1/trending-offers', 'all-offers-failed', 'all-offers-loading'],
      ['/deliveryAddress', 'v1/delivery-addresses', 'address-failed', 'address-none'],
    ] as const) {
      // Twice: the home beneath may ask for the same list once more meanwhile; the retry comes after heal().
      await failNext(request, { match: path, status: 503, message: 'The list is resting', times: 2 });
      await navigate(page, 'toNamed', route);
      await expectMessageAndRetry(page, prefix, 'The list is resting', placeholder);
      await snap(page, `dead-end-${prefix}`);
      await heal(request);
      await page.getByTestId(`${prefix}-retry`).click();
      await expect(page.getByTestId(prefix)).toHaveCount(0);
    }
  });

  test('help and support: the contact rows after a 500 with a message', async ({ page, request }) => {
    await signInAsNoura(page);
    await failNext(request, { match: 'v1/contact-us', status: 500, message: 'Support is offline' });
    await navigate(page, 'toNamed', '/help_and_support_screen', true);
    await expect(page.getByTestId('help_and_support_screen')).toBeVisible();
    await expectMessageAndRetry(page, 'contact-failed', 'Support is offline', 'faq-list-shimmer');
    await heal(request);
    await page.getByTestId('contact-failed-retry').click();
    await expect(page.getByTestId('contact-failed')).toHaveCount(0);
    await expect(page.getByTestId('contact-email')).toBeVisible();
  });
});
