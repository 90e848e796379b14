/*
 * Walks the provider's dashboard, performance screen and product editor, then the customer's
 * picture in the profile editor, checking what they show in English and in Arabic. The provider
 * tests sign in to a seeded account and save nothing. The picture test registers a customer of its
 * own, stores a picture through the API and removes it on screen, using one token to ask the
 * service what is really stored. Language is switched inside a signed-in session, so later steps
 * rely on the language the earlier ones left behind.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { picture } from './drawn_pictures';
import {
  LAYLA_BEAUTY,
  expect,
  navigate,
  registerCustomer,
  serviceToken,
  setLanguage,
  signInCustomer,
  signInProvider,
  snap,
  test,
} from './support';

/** The seeded booking of 16 January's row: a customer who never set a name books with Layla. */
const NAMELESS_BOOKING = 40088;
/** Their number as the tile writes it: without "+965". */
const NAMELESS_PHONE = '51000002';
/**
 * One character from this Unicode block is enough for a match, so a name that mixes both scripts
 * counts as Arabic, and the negated check demands that no such character is present.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The account's stored media collections, as the service holds them. */
async function storedCollections(request: APIRequestContext, token: string): Promise<string[]> {
  // Asks the service afresh on every call, which is what lets the last check poll this function
  // until a deletion shows.
  const reply = await request.get('/api/v1/profile', { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  const user = ((await reply.json()) as { data: { user: { media?: { collection: string }[] } } }).data.user;
  // An account without `media` gives an empty list instead of throwing, so "does not contain" can
  // still be answered once the last item is gone.
  return (user.media ?? []).map((item) => item.collection);
}

/**
 * Needs the bottom bar within reach, so an editor opened earlier has to be closed before this is
 * called again.
 */
async function openProfileEditor(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-item-4').click();
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('profile_edit_screen')).toBeVisible();
}

test.describe('the provider’s editor and home', () => {
  test('the dashboard names a customer without a name, and its top services follow a switch in place', async ({
    page,
  }) => {
    await signInProvider(page, LAYLA_BEAUTY);
    const tile = page.getByTestId(`dashboard-booking-${NAMELESS_BOOKING}`);
    // The expected text starts with U+200E, the left-to-right mark, which keeps the number's
    // direction inside a right-to-left page. It is part of the comparison: the bare digits would
    // not match.
    await expect(tile.getByTestId('home-booking-name')).toHaveText(`\u200E${NAMELESS_PHONE}`);
    await tile.scrollIntoViewIfNeeded();
    await snap(page, 'provider-home-nameless-customer-en');
    const top = page.getByTestId('dashboard-top-name');
    await expect(top.first()).not.toHaveText(ARABIC);
    await setLanguage(page, 'ar');
    await expect(tile.getByTestId('home-booking-name')).toHaveText(`\u200E${NAMELESS_PHONE}`);
    // `all()` returns the names present at that moment without waiting; each assertion then waits
    // for its own text to change. Nothing is navigated between the switch and this loop, so the
    // names have to change on the open screen.
    for (const name of await top.all()) await expect(name).toHaveText(ARABIC);
    await snap(page, 'provider-home-nameless-customer-ar');
    await setLanguage(page, 'en');
    for (const name of await top.all()) await expect(name).not.toHaveText(ARABIC);

    await navigate(page, 'toNamed', '/service_performance_screen');
    const rows = page.getByTestId('performance-top-name');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).not.toHaveText(ARABIC);
    await snap(page, 'provider-performance-names-en');
    await setLanguage(page, 'ar');
    for (const name of await rows.all()) await expect(name).toHaveText(ARABIC);
    await snap(page, 'provider-performance-names-ar');
  });

  test('the product editor uploads a new product and saves changes to one, in both languages', async ({ page }) => {
    await signInProvider(page, LAYLA_BEAUTY);
    for (const [language, upload, save] of [
      ['en', 'Upload Product', 'Save Changes'],
      ['ar', 'رفع المنتج', 'حفظ التغييرات'],
    ] as const) {
      await setLanguage(page, language);
      await navigate(page, 'toNamed', '/product_management');
      const list = page.getByTestId('product_management_screen');
      await expect(list).toBeVisible();
      await page.getByTestId('product_management_screen-add').click();
      await expect(page.getByTestId('editor-save')).toHaveText(upload);
      await page.getByTestId('editor-back').click();
      // The product's id is part of the test id, hence the prefix match. The same `editor-save`
      // button now has to carry the caption for an existing product rather than a new one.
      await list.locator('[data-testid^="product-edit-"]').first().click();
      await expect(page.getByTestId('editor-save')).toHaveText(save);
      await snap(page, `provider-product-editor-edit-${language}`);
      await page.getByTestId('editor-back').click();
      await expect(page.getByTestId('service_add_new_screen')).toHaveCount(0);
      await page.getByTestId('product_management_screen-back').click();
      // The list must be gone before the Arabic round opens it again, or that round's visibility
      // check could pass on the old screen.
      await expect(list).toHaveCount(0);
    }
  });
});

test.describe('the profile editor’s picture', () => {
  test('removing the stored picture waits for Save: leaving without it keeps the picture', async ({
    page,
    request,
  }) => {
    const customer = await registerCustomer(request, 'Picture Keeper');
    const token = await serviceToken(request, customer);
    // Stored before the customer signs in on the page, so the picture already belongs to the
    // account when the app opens it.
    const upload = await request.post('/api/v1/media/upload', {
      headers: { Authorization: `Bearer ${token}` },
      multipart: {
        type: 'image',
        collection: 'profile_image',
        model_name: 'User',
        model_id: String(customer.id),
        file: { name: 'me.png', mimeType: 'image/png', buffer: picture([200, 120, 160]) },
      },
    });
    // The reply's body is the assertion message, so a refused upload shows the service's reason.
    expect(upload.ok(), await upload.text()).toBe(true);
    await signInCustomer(page, customer);

    // The Arabic round starts from the same stored picture, so it also depends on the English
    // round having deleted nothing.
    for (const language of ['en', 'ar'] as const) {
      await setLanguage(page, language);
      await openProfileEditor(page);
      // A locator is looked up at each use, so `photo` also finds the button of the editor
      // reopened further down.
      const photo = page.getByTestId('edit-photo');
      const [change, add] = language === 'en' ? ['Change Photo', 'Upload photo'] : ['تغيير الصورة', 'رفع صورة'];
      await expect(photo).toHaveText(change);
      await photo.click();
      await page.getByTestId('image-source-third').click();
      await expect(page.getByTestId('image-source-sheet')).toHaveCount(0);
      await expect(photo).toHaveText(add);
      await snap(page, `customer-profile-picture-removed-unsaved-${language}`);
      // Left without Save: nothing was deleted.
      await page.getByTestId('profile_edit_screen').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('profile_edit_screen')).toHaveCount(0);
      expect(await storedCollections(request, token)).toContain('profile_image');
      await openProfileEditor(page);
      // The reopened editor offers a change again, which shows that the unsaved removal was
      // dropped on the screen as well as in the service.
      await expect(photo).toHaveText(change);
      await page.getByTestId('profile_edit_screen').getByTestId('app-bar-back').click();
    }

    // With Save, it goes.
    await openProfileEditor(page);
    await page.getByTestId('edit-photo').click();
    await page.getByTestId('image-source-third').click();
    await page.getByTestId('edit-save').click();
    await expect(page.getByTestId('profile_edit_screen')).toHaveCount(0);
    // The editor closing does not prove that the deletion has reached the service, so the stored
    // list is polled.
    await expect.poll(() => storedCollections(request, token)).not.toContain('profile_image');
  });
});
