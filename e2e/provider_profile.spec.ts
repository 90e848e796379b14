/*
 * Drives the service provider's side of the app in a browser and checks each outcome against the
 * service's own API. Every test builds its own approved provider through HTTP requests, signs in
 * with it through the screens, and starts from the profile tab. From there the tests edit details,
 * documents, weekly hours and delivery fees, then read the stored values back with the token
 * received at set-up, so a screen that merely looks right does not pass. Failures are staged by
 * registering a one-time fault on the service just before the request that should meet it, and a
 * hook clears leftover faults after each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { picture } from './drawn_pictures';
import {
  expect,
  lastCode,
  navigate,
  openApp,
  setLanguage,
  settled,
  shownOrAsked,
  snap,
  test,
  stoppedMoving,
} from './support';

/**
 * Shared by registration in approvedProvider and the sign-in form in openProfileTab; the two must
 * agree or no test gets past signing in.
 */
const PASSWORD = 'Secret#2024';

/**
 * What a test needs to act as its provider: `local` is the number as typed into the sign-in form,
 * `phone` is the same number with +965 in front as the service takes it, and `token` authorises
 * direct API calls beside the browser session.
 */
interface Provider {
  id: number;
  local: string;
  phone: string;
  token: string;
}

/** A number no other test uses: eight digits after +965. */
function freshLocalNumber(): string {
  // One fixed digit, six clock digits and one random digit make the eight. With the clock at
  // 1700000123456 and a random 7 the result is 61234567. Slicing the string rather than doing
  // arithmetic keeps leading zeros, so the length holds.
  return `6${String(Date.now()).slice(-6)}${Math.floor(Math.random() * 10)}`;
}

