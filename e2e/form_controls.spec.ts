/*
 * Drives the form controls in the app's gallery through a real browser and checks what a user
 * would see: verdicts, stored values, focus, direction and position. Tests start with openSection,
 * which loads the app, shows one gallery section and sets the language; later sections in the same
 * test are reached with a plain navigate, so the language chosen first carries over. Results are
 * mostly read from text the gallery prints beside a control, which shows what the control reported
 * and not just how it looks. Screenshots are taken after the checks that prove the wanted state
 * has been reached.
 */
import { type Page } from '@playwright/test';

import { collectConsoleErrors, expect, navigate, openApp, settled, snap, test } from './support';

/** Opens one gallery section on its own, in the given language. */
async function openSection(page: Page, section: string, language: 'en' | 'ar' = 'en') {
  // The order matters: the app must be running before navigate can act, and the section must be up
  // before its language button is clicked.
  await openApp(page);
  await navigate(page, 'offAllNamed', '/__dev/gallery', section);
  await expect(page.getByTestId(`gallery-section-${section}`)).toBeVisible();
  await page.getByTestId(`gallery-lang-${language}`).click();
  // The direction flips only once the language has been applied, so waiting for it keeps callers
  // from reading text or taking pictures in the previous language.
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** Waits until the sheet has slid in: a field focused while it moves would scroll the frame. */
async function sheetSettled(page: Page) {
  await expect(page.getByTestId('area-sheet')).toBeVisible();
  // Each poll reads the sheet's top edge, lets two frames pass and reads it again. Equal readings
  // mean it has stopped; a sheet still sliding gives false and is polled again.
  await expect
    .poll(() =>
      page.getByTestId('area-sheet').evaluate(async (sheet) => {
        const first = sheet.getBoundingClientRect().y;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return sheet.getBoundingClientRect().y === first;
      }),
    )
    .toBe(true);
}

/**
 * Reads the focus once, without retrying, so it must be called after the key press that moves it
 * has been awaited. Gives null when the focused element carries no test id.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.describe('form controls', () => {
  test('text fields validate, save, move on with Enter and keep new lines', async ({ page }) => {
    // Collecting starts before the app is opened, so errors raised during start-up count too.
    const errors = collectConsoleErrors(page);
    await openSection(page, 'text-field');
    await page.getByTestId('form-validate').click();
    await expect(page.getByTestId('form-verdict')).toHaveText('verdict: invalid');
    // Name and e-mail are required, the password too short; the notes have no rule.
    await expect(page.getByText('Field is required')).toHaveCount(2);
    await expect(page.getByTestId('field-error')).toHaveCount(3);
    await snap(page, 'form-text-fields-errors-en');

    // Only the first field is clicked. The typing that follows goes to whichever element has
    // focus, so the later values land in the right fields only if Enter really moved on.
    await page.getByTestId('field-name').click();
    await page.keyboard.type('Sara Ahmad');
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('field-email');
    await page.keyboard.type('sara@example.com');
    await page.keyboard.press('Enter');
    expect(await focusedTestId(page)).toBe('field-password');
    await expect(page.getByTestId('field-password')).toHaveAttribute('type', 'password');
    await page.keyboard.type('secret-pass');

    // Notes is the exception to the Enter rule: here the key adds a line break and focus must stay
    // where it is.
    await page.getByTestId('field-notes').click();
    await page.keyboard.type('first line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    await expect(page.getByTestId('field-notes')).toHaveValue('first line\nsecond line');
    expect(await focusedTestId(page)).toBe('field-notes');

    await page.getByTestId('form-validate').click();
    await expect(page.getByTestId('form-verdict')).toHaveText('verdict: valid');
    await expect(page.getByTestId('field-error')).toHaveCount(0);
    await page.getByTestId('form-save').click();
    // The doubled backslash stands for a literal backslash and n on the page: the saved line
    // prints the break in escaped form, while the field itself held a real line break.
    await expect(page.getByTestId('form-saved')).toHaveText(
      'saved: name=Sara Ahmad;email=sara@example.com;notes="first line\\nsecond line";',
    );
    await snap(page, 'form-text-fields-filled-en');
    expect(errors).toEqual([]);
  });

  test('the phone field checks the full Kuwaiti number and the code field takes six digits', async ({ page }) => {
    await openSection(page, 'phone-field');
    await expect(page.getByTestId('phone-country').getByText('+965')).toBeVisible();
    const phone = page.getByTestId('field-phone');
    // Seven digits are one short of the eight-digit number accepted below, so this must be
    // refused.
    await phone.fill('1234567');
    await page.getByTestId('phone-validate').click();
    await expect(page.getByText('Phone is not valid')).toBeVisible();
    await snap(page, 'form-phone-invalid-en');
    // Emptied first because pressSequentially adds to what is already there. It sends one key at a
    // time, so the field's filter meets the hyphen as typed input: nine keys leave the eight
    // digits 98765432.
    await phone.fill('');
    await phone.pressSequentially('9876-5432');
    await expect(phone).toHaveValue('98765432');
    await page.getByTestId('phone-validate').click();
    // The verdict shows the country code joined to the digits: +965 and 98765432 give
    // +96598765432.
    await expect(page.getByTestId('phone-verdict')).toHaveText('verdict: valid (+96598765432)');
    await expect(page.getByText('Phone is not valid')).toHaveCount(0);

    await navigate(page, 'offAllNamed', '/__dev/gallery', 'code-field');
    const code = page.getByTestId('pin-code-field');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // Seven keys with one letter among them: the letter is dropped and six digits remain. Cells
    // are numbered from 0, so cell 5 holds the sixth digit.
    await code.pressSequentially('12a3456');
    await expect(page.getByTestId('code-value')).toHaveText('code: 123456');
    await expect(page.getByTestId('pin-code-field-cell-5')).toHaveText('6');
    await settled(page);
    await snap(page, 'form-code-field-en');
  });

  test('drop-downs pick one record, and several with a search', async ({ page }) => {
    await openSection(page, 'drop-down');
    // The flagged record shows at once.
    await expect(page.getByTestId('drop-buffer')).toContainText('30 minutes');
    // The buffer drop-down already has its value, yet the form is invalid until a gender is picked
    // as well.
    await page.getByTestId('drop-validate').click();
    await expect(page.getByTestId('drop-verdict')).toHaveText('verdict: invalid');
    await page.getByTestId('drop-gender').click();
    await expect(page.getByText('Female')).toBeVisible();
    await snap(page, 'form-drop-down-open-en');
    await page.getByText('Female').click();
    await expect(page.getByTestId('drop-gender-value')).toHaveText('gender: female');
    await expect(page.getByTestId('drop-gender')).toContainText('Female');
    await page.getByTestId('drop-validate').click();
    await expect(page.getByTestId('drop-verdict')).toHaveText('verdict: valid');
    await snap(page, 'form-drop-down-picked-en');

    await navigate(page, 'offAllNamed', '/__dev/gallery', 'multi-select');
    await page.getByTestId('multi-category').click();
    const search = page.getByTestId('multi-category-search');
    await expect(search).toBeVisible();
    // Capitals on purpose: "HA" has to find "Hair" and "Hair removal", so the search must ignore
    // case.
    await search.fill('HA');
    // Exact matching is needed because "Hair" is also part of "Hair removal", and a locator that
    // finds two elements fails the check.
    await expect(page.getByText('Hair', { exact: true })).toBeVisible();
    await expect(page.getByText('Hair removal')).toBeVisible();
    await expect(page.getByText('Nails')).toHaveCount(0);
    await snap(page, 'form-multi-select-search-en');
    await page.getByText('Hair removal').click();
    await expect(page.getByTestId('multi-values')).toHaveText('values: 6');
    // Entry 6 was picked first and entry 1 second, yet the values read 1,6, so the order of
    // picking does not show in the result.
    await page.getByText('Hair', { exact: true }).click();
    await expect(page.getByTestId('multi-values')).toHaveText('values: 1,6');
    // Clearing the search shows every entry again with the choices kept.
    await search.fill('');
    await expect(page.getByText('Massage')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 800);
    await expect(page.getByTestId('multi-category-chip')).toHaveCount(2);
    await snap(page, 'form-multi-select-chips-en');
    // Without exact, the name is matched as a substring and could also hit a button for "Hair
    // removal".
    await page.getByRole('button', { name: 'Remove Hair', exact: true }).click();
    await expect(page.getByTestId('multi-values')).toHaveText('values: 6');
    await page.getByTestId('multi-category-clear').click();
    // toHaveText normalises white space, so the trailing space is not significant; the check is
    // that no value follows the label. An empty choice then fails validation as a required field.
    await expect(page.getByTestId('multi-values')).toHaveText('values: ');
    await page.getByTestId('multi-validate').click();
    await expect(page.getByText('Field is required')).toBeVisible();
  });

  test('the area sheet filters by the start of the name and hands the pick back', async ({ page }) => {
    await openSection(page, 'area-picker');
    await page.getByTestId('area-field-tap').click();
    await sheetSettled(page);
    await page.getByTestId('area-sheet-search').fill('SA');
    // The anchored pattern counts only rows with a numeric id, which leaves out test ids such as
    // area-row-check.
    await expect(page.getByTestId(/^area-row-\d+$/)).toHaveCount(2);
    await snap(page, 'form-area-sheet-search-en');
    await page.getByTestId('area-row-2').click();
    await expect(page.getByTestId('area-sheet')).toHaveCount(0);
    await expect(page.getByTestId('area-value')).toHaveText('area: 2');
    await expect(page.getByTestId('area-field')).toHaveValue('Salwa');

    // Reopened: the search starts empty and the chosen area is marked.
    await page.getByTestId('area-field-tap').click();
    await sheetSettled(page);
    await expect(page.getByTestId('area-sheet-search')).toHaveValue('');
    await expect(page.getByTestId('area-row-check')).toHaveCount(1);
    // These letters begin no area's name, so the empty state must show. Closing the sheet
    // afterwards without a pick must leave area 2 in place.
    await page.getByTestId('area-sheet-search').fill('iya');
    await expect(page.getByText('No results found')).toBeVisible();
    await expect(page.getByText('Try searching with different keywords')).toBeVisible();
    await snap(page, 'form-area-sheet-empty-en');
    await page.getByTestId('area-sheet-close').click();
    await expect(page.getByTestId('area-sheet')).toHaveCount(0);
    await expect(page.getByTestId('area-value')).toHaveText('area: 2');

    // Opened while the areas load: the list replaces the spinner when they arrive.
    await page.getByTestId('area-open-loading').click();
    // Checked straight after the tap, since the spinner goes away when the areas arrive; waiting
    // for the slide to end first could miss it.
    await expect(page.getByTestId('area-sheet-loading')).toBeVisible();
    await expect(page.getByTestId(/^area-row-\d+$/)).toHaveCount(12, { timeout: 5000 });
    await page.getByTestId('area-sheet-close').click();

    await page.getByTestId('gallery-lang-ar').click();
    await page.getByTestId('area-open-loading').click();
    await sheetSettled(page);
    // The full list has to be in before the search, so that the single row found below is the
    // filter's doing and not a half-loaded list.
    await expect(page.getByTestId(/^area-row-\d+$/)).toHaveCount(12, { timeout: 5000 });
    await page.getByTestId('area-sheet-search').fill('ح');
    await expect(page.getByTestId(/^area-row-\d+$/)).toHaveCount(1);
    await expect(page.getByText('حولي')).toBeVisible();
    await snap(page, 'form-area-sheet-search-ar');
    await page.getByText('حولي').click();
    await expect(page.getByTestId('area-value')).toHaveText('area: 4');
  });

  test('switches, radios and the rating bar react as their rules say', async ({ page }) => {
    await openSection(page, 'switch');
    await page.getByTestId('switch-recurring').click();
    await expect(page.getByTestId('switch-values')).toHaveText('recurring: true, all day: true');
    // force skips Playwright's wait for an enabled element, which a disabled switch would never
    // satisfy. The switch staying checked shows that the click changed nothing.
    await page.getByTestId('switch-disabled').click({ force: true });
    await expect(page.getByTestId('switch-disabled')).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await snap(page, 'form-switches-en');

    await navigate(page, 'offAllNamed', '/__dev/gallery', 'radio');
    await page.getByTestId('radio-top').click();
    await expect(page.getByTestId('radio-value')).toHaveText('sorting: top_rated');
    await snap(page, 'form-radios-en');

    await navigate(page, 'offAllNamed', '/__dev/gallery', 'rating-bar');
    // Stars are numbered from 0, so tapping star 3 gives a rating of 4. The drag below must then
    // bring it down to 2.
    await page.getByTestId('rating-input-tap-3').click();
    await expect(page.getByTestId('rating-value')).toHaveText('rating: 4');
    const bar = await page.getByTestId('rating-input').boundingBox();
    expect(bar).not.toBeNull();
    // A drag from the first star to the middle of the second sets two stars.
    await page.mouse.move(bar!.x + 4, bar!.y + bar!.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar!.x + 30, bar!.y + bar!.height / 2, { steps: 5 });
    // With five equal stars each takes 0.2 of the width, so 0.3 lies midway through the second,
    // which spans 0.2 to 0.4. The steps send moves in between, as a real drag does.
    await page.mouse.move(bar!.x + bar!.width * 0.3, bar!.y + bar!.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('rating-value')).toHaveText('rating: 2');
    await snap(page, 'form-rating-en');
  });

  test('the placeholder band sweeps from left to right in Arabic too', async ({ page }) => {
    await openSection(page, 'shimmer-primitives', 'ar');
    const band = page.getByTestId('shimmer-band').first();
    await expect(band).toBeAttached();
    // Six places the band takes on the glass, one a frame, each where the last frame left it.
    const xs = await band.evaluate(async (element) => {
      const places: number[] = [];
      while (places.length < 6) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const x = element.getBoundingClientRect().x;
        // Frames in which the band has not moved are skipped, so a band that stands still never
        // fills the list and the test ends by timing out.
        if (places.at(-1) !== x) places.push(x);
      }
      return places;
    });
    // One sweep lasts 1.5 s, so at most one of these steps wraps back to the start.
    const rightward = xs.slice(1).filter((x, i) => x > xs[i]).length;
    expect(rightward).toBeGreaterThanOrEqual(4);
  });

  test('controls and placeholders draw in both languages and on a narrow phone', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    const sections = [
      'text-field',
      'phone-field',
      'search-view',
      'drop-down',
      'switch',
      'rating-bar',
      'upload-row',
      'shimmer-primitives',
      'shimmer-lists',
      'shimmer-order-details',
      'shimmer-home',
      'shimmer-profile',
      'shimmer-provider-home',
      'shimmer-terms',
    ];
    for (const language of ['en', 'ar'] as const) {
      // Opens the app afresh for each language and sets it once; the loop then only changes
      // section.
      await openSection(page, sections[0], language);
      for (const section of sections) {
        await navigate(page, 'offAllNamed', '/__dev/gallery', section);
        await expect(page.getByTestId(`gallery-section-${section}`)).toBeVisible();
        await settled(page);
        await snap(page, `form-${section}-${language}`);
        if (section === 'upload-row') {
          // 1023 bytes is just under 1024, so the size must still be given in B, with the joining
          // word in the page's language.
          await expect(page.getByTestId('upload-done-size')).toHaveText(
            language === 'ar' ? '1023.00 من 1023.00 B' : '1023.00 Of 1023.00 B',
          );
          await expect(page.getByTestId('upload-remote-size')).toContainText('1.00');
        }
      }
    }

    // The loop ended in Arabic and the language is not changed here, hence the -ar in the
    // picture's name below.
    await page.setViewportSize({ width: 320, height: 700 });
    await navigate(page, 'offAllNamed', '/__dev/gallery', 'switch');
    const track = await page.getByTestId('switch-recurring').boundingBox();
    const knob = await page.getByTestId('switch-recurring-knob').boundingBox();
    // A box is null when its element is not visible; this makes sure both exist before they are
    // measured.
    expect(track && knob).toBeTruthy();
    // The knob stays inside its track on a narrow screen.
    expect(knob!.y).toBeGreaterThanOrEqual(track!.y);
    // The half pixel allows for fractional layout positions at the lower edge.
    expect(knob!.y + knob!.height).toBeLessThanOrEqual(track!.y + track!.height + 0.5);
    await snap(page, 'form-switches-320-ar');
    expect(errors).toEqual([]);
  });
});
