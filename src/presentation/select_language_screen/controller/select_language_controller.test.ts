/*
 * Checks the first-run language choice together with the languages screen and the policy screen,
 * driving their controllers directly without rendering. The harness stands in for the server and
 * supplies the session, while stored values are read straight from the locale box. The interface
 * language, the box and the loading overlay are shared by the controllers, so several tests set
 * the language first to make sure a later change is the controller's doing.
 */
import { waitFor } from '@testing-library/react-native';

import { Boxes, SessionKeys } from '@/core/store/boxes';
import { loadingOverlay } from '@/core/framework/loading_overlay';
import { localeState, tr, trText } from '@/localization/app_localization';
import { languageNameFor } from '@/localization/language_names';
import { LanguagesController } from '@/presentation/languages_screen/controller/languages_controller';
import { PrivacyPolicyController } from '@/presentation/privacy_policy_screen/controller/privacy_policy_controller';
import { SelectLanguageController } from '@/presentation/select_language_screen/controller/select_language_controller';
import { setUpOnboardingHarness } from '@/presentation/velmora_one_screen/testing/onboarding_harness';

const harness = setUpOnboardingHarness();
/**
 * Reads the box itself, so an assertion proves what was stored and not merely what a controller
 * holds.
 */
const saved = (key: string) => Boxes.getSavedLocale().get(key);

describe('first-run language choice', () => {
  it('tapping Arabic turns the interface at once and stores both keys', async () => {
    const controller = new SelectLanguageController();
    controller.onInit();
    expect(controller.selectedLanguage).toBe('English');
    controller.changeLanguage('Arabic');
    // Asserted before any await: the interface has to turn within the tap itself, without waiting
    // for the writes to the box.
    expect(localeState.currentLanguage).toBe('ar');
    expect(localeState.isRtl).toBe(true);
    expect(tr('lbl_next')).not.toBe('Next');
    // Settles after both writes and the session's second reading of the name, so the box can be
    // checked from here on.
    await controller.switching;
    expect(saved(SessionKeys.language)).toBe('Arabic');
    expect(saved(SessionKeys.languageCode)).toBe('ar');
  });

  it('the session, which read no name at start-up, names the language chosen on first run', async () => {
    // Plays the start-up reading, which finds no name yet. Without it the test could not show that
    // changeLanguage makes the session read again.
    await harness.session().getLanguage();
    expect(harness.session().language).toBe('');
    const controller = new SelectLanguageController();
    controller.changeLanguage('Arabic');
    await controller.switching;
    expect(harness.session().language).toBe('Arabic');
    expect(languageNameFor(harness.session().language, localeState.currentLanguage)).toBe('Arabic');
  });

  it('opening it again shows the stored choice and keeps its language', async () => {
    // Stores the name but no code, so the ar expected below has to be derived from the name
    // Arabic.
    await Boxes.getSavedLocale().put(SessionKeys.language, 'Arabic');
    // Starts from the other language, otherwise the last assertion could pass without
    // loadSavedLanguage doing anything.
    localeState.setLanguageCode('en');
    const controller = new SelectLanguageController();
    controller.onInit();
    expect(controller.selectedLanguage).toBe('Arabic');
    expect(localeState.currentLanguage).toBe('ar');
  });

  it('any other name is English', async () => {
    const controller = new SelectLanguageController();
    controller.changeLanguage('English');
    await controller.switching;
    expect(saved(SessionKeys.languageCode)).toBe('en');
    expect(localeState.isRtl).toBe(false);
  });
});

describe('the language name of the profile row', () => {
  // The rows where name and code disagree show which one wins: English saved with the interface in
  // ar gives Arabic, and Arabic saved with en gives English. A region suffix as in ar-SA does not
  // matter, and a null code gives English.
  it.each([
    ['', 'en', 'English'],
    ['', 'ar', 'Arabic'],
    [undefined, 'ar', 'Arabic'],
    ['Arabic', 'ar', 'Arabic'],
    ['English', 'en', 'English'],
    ['English', 'ar', 'Arabic'],
    ['Arabic', 'en', 'English'],
    ['Arabic', 'ar-SA', 'Arabic'],
    ['Klingon', 'en', 'English'],
    ['', null, 'English'],
  ])('saved %p with the interface in %p shows %p', (savedName, code, shown) => {
    expect(languageNameFor(savedName, code)).toBe(shown);
  });
});

