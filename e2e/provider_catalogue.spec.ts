/*
 * Runs a provider's whole catalogue journey once per language: sections, services, a product and a
 * gift card are added through the screens, checked, and taken off again. Each round puts its own
 * marker word in the names it creates; lookups, searches and the clean-up find the round's rows by
 * it. Screens are driven through the page, while the clean-up talks to the API with a token of its
 * own. The steps build on each other: services need the sections made first, and the final
 * deletion needs exactly two services left by the earlier steps. A last test makes the first read
 * of three screens fail and checks the message and the retry.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { picture } from './drawn_pictures';
import {
  expect,
  navigate,
  openApp,
  setLanguage,
  settled,
  shownOrAsked,
  snap,
  submitProviderSignIn,
  test,
  stoppedMoving,
} from './support';

/** Mariam Studio: the provider whose catalogue this journey changes (and puts back). */
const MARIAM = { id: 20, local: '52000010', phone: '+96552000010', password: 'Velmora@2024', name: 'Mariam Studio' };
/** Saves and uploads wait on the service; on a busy machine that takes longer than the default. */
const look = expect.configure({ timeout: 15_000 });

/**
 * The customer who opens the provider's page in the English round.
 */
const NOURA = { local: '51000001', password: 'Velmora@2024' };

/**
 * Feeds a drawn PNG from memory to the browser's file dialog, so no picture file is needed on
 * disk. The name matters to callers that check which photo the editor lists.
 */
async function choosePhoto(page: Page, browse: Locator, name: string, rgb: [number, number, number]): Promise<void> {
  // The wait has to start before the click; a dialog that opened first would be missed and the
  // wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await browse.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture(rgb, 40) });
}

async function signInProvider(page: Page): Promise<void> {
  await submitProviderSignIn(page, { phone: MARIAM.local, password: MARIAM.password });
  // The provider home is asked for; until it is built the app says that part is not available yet.
  await look.poll(() => shownOrAsked(page, '/home_one_screen'), { timeout: 15_000 }).toBe('/home_one_screen');
}

/**
 * The API is given the number with its country code, while the sign-in form above gets the local
 * digits.
 */
