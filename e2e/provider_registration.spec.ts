import { deflateSync } from 'node:zlib';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, openApp, snap, test, currentRoute } from './support';

const PASSWORD = 'Secret#2024';

/** A number no other test uses: eight digits after +965. */
function freshLocalNumber(): string {
  return `5${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG of one colour with a darker band, drawn here (no sample files). */
function picture(rgb: [number, number, number], size = 48): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < 4 ? 0.5 : 1;
      row[1 + x * 3] = rgb[0] * band;
      row[2 + x * 3] = rgb[1] * band;
      row[3 + x * 3] = rgb[2] * band;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 2×2 BMP: a picture a browser shows, but not a kind the service stores. */
function bitmap(): Buffer {
  const pixels = Buffer.from([0, 0, 255, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 0]);
  const file = Buffer.alloc(54);
  file.write('BM', 0, 'ascii');
  file.writeUInt32LE(54 + pixels.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(2, 18);
  file.writeInt32LE(2, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(pixels.length, 34);
  return Buffer.concat([file, pixels]);
}

/** The code the service "sent by SMS" (a test-mode route); with `not`, waits for a newer one. */
async function lastCode(request: APIRequestContext, phone: string, not = ''): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`/api/v1/__test/last_code?phone=${encodeURIComponent(phone)}`);
      if (!reply.ok()) return '';
      code = ((await reply.json()) as { data: { code: string } }).data.code;
      return code !== not && /^\d{6}$/.test(code);
    })
    .toBe(true);
  return code;
}

async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

/**
 * The provider home: the launch decision or the status check asks for it. Until its screen is
 * built the app says this part is not available yet, so the route asked for is what is checked.
 */
async function expectProviderHome(page: Page): Promise<void> {
  const asked = () =>
    page.evaluate(() => {
      const nav = (
        globalThis as unknown as { __velmora?: { Nav: { currentRoute: string; lastUnknownRoute: string | null } } }
      ).__velmora?.Nav;
      // Right after a reload the app's script may not have started yet.
      if (!nav) return null;
      return nav.currentRoute === '/home_one_screen' ? nav.currentRoute : nav.lastUnknownRoute;
    });
  await expect.poll(asked, { timeout: 15_000 }).toBe('/home_one_screen');
}

/** Registers a provider through the service, leaving the number unverified. */
async function registerProvider(request: APIRequestContext, phone: string): Promise<void> {
  const categories = (await (await request.get('/api/v1/categories')).json()) as {
    data: { data?: { id: number }[] } | { id: number }[];
  };
  const list = Array.isArray(categories.data) ? categories.data : (categories.data.data ?? []);
  const body = {
    name: 'Reem Salem',
    email: `reem${Date.now()}@example.com`,
    service_provider_name: 'Reem Studio',
    phone,
    password: PASSWORD,
    password_confirmation: PASSWORD,
    category_ids: [list[0]?.id ?? 1],
    user_type: 'service_provider',
    device_token: null,
    device_type: 'android',
    default_language: 'en',
  };
  const reply = await request.post('/api/v1/auth/sp/register', { data: body });
  expect(reply.ok(), await reply.text()).toBe(true);
}

async function review(
  request: APIRequestContext,
  phone: string,
  action: 'approve' | 'reject' | 'deactivate',
): Promise<void> {
  const reply = await request.post('/api/v1/__test/provider_review', { data: { phone, action } });
  expect(reply.ok()).toBe(true);
}

/** Role choice → provider sign-in → code → the first registration step. */
async function signInNewProvider(page: Page, request: APIRequestContext, local: string): Promise<void> {
  const phone = `+965${local}`;
  await registerProvider(request, phone);
  const first = await lastCode(request, phone);
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-provider').click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
  await page.getByTestId('sign-in-phone').fill(local);
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('verify_otp_screen')).toBeVisible();
  // Opened from sign-in, the code screen asks for a new code at once; that one counts.
  const code = await lastCode(request, phone, first);
  await page.getByTestId('verify-otp-code').click();
  await page.keyboard.type(code);
  await page.getByTestId('verify-otp-submit').click();
  await expectRoute(page, '/provider_picture_kyv');
}

/** Chooses `file` in the browser's file chooser that `open` brings up. */
async function upload(page: Page, open: () => Promise<void>, name: string, file: Buffer, mimeType = 'image/png') {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType, buffer: file });
}

async function pickTime(page: Page, box: 'day-start' | 'day-end', hhmm: string): Promise<void> {
  await page.getByTestId(box).click();
  await expect(page.getByTestId('time-sheet')).toBeVisible();
  await page.getByTestId(`time-${hhmm}`).click();
  await expect(page.getByTestId('time-sheet')).toBeHidden();
}

const TEXTS = {
  en: {
    missingPicture: 'Please upload the profile image first',
    missingBack: 'Please upload the Civil Id Back first',
    endBeforeStart: "'Available till' should be after the 'Available from'",
    notApproved: 'Your account is not approved yet',
    rejected: 'Your request for account verification is being rejected',
    refusedUpload: 'The file must be a picture or a PDF.',
  },
  ar: {
    missingPicture: 'يرجى رفع صورة الملف الشخصي أولاً',
    missingBack: 'يرجى رفع الوجه الخلفي للبطاقة المدنية أولاً',
    endBeforeStart: null,
    notApproved: null,
    rejected: null,
    refusedUpload: null,
  },
} as const;

/** Walks every step from the code check to "under review"; the screenshots carry `lang`. */
async function walkRegistration(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const texts = TEXTS[lang];
  await expect(page.getByTestId('provider_picture_kyv')).toBeVisible();
  await page.getByTestId('registration-continue').click();
  await expect(page.getByText(texts.missingPicture).first()).toBeVisible();

  // A file the service does not store: its message shows, the row clears, and a retry works.
  await upload(page, () => page.getByTestId('document-picture-gallery').click(), 'face.bmp', bitmap(), 'image/bmp');
  if (texts.refusedUpload) await expect(page.getByText(texts.refusedUpload).first()).toBeVisible();
  await expect(page.getByTestId('document-picture-photo')).toBeVisible();
  await upload(page, () => page.getByTestId('document-picture-gallery').click(), 'face.png', picture([230, 120, 170]));
  await upload(page, () => page.getByTestId('document-licence-browse').click(), 'licence.png', picture([90, 140, 220]));
  await expect(page.getByTestId('document-licence-name')).toHaveText('licence.png');
  await expect(page.getByTestId('document-licence-state')).toBeVisible();
  await snap(page, `provider-registration-picture-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_signature_and_expiry')).toBeVisible({ timeout: 15_000 });
  await upload(
    page,
    () => page.getByTestId('document-signature-browse').click(),
    'signature.png',
    picture([40, 40, 40]),
  );
  await expect(page.getByTestId('document-signature-name')).toHaveText('signature.png');
  await snap(page, `provider-registration-signature-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_civil_id_front')).toBeVisible({ timeout: 15_000 });
  await upload(page, () => page.getByTestId('document-idFront-gallery').click(), 'front.png', picture([200, 200, 120]));
  await expect(page.getByTestId('document-idFront-done')).toBeVisible();
  await snap(page, `provider-registration-civil-front-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_civil_id_back')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('registration-continue').click();
  await expect(page.getByText(texts.missingBack).first()).toBeVisible();
  await upload(page, () => page.getByTestId('document-idBack-camera').click(), 'back.png', picture([120, 200, 160]));
  await expect(page.getByTestId('document-idBack-done')).toBeVisible();
  await snap(page, `provider-registration-civil-back-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('set_your_availability')).toBeVisible({ timeout: 15_000 });
  // Monday: from 9:00 to 17:00; an end before the start is refused and changes nothing.
  await pickTime(page, 'day-start', '09:00');
  await pickTime(page, 'day-end', '08:30');
  if (texts.endBeforeStart) await expect(page.getByText(texts.endBeforeStart).first()).toBeVisible();
  await expect(page.getByTestId('day-end')).not.toContainText('8:30');
  await pickTime(page, 'day-end', '17:00');
  await page.getByTestId('buffer-120').click();
  await expect(page.getByTestId('day-unavailable')).toHaveAttribute('aria-checked', 'false');
  await snap(page, `provider-registration-availability-${lang}`);
  await page.getByTestId('availability-save').click();

  await expect(page.getByTestId('your_profile_under_review')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('review-check-status').click();
  if (texts.notApproved) await expect(page.getByText(texts.notApproved).first()).toBeVisible();
  await expectRoute(page, '/your_profile_under_review');
  await snap(page, `provider-registration-under-review-${lang}`);
}

test.describe('provider registration', () => {
  test('a new provider uploads each document, sets the week, waits for review and is approved', async ({
    page,
    request,
  }) => {
    const local = freshLocalNumber();
    await signInNewProvider(page, request, local);
    await walkRegistration(page, 'en');

    await review(request, `+965${local}`, 'approve');
    // Reopening the app runs the launch decision, which now leads to the provider home.
    await page.reload();
    await expectProviderHome(page);
  });

  test('the status check: approval opens the provider home, rejection signs out', async ({ page, request }) => {
    const local = freshLocalNumber();
    await signInNewProvider(page, request, local);
    await walkRegistration(page, 'en');
    await review(request, `+965${local}`, 'reject');
    await page.getByTestId('review-check-status').click();
    await expect(page.getByText(TEXTS.en.rejected).first()).toBeVisible();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  });

  test('the same steps in Arabic', async ({ page, request }) => {
    const local = freshLocalNumber();
    await chooseArabic(page);
    await signInVerifiedProvider(page, request, local);
    await walkRegistration(page, 'ar');
    await review(request, `+965${local}`, 'approve');
    await page.getByTestId('review-check-status').click();
    await expectProviderHome(page);
    await snap(page, 'provider-registration-approved-ar');
  });
});

/**
 * A provider whose code was confirmed through the service signs in; the launch decision opens
 * the first step. (An unverified sign-in is matched by the English service text, so in Arabic
 * the code is confirmed beforehand.)
 */
async function signInVerifiedProvider(page: Page, request: APIRequestContext, local: string): Promise<void> {
  const phone = `+965${local}`;
  await registerProvider(request, phone);
  const otp = await lastCode(request, phone);
  expect((await request.post('/api/v1/auth/sp/verify-otp', { data: { phone, otp } })).ok()).toBe(true);
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-provider').click();
  await page.getByTestId('sign-in-phone').fill(local);
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await expectRoute(page, '/provider_picture_kyv');
}

/** Arabic chosen on the language screen; it holds for the next opening of the app. */
async function chooseArabic(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-get-started').click();
  await expect(page.getByTestId('select_language_screen')).toBeVisible();
  await page.getByTestId('language-Arabic').click();
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
}
