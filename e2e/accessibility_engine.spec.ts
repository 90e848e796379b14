import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { TINY_PDF, TINY_PNG } from '../dev-service/src/testing/files';
import { engineFindings } from './axe_findings';
import {
  CUSTOMER,
  PROVIDER,
  SIGNED_OUT,
  TABLES,
  type Table,
  type Visit,
  dropFavourite,
  gatherRecords,
  routeTableNames,
  signIn,
  signInThroughApp,
  walk,
} from './route_walk';
import {
  LAYLA_BEAUTY,
  NOURA,
  chooseServiceSlot,
  expect,
  nextWeekday,
  openApp,
  setLanguage,
  snap,
  test,
  stoppedMoving,
} from './support';

// Chromium's own fake microphone and no permission prompt, so a conversation can record a voice
// note and show its preview.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      }),
    { scope: 'worker' },
  ],
  permissions: ['microphone'],
});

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
    await stoppedMoving(page.getByTestId(shown));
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
  await stoppedMoving(page.getByTestId('cart-line-slot-service:10001'));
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
  await stoppedMoving(page.getByTestId('editor-sections-chip').first());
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

/** A second of silence as a WAV file (8 kHz, 8 bits, one channel): a voice note the service takes. */
function silentWav(): Buffer {
  const samples = 8000;
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + samples, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(8000, 24);
  head.writeUInt32LE(8000, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(samples, 40);
  return Buffer.concat([head, Buffer.alloc(samples, 128)]);
}

/**
 * Noura's chat with Layla made again from nothing, holding from each of them a picture, a document
 * and a voice note, so each side has its own and the other's.
 */
async function conversationWithFiles(request: APIRequestContext): Promise<void> {
  const reset = await request.post('/api/v1/__test/chat/reset', {
    data: { customer_id: 1, provider_id: LAYLA_BEAUTY.id },
  });
  expect(reset.ok()).toBe(true);
  const customer = await signIn(request, 'auth/login', NOURA);
  const provider = await signIn(request, 'auth/sp/login', LAYLA_BEAUTY);
  const opened = await request.post('/api/v1/chats', {
    headers: { Authorization: `Bearer ${customer.token}` },
    data: { service_provider_id: LAYLA_BEAUTY.id },
  });
  expect(opened.ok()).toBe(true);
  const chatId = ((await opened.json()) as { data: { chat: { id: number } } }).data.chat.id;
  const files = [
    { name: 'nails.png', mimeType: 'image/png', buffer: TINY_PNG },
    { name: 'price-list.pdf', mimeType: 'application/pdf', buffer: TINY_PDF },
    { name: 'voice-note.wav', mimeType: 'audio/wav', buffer: silentWav() },
  ];
  for (const [token, path] of [
    [customer.token, 'chats'],
    [provider.token, 'sp/chats'],
  ]) {
    for (const file of files) {
      const sent = await request.post(`/api/v1/${path}/${chatId}/messages`, {
        headers: { Authorization: `Bearer ${token}` },
        multipart: { file, duration: '1000' },
      });
      expect(sent.ok(), file.name).toBe(true);
    }
  }
}

/**
 * The conversation once its messages are drawn: its pictures, documents and voice notes checked,
 * then the picture zoomed, then a voice note recorded from the fake microphone in its preview.
 */
async function conversationOpened(who: 'customer' | 'provider', page: Page, t: Table, audit: Audit): Promise<void> {
  const screen = page.getByTestId('chat_messages_screen');
  for (const bubble of ['bubble-own', 'bubble-other']) {
    await expect(screen.getByTestId(bubble).getByTestId('message-image')).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId(bubble).getByTestId('message-file')).toBeVisible();
    await expect(screen.getByTestId(bubble).getByTestId('voice-note-duration')).toHaveText('00:01');
  }
  // A document is named by what its row shows: its name and its size.
  await expect.soft(screen.getByRole('link', { name: /^price-list\.pdf \d+\.\d KB$/ })).toHaveCount(2);
  await expect.soft(screen.getByRole('img', { name: `${t.lbl_picture} nails.png` })).toHaveCount(2);
  await audit('a picture, a document and a voice note from each side');
  const named = `conversation-${who}-${t === TABLES.ar ? 'ar' : 'en'}`;
  await snap(page, named);

  await screen.getByTestId('message-image').first().click();
  const gallery = page.getByTestId('chat-gallery');
  await expect(gallery).toBeVisible();
  await expect.soft(gallery.getByRole('img', { name: t.lbl_picture })).toBeVisible();
  await audit('its picture zoomed');
  await page.getByTestId('chat-gallery-close').click();
  await expect(gallery).toHaveCount(0);

  await screen.getByTestId('chat-mic').click();
  // Two seconds on the clock: on a busy machine the recorder starts after the clock does, and a
  // second on the clock may hold less than a second of sound.
  await expect(screen.getByTestId('chat-recording-time')).toHaveText('00:02', { timeout: 8000 });
  await screen.getByTestId('chat-recording-stop').click();
  await expect(screen.getByTestId('chat-preview-duration')).not.toHaveText('00:00');
  const slider = screen.getByTestId('chat-preview-slider');
  await expect.soft(slider).toHaveAccessibleName(t.lbl_chat_voice_note_position);
  await expect.soft(slider).toHaveAttribute('aria-valuenow', '0');
  await audit('its voice-note preview');
  await snap(page, `${named}-preview`);
  await screen.getByTestId('chat-preview-delete').click();
  await expect(screen.getByTestId('chat-input')).toBeVisible();
}

/** The conversation with messages, from each side: the customer from Layla's chat action, Layla from her inbox. */
const CONVERSATIONS: Group[] = [
  {
    name: 'customer conversation',
    signIn: 'customer',
    prepare: conversationWithFiles,
    visits: [
      {
        route: '/chat_messages_screen',
        args: () => ({ id: LAYLA_BEAUTY.id, user_type: 'customer' }),
        then: (page, t, audit) => conversationOpened('customer', page, t, audit),
      },
    ],
  },
  {
    name: 'provider conversation',
    signIn: 'provider',
    prepare: conversationWithFiles,
    visits: [
      {
        route: '/chats_screen',
        then: async (page, t, audit) => {
          await page.getByTestId('chats_screen').getByRole('button', { name: 'Noura Alsabah' }).click();
          await expect(page.getByTestId('chat_messages_screen')).toBeVisible();
          await conversationOpened('provider', page, t, audit);
        },
      },
    ],
  },
];

/** A table cut into parts of about `size` screens, so the workers share them. */
function parts(visits: Visit[], size: number): Visit[][] {
  return Array.from({ length: Math.ceil(visits.length / size) }, (_, i) => visits.slice(i * size, (i + 1) * size));
}

interface Group {
  name: string;
  signIn?: 'customer' | 'provider';
  /** What the service must hold before the group's screens are opened. */
  prepare?: (request: APIRequestContext) => Promise<void>;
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
  ...CONVERSATIONS,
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
        await group.prepare?.(request);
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