async function providerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/sp/login', {
    data: { phone: MARIAM.phone, password: MARIAM.password, device_token: 'e2e', device_type: 'android' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * The part of a list item that the clean-up needs. The English name is enough in both rounds,
 * because the marker is written into both halves of a name.
 */
type Row = { id: number; name: { en: string } };

/**
 * Reads one page of up to 100 rows, so the clean-up finds a run's additions as long as they lie
 * within that page.
 */
async function own(request: APIRequestContext, token: string, path: string): Promise<Row[]> {
  const reply = await request.get(`/api/v1/${path}?page=1&perPage=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { data: Row[] } }).data.data;
}

/** Takes off what a run added, so the seeded catalogue other journeys read stays as it was. */
async function cleanUp(request: APIRequestContext, marker: string): Promise<void> {
  const token = await providerToken(request);
  const headers = { Authorization: `Bearer ${token}` };
  // Keeps the ids whose English name holds the marker, with case respected: for "Alpha", "Brows
  // Alpha" is taken and "Brows Omega" is left alone.
  const mine = (rows: Row[]) => rows.filter((row) => row.name.en.includes(marker)).map((row) => row.id);
  // Services go first and sections last, so a section is removed only after the services this
  // journey filed under it.
  for (const id of mine(await own(request, token, 'sp/services')))
    await request.delete(`/api/v1/sp/services/${id}`, { headers, data: {} });
  const products = mine(await own(request, token, 'sp/products'));
  // Skipped when nothing matched, so no bulk deletion is sent with an empty list of ids.
  if (products.length) await request.delete('/api/v1/sp/products/bulk-delete', { headers, data: { ids: products } });
  const cards = mine(await own(request, token, 'sp/gift-cards'));
  if (cards.length) await request.delete('/api/v1/sp/gift-cards/bulk-delete', { headers, data: { ids: cards } });
  for (const id of mine(await own(request, token, 'sp/sections')))
    await request.delete(`/api/v1/sp/sections/${id}`, { headers, data: {} });
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');

/** Waits until no snack bar or loading overlay covers the screen, for a screenshot. */
async function quietSnackBars(page: Page): Promise<void> {
  // The overlay is waited for first: a message that appears as the loading ends would be missed if
  // the snack bars were checked before it.
  await look(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  await look(snackBar(page)).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The category is picked by its visible text, so the caller has to pass it in the current
 * interface language.
 */
async function addSection(page: Page, en: string, ar: string, category: string): Promise<void> {
  await page.getByTestId('sections-add').click();
  await page.getByTestId('section-name-en').fill(en);
  await page.getByTestId('section-name-ar').fill(ar);
  await page.getByTestId('section-category').click();
  // An exact match is needed because a section row such as "Lashes Alpha" also contains the
  // category's name.
  await page.getByText(category, { exact: true }).click();
  await page.getByTestId('section-save').click();
  // Waits for the dialog to close, so that a following call does not type into the old one.
  await look(page.getByTestId('add-section-dialog')).toHaveCount(0);
}

/**
 * Gives the names from top to bottom as they stand at that moment. It does not wait, so a caller
 * expecting a new order has to poll it.
 */
async function sectionNames(page: Page): Promise<string[]> {
  const names = await page.getByTestId('section-row-name').allTextContents();
  return names.map((name) => name.trim());
}

/**
 * Long-presses a row and drags it above the first one, as a hand does: the press is held well past
 * the row's long press (its `delayLongPress`, 250 ms) and the finger moves in steps 40 ms apart.
 * Those pauses pace the input; the drop waits for the dragged row to have caught up with the finger.
 */
async function dragToTop(page: Page, row: Locator, top: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible and does not scroll to it, so both
  // rows must already be on screen.
  const from = await row.boundingBox();
  const to = await top.boundingBox();
  if (!from || !to) throw new Error('rows are not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts from the row's centre to 4 px below the upper edge of the first row.
    // With a row at y 300, 60 high, and the first row at y 100, the finger goes from 330 to 104:
    // it is at 217 after step 6 and at 104 after step 12.
    const y = from.y + from.height / 2 + ((to.y + 4 - (from.y + from.height / 2)) * i) / steps;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.waitForTimeout(40);
  }
  await stoppedMoving(row);
  await page.mouse.up();
}

/**
 * Fills the fields shared by the service, product and gift card editors. Duration, bookings,
 * sections and the usage limit belong to single editors and are left to the caller, as are the
 * photos.
 */
async function fillEditor(
  page: Page,
  fields: { nameEn: string; nameAr: string; descriptionEn: string; descriptionAr: string; price: string },
): Promise<void> {
  await page.getByTestId('editor-name-en').fill(fields.nameEn);
  await page.getByTestId('editor-name-ar').fill(fields.nameAr);
  await page.getByTestId('editor-description-en').fill(fields.descriptionEn);
  await page.getByTestId('editor-description-ar').fill(fields.descriptionAr);
  await page.getByTestId('editor-price').fill(fields.price);
}

/**
 * The expected messages and the marker of each round. Different markers keep the rounds apart, so
 * one round's clean-up and searches do not touch the other's rows.
 */
const LANGUAGES = [
  {
    code: 'en',
    marker: 'Alpha',
    refused: 'You already have a service with this name',
    reordered: 'Sections reordered',
  },
  { code: 'ar', marker: 'Omega', refused: 'لديك خدمة بهذا الاسم بالفعل', reordered: 'تمت إعادة ترتيب الأقسام' },
] as const;

test.describe('the provider’s catalogue', () => {
  // The tests change the same provider's catalogue, so they run in order in one worker; when one
  // fails, Playwright skips those after it.
  test.describe.configure({ mode: 'serial' });

  for (const language of LANGUAGES) {
    test(`sections, services, a product and a gift card, as a provider would (${language.code})`, async ({
      page,
      request,
      browser,
    }) => {
      // The whole journey is one test, and a single wait in it may take up to 15 seconds, so it
      // gets four minutes.
      test.setTimeout(240_000);
      const m = language.marker;
      const ar = language.code === 'ar';
      /** What the screens show of a two-language name: the half of the interface language. */
      const shown = (en: string, arabic: string) => (ar ? `${arabic} ${m}` : `${en} ${m}`);
      // Clears what an interrupted run may have left. A leftover "Bridal Henna" would make the
      // first save clash, and leftover services would upset the counts of two further down.
      await cleanUp(request, m);
      await signInProvider(page);
      if (language.code === 'ar') await setLanguage(page, 'ar');

      // Three sections; the last one is dragged to the top, and the order is kept on reopening.
      await navigate(page, 'toNamed', '/section_management');
      await look(page.getByTestId('section_management_screen')).toBeVisible();
      await addSection(page, `Lashes ${m}`, `رموش ${m}`, ar ? 'الرموش' : 'Lashes');
      await addSection(page, `Brows ${m}`, `حواجب ${m}`, ar ? 'الحواجب' : 'Brows');
      await addSection(page, `Kids ${m}`, `أطفال ${m}`, ar ? 'الأطفال' : 'Kids');
      const kids = shown('Kids', 'أطفال');
      const before = await sectionNames(page);
      // New sections are expected at the end in the order they were added. Only the last three are
      // compared, since the provider may have had others before.
      expect(before.slice(-3)).toEqual([shown('Lashes', 'رموش'), shown('Brows', 'حواجب'), kids]);
      await quietSnackBars(page);
      await snap(page, `provider-catalogue-sections-${language.code}`);
      // The prefix also matches `section-row-name`, the name inside a row. Keeping only elements
      // that contain such a name leaves the rows themselves.
      const rows = page.locator('[data-testid^="section-row-"]').filter({ has: page.getByTestId('section-row-name') });
      await dragToTop(page, rows.filter({ hasText: kids }), rows.first());
      await look(snackBar(page)).toContainText(language.reordered);
      // Only the dragged section may change its place relative to the rest: [X, Lashes, Brows,
      // Kids] has to become [Kids, X, Lashes, Brows].
      await look.poll(() => sectionNames(page)).toEqual([kids, ...before.filter((n) => n !== kids)]);
      await page.getByTestId('sections-back').click();
      await navigate(page, 'toNamed', '/section_management');
      await look.poll(() => sectionNames(page)).toEqual([kids, ...before.filter((n) => n !== kids)]);
      await page.getByTestId('sections-back').click();

      // A service with two photos in a section.
      await navigate(page, 'toNamed', '/services_management_screen');
      const list = page.getByTestId('services_management_screen');
      await look(list).toBeVisible();
      await look(page.getByTestId('services_management_screen-back')).toBeVisible();
      await page.getByTestId('services_management_screen-add').click();
      await look(page.getByTestId('service_add_new_screen')).toBeVisible();
      await fillEditor(page, {
        nameEn: `Bridal Henna ${m}`,
        nameAr: `حناء العروس ${m}`,
        descriptionEn: 'Hands and feet',
        descriptionAr: 'اليدين والقدمين',
        price: '25.5',
      });
      await page.getByTestId('editor-duration').fill('90');
      await page.getByTestId('editor-bookings-plus').click();
      // A single press gives 2, so a new service starts at one booking.
      await look(page.getByTestId('editor-bookings')).toHaveText('2');
      await page.getByTestId('editor-sections').click();
      await page.getByText(shown('Brows', 'حواجب'), { exact: true }).click();
      // Puts the list of sections away before the form is used further; the chip count then
      // confirms that one section was chosen.
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 60);
      await look(page.getByTestId('editor-sections-chip')).toHaveCount(1);
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'henna.png', [230, 150, 190]);
      await look(page.getByTestId('photo-0-upload')).toBeVisible();
      // The same browse area takes the second file, which has to appear as photo 1 beside photo 0.
      // In the gift card editor below, the same action replaces the photo instead.
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'hands.png', [150, 190, 230]);
      await look(page.getByTestId('photo-1-upload')).toBeVisible();
      await quietSnackBars(page);
      await snap(page, `provider-catalogue-editor-${language.code}`);
      await page.getByTestId('editor-save').click();
      await look(list).toBeVisible();
      // Found by name rather than by price or position, so this locator still points at the same
      // service after its price is edited. The second service differs from it in both languages.
      const first = page
        .locator('[data-testid^="service-row-"]')
        .filter({ hasText: shown('Bridal Henna', 'حناء العروس') });
      await look(first).toBeVisible();

      // The same name again: the service refuses, the form stays with what was typed.
      await page.getByTestId('services_management_screen-add').click();
      // Only the English name repeats; the Arabic one is new. The refusal is therefore expected
      // for one matching half, and changing that half alone is enough for the later save.
      await fillEditor(page, {
        nameEn: `Bridal Henna ${m}`,
        nameAr: `حناء ثانية ${m}`,
        descriptionEn: 'Second one',
        descriptionAr: 'الثانية',
        price: '12',
      });
      await page.getByTestId('editor-duration').fill('30');
      // Saved without a section: the message under the sections goes once one is chosen.
      const required = page.getByText(ar ? 'هذا الحقل مطلوب' : 'Field is required', { exact: true });
      await page.getByTestId('editor-save').click();
      // Exactly one message is expected, although no photo has been chosen at this point either.
      await look(required).toHaveCount(1);
      await page.getByTestId('editor-sections').click();
      await page.getByText(kids, { exact: true }).click();
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 60);
      await look(required).toHaveCount(0);
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'second.png', [200, 200, 120]);
      await look(page.getByTestId('photo-0-upload')).toBeVisible();
      await page.getByTestId('editor-save').click();
      await look(snackBar(page)).toContainText(language.refused);
      await look(page.getByTestId('service_add_new_screen')).toBeVisible();
      await look(page.getByTestId('editor-name-en')).toHaveValue(`Bridal Henna ${m}`);
      await look(page.getByTestId('editor-name-ar')).toHaveValue(`حناء ثانية ${m}`);
      await look(page.getByTestId('editor-price')).toHaveValue('12');
      await look(page.getByTestId('photo-0-upload')).toBeVisible();
      // Section, duration, price and photo are not entered again: this save goes through only if
      // the form kept them after the refusal.
      await page.getByTestId('editor-name-en').fill(`Nail Art ${m}`);
      await page.getByTestId('editor-save').click();
      await look(list).toBeVisible();
      // In Arabic the row is looked up by the Arabic half, which was not changed after the
      // refusal.
      await look(
        page.locator('[data-testid^="service-row-"]').filter({ hasText: shown('Nail Art', 'حناء ثانية') }),
      ).toBeVisible();

      // Editing the first service's price.
      await first.locator('[data-testid^="service-edit-"]').click();
      // Entered as 25.5 and shown as 25.500, since a dinar amount has three decimals.
      await look(page.getByTestId('editor-price')).toHaveValue('25.500');
      await look(page.getByTestId('editor-bookings')).toHaveText('2');
      // The third decimal can be taken away and typed back; a fourth is refused.
      await page.getByTestId('editor-price').press('End');
      // `End` puts the cursor behind the last digit, so Backspace turns 25.500 into 25.50.
      await page.getByTestId('editor-price').press('Backspace');
      await look(page.getByTestId('editor-price')).toHaveValue('25.50');
      // Typed key by key, because the limit acts on each keystroke: the first 5 gives 25.505, and
      // the second would give 25.5055 and has to be ignored.
      await page.getByTestId('editor-price').pressSequentially('55');
      await look(page.getByTestId('editor-price')).toHaveValue('25.505');
      await page.getByTestId('editor-price').fill('30.125');
      await page.getByTestId('editor-save').click();
      await look(list).toBeVisible();
      await look(first).toContainText(`${ar ? 'د.ك' : 'KWD'} 30.125`);
      await quietSnackBars(page);
      await snap(page, `provider-catalogue-services-${language.code}`);

      if (language.code === 'en') {
        // A customer sees the new service under its section on the provider page.
        const customer = await browser.newPage({ baseURL: page.url().split('/').slice(0, 3).join('/') });
        // This page has a browser context of its own, so the customer's sign-in does not disturb
        // the provider's session. Its base address is the first three pieces of the provider
        // page's URL split at "/": scheme, empty piece and host.
        await openApp(customer);
        await customer.getByTestId('continue-as-user').click();
        await customer.getByTestId('intro-login').click();
        await customer.getByTestId('sign-in-phone').fill(NOURA.local);
        await customer.getByTestId('sign-in-password').fill(NOURA.password);
        await customer.getByTestId('sign-in-submit').click();
        await look(customer.getByTestId('home_screen')).toBeVisible();
        await navigate(customer, 'toNamed', '/service_provider_screen', { id: MARIAM.id, name: MARIAM.name });
        await look(customer.getByTestId('provider-name')).toHaveText(MARIAM.name);
        await customer.getByText(`Brows ${m}`, { exact: true }).click();
        await look(customer.getByText(`Bridal Henna ${m}`)).toBeVisible();
        // The price may stand in more than one place on the page, and an assertion on a locator
        // with several matches would fail without `first()`.
        await look(customer.getByText('KWD 30.125', { exact: true }).first()).toBeVisible();
        await snap(customer, 'provider-catalogue-customer-page-en');
        await customer.close();
      }

      // A product and a gift card.
      await navigate(page, 'toNamed', '/product_management');
      await look(page.getByTestId('product_management_screen')).toBeVisible();
      await look(page.getByTestId('product_management_screen-heading')).toHaveText(ar ? 'كل المنتجات' : 'All Products');
      await look(page.getByTestId('product_management_screen-delete')).toBeVisible();
      await page.getByTestId('product_management_screen-add').click();
      // A product needs neither a section nor a duration: the shared fields and one photo are
      // enough for it to be saved.
      await fillEditor(page, {
        nameEn: `Oud Oil ${m}`,
        nameAr: `زيت العود ${m}`,
        descriptionEn: 'Pure oud oil',
        descriptionAr: 'زيت عود نقي',
        price: '18',
      });
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'oud.png', [120, 80, 60]);
      await look(page.getByTestId('photo-0-upload')).toBeVisible();
      await page.getByTestId('editor-save').click();
      await look(
        page.locator('[data-testid^="product-row-"]').filter({ hasText: shown('Oud Oil', 'زيت العود') }),
      ).toBeVisible();
      await quietSnackBars(page);
      await snap(page, `provider-catalogue-products-${language.code}`);
      await page.getByTestId('product_management_screen-back').click();

      await navigate(page, 'toNamed', '/gift_card_management_screen');
      await look(page.getByTestId('gift_card_management_screen')).toBeVisible();
      await page.getByTestId('gift_card_management_screen-add').click();
      await fillEditor(page, {
        nameEn: `Spa Day ${m}`,
        nameAr: `يوم سبا ${m}`,
        descriptionEn: 'A relaxing spa day',
        descriptionAr: 'يوم سبا للاسترخاء',
        price: '40',
      });
      await page.getByTestId('editor-usage-limit').fill('3');
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'spa.png', [160, 220, 200]);
      await look(page.getByTestId('photo-0-upload')).toBeVisible();
      // The one photo of a gift card can be replaced by another.
      await choosePhoto(page, page.getByTestId('photo-0-browse-area'), 'spa-two.png', [220, 200, 160]);
      // The name proves which file is held; the upload mark alone would look the same for the
      // first photo.
      await look(page.getByTestId('photo-0-name')).toHaveText('spa-two.png');
      await look(page.getByTestId('photo-1-upload')).toHaveCount(0);
      await page.getByTestId('editor-save').click();
      await look(page.getByTestId('gift_card_management_screen')).toBeVisible();
      await look(
        page.locator('[data-testid^="gift-card-vendor-"]').filter({ hasText: shown('Spa Day', 'يوم سبا') }),
      ).toBeVisible();
      await quietSnackBars(page);
      await snap(page, `provider-catalogue-gift-cards-${language.code}`);
      // The product and gift card screens were opened on top of the services screen, so closing
      // this one uncovers the list that the search below works on.
      await page.getByTestId('gift_card_management_screen-back').click();

      // Searching the services, then two of them chosen and deleted after the confirmation.
      await look(list).toBeVisible();
      // The marker is in both halves of a name, so this finds the round's two services in either
      // language.
      await page.getByTestId('services_management_screen-search').fill(m);
      await look(page.locator('[data-testid^="service-row-"]')).toHaveCount(2);
      // Lower-case English text has to find the service in the Arabic round too, where the row
      // shows its Arabic name. The search therefore covers both halves and ignores case.
      await page.getByTestId('services_management_screen-search').fill(`nail art ${m.toLowerCase()}`);
      await look(page.locator('[data-testid^="service-row-"]')).toHaveCount(1);
      await page.getByTestId('services_management_screen-search').fill(m);
      await look(page.locator('[data-testid^="service-row-"]')).toHaveCount(2);
      // The first press on delete starts the selection; the second one, after two services are
      // chosen, opens the confirmation.
      await page.getByTestId('services_management_screen-delete').click();
      // The rows are picked by position, so the search has to be active here: without it these
      // could be the provider's other services.
      await page.locator('[data-testid^="service-select-"]').nth(0).click();
      await page.locator('[data-testid^="service-select-"]').nth(1).click();
      await look(page.getByTestId('services_management_screen-selected')).toHaveText('2');
      await page.getByTestId('services_management_screen-delete').click();
      await look(page.getByTestId('deletion-sheet')).toBeVisible();
      await settled(page);
      await snap(page, `provider-catalogue-delete-sheet-${language.code}`);
      // Only its buttons answer it: a tap above the sheet leaves it open.
      await page.mouse.click(195, 60);
      // A tap that closed it would have taken it off the screen by the time the screen settles.
      await settled(page);
      await look(page.getByTestId('deletion-sheet')).toBeVisible();
      await page.getByTestId('deletion-confirm').click();
      // The search text is still in place, so the empty state means that no service with the
      // marker is left, not that the provider has none.
      await look(page.getByTestId('services_management_screen-empty')).toBeVisible();

      // Takes off the product, the gift card and the sections, which the journey leaves behind. If
      // a step above fails this is not reached, and the clean-up at the start of the next run does
      // the work.
      await cleanUp(request, m);
    });
  }

  test('a failed first read says why, with Try Again, never that nothing was added', async ({ page, request }) => {
    await signInProvider(page);
    // `match` picks the request that is to fail, and `failed` is the test id of the error block,
    // from which the ids of its message and retry button are formed.
    const screens = [
      { route: '/services_management_screen', match: '/sp/services', failed: 'services_management_screen-failed' },
      { route: '/section_management', match: '/sp/sections', failed: 'sections-failed' },
      { route: '/calender_view_screen', match: '/sp/bookings', failed: 'calendar-failed' },
    ];
    try {
      for (const { route, match, failed } of screens) {
        // Set before the screen opens, so its first read meets the fault. The retry below is
        // expected to succeed with nothing lifted in between, so the fault has to be used up by
        // that one read.
        await request.post('/__test/faults', { data: { match, status: 503, message: 'Down for upkeep' } });
        await navigate(page, 'toNamed', route);
        await look(page.getByTestId(`${failed}-message`)).toHaveText('Down for upkeep');
        // Checked only after the failure message has appeared; on a screen still loading, the
        // absence of this text would prove nothing.
        await expect(page.getByText('No service added yet')).toHaveCount(0);
        // Slashes become dashes for the picture's name: "/section_management" gives
        // "catalogue-load-failed-section_management-en".
        await snap(page, `catalogue-load-failed${route.replace(/\//g, '-')}-en`);
        await setLanguage(page, 'ar');
        await expect(page.getByTestId(`${failed}-retry`)).toContainText('حاول مرة أخرى');
        await snap(page, `catalogue-load-failed${route.replace(/\//g, '-')}-ar`);
        // Back to English before the next screen, whose first picture is taken as the English one.
        await setLanguage(page, 'en');
        await page.getByTestId(`${failed}-retry`).click();
        await look(page.getByTestId(failed)).toHaveCount(0);
        await page.goBack();
      }
    } finally {
      // Runs even when an assertion fails, so a fault that was not used up cannot hit the requests
      // of a later test.
      await request.delete('/__test/faults');
    }
  });
});