/** "yyyy-MM-dd" of today plus `days`, in the browser's (and the service's) time zone. */
function dayFromToday(days: number): string {
  const date = new Date();
  // setDate carries over month and year ends: on 31 January with `days` 1 it sets day 32, which
  // becomes 1 February, and -1 on the first of a month gives the last day of the month before.
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because toISOString would give the UTC day, which differs from
  // the local one for part of the day away from UTC. getMonth counts from 0, hence the + 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * An approved provider made through the service as an administrator would leave one: registered,
 * verified, every document uploaded with its expiry date, then approved. The KYV document runs
 * out today and the signature ran out yesterday.
 */
async function approvedProvider(request: APIRequestContext): Promise<Provider> {
  const local = freshLocalNumber();
  const phone = `+965${local}`;
  // Registration must come first: the code, the verification and the later test-only calls all
  // refer to the account by this phone number.
  const registered = await request.post('/api/v1/auth/sp/register', {
    data: {
      name: 'Huda Alenezi',
      email: `huda${local}@example.com`,
      service_provider_name: 'Huda Henna',
      phone,
      password: PASSWORD,
      password_confirmation: PASSWORD,
      category_ids: [1],
      user_type: 'service_provider',
      device_token: null,
      device_type: 'android',
      default_language: 'en',
    },
  });
  // The reply's body is passed as the assertion message, so a refused set-up step reports the
  // service's reason and not just false.
  expect(registered.ok(), await registered.text()).toBe(true);
  const otp = await lastCode(request, phone);
  const verified = await request.post('/api/v1/auth/sp/verify-otp', { data: { phone, otp } });
  expect(verified.ok()).toBe(true);
  // Verification yields both the bearer token for the calls below and the user id the uploads
  // attach to. Playwright keeps the response body, so json() can be called again on the next line.
  const token = ((await verified.json()) as { data: { token: string; user: { id: number } } }).data.token;
  const user = ((await verified.json()) as { data: { user: { id: number } } }).data.user;
  const headers = { Authorization: `Bearer ${token}` };
  // One colour for each collection below, matched by index, so that the five uploaded pictures
  // differ. A collection added to that list needs a colour here too, or picture() is handed
  // undefined.
  const colours: [number, number, number][] = [
    [230, 120, 170],
    [90, 140, 220],
    [40, 40, 40],
    [200, 200, 120],
    [120, 200, 160],
  ];
  const collections = ['profile_image', 'kyv_document', 'signature', 'civil_front_id', 'civil_back_id'];
  // Uploads run one after another, and each is checked before the next, so a failure stops at the
  // document that caused it.
  for (const [index, collection] of collections.entries()) {
    const reply = await request.post('/api/v1/sp/media/upload', {
      headers,
      multipart: {
        type: 'image',
        collection,
        model_name: 'User',
        model_id: String(user.id),
        file: { name: `${collection}.png`, mimeType: 'image/png', buffer: picture(colours[index]) },
      },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }
  // These values are what later tests expect: the KYV date of today shows as "Expiring soon", the
  // civil ID's 200 days as "Active", and the charge of 1.5 as "KWD 1.500" and as the starting
  // default fee.
  const dates = await request.put('/api/v1/sp/profile', {
    headers,
    data: { kyv_document_expiry: dayFromToday(0), civil_id_expiry: dayFromToday(200), delivery_charges: 1.5 },
  });
  expect(dates.ok(), await dates.text()).toBe(true);
  // A signature that has already ended, as kept from before: the profile takes no past date.
  const ended = await request.post('/api/v1/__test/document_dates', {
    data: { phone, signature_expiry: dayFromToday(-1) },
  });
  expect(ended.ok(), await ended.text()).toBe(true);
  // Approval is the last step, after documents and dates are in place; the returned provider is
  // then ready to sign in.
  const review = await request.post('/api/v1/__test/provider_review', { data: { phone, action: 'approve' } });
  expect(review.ok()).toBe(true);
  return { id: user.id, local, phone, token };
}

/** Signs the provider in through the app and opens the profile tab (the dashboard's picture opens it). */
async function openProfileTab(page: Page, provider: Provider): Promise<void> {
  // Expects an app that starts signed out, on the screen asking who is signing in. The form gets
  // the local number without +965.
  await openApp(page);
  await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('continue-as-provider').click();
  await page.getByTestId('sign-in-phone').fill(provider.local);
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  // The launch decision asks for the provider home (which says "not available yet" until it is built).
  await expect.poll(() => shownOrAsked(page, '/home_one_screen'), { timeout: 15_000 }).toBe('/home_one_screen');
  // offAllNamed replaces the whole navigation stack, so the profile tab becomes the only route and
  // nothing from the sign-in flow lies beneath it.
  await navigate(page, 'offAllNamed', '/profile_one_screen');
  await expect(page.getByTestId('profile_one_screen')).toBeVisible();
}

/**
 * Takes a screenshot only once no snack bar is left and the page has settled. Otherwise a passing
 * message, such as the one after a failed save, could end up in the picture.
 */
async function quietSnap(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await snap(page, name);
}

/**
 * Reads the stored profile straight from the service with the set-up token, so the result shows
 * what was saved and not what the app holds in memory.
 */
async function profileOf(request: APIRequestContext, provider: Provider): Promise<Record<string, unknown>> {
  const reply = await request.get('/api/v1/sp/profile', { headers: { Authorization: `Bearer ${provider.token}` } });
  return ((await reply.json()) as { data: { user: Record<string, unknown> } }).data.user;
}

/** Fills a text field so each character passes the field's input filter, as typing does. */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  // fill sets the value in one go, which is right for clearing. pressSequentially then sends a key
  // event per character, so the filter judges every intermediate value: "2.7505" reaches "2.750"
  // and the last 5 is dropped.
  const field = page.getByTestId(testID);
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * The calendar's forward button is found by its accessible name; in Arabic either the English or
 * the Arabic word is accepted.
 */
const NEXT_MONTH = { en: /next/i, ar: /next|التالي/i } as const;

/** The 15th of next month: what `pickNextMonth15` chooses, as "yyyy-MM-dd" and as a date. */
function nextMonth15(): { text: string; date: Date } {
  const date = new Date();
  // Moving to day 1 before changing the month prevents a roll-over. On 31 January, adding a month
  // directly would ask for 31 February and land in March. In December the month becomes 12, which
  // Date turns into January of the next year.
  date.setDate(1);
  date.setMonth(date.getMonth() + 1);
  date.setDate(15);
  return { text: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-15`, date };
}

/**
 * Needs the renewal sheet open and a calendar that opens on the current month, since it steps
 * forward exactly once; only then does the chosen day equal nextMonth15().
 */
async function pickNextMonth15(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.getByTestId('licence-expiry').click();
  const sheet = page.getByTestId('expiry-date-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: NEXT_MONTH[lang] }).click();
  // The exact match keeps "15" from also matching longer text that contains it, such as a year.
  await sheet.getByText('15', { exact: true }).first().click();
  await sheet.getByTestId('expiry-date-ok').click();
  await expect(sheet).toBeHidden();
}

/**
 * Returns the service's record of one document, its media id and expiry date.
 * renewAfterARefusedFile compares these before and after to tell a kept copy from a replaced one.
 */
async function documentOf(request: APIRequestContext, provider: Provider, kind: string) {
  const reply = await request.get('/api/v1/sp/documents', { headers: { Authorization: `Bearer ${provider.token}` } });
  return ((await reply.json()) as { data: Record<string, { media: { id: number }; expiry: string }> }).data[kind];
}

const RENEWAL_TEXTS = {
  en: {
    refused: 'The file must be a picture or a PDF. Your current document stays in force.',
    locale: 'en-US',
  },
  ar: { refused: 'يجب أن يكون الملف صورة أو مستند PDF. يبقى مستندك الحالي ساريًا.', locale: 'ar' },
} as const;

/**
 * In the open renewal sheet of `kind` with the date chosen: a file that is no picture is refused
 * and the earlier copy stays in force; the picture sent after it is saved with the new date.
 */
async function renewAfterARefusedFile(
  page: Page,
  request: APIRequestContext,
  provider: Provider,
  kind: string,
  lang: 'en' | 'ar',
): Promise<void> {
  // Taken before anything is sent, as the reference for both checks: equal after the refusal, a
  // different media id after the renewal.
  const before = await documentOf(request, provider, kind);
  const texts = RENEWAL_TEXTS[lang];
  // The wait is started without await before the click that opens the chooser. Awaiting it here
  // would block before the click, and starting it after the click could miss the event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-file-browse').click();
  // The name and MIME type both claim a PNG while the bytes are plain words, so only a check of
  // the content itself can refuse this file.
  await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain words') });
  await page.getByTestId('licence-submit').click();
  await expect(page.getByText(texts.refused).first()).toBeVisible();
  await expect(page.getByTestId('licence-sheet')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The positions are measured next, and a bar still sliding in would give coordinates that do not
  // hold once it rests.
  await stoppedMoving(page.getByTestId('snack-bar'));
  // The message is drawn above the sheet's button, never over it.
  const message = await page.getByTestId('snack-bar').boundingBox();
  const button = await page.getByTestId('licence-submit').boundingBox();
  // boundingBox gives null for an element that is not visible. This assertion fails the test in
  // that case, and the if below narrows the types for the compiler. The bar's bottom edge, y plus
  // height, may touch the button's top but not pass it.
  expect(message && button).toBeTruthy();
  if (message && button) expect(message.y + message.height).toBeLessThanOrEqual(button.y);
  await snap(page, `provider-licence-refused-${lang}`);
  // Compares the whole record, so a changed expiry date would fail here as well as a changed file.
  expect(await documentOf(request, provider, kind)).toEqual(before);

  // The refused file is taken out so another can be chosen in the same open sheet. The expiry date
  // is not picked again: the second submission relies on the first choice having survived the
  // refusal.
  await page.getByTestId('licence-file-remove').click();
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-file-browse').click();
  await (await chooser).setFiles({ name: `${kind}-2.png`, mimeType: 'image/png', buffer: picture([20, 60, 20]) });
  await page.getByTestId('licence-submit').click();
  await expect(page.getByTestId('licence-sheet')).toBeHidden();
  const { text, date } = nextMonth15();
  const month = date.toLocaleString(texts.locale, { month: 'long' });
  // In English the day and the full month name are checked; in Arabic only the day number,
  // followed for both languages by the year in Western digits.
  await expect(page.getByTestId(`licence-${kind}-expiry`)).toContainText(lang === 'en' ? `15 ${month}` : '15');
  await expect(page.getByTestId(`licence-${kind}-expiry`)).toContainText(String(date.getFullYear()));
  await quietSnap(page, `provider-licence-renewed-${lang}`);
  const after = await documentOf(request, provider, kind);
  expect(after.expiry).toBe(text);
  // A new media id shows that the file was replaced; the date alone could have changed with the
  // old picture still in place.
  expect(after.media.id).not.toBe(before.media.id);
}

/** Sets the chosen day's start or end through the exact entry of the time sheet. */
async function typeTime(page: Page, box: 'day-start' | 'day-end', hour: string, minute: string, pm: boolean) {
  // Hour and minute are typed on a twelve-hour clock and `pm` picks the half of the day, so "5",
  // "45", true is stored as 17:45. Returns only once the sheet is hidden, so the next tap cannot
  // land on it.
  await page.getByTestId(box).click();
  await expect(page.getByTestId('time-sheet')).toBeVisible();
  await page.getByTestId('time-hour').fill(hour);
  await page.getByTestId('time-minute').fill(minute);
  await page.getByTestId(pm ? 'time-pm' : 'time-am').click();
  await page.getByTestId('time-ok').click();
  await expect(page.getByTestId('time-sheet')).toBeHidden();
}

// Faults live on the service, not in the page. A test that stops before its fault is used up would
// otherwise leave it to fail a request of the next test.
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test.describe('the provider profile', () => {
  test('the tab shows the menu; personal details are edited and shown; sign-out leaves the app', async ({
    page,
    request,
  }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    await expect(page.getByTestId('profile-name')).toHaveText('Huda Alenezi');
    for (const row of [
      'profile-business',
      'profile-help',
      'profile-delivery-fees',
      'profile-licences',
      'profile-chats',
    ]) {
      await expect(page.getByTestId(row)).toBeVisible();
    }
    await quietSnap(page, 'provider-profile-tab-en');

    await page.getByTestId('profile-personal').click();
    await expect(page.getByTestId('personal-phone-value')).toHaveText(provider.phone);
    await expect(page.getByTestId('personal-charges-value')).toHaveText('KWD 1.500');
    await page.getByTestId('personal-edit').click();
    await expect(page.getByTestId('provider_details_edit_screen')).toBeVisible();
    // A charge with decimals can be typed; a fourth decimal or more than 1000 is not taken.
    await typeInto(page, 'personal-edit-charges', '2.7505');
    await expect(page.getByTestId('personal-edit-charges')).toHaveValue('2.750');
    await typeInto(page, 'personal-edit-charges', '10001');
    // The filter works on each keystroke: 1, 10, 100 and 1000 are accepted, and the final 1 would
    // make 10001, which is above the limit, so the field stays at 1000.
    await expect(page.getByTestId('personal-edit-charges')).toHaveValue('1000');
    await typeInto(page, 'personal-edit-charges', '3.125');
    await page.getByTestId('personal-edit-name').fill('Huda Al-Enezi');
    await page.getByTestId('personal-edit-email').fill('');
    await page.getByTestId('personal-edit-save').click();
    // An emptied e-mail is refused under the field; nothing is sent.
    await expect(page.getByText('Field is required').first()).toBeVisible();
    // The name was already changed in the form, so finding the old one in the service shows that
    // the refused save stored nothing.
    expect((await profileOf(request, provider)).name).toBe('Huda Alenezi');

    // A failed save keeps the form and what was typed.
    await page.getByTestId('personal-edit-email').fill('huda.new@example.com');
    // With `times: 1` the fault is spent on the first matching request. The save below fails with
    // this message, and the second tap on the same button goes through without any field being
    // retyped.
    await request.post('/__test/faults', {
      data: { match: 'sp/profile', status: 500, message: 'Try later', times: 1 },
    });
    await page.getByTestId('personal-edit-save').click();
    await expect(page.getByText('Try later').first()).toBeVisible();
    await expect(page.getByTestId('personal-edit-name')).toHaveValue('Huda Al-Enezi');
    await quietSnap(page, 'provider-personal-edit-en');

    await page.getByTestId('personal-edit-save').click();
    await expect(page.getByTestId('personal_details_screen')).toBeVisible();
    await expect(page.getByTestId('personal-name-value')).toHaveText('Huda Al-Enezi');
    await expect(page.getByTestId('personal-email-value')).toHaveText('huda.new@example.com');
    await expect(page.getByTestId('personal-charges-value')).toHaveText('KWD 3.125');
    await quietSnap(page, 'provider-personal-details-en');
    // toMatchObject compares only the fields named here, so the profile's other fields do not
    // matter. The charge must come back as the number 3.125.
    expect(await profileOf(request, provider)).toMatchObject({ name: 'Huda Al-Enezi', delivery_charges: 3.125 });

    // The back arrow is looked up inside this screen, so an arrow with the same test id on another
    // screen cannot be tapped by mistake.
    await page.getByTestId('personal_details_screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    // The tab must show the new name on return, which proves it does not keep the value it
    // displayed before the edit.
    await expect(page.getByTestId('profile-name')).toHaveText('Huda Al-Enezi');
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
  });

  test('a first load that fails offers a retry, and sign-out stays in reach', async ({ page, request }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    // Registered after sign-in on purpose. Set any earlier, the single fault could be used up by a
    // profile request made on the way in, and the reload below would succeed.
    await request.post('/__test/faults', {
      data: { match: 'sp/profile', status: 500, message: 'Down for a moment', times: 1 },
    });
    // Replacing the stack with the same route opens the tab afresh, and that load meets the fault.
    // The retry then succeeds because the fault is spent.
    await navigate(page, 'offAllNamed', '/profile_one_screen');
    await expect(page.getByTestId('profile-failed')).toBeVisible();
    await expect(page.getByTestId('profile-logout')).toBeVisible();
    await page.getByTestId('profile-failed-retry').click();
    await expect(page.getByTestId('profile-name')).toHaveText('Huda Alenezi');
  });

  test('business details: the name is required, an emptied bio is saved empty', async ({ page, request }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    await page.getByTestId('profile-business').click();
    await expect(page.getByTestId('business-name-value')).toHaveText('Huda Henna');
    await page.getByTestId('business-edit').click();
    await page.getByTestId('business-edit-name').fill('');
    await page.getByTestId('business-edit-save').click();
    await expect(page.getByText('Field is required').first()).toBeVisible();
    await page.getByTestId('business-edit-name').fill('Huda Henna House');
    // Unlike the name, an empty bio is valid. The stored description must be an empty string, and
    // the details page must then show no text in its place.
    await page.getByTestId('business-edit-bio').fill('');
    await quietSnap(page, 'provider-business-edit-en');
    await page.getByTestId('business-edit-save').click();
    // A save returns to the profile tab.
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    expect(await profileOf(request, provider)).toMatchObject({
      service_provider_name: 'Huda Henna House',
      description: '',
    });
    await page.getByTestId('profile-business').click();
    await expect(page.getByTestId('business-name-value')).toHaveText('Huda Henna House');
    await expect(page.getByTestId('business-bio-value')).toHaveText('');
  });

  test('licences: today is still valid, yesterday is expired; a renewal saves the new file and date', async ({
    page,
    request,
  }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    await page.getByTestId('profile-licences').click();
    // The three statuses follow from the set-up dates: 0 days left is "Expiring soon", -1 is
    // "Expired" and 200 is "Active". Only the first two are later renewed; the active document
    // must offer no renew button at all.
    await expect(page.getByTestId('licence-kyv_document-status')).toHaveText('Expiring soon');
    await expect(page.getByTestId('licence-signature-status')).toHaveText('Expired');
    await expect(page.getByTestId('licence-civil_front_id-status')).toHaveText('Active');
    await expect(page.getByTestId('licence-civil_front_id-renew')).toHaveCount(0);
    await quietSnap(page, 'provider-licences-en');

    await page.getByTestId('licence-signature-renew').click();
    await expect(page.getByTestId('licence-sheet-title')).toHaveText('Renewing');
    // Nothing is sent without a date, then without a file.
    await page.getByTestId('licence-submit').click();
    await expect(page.getByText('Please select the expiry date first').first()).toBeVisible();
    await page.getByTestId('licence-expiry').click();
    await expect(page.getByTestId('expiry-date-sheet')).toBeVisible();
    await quietSnap(page, 'provider-licence-calendar-en');
    // Confirming without tapping a day accepts the date the calendar offers. The next submission
    // therefore gets past the date check and stops at the missing file, which shows the order of
    // the two checks.
    await page.getByTestId('expiry-date-ok').click();
    await page.getByTestId('licence-submit').click();
    await expect(page.getByText('Please upload the document file').first()).toBeVisible();
    // Replaces the date accepted above with the one that renewAfterARefusedFile expects to find
    // stored.
    await pickNextMonth15(page, 'en');
    await renewAfterARefusedFile(page, request, provider, 'signature', 'en');
  });

  test('weekly hours: to the minute, left without saving by the back arrow, then saved', async ({ page, request }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    await page.getByTestId('profile-availability').click();
    await expect(page.getByTestId('set_your_availability')).toBeVisible();
    const screen = page.getByTestId('set_your_availability');
    await expect(screen.getByText('Edit Availability')).toBeVisible();
    // This start time is deliberately left unsaved, as the value that must be gone after leaving
    // by the back arrow.
    await typeTime(page, 'day-start', '9', '15', false);
    await expect(page.getByTestId('day-start')).toHaveText('9:15 AM');
    await quietSnap(page, 'provider-availability-en');
    await page.getByTestId('day-end').click();
    await quietSnap(page, 'provider-availability-time-en');
    await page.getByTestId('time-cancel').click();
    // Back without saving: nothing was kept.
    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    await page.getByTestId('profile-availability').click();
    // "Available from" is the label shown when no start is set, so the 9:15 entered earlier was
    // dropped and not carried into the reopened page.
    await expect(page.getByTestId('day-start')).toHaveText('Available from');

    await typeTime(page, 'day-start', '9', '15', false);
    await typeTime(page, 'day-end', '5', '45', true);
    await page.getByTestId('buffer-15').click();
    await page.getByTestId('availability-save').click();
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    const stored = await request.get('/api/v1/sp/availability', {
      headers: { Authorization: `Bearer ${provider.token}` },
    });
    // The service numbers the days and Monday is 1. No day is tapped in this test, so the check
    // relies on the page opening with Monday selected.
    const monday = ((await stored.json()) as { data: Record<string, unknown>[] }).data.find(
      (day) => day['day_of_week'] === 1,
    );
    expect(monday).toMatchObject({ start_time: '09:15', end_time: '17:45', buffer_time: 15, is_unavailable: false });
    await page.getByTestId('profile-availability').click();
    await expect(page.getByTestId('day-start')).toHaveText('9:15 AM');
    await expect(page.getByTestId('day-end')).toHaveText('5:45 PM');
  });

  // Registers one test per language when the spec is loaded; the language is part of the title and
  // the snapshot names, so the runs do not overwrite each other.
  for (const lang of ['en', 'ar'] as const) {
    test(`weekly hours (${lang}): a failed load shows why with Try Again and no save; Try Again brings the stored week`, async ({
      page,
      request,
    }) => {
      const provider = await approvedProvider(request);
      // In this request `status: true` marks a day as unavailable, the reverse of what the word
      // suggests: day 1 is sent with false and reads back as `is_unavailable: false`. The buffer
      // goes out as text here, and the other days carry empty strings.
      const day = (dayOfWeek: number) =>
        dayOfWeek === 1
          ? { day_of_week: 1, start_time: '09:15', end_time: '17:45', buffer_time: '15', status: false }
          : { day_of_week: dayOfWeek, start_time: '', end_time: '', buffer_time: '', status: true };
      // The service takes the week as an object keyed "0" to "6", not as an array.
      const week = Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((n) => [String(n), day(n)]));
      const saved = await request.put('/api/v1/sp/availability', {
        headers: { Authorization: `Bearer ${provider.token}` },
        data: { availability: week },
      });
      // The week is stored through the API before the app opens the page, so times shown after the
      // retry can only have come from the service.
      expect(saved.ok(), await saved.text()).toBe(true);
      await openProfileTab(page, provider);
      if (lang === 'ar') await setLanguage(page, 'ar');
      // The same text is handed to the fault and expected on the page, which proves that the
      // service's own reason is shown and not a general message.
      const why = lang === 'en' ? 'The service is down for a moment' : 'الخدمة غير متاحة الآن';
      await request.post('/__test/faults', {
        data: { match: 'sp/availability', status: 500, message: why, times: 1 },
      });
      await page.getByTestId('profile-availability').click();
      await expect(page.getByTestId('availability-failed-message')).toHaveText(why);
      // With no week loaded there is nothing valid to send, so saving must be blocked; an enabled
      // button could overwrite the stored hours with empty ones. The day fields must be absent for
      // the same reason.
      await expect(page.getByTestId('availability-save')).toBeDisabled();
      await expect(page.getByTestId('day-start')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await quietSnap(page, `provider-availability-failed-${lang}`);

      await page.getByTestId('availability-failed-retry').click();
      // Only the digits are matched, because this runs in both languages and the morning or
      // evening marker may be worded differently.
      await expect(page.getByTestId('day-start')).toContainText('9:15');
      await expect(page.getByTestId('day-end')).toContainText('5:45');
      await expect(page.getByTestId('availability-save')).toBeEnabled();
      await quietSnap(page, `provider-availability-retried-${lang}`);
      const stored = await request.get('/api/v1/sp/availability', {
        headers: { Authorization: `Bearer ${provider.token}` },
      });
      const monday = ((await stored.json()) as { data: Record<string, unknown>[] }).data.find(
        (entry) => entry['day_of_week'] === 1,
      );
      // Nothing was saved from the page, so the stored Monday must still be the one sent at the
      // start.
      expect(monday).toMatchObject({ start_time: '09:15', is_unavailable: false });

      // The delivery fees take the same way after a failed load of the areas.
      await page.getByTestId('set_your_availability').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('profile_one_screen')).toBeVisible();
      await request.post('/__test/faults', {
        data: { match: 'sp/delivery-fees', status: 500, message: why, times: 1 },
      });
      await navigate(page, 'toNamed', '/delivery_fee_area');
      await expect(page.getByTestId('fees-failed-message')).toHaveText(why);
      await expect(page.getByTestId('fees-update')).toBeDisabled();
      await quietSnap(page, `provider-delivery-fees-failed-${lang}`);
      await page.getByTestId('fees-failed-retry').click();
      await expect(page.getByTestId('fees-area-fee')).toBeVisible();
      await expect(page.getByTestId('fees-update')).toBeEnabled();
    });
  }

  test('delivery fees: the default and two areas are saved, and the customer side reads them', async ({
    page,
    request,
  }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    await page.getByTestId('profile-delivery-fees').click();
    // The starting default is the delivery charge of 1.5 given to the provider at set-up.
    await expect(page.getByTestId('fees-default')).toHaveValue('1.5');
    await typeInto(page, 'fees-default', '2.25');
    // Changing the default does not touch the fee of the area already on screen, which still shows
    // the earlier 1.5.
    await expect(page.getByTestId('fees-area-fee')).toHaveValue('1.5');
    await typeInto(page, 'fees-area-fee', '05');
    // A leading zero is dropped once another digit follows it, whereas the 0 of "0.75" below is
    // kept because a decimal point comes next.
    await expect(page.getByTestId('fees-area-fee')).toHaveValue('5');
    // Typed while the first area is still selected. The stored result shows that this is Kuwait
    // City, which ends with 4.125.
    await typeInto(page, 'fees-area-fee', '4.125');
    await page.getByTestId('fees-area').click();
    await page.getByText('Salmiya', { exact: true }).last().click();
    // Waiting for the heading makes sure the switch has happened; typing sooner could put 0.75
    // into the previous area's field.
    await expect(page.getByText("Delivery Fee for 'Salmiya' Area")).toBeVisible();
    await typeInto(page, 'fees-area-fee', '0.75');
    await quietSnap(page, 'provider-delivery-fees-en');
    // A single update must save the default and both areas, including the fee of the area no
    // longer on screen.
    await page.getByTestId('fees-update').click();
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    await expect(page.getByText('Delivery fee updated successfully').first()).toBeVisible();

    const headers = { Authorization: `Bearer ${provider.token}` };
    const fees = (await (await request.get('/api/v1/sp/delivery-fees', { headers })).json()) as {
      data: { data: { id: number; name: string; final_fee: number }[] };
    };
    const byName = Object.fromEntries(fees.data.data.map((row) => [row.name, row.final_fee]));
    // Covers both kinds of area: Kuwait City and Salmiya have their own fees, while Hawalli was
    // not edited and so takes the new default of 2.25.
    expect(byName).toMatchObject({ 'Kuwait City': 4.125, Salmiya: 0.75, Hawalli: 2.25 });
    expect((await profileOf(request, provider)).delivery_charges).toBe(2.25);
    // The customer's checkout asks for the same fee of each area.
    for (const row of fees.data.data.filter((area) => ['Kuwait City', 'Salmiya', 'Hawalli'].includes(area.name))) {
      // Asked by provider and area id without the provider's token, as the customer side would.
      // The final fee must equal the provider's own list for a set fee and for one taken from the
      // default.
      const checkout = await request.get(`/api/v1/delivery-fee/${provider.id}/${row.id}`);
      expect(((await checkout.json()) as { data: { final_fee: number } }).data.final_fee).toBe(row.final_fee);
    }
  });

  test('the same pages in Arabic', async ({ page, request }) => {
    const provider = await approvedProvider(request);
    await openProfileTab(page, provider);
    // Switched after sign-in, since openProfileTab has already passed the start screens; the pages
    // opened from here on are checked in Arabic.
    await setLanguage(page, 'ar');
    await expect(page.getByTestId('profile-personal')).toHaveText('البيانات الشخصية');
    await quietSnap(page, 'provider-profile-tab-ar');
    await page.getByTestId('profile-availability').click();
    const availability = page.getByTestId('set_your_availability');
    await expect(availability.getByText('تعديل أوقات التوفر')).toBeVisible();
    await typeTime(page, 'day-start', '9', '15', false);
    await quietSnap(page, 'provider-availability-ar');
    await page.getByTestId('day-end').click();
    await quietSnap(page, 'provider-availability-time-ar');
    await page.getByTestId('time-cancel').click();
    await availability.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('profile_one_screen')).toBeVisible();
    await page.getByTestId('profile-licences').click();
    await expect(page.getByTestId('licence-signature-status')).toHaveText('منتهية');
    await expect(page.getByTestId('licence-kyv_document-status')).toHaveText('ستنتهي قريباً');
    await quietSnap(page, 'provider-licences-ar');
    await page.getByTestId('licence-signature-renew').click();
    await page.getByTestId('licence-expiry').click();
    // Accepts the offered date just to fill the sheet for the picture; this renewal is abandoned
    // and nothing is submitted.
    await page.getByTestId('expiry-date-ok').click();
    await quietSnap(page, 'provider-licence-renewal-ar');
    // A tap above the sheet closes it without saving.
    await page.mouse.click(195, 60);
    await expect(page.getByTestId('licence-sheet')).toBeHidden();
    // The English test renews the expired signature; this one renews the KYV document, still valid
    // today, so both renewable states are covered.
    await page.getByTestId('licence-kyv_document-renew').click();
    await pickNextMonth15(page, 'ar');
    await renewAfterARefusedFile(page, request, provider, 'kyv_document', 'ar');
    // toNamed puts the page on top of the current one, so the remaining pages are reached directly
    // and not through the menu. The fee field is awaited first so that the picture shows loaded
    // areas.
    await navigate(page, 'toNamed', '/delivery_fee_area');
    await expect(page.getByTestId('fees-area-fee')).toBeVisible();
    await quietSnap(page, 'provider-delivery-fees-ar');
    await navigate(page, 'toNamed', '/personal_details_screen');
    await quietSnap(page, 'provider-personal-details-ar');
    await navigate(page, 'toNamed', '/business_details_edit_screen');
    await quietSnap(page, 'provider-business-details-ar');
  });
});