describe('languages screen', () => {
  const list = {
    status: true,
    data: [
      { id: 1, name: 'English', slug: 'en', active: 1 },
      { id: 2, name: 'عربي', slug: 'ar', active: 1 },
    ],
  };

  it('without a stored code the first entry shows selected and the interface stays as it is', async () => {
    harness.setReply(() => ({ status: 200, json: list }));
    const controller = new LanguagesController();
    controller.onInit();
    // onInit returns before the list has arrived, so the test polls until the slugs appear, for up
    // to five seconds.
    await waitFor(() => expect(controller.languages?.map((l) => l.slug)).toEqual(['en', 'ar']), { timeout: 5000 });
    expect(harness.seen()).toEqual(['GET languages']);
    // Shown as selected because it is first in the list. The next assertion makes sure that this
    // fallback is not written to the box as if the user had chosen it.
    expect(controller.selectedCode).toBe('en');
    expect(saved(SessionKeys.languageCode)).toBeUndefined();
  });

  it('a switch waits under the overlay, stores only the code and keeps the first-run name', async () => {
    // The delay is a static field shared by all instances, so it is shortened to 10 ms here and
    // set back to 1200 at the end for later users.
    LanguagesController.switchDelayMs = 10;
    await Boxes.getSavedLocale().put(SessionKeys.language, 'English');
    const controller = new LanguagesController();
    // Kept as a promise, not awaited at once, so the overlay can be seen while the switch is still
    // waiting.
    const switching = controller.updateLocale('ar');
    expect(loadingOverlay.visible).toBe(true);
    await switching;
    expect(loadingOverlay.visible).toBe(false);
    expect(localeState.currentLanguage).toBe('ar');
    expect(saved(SessionKeys.languageCode)).toBe('ar');
    // After this switch the box holds the name English beside the code ar. The table above covers
    // that pair: the code wins and the profile row shows Arabic.
    expect(saved(SessionKeys.language)).toBe('English');
    LanguagesController.switchDelayMs = 1200;
  });

  // Each row gives a reply, the expected languages and the expected message. An empty list counts
  // as a successful load and gives an empty array with no message, while a failure leaves
  // languages undefined. A reply without a usable message falls back to the general text.
  it.each([
    ['an empty list', () => ({ status: 200, json: { status: true, data: [] } }), [], undefined],
    ['a refusal with a message', () => ({ status: 422, json: { status: false, message: 'No' } }), undefined, 'No'],
    ['a 500 with a message', () => ({ status: 500, json: { message: 'Down' } }), undefined, 'Down'],
    ['a 500 without one', () => ({ status: 500, json: {} }), undefined, 'Something went wrong!'],
    ['no reply', () => ({ status: 200, drop: true }), undefined, 'Something went wrong!'],
    [
      'a list that is no list',
      () => ({ status: 200, json: { status: true, data: 'en' } }),
      undefined,
      'Something went wrong!',
    ],
  ])('%s ends the spinner', async (_name, reply, languages, message) => {
    harness.setReply(reply);
    const controller = new LanguagesController();
    await controller.geAllLanguageFunc();
    expect(controller.languages).toEqual(languages);
    // The && lets an undefined loadError through untouched, which is what the empty list expects,
    // and translates it otherwise.
    expect(controller.loadError && trText(controller.loadError)).toBe(message);
  });

  it('a retry after a failed load shows the list and clears the message', async () => {
    harness.setReply(() => ({ status: 500, json: { message: 'Down' } }));
    const controller = new LanguagesController();
    await controller.geAllLanguageFunc();
    expect(controller.loadError).toBe('Down');
    harness.setReply(() => ({ status: 200, json: list }));
    // Uses the same controller again, since the point is that the earlier message does not outlive
    // a successful load.
    await controller.geAllLanguageFunc();
    expect(controller.loadError).toBeUndefined();
    expect(controller.languages?.map((l) => l.slug)).toEqual(['en', 'ar']);
  });
});

describe('privacy policy and terms', () => {
  // Only an explicit false opens the terms. A missing argument gives the privacy policy, just as
  // true does.
  it.each([
    [undefined, 'GET privacy-policy', 'Privacy Policy'],
    [true, 'GET privacy-policy', 'Privacy Policy'],
    [false, 'GET term-and-conditions', 'Terms and Conditions'],
  ])('opened with %j requests %s', async (argument, request, title) => {
    harness.setReply(() => ({ status: 200, json: { status: true, data: '<p>Text</p>' } }));
    // Set before the request, because the language header asserted below has to carry the
    // interface language of that moment.
    localeState.setLanguageCode('ar');
    const controller = new PrivacyPolicyController(undefined);
    controller.setArgument(argument);
    await controller.getPrivacyPolicyFunc();
    expect(harness.seen()).toEqual([request]);
    expect(harness.server().received[0].headers['x-current-language']).toBe('ar');
    expect(harness.server().received[0].headers['authorization']).toBeUndefined();
    expect(controller.html).toBe('<p>Text</p>');
    // Back to English so the title can be compared with English text. It also shows that titleKey
    // is translated when read, not fixed when the document was loaded in Arabic.
    localeState.setLanguageCode('en');
    expect(trText(controller.titleKey)).toBe(title);
  });

  // Even an accepted reply can end in a message: an empty document counts as no data, and an
  // object in place of text counts as an error.
  it.each([
    ['an empty document', { status: 200, json: { status: true, data: '' } }, 'No data found'],
    [
      'a document that is no text',
      { status: 200, json: { status: true, data: { html: '<p/>' } } },
      'Something went wrong!',
    ],
    ['a refusal', { status: 200, json: { status: false, message: 'No' } }, 'No'],
    ['a 500 with a message', { status: 500, json: { message: 'Down' } }, 'Down'],
    ['no reply', { status: 200, drop: true }, 'Something went wrong!'],
  ] as const)('%s ends the placeholder with a message', async (_name, reply, message) => {
    harness.setReply(() => reply);
    const controller = new PrivacyPolicyController(undefined);
    await controller.getPrivacyPolicyFunc();
    // No part of an unusable reply may reach html, which stays empty until the second load below
    // succeeds.
    expect(controller.html).toBe('');
    expect(controller.loadError && trText(controller.loadError)).toBe(message);
    harness.setReply(() => ({ status: 200, json: { status: true, data: '<p>Text</p>' } }));
    await controller.getPrivacyPolicyFunc();
    expect(controller.loadError).toBeUndefined();
    expect(controller.html).toBe('<p>Text</p>');
  });
});
