import type { APIRequestContext, Page } from '@playwright/test';

import {
  CUSTOMER,
  MOVING_ON,
  PROVIDER,
  SIGNED_OUT,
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

/*
 * A screen that reads nothing of its own to list or show (a form that starts empty, a flow whose
 * record came with the route, a page of fixed text) says so in its folder's walk file
 * (`readsNothing`); every other screen of both walks is a list or a detail, so a new screen joins
 * the check by itself.
 */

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

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try Again', exact: true });

/**
 * Starts noting every snack bar drawn from now on, once the snack bars of the screen before are
 * gone (one of those would be taken for this screen's).
 */
async function watchSnackBars(page: Page): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await page.evaluate(() => {
    const held = window as unknown as { velmoraSnackBarsSeen?: string[]; velmoraSnackBarWatch?: MutationObserver };
    const seen: string[] = [];
    held.velmoraSnackBarsSeen = seen;
    held.velmoraSnackBarWatch?.disconnect();
    const note = () => {
      for (const bar of Array.from(document.querySelectorAll('[data-testid="snack-bar"]'))) {
        const text = bar.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    };
    held.velmoraSnackBarWatch = new MutationObserver(note);
    held.velmoraSnackBarWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * What the snack bars drawn since `watchSnackBars` said, once the screen has settled. Nothing was
 * pressed meanwhile, so each of them would be a read said again in passing.
 */
async function snackBarsSeen(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(
    () =>
      (window as unknown as { velmoraSnackBarsSeen?: string[] }).velmoraSnackBarsSeen ?? ['(the page was loaded anew)'],
  );
}

function snackBarsSaid(route: string, said: string[]): string[] {
  return said.map((text) => `${route}: a snack bar says "${text}" while the reads fail`);
}

/** Opens the screen while every read fails, the snack bars watched from before it opens. */
async function openFailing(page: Page, request: APIRequestContext, visit: Visit, records: Records): Promise<void> {
  await watchSnackBars(page);
  await failReads(request);
  await navigate(page, 'offAllNamed', visit.route, visit.args?.(records));
  if (!MOVING_ON.includes(visit.route)) await expect.poll(() => currentRoute(page)).toBe(visit.route);
}

/** A screen that reads nothing of its own raises no snack bar about the reads that fail. */
async function saysNoFailedRead(page: Page, request: APIRequestContext, visit: Visit, records: Records) {
  await openFailing(page, request, visit, records);
  const said = snackBarsSaid(visit.route, await snackBarsSeen(page));
  await heal(request);
  return said;
}

/**
 * Opens the screen while every read fails: its failure is drawn with Try Again, and no snack bar
 * says it again; once the service answers again, Try Again loads it, and neither is left. Gives
 * what was wrong, if anything.
 */
async function failsAndRecovers(
  page: Page,
  request: APIRequestContext,
  visit: Visit,
  records: Records,
): Promise<string[]> {
  await openFailing(page, request, visit, records);
  try {
    await expect(failureOnScreen(page).first()).toBeVisible({ timeout: 10_000 });
    await expect(tryAgain(page).first()).toBeVisible();
  } catch {
    await snap(page, `load-failure-missing${visit.route.replace(/\//g, '-')}`);
    return [`${visit.route}: a failed read shows no message with Try Again`];
  }
  const wrong = snackBarsSaid(visit.route, await snackBarsSeen(page));
  await heal(request);
  // Each section that failed has its own Try Again; each one loads its own part.
  for (let left = await tryAgain(page).count(); left > 0; left = await tryAgain(page).count()) {
    await tryAgain(page).first().click();
    try {
      await expect.poll(() => tryAgain(page).count(), { timeout: 10_000 }).toBeLessThan(left);
    } catch {
      return [...wrong, `${visit.route}: Try Again did not load it`];
    }
  }
  if ((await failureOnScreen(page).count()) > 0) wrong.push(`${visit.route}: the failure stays after loading`);
  return wrong;
}

for (const [role, visits] of [
  ['customer', CUSTOMER],
  ['provider', PROVIDER],
] as const) {
  test(`every list and detail of the ${role} shows a failed read once, with Try Again, which then loads it`, async ({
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
        const check = visit.readsNothing ? saysNoFailedRead : failsAndRecovers;
        found.push(...(await check(page, request, visit, records)));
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
      '/earnings_screen',
      '/notifications_screen',
      '/rescheduling_screen',
    ]) {
      const visit = PROVIDER.find((candidate) => candidate.route === route);
      if (!visit) throw new Error(`${route} is not on the provider's walk`);
      await openFailing(page, request, visit, records);
      await expect(failureOnScreen(page).first()).toBeVisible({ timeout: 10_000 });
      // Said once, in the screen: no passing snack bar says it again.
      expect(await snackBarsSeen(page)).toEqual([]);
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

/** Waits until the open sheet has slid all the way up: its lower edge on the screen's. */
async function sheetInPlace(page: Page): Promise<void> {
  const bottom = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await page.getByTestId('area-sheet').boundingBox();
      return box === null ? null : Math.round(box.y + box.height);
    })
    .toBe(bottom);
  await settled(page);
}

test('the area sheet says a failed read of the areas with Try Again, which then lists them', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  try {
    await openApp(page);
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
    await signInThroughApp(page, false);
    await watchSnackBars(page);
    const set = await request.post('/__test/faults', {
      data: { method: 'GET', match: '/areas', status: 503, message: MESSAGE, times: 10_000 },
    });
    expect(set.ok()).toBe(true);
    await navigate(page, 'offAllNamed', '/deliveryAddress');
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-area').click();
    const sheet = page.getByTestId('area-sheet');
    await expect(sheet.getByText(MESSAGE, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByText('No areas available', { exact: true })).toHaveCount(0);
    expect(await snackBarsSeen(page)).toEqual([]);
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await expect(sheet.getByText(MESSAGE, { exact: true })).toBeVisible();
      await sheetInPlace(page);
      await snap(page, `load-failure-area-sheet-${language}`);
    }
    await setLanguage(page, 'en');
    await heal(request);
    await sheet.getByTestId('area-sheet-failed-retry').click();
    await expect(sheet.getByTestId('area-row-6')).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByText(MESSAGE, { exact: true })).toHaveCount(0);
  } finally {
    await heal(request);
  }
});

test('the screens said to read nothing are screens of the walks', () => {
  expect(SIGNED_OUT.filter((visit) => visit.readsNothing).map((visit) => visit.route)).toEqual([]);
});
