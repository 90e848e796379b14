import { type Browser, type Page } from '@playwright/test';

import { TINY_PDF, TINY_PNG } from '../dev-service/src/testing/files';
import {
  collectConsoleErrors,
  expect,
  navigate,
  serviceToken,
  setLanguage,
  settled,
  signInCustomer,
  signInProvider,
  snap,
  test,
  heldStill,
  middleOf,
  wheelUntil,
} from './support';
import { LONG_PRESS_MS } from '../src/presentation/chat_messages_screen/widgets/mic_timing';
import { chromiumPath } from '../scripts/chromium_path';

/** Seeded accounts of the local service (development values only). */
const LAYLA = { id: 16, phone: '52000006', password: 'Velmora@2024', shop: 'Layla Beauty Lounge' };
const MARIAM = { id: 20, name: 'Mariam Studio' };

// Chromium's own fake microphone (a steady tone) and no permission prompt, so voice notes record.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone'],
});

/** A customer's tap on a provider's chat action, from the provider page. */
async function openChatWithProvider(page: Page, provider: { id: number; name: string }): Promise<void> {
  await navigate(page, 'offAllNamed', '/home_screen');
  await expect(page.getByTestId('home_screen')).toBeVisible();
  await navigate(page, 'toNamed', '/service_provider_screen', provider);
  await expect(page.getByTestId('provider-name')).toHaveText(provider.name);
  await page.getByTestId('provider-chat').click();
  await expect(page.getByTestId('chat_messages_screen')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
}

/**
 * Holds the microphone, slides by (dx, dy) with dx towards the start edge (left in English, right
 * in Arabic) and lets go; `held` runs once the hold shows, before the slide.
 */
async function holdMic(
  page: Page,
  language: 'en' | 'ar',
  dx: number,
  dy: number,
  held: () => Promise<void> = async () => {},
): Promise<void> {
  const box = await page.getByTestId('chat-mic').boundingBox();
  if (!box) throw new Error('no microphone');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('chat-holding')).toBeVisible();
  await held();
  const towards = language === 'ar' ? -dx : dx;
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (towards * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

/** The provider's inbox, then the row of the customer's chat. */
async function openInboxRow(page: Page, customerName: string): Promise<void> {
  await navigate(page, 'offAllNamed', '/chats_screen');
  await expect(page.getByTestId('chats_screen')).toBeVisible();
  await page.getByTestId('chats_screen').getByRole('button', { name: customerName }).click();
  await expect(page.getByTestId('chat_messages_screen')).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
}

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  const bubble = page.getByTestId('bubble-own').filter({ hasText: text });
  await expect(bubble.getByTestId('message-delivered')).toBeVisible();
}

/** Picks a file from the attachment sheet through the browser's file chooser. */
async function attach(page: Page, choice: 'photo' | 'file', file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('chat-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`chat-attach-${choice}`).click();
  await (await chooser).setFiles(file);
}

const PICTURE = { name: 'nails.png', mimeType: 'image/png', buffer: TINY_PNG };
const PRICE_LIST = { name: 'price-list.pdf', mimeType: 'application/pdf', buffer: TINY_PDF };

/** A browser context of its own for one side, signed in, in the language of the run. */
async function side(browser: Browser, who: 'customer' | 'provider', language: 'en' | 'ar'): Promise<Page> {
  const page = await (await browser.newContext({ permissions: ['microphone'] })).newPage();
  if (who === 'customer') await signInCustomer(page);
  else await signInProvider(page, LAYLA);
  if (language === 'ar') await setLanguage(page, 'ar');
  return page;
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`chat (${language})`, () => {
    test.beforeEach(async ({ request }) => {
      const answer = await request.post('/api/v1/__test/chat/reset', {
        data: { customer_id: 1, provider_id: LAYLA.id },
      });
      expect(answer.ok()).toBe(true);
    });

    // The two sides' contexts go with their test, passed or not.
    test.afterEach(async ({ browser }) => {
      for (const context of browser.contexts()) await context.close();
    });

    test('a customer starts a chat, the provider answers, pictures and a PDF go both ways, a voice note is played', async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(150_000);
      const customer = await side(browser, 'customer', language);
      const provider = await side(browser, 'provider', language);
      const errors = [...collectConsoleErrors(customer), ...collectConsoleErrors(provider)];
      void baseURL;

      // The customer opens Layla's page and starts the chat; it is empty until written in.
      await openChatWithProvider(customer, { id: LAYLA.id, name: 'Layla Beauty' });
      await expect(customer.getByTestId('chat-title')).toHaveText(LAYLA.shop);
      await expect(customer.getByTestId('chat-empty')).toBeVisible();
      await sendText(customer, 'Hello Layla, is Friday free?');
      await sendText(customer, 'Around four in the afternoon.');
      await attach(customer, 'photo', PICTURE);
      await expect(customer.getByTestId('bubble-own').getByTestId('message-image')).toBeVisible();
      await attach(customer, 'file', PRICE_LIST);
      await expect(
        customer.getByTestId('bubble-own').filter({ hasText: 'price-list.pdf' }).getByTestId('message-delivered'),
      ).toBeVisible();
      await snap(customer, `chat-conversation-customer-${language}`);

      // The provider sees the chat in the inbox with its unread badge, and answers.
      await navigate(provider, 'offAllNamed', '/chats_screen');
      const row = provider.getByTestId('chats_screen').getByRole('button', { name: 'Noura Alsabah' });
      await expect(row.getByTestId('chat-row-unread')).toHaveText('4');
      await expect(row.getByTestId('chat-row-preview')).toHaveText(language === 'en' ? 'Sent a file' : 'أرسل ملفًا');
      await snap(provider, `chat-inbox-${language}`);
      await row.click();
      await expect(provider.getByTestId('chat-title')).toHaveText('Noura Alsabah');
      await expect(
        provider.getByTestId('bubble-other').filter({ hasText: 'Hello Layla, is Friday free?' }),
      ).toBeVisible();
      await expect(provider.getByTestId('bubble-other').getByTestId('message-image')).toBeVisible();
      await expect(provider.getByTestId('bubble-other').getByTestId('message-file')).toContainText('price-list.pdf');
      // The other party's messages carry no delivery marks.
      await expect(provider.getByTestId('bubble-other').getByTestId('message-delivered')).toHaveCount(0);
      await sendText(provider, 'Yes, Friday at four works.');
      await attach(provider, 'file', { ...PRICE_LIST, name: 'offer.pdf' });
      await attach(provider, 'photo', { ...PICTURE, name: 'salon.png' });
      await expect(provider.getByTestId('bubble-own').getByTestId('message-image')).toBeVisible();

      // Back in the inbox the badge has gone: reading the conversation read it.
      await provider.getByTestId('chat_messages_screen').getByTestId('app-bar-back').click();
      await expect(provider.getByTestId('chats_screen')).toBeVisible();
      await expect(row.getByTestId('chat-row-unread')).toHaveCount(0);

      // The search asks the service by name; a search, or an opening, the service fails says so
      // (in its words) with a way to try that same search again.
      const inbox = provider.getByTestId('chats_screen');
      const search = inbox.getByTestId('chats-search');
      await search.fill('nour');
      await expect(inbox.getByRole('button', { name: 'Noura Alsabah' })).toBeVisible();
      await search.fill('nobody-by-this-name');
      await expect(inbox.getByText(language === 'en' ? 'No chats found.' : 'لا توجد محادثات.')).toBeVisible();
      const refusal = language === 'en' ? 'The inbox is resting, try again.' : 'صندوق المحادثات متوقف، حاول مجددًا.';
      const armed = await provider.request.post('/__test/faults', {
        data: { match: 'sp/chats', status: 500, message: refusal },
      });
      expect(armed.ok()).toBe(true);
      await search.fill('noura');
      await expect(inbox.getByTestId('chats-failed-message')).toHaveText(refusal);
      await expect(inbox.getByText(language === 'en' ? 'No chats found.' : 'لا توجد محادثات.')).toHaveCount(0);
      await snap(provider, `chat-inbox-search-failed-${language}`);
      await inbox.getByTestId('chats-failed-retry').click();
      await expect(inbox.getByRole('button', { name: 'Noura Alsabah' })).toBeVisible();
      await expect(inbox.getByRole('button', { name: 'Noura Alsabah' })).toHaveCount(1);
      await search.fill('');
      await expect(inbox.getByTestId('chats-list')).toBeVisible();
      await expect(inbox.getByRole('button', { name: 'Noura Alsabah' })).toBeVisible();
      await snap(provider, `chat-inbox-search-${language}`);

      // The customer reopens the chat and finds the answers.
      await openChatWithProvider(customer, { id: LAYLA.id, name: 'Layla Beauty' });
      await expect(
        customer.getByTestId('bubble-other').filter({ hasText: 'Yes, Friday at four works.' }),
      ).toBeVisible();
      await expect(customer.getByTestId('bubble-other').getByTestId('message-file')).toContainText('offer.pdf');
      await expect(customer.getByTestId('bubble-other').getByTestId('message-image')).toBeVisible();

      // A voice note: recorded from the fake microphone, previewed, sent.
      await customer.getByTestId('chat-mic').click();
      await expect(customer.getByTestId('chat-recording-bar')).toBeVisible();
      await expect(customer.getByTestId('chat-recording-time')).toHaveText('00:02', { timeout: 8000 });
      await snap(customer, `chat-recording-${language}`);
      await customer.getByTestId('chat-recording-stop').click();
      await expect(customer.getByTestId('chat-preview')).toBeVisible();
      await expect(customer.getByTestId('chat-preview-duration')).not.toHaveText('00:00');
      await customer.getByTestId('chat-preview-play').click();
      await expect(customer.getByTestId('chat-preview-pause')).toBeVisible();
      await snap(customer, `chat-preview-${language}`);
      await customer.getByTestId('chat-preview-send').click();
      const note = customer.getByTestId('bubble-own').filter({ has: customer.getByTestId('message-audio') });
      await expect(note.getByTestId('message-delivered')).toBeVisible();
      await expect(customer.getByTestId('chat-input')).toBeVisible();

      // The provider downloads the voice note and plays it.
      await openInboxRow(provider, 'Noura Alsabah');
      const heard = provider.getByTestId('bubble-other').filter({ has: provider.getByTestId('message-audio') });
      await expect(heard.getByTestId('voice-note-download')).toBeVisible();
      await heard.getByTestId('voice-note-download').click();
      await expect(heard.getByTestId('voice-note-pause')).toBeVisible();
      await snap(provider, `chat-voice-note-played-${language}`);

      expect(errors.filter((line) => !/favicon|Download the React DevTools/.test(line))).toEqual([]);
      await customer.context().close();
      await provider.context().close();
    });

    test('a failed send shows its mark and Retry delivers it; older messages load when scrolling back', async ({
      browser,
      request,
    }) => {
      test.setTimeout(120_000);
      const customer = await side(browser, 'customer', language);
      await openChatWithProvider(customer, MARIAM);
      await expect(customer.getByTestId('chat-title')).toHaveText(MARIAM.name);

      // Twenty of Noura's 45 messages with Mariam show first; the oldest is two pages back.
      const oldest = customer.getByText('Hello! I would like to book a bridal make-up session.', { exact: true });
      await expect(oldest).toHaveCount(0);
      const list = customer.getByTestId('chat-messages');
      await wheelUntil(customer, await middleOf(list), -1500, async () => (await oldest.count()) > 0, 30);
      await expect(oldest).toBeVisible();
      await expect(customer.getByTestId('message-date-header').first()).toBeVisible();

      // The next send fails at the service: the message keeps its place with the error mark.
      await customer.mouse.wheel(0, 20_000);
      const failing = await request.post('/api/v1/__test/chat/fail-next-send', { data: {} });
      expect(failing.ok()).toBe(true);
      // Its own words, as other runs of this test write in the same seeded chat.
      const words = `Can we also book a henna session? (${language} ${Date.now()})`;
      await customer.getByTestId('chat-input').fill(words);
      await customer.getByTestId('chat-send').click();
      const failed = customer.getByTestId('bubble-own').filter({ hasText: words });
      await expect(failed.getByTestId('message-failed')).toBeVisible();
      await expect(customer.getByTestId('chat-input')).toHaveValue('');
      await expect(customer.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      await snap(customer, `chat-failed-${language}`);
      await failed.getByTestId('message-failed').click();
      await expect(customer.getByTestId('chat-retry-dialog')).toBeVisible();
      await settled(customer);
      await snap(customer, `chat-retry-dialog-${language}`);
      await customer.getByTestId('chat-retry-confirm').click();
      await expect(failed.getByTestId('message-delivered')).toBeVisible();
      await expect(failed.getByTestId('message-failed')).toHaveCount(0);

      // Stored, but its answer lost: Retry sends the same message again, the service keeps it
      // once and the screen shows one bubble.
      const losing = await request.post('/api/v1/__test/chat/fail-next-send', { data: { after_storing: true } });
      expect(losing.ok()).toBe(true);
      const once = `Kept once (${language} ${Date.now()})`;
      await customer.getByTestId('chat-input').fill(once);
      await customer.getByTestId('chat-send').click();
      const lost = customer.getByTestId('bubble-own').filter({ hasText: once });
      await expect(lost.getByTestId('message-failed')).toBeVisible();
      await lost.getByTestId('message-failed').click();
      await customer.getByTestId('chat-retry-confirm').click();
      await expect(lost.getByTestId('message-delivered')).toBeVisible();
      await expect(lost).toHaveCount(1);

      // A quick second tap lands where Send was, on the microphone that took its place: the text
      // goes once and no recording starts.
      const twice = `Tapped twice (${language} ${Date.now()})`;
      await customer.getByTestId('chat-input').fill(twice);
      await customer.getByTestId('chat-send').dblclick();
      const sentOnce = customer.getByTestId('bubble-own').filter({ hasText: twice });
      await expect(sentOnce.getByTestId('message-delivered')).toBeVisible();
      await expect(sentOnce).toHaveCount(1);
      // The microphone's hold: a recording a stray tap began would be showing by its end.
      await heldStill(customer, LONG_PRESS_MS);
      await expect(customer.getByTestId('chat-recording-bar')).toHaveCount(0);
      const token = await serviceToken(request);
      const auth = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
      const opened = await request.post('/api/v1/chats', { headers: auth, data: { service_provider_id: MARIAM.id } });
      const chatId = ((await opened.json()) as { data: { chat: { id: number } } }).data.chat.id;
      const stored = await request.get(`/api/v1/chats/${chatId}?page=1&per_page=20&sorting=desc`, { headers: auth });
      const rows = ((await stored.json()) as { data: { messages: { data: { message: string }[] } } }).data.messages
        .data;
      expect(rows.filter((row) => row.message === once)).toHaveLength(1);
      await customer.context().close();
    });

    test('a microphone that starts only after the finger slid away and let go leaves no recording running', async ({
      browser,
    }) => {
      const customer = await side(browser, 'customer', language);
      // The device's microphone answers only when the test lets it, as a slow device does late.
      await customer.evaluate(() => {
        const devices = navigator.mediaDevices;
        const real = devices.getUserMedia.bind(devices);
        const slow = window as unknown as { micAsked: number; micStreams: MediaStream[]; releaseMic: () => void };
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        slow.micAsked = 0;
        slow.micStreams = [];
        slow.releaseMic = release;
        devices.getUserMedia = async (constraints) => {
          slow.micAsked += 1;
          await held;
          const stream = await real(constraints);
          slow.micStreams.push(stream);
          return stream;
        };
      });
      await openChatWithProvider(customer, MARIAM);
      await holdMic(customer, language, -80, 0, async () => {
        // The recorder has asked for the microphone and waits for it.
        await expect.poll(() => customer.evaluate(() => (window as unknown as { micAsked: number }).micAsked)).toBe(1);
      });
      await expect(customer.getByTestId('chat-input')).toBeVisible();
      await customer.evaluate(() => (window as unknown as { releaseMic: () => void }).releaseMic());
      // The microphone arrived after the recording was thrown away: it is handed back at once.
      await expect
        .poll(() =>
          customer.evaluate(() => {
            const streams = (window as unknown as { micStreams: MediaStream[] }).micStreams;
            return (
              streams.length > 0 && streams.every((stream) => stream.getTracks().every((t) => t.readyState === 'ended'))
            );
          }),
        )
        .toBe(true);
      await expect(customer.getByTestId('chat-recording-bar')).toHaveCount(0);
      await expect(customer.getByTestId('chat-holding')).toHaveCount(0);
      await expect(customer.getByTestId('chat-input')).toBeVisible();
      await snap(customer, `chat_late_microphone_thrown_away_${language}`);
      // The next hold records as usual.
      await holdMic(customer, language, 0, -80);
      await expect(customer.getByTestId('chat-recording-bar')).toBeVisible();
      await customer.getByTestId('chat-recording-delete').click();
      await expect(customer.getByTestId('chat-input')).toBeVisible();
    });

    test('holding the microphone records; sliding towards the start throws it away, sliding up locks it', async ({
      browser,
    }) => {
      const customer = await side(browser, 'customer', language);
      await openChatWithProvider(customer, MARIAM);
      await holdMic(customer, language, -80, 0);
      await expect(customer.getByTestId('chat-input')).toBeVisible();
      await expect(customer.getByTestId('chat-preview')).toHaveCount(0);
      await holdMic(customer, language, 0, -80);
      await expect(customer.getByTestId('chat-recording-bar')).toBeVisible();
      // A second recorded at least, so the preview has something to hold.
      await expect(customer.getByTestId('chat-recording-time')).not.toHaveText(/^0?0:00$/);
      await customer.getByTestId('chat-recording-stop').click();
      await expect(customer.getByTestId('chat-preview')).toBeVisible();
      await customer.getByTestId('chat-preview-delete').click();
      await expect(customer.getByTestId('chat-input')).toBeVisible();
    });
  });
}
