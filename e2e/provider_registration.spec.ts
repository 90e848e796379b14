/*
 * Drives a new provider's registration through the browser and checks the outcome with the
 * service. Each test makes its own phone number, signs up with it until the first registration
 * step shows, walks the steps to the waiting screen, and then has a test-mode route approve or
 * reject the account. The order matters, because each helper starts on the screen the one before
 * it leaves open. The phone number ties the account made in the browser to the calls sent straight
 * to the service. The `lang` argument picks labels, messages and screenshot names; it does not
 * switch the app's language.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { bitmap, picture } from './drawn_pictures';
import { expect, openApp, snap, test, currentRoute, shownOrAsked } from './support';

/**
 * Typed into the sign-up form and sent again in the direct login of the first test, so both must
 * use this one value.
 */
const PASSWORD = 'Secret#2024';
/**
 * The label is matched exactly in the category dialog, so each entry must equal the text shown in
 * that language.
 */
const CATEGORY = { en: 'Henna', ar: 'الحناء' } as const;
/** The calendar's button to the next month, by its accessible name. */
const NEXT_MONTH = { en: /next/i, ar: /next|التالي/i } as const;

/** A number no other test uses: eight digits after +965. */
function freshLocalNumber(): string {
  // One fixed digit, the last six digits of the millisecond clock and one random digit make eight:
  // a clock ending in 123456 and a random 7 give 51234567. The random digit tells apart two
  // numbers made in the same millisecond.
  return `5${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
}

/** The code the service "sent by SMS" (a test-mode route); with `not`, waits for a newer one. */
async function lastCode(request: APIRequestContext, phone: string, not = ''): Promise<string> {
  // Kept outside the poll so that the code which passed the check is the one returned.
  let code = '';
  await expect
    .poll(async () => {
      // The phone starts with a plus sign, which a query string would read as a space; encoding
      // sends it as %2B.
      const reply = await request.get(`/api/v1/__test/last_code?phone=${encodeURIComponent(phone)}`);
      if (!reply.ok()) return '';
      code = ((await reply.json()) as { data: { code: string } }).data.code;
      // Only `true` ends the poll. A failed reply, a code equal to `not` or anything but six
      // digits leads to another request, until the poll times out and fails the test.
      return code !== not && /^\d{6}$/.test(code);
    })
    .toBe(true);
  return code;
}

async function expectRoute(page: Page, route: string): Promise<void> {
  // The route changes some time after the click that causes it, so it is polled and not read once.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

/**
 * The provider home: the launch decision or the status check asks for it. Until its screen is
 * built the app says this part is not available yet, so the route asked for is what is checked.
 */
async function expectProviderHome(page: Page): Promise<void> {
  await expect.poll(() => shownOrAsked(page, '/home_one_screen'), { timeout: 15_000 }).toBe('/home_one_screen');
}

/**
 * Changes the account on the service only. The open page is not told, so the caller must reload it
 * or press the status check before expecting another screen.
 */
async function review(
  request: APIRequestContext,
  phone: string,
  action: 'approve' | 'reject' | 'deactivate',
): Promise<void> {
  const reply = await request.post('/api/v1/__test/provider_review', { data: { phone, action } });
  // Stops the test here if the decision was not taken, instead of at a later screen that never
  // comes.
  expect(reply.ok()).toBe(true);
}

/**
 * Role choice → provider sign-up, as a new provider fills it in → the code sent to the number →
 * the first registration step.
 */
async function signUpNewProvider(
  page: Page,
  request: APIRequestContext,
  local: string,
  lang: 'en' | 'ar' = 'en',
): Promise<void> {
  // The form takes the local digits alone, while the service is asked for the code by the full
  // number.
  const phone = `+965${local}`;
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-provider').click();
  await expect(page.getByTestId('sign_in_phone_number_screen')).toBeVisible();
  await page.getByTestId('sign-in-to-sign-up').click();
  await expect(page.getByTestId('sign_up_phone_number_screen')).toBeVisible();
  await page.getByTestId('sign-up-name').fill('Reem Salem');
  await page.getByTestId('sign-up-shop').fill('Reem Studio');
  // Built from the local number, so the address differs from account to account just as the phone
  // does.
  await page.getByTestId('sign-up-email').fill(`reem${local}@example.com`);
  await page.getByTestId('sign-up-phone').fill(local);
  await page.getByTestId('sign-up-categories').click();
  await page.getByRole('dialog').getByText(CATEGORY[lang], { exact: true }).click();
  // The category list must be out of the way before the location field can be tapped, so both
  // Escape and a click near the page's top left corner are used.
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await page.getByTestId('sign-up-location-tap').click();
  await expect(page.getByTestId('add-location-dialog')).toBeVisible();
  // Part of a name is enough to bring up suggestions; the click on the first one waits until it is
  // there.
  await page.getByTestId('address-region').fill('salm');
  await page.getByTestId('address-suggestion-0').click();
  await page.getByTestId('address-address').fill('Block 10, Street 5, House 12');
  await page.getByTestId('address-landmark').fill('Near the park');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('add-location-dialog')).toHaveCount(0);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await snap(page, `provider-registration-sign-up-form-${lang}`);
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByTestId('verify_otp_screen')).toBeVisible({ timeout: 15_000 });
  // Asked for only once the code screen shows. The number is new, so there is no earlier code to
  // wait past and `not` is left out.
  const code = await lastCode(request, phone);
  // The click gives the field the focus, which the typing needs because the keyboard writes to
  // whatever is focused.
  await page.getByTestId('verify-otp-code').click();
  await page.keyboard.type(code);
  await page.getByTestId('verify-otp-submit').click();
  await expectRoute(page, '/provider_picture_kyv');
}

/**
 * The step's expiry field: the calendar opens on today, the next month is shown and its 15th
 * chosen; the field then shows that day.
 */
async function chooseExpiry(
  page: Page,
  field: 'expiry-kyv' | 'expiry-signature' | 'expiry-civil-id',
  lang: 'en' | 'ar',
) {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('expiry-date-sheet');
  await expect(sheet).toBeVisible();
  // The 15th of the next month lies ahead on whatever day the test runs, which an expiry date
  // needs.
  await sheet.getByRole('button', { name: NEXT_MONTH[lang] }).click();
  await sheet.getByText('15', { exact: true }).first().click();
  await sheet.getByTestId('expiry-date-ok').click();
  await expect(sheet).toBeHidden();
  // Works out the same day as the calendar. Going to the 1st first matters at a month's end: from
  // 31 January, adding a month directly would overflow February into March, while 1 January
  // becomes 1 February and then the 15th. In December the month overflows into January of the next
  // year, as wanted.
  const day = new Date();
  day.setDate(1);
  day.setMonth(day.getMonth() + 1);
  day.setDate(15);
  const month = day.toLocaleString(lang === 'en' ? 'en-US' : 'ar', { month: 'short' });
  // Months count from zero, so February is 1 and becomes "02".
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  // The civil ID step writes the day in figures, the others with the month's name.
  if (field === 'expiry-civil-id')
    await expect(page.getByTestId(`${field}-text`)).toHaveText(`15/${mm}/${day.getFullYear()}`);
  else await expect(page.getByTestId(`${field}-text`)).toContainText(lang === 'en' ? `15 ${month}` : '15');
  // Year, month and day in the form the first test compares with the service's expiry fields.
  return `${day.getFullYear()}-${mm}-15`;
}

/** Chooses `file` in the browser's file chooser that `open` brings up. */
async function upload(page: Page, open: () => Promise<void>, name: string, file: Buffer, mimeType = 'image/png') {
  // The wait starts before `open` clicks and is awaited only afterwards; begun after the click, it
  // could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType, buffer: file });
}

/**
 * The sheet is expected to close even when the app refuses the time, so a caller that needs to
 * know whether it was taken must check the box itself.
 */
async function pickTime(page: Page, box: 'day-start' | 'day-end', hhmm: string): Promise<void> {
  await page.getByTestId(box).click();
  await expect(page.getByTestId('time-sheet')).toBeVisible();
  await page.getByTestId(`time-${hhmm}`).click();
  await expect(page.getByTestId('time-sheet')).toBeHidden();
}

/**
 * A `null` means the walk does not look for that message in that language and relies on the checks
 * of the screen around it.
 */
const TEXTS = {
  en: {
    missingPicture: 'Please upload the profile image first',
    missingBack: 'Please upload the Civil Id Back first',
    endBeforeStart: "'Available till' should be after the 'Available from'",
    notApproved: 'Your account is not approved yet',
    rejected: 'Your request for account verification is being rejected',
    refusedUpload: 'The file must be a picture or a PDF.',
    missingDate: 'Please select the expiry date first',
  },
  ar: {
    missingPicture: 'يرجى رفع صورة الملف الشخصي أولاً',
    missingBack: 'يرجى رفع الوجه الخلفي للبطاقة المدنية أولاً',
    endBeforeStart: null,
    notApproved: null,
    rejected: null,
    refusedUpload: null,
    missingDate: 'يرجى اختيار تاريخ الانتهاء أولًا',
  },
} as const;

/** Walks every step from the code check to "under review"; the screenshots carry `lang`. */
async function walkRegistration(
  page: Page,
  lang: 'en' | 'ar',
): Promise<{ kyvExpiry: string; signatureExpiry: string; civilIdExpiry: string }> {
  const texts = TEXTS[lang];
  await expect(page.getByTestId('provider_picture_kyv')).toBeVisible();
  // Pressed with nothing uploaded, to see that the step names the missing picture and does not
  // move on.
  await page.getByTestId('registration-continue').click();
  // The same text may be on the page more than once, and a locator with several matches fails the
  // check without `first()`.
  await expect(page.getByText(texts.missingPicture).first()).toBeVisible();

  // A file the service does not store: its message shows, the row clears, and a retry works.
  await upload(page, () => page.getByTestId('document-picture-gallery').click(), 'face.bmp', bitmap(), 'image/bmp');
  if (texts.refusedUpload) await expect(page.getByText(texts.refusedUpload).first()).toBeVisible();
  await expect(page.getByTestId('document-picture-photo')).toBeVisible();
  await upload(page, () => page.getByTestId('document-picture-gallery').click(), 'face.png', picture([230, 120, 170]));
  await upload(page, () => page.getByTestId('document-licence-browse').click(), 'licence.png', picture([90, 140, 220]));
  await expect(page.getByTestId('document-licence-name')).toHaveText('licence.png');
  await expect(page.getByTestId('document-licence-state')).toBeVisible();
  // No expiry date chosen yet: the step is not saved.
  await page.getByTestId('registration-continue').click();
  if (texts.missingDate) await expect(page.getByText(texts.missingDate).first()).toBeVisible();
  await expect(page.getByTestId('provider_picture_kyv')).toBeVisible();
  const kyvExpiry = await chooseExpiry(page, 'expiry-kyv', lang);
  await snap(page, `provider-registration-picture-${lang}`);
  // Picture, licence and date are all in place now, so the same button that was refused twice
  // leads to the next step.
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_signature_and_expiry')).toBeVisible({ timeout: 15_000 });
  await upload(
    page,
    () => page.getByTestId('document-signature-browse').click(),
    'signature.png',
    picture([40, 40, 40]),
  );
  await expect(page.getByTestId('document-signature-name')).toHaveText('signature.png');
  const signatureExpiry = await chooseExpiry(page, 'expiry-signature', lang);
  await snap(page, `provider-registration-signature-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_civil_id_front')).toBeVisible({ timeout: 15_000 });
  await upload(page, () => page.getByTestId('document-idFront-gallery').click(), 'front.png', picture([200, 200, 120]));
  await expect(page.getByTestId('document-idFront-done')).toBeVisible();
  const civilIdExpiry = await chooseExpiry(page, 'expiry-civil-id', lang);
  await snap(page, `provider-registration-civil-front-${lang}`);
  await page.getByTestId('registration-continue').click();

  await expect(page.getByTestId('provider_civil_id_back')).toBeVisible({ timeout: 15_000 });
  // The back of the card is tried without a file first. This step has no date of its own, so the
  // walk returns three dates.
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
  // The text "8:30" also occurs in "08:30", so either way of writing the refused time would be
  // caught.
  await expect(page.getByTestId('day-end')).not.toContainText('8:30');
  await pickTime(page, 'day-end', '17:00');
  await page.getByTestId('buffer-120').click();
  await expect(page.getByTestId('day-unavailable')).toHaveAttribute('aria-checked', 'false');
  await snap(page, `provider-registration-availability-${lang}`);
  await page.getByTestId('availability-save').click();

  await expect(page.getByTestId('your_profile_under_review')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('review-check-status').click();
  if (texts.notApproved) await expect(page.getByText(texts.notApproved).first()).toBeVisible();
  // Checking the status before any decision must leave the provider here; in Arabic this is the
  // only proof, as no message is looked for.
  await expectRoute(page, '/your_profile_under_review');
  await snap(page, `provider-registration-under-review-${lang}`);
  return { kyvExpiry, signatureExpiry, civilIdExpiry };
}

test.describe('provider registration', () => {
  test('a new provider uploads each document, sets the week, waits for review and is approved', async ({
    page,
    request,
  }) => {
    const local = freshLocalNumber();
    await signUpNewProvider(page, request, local);
    const dates = await walkRegistration(page, 'en');
    // Each document went with the date chosen for it.
    const phone = `+965${local}`;
    // Logs in directly at the service, without the page, to read what was stored for the account.
    const otpLogin = await request.post('/api/v1/auth/sp/login', {
      data: { phone, password: PASSWORD, device_token: null, device_type: 'android' },
    });
    const user = ((await otpLogin.json()) as { data: { user: Record<string, unknown> } }).data.user;
    // Compares these three fields only; whatever else the user record holds is ignored.
    expect(user).toMatchObject({
      kyv_document_expiry: dates.kyvExpiry,
      signature_expiry: dates.signatureExpiry,
      civil_id_expiry: dates.civilIdExpiry,
    });

    await review(request, phone, 'approve');
    // Reopening the app runs the launch decision, which now leads to the provider home.
    await page.reload();
    await expectProviderHome(page);
  });

  test('the status check: approval opens the provider home, rejection signs out', async ({ page, request }) => {
    const local = freshLocalNumber();
    await signUpNewProvider(page, request, local);
    await walkRegistration(page, 'en');
    await review(request, `+965${local}`, 'reject');
    // The page learns of the rejection through this button: the message shows, then the role
    // choice, as for someone signed out.
    await page.getByTestId('review-check-status').click();
    await expect(page.getByText(TEXTS.en.rejected).first()).toBeVisible();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  });

  test('the same steps in Arabic', async ({ page, request }) => {
    const local = freshLocalNumber();
    // The language choice comes on top of the whole walk, so this test gets two minutes.
    test.setTimeout(120_000);
    // Must come before the sign-up, which opens the app again and finds Arabic already chosen.
    await chooseArabic(page);
    await signUpNewProvider(page, request, local, 'ar');
    await walkRegistration(page, 'ar');
    await review(request, `+965${local}`, 'approve');
    // The approval is found by the button on the waiting screen here, not by a reload as in the
    // first test.
    await page.getByTestId('review-check-status').click();
    await expectProviderHome(page);
    await snap(page, 'provider-registration-approved-ar');
  });
});

/** Arabic chosen on the language screen; it holds for the next opening of the app. */
async function chooseArabic(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  // The language screen is reached through the customer's side of the role choice; the sign-up
  // later starts over from that choice.
  await page.getByTestId('continue-as-user').click();
  await page.getByTestId('intro-get-started').click();
  await expect(page.getByTestId('select_language_screen')).toBeVisible();
  await page.getByTestId('language-Arabic').click();
  // Waits until the choice has taken effect, so the app is not reopened too early.
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
}
