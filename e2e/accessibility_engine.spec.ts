import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { engineFindings } from './axe_findings';
import {
  CUSTOMER,
  PROVIDER,
  SIGNED_OUT,
  type Visit,
  dropFavourite,
  gatherRecords,
  routeTableNames,
  signInThroughApp,
  walk,
} from './route_walk';
import { LAYLA_BEAUTY, chooseServiceSlot, expect, nextWeekday, openApp, setLanguage, test } from './support';

/**
 * Every screen of the route table, and in this development build every development screen too,
 * checked by axe-core against the WCAG 2.x A and AA rules in both languages, with the sheets,
 * menus and editors the screens open. Colour contrast is left out: the seeds' palette sets those
 * colours (white on the primary pink) and stays as the seeds draw it.
 */

/** The development routes, read from where the development build lists them, so a new one joins. */
function developmentRouteNames(): string[] {
  const read = (file: string) => readFileSync(join(__dirname, '../src/dev', file), 'utf8');
  const quoted = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map((match) => match[1]);
  return [
    ...quoted(read('prototypes/prototype_routes.ts'), /lazy\(\s*'([^']+)'/g),
    ...quoted(read('route_lab.tsx'), /'(\/__dev\/lab_\w+)'/g),
    ...quoted(read('dev_tools.ts'), /name: '([^']+)'/g),
  ];
}

const DEVELOPMENT: Visit[] = [...new Set(developmentRouteNames())].map((route) => ({ route }));

type Audit = (what: string) => Promise<void>;

/** Presses `opener` (unless `shown` is open already), checks what it opened once `shown` is in view. */
function opens(opener: string, shown: string, what: string) {
  return async (page: Page, _t: unknown, audit: Audit) => {
    // A screen may open it by itself as it starts (the category screen opens its filters).
    if (!(await page.getByTestId(shown).isVisible())) await page.getByTestId(opener).click({ timeout: 10_000 });
    await expect(page.getByTestId(shown)).toBeVisible();
    await page.waitForTimeout(400);
    await audit(what);
  };
}

/**
 * Holds the next request whose path holds `match` for a while, presses `press`, and checks the
 * screen while the loading overlay (and the pressed button's spinner) shows.
 */
function whileHeld(match: string, press: string, what: string) {
  return async (page: Page, _t: unknown, audit: Audit) => {
    await page.request.post('/__test/faults', { data: { match, delay_ms: 3000 } });
    await page.getByTestId(press).click();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await audit(what);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  };
}

/** The sign-in held on its way: a number with no account, so no one is signed in after. */
const SIGNED_OUT_OPENED: Visit[] = [
  {
    route: '/sign_in_phone_number_screen',
    then: async (page, t, audit) => {
      await page.getByTestId('sign-in-phone').fill('51999990');
      await page.getByTestId('sign-in-password').fill('Velmora@2024');
      await whileHeld('auth/login', 'sign-in-submit', 'signing in')(page, t, audit);
    },
  },
];

/** A line in the cart: a service and its time chosen on the provider page, then the cart. */
async function cartWithALine(page: Page, _t: unknown, audit: Audit): Promise<void> {
  await chooseServiceSlot(page, { tab: 0, serviceId: 10001, day: await nextWeekday(page, 2), slot: 0 });
  await page.getByTestId('provider-cart').click();
  await expect(page.getByTestId('cart-line-slot-service:10001')).toBeVisible();
  await page.waitForTimeout(400);
  await audit('its cart with a line');
}

/** The sheets, dialogs and editors the screens open, each checked open. */
const CUSTOMER_OPENED: Visit[] = [
  { route: '/category_screen', then: opens('category-filters', 'filters-sheet', 'its filters sheet open') },
  {
    route: '/service_provider_screen',
    args: () => ({ id: LAYLA_BEAUTY.id, name: LAYLA_BEAUTY.name }),
    then: cartWithALine,
  },
];

/** An existing service open in the editor, its sections shown as chips. */
async function existingService(page: Page, _t: unknown, audit: Audit): Promise<void> {
  await page.locator('[data-testid^="service-edit-"]').first().click();
  await expect(page.getByTestId('editor-sections-chip').first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await audit('an existing service in its editor');
}

const PROVIDER_OPENED: Visit[] = [
  { route: '/services_management_screen', then: existingService },
  { route: '/license_management_screen', then: opens('licence-add', 'licence-expiry', 'its renewal sheet open') },
  { route: '/set_your_availability', args: () => true, then: opens('day-start', 'time-am', 'its time sheet open') },
  {
    route: '/notifications_screen',
    then: async (page, t, audit) => {
      await whileHeld('sp/settings', 'setting-switch-0', 'a setting saving')(page, t, audit);
      // Back as it was, for the worker's later tests.
      await page.getByTestId('setting-switch-0').click();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
    },
  },
  { route: '/service_add_new_screen', args: () => ({ is_gift_card: true }) },
  { route: '/service_add_new_screen', args: () => ({ is_product: true }) },
  { route: '/section_management', then: opens('sections-add', 'add-section-dialog', 'its new section dialog open') },
  { route: '/earnings_one_screen', then: opens('transactions-filter', 'earnings-filter-sheet', 'its filter open') },
  {
    route: '/service_performance_screen',
    then: opens('performance-filters', 'performance-filter-sheet', 'its filters open'),
  },
];

/** A table cut into parts of about `size` screens, so the workers share them. */
function parts(visits: Visit[], size: number): Visit[][] {
  return Array.from({ length: Math.ceil(visits.length / size) }, (_, i) => visits.slice(i * size, (i + 1) * size));
}

interface Group {
  name: string;
  signIn?: 'customer' | 'provider';
  visits: Visit[];
}

const GROUPS: Group[] = [
  { name: 'signed out', visits: [...SIGNED_OUT_OPENED, ...SIGNED_OUT] },
  ...parts([...CUSTOMER, ...CUSTOMER_OPENED], 11).map((visits, i) => ({
    name: `customer ${i + 1}`,
    signIn: 'customer' as const,
    visits,
  })),
  ...parts([...PROVIDER, ...PROVIDER_OPENED], 12).map((visits, i) => ({
    name: `provider ${i + 1}`,
    signIn: 'provider' as const,
    visits,
  })),
  ...parts(DEVELOPMENT, 11).map((visits, i) => ({ name: `development ${i + 1}`, visits })),
];

test('the groups cover every route of both tables', () => {
  const walked = GROUPS.flatMap((group) => group.visits.map((visit) => visit.route));
  expect(developmentRouteNames().length).toBeGreaterThan(15);
  expect([...routeTableNames(), ...developmentRouteNames()].filter((name) => !walked.includes(name))).toEqual([]);
});

test.describe('the standard engine', () => {
  // Each group is a test of its own, so the workers share them.
  test.describe.configure({ mode: 'parallel' });

  for (const language of ['en', 'ar'] as const) {
    for (const group of GROUPS) {
      test(`finds nothing on the ${group.name} screens (${language})`, async ({ page, request }) => {
        test.setTimeout(180_000);
        const records = await gatherRecords(request);
        const found: string[] = [];
        await openApp(page);
        await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
        await setLanguage(page, language);
        try {
          if (group.signIn) await signInThroughApp(page, group.signIn === 'provider');
          await walk(page, language, group.visits, records, engineFindings, found);
        } finally {
          await dropFavourite(request, records);
        }
        expect(found).toEqual([]);
      });
    }
  }
});
