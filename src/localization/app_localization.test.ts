/*
 * Exercises text lookup, parameter filling, localized names, layout direction and language
 * switching against the real shared locale state and text tables. Most tests set a locale, call a
 * lookup or a switch, and compare the text or the recorded calls. The direction port, the
 * persister and the log sink are replaced where a test needs to see the order of side effects or
 * force a failure. Since all of this lives at module level, each test relies on the one before
 * having put things back.
 */
import { render, screen, act } from '@testing-library/react-native';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { I18nManager, Text, View } from 'react-native';

import { logger } from '@/core/framework/logger';

import {
  AppLocalization,
  applySavedLocale,
  changeLocale,
  currentLanguageCode,
  type DirectionPort,
  getLocalizedName,
  isRtl,
  layoutDirection,
  localeState,
  LocalizedName,
  requestLanguageCode,
  setDirectionPort,
  setLocalePersister,
  tr,
  TranslationService,
  trParams,
  trTokens,
  trText,
} from './app_localization';
import { ar } from './ar';
import { enUs } from './en_us';

/** Records what the phone layout was asked to do. */
function recordingPort() {
  // One list takes every call, and tests may push their own entries such as "save:ar" into it,
  // which makes the order between saving and persisting checkable.
  const calls: string[] = [];
  const port: DirectionPort = {
    persist: (rtl) => void calls.push(`persist:${rtl}`),
  };
  return { port, calls };
}

/**
 * With the default null country, trText skips the exact "language_COUNTRY" table and goes straight
 * to the tables of that language in the order they were added.
 */
function setLocale(language: string, country: string | null = null) {
  runInAction(() => localeState.setLocale(language, country));
}

// Extra tables to show the lookup order with keys that only some tables hold.
TranslationService.addTables({
  de_DE: { greeting: 'Hallo', shared: 'Geteilt' },
  en_GB: { shared: 'Shared (GB)', colour: 'Colour' },
});

// The port, persister, sink and locale would otherwise leak into the next test. Text tables are
// not reset here, so a test that replaces one has to put the original back itself.
afterEach(() => {
  setDirectionPort(null);
  setLocalePersister(null);
  logger.setSink(null);
  setLocale('en', 'US');
});

describe('lookup', () => {
  it.each([
    ['ar', null, 'lbl_cancel', 'إلغاء'],
    ['en', 'US', 'lbl_cancel', 'Cancel'],
    ['de', null, 'greeting', 'Hallo'],
    ['de', null, 'lbl_cancel', 'Cancel'], // not in German: English
    ['fr', null, 'lbl_cancel', 'Cancel'], // no French table at all: English
    ['de', null, 'no_such_key', 'no_such_key'],
    ['ar', null, 'Retry', 'إعادة المحاولة'],
    ['ar', null, 'nearest', 'nearest'], // kept out on purpose: shows as written
    ['en', 'GB', 'shared', 'Shared (GB)'], // exact locale first
    ['en', 'GB', 'lbl_cancel', 'Cancel'], // then any table of the language
    ['en', null, 'colour', 'Colour'],
    ['de', 'AT', 'shared', 'Geteilt'], // no de_AT table: same language
  ])('%s_%s: %j → %j', (language, country, key, expected) => {
    // For "en" without a country and the key "colour", en_US is visited first but lacks the key,
    // so the search moves on to en_GB. A table of the right language that lacks the key does not
    // end the search.
    setLocale(language, country);
    expect(trText(key)).toBe(expected);
  });

  it('shows a key that only one language holds in English for the others', () => {
    setLocale('ar');
    // addTables swaps the whole table under a name instead of merging into it, so the spread is
    // what keeps the other English texts available. Arabic lacks this key, which sends the lookup
    // to the en_US fallback.
    TranslationService.addTables({ en_US: { ...enUs, only_english: 'Only English' } });
    expect(trText('only_english')).toBe('Only English');
    TranslationService.addTables({ en_US: enUs });
  });

  it('returns the key itself without a locale, and never fails', () => {
    setLocale('', null);
    expect(tr('lbl_cancel')).toBe('lbl_cancel');
    setLocale('en', 'US');
    expect(trText('')).toBe('');
    expect(tr('err_msg_')).toBe('');
    expect(tr(null)).toBe('');
    expect(tr(undefined)).toBe('');
    // Names of Object.prototype members are not keys.
    expect(trText('constructor')).toBe('constructor');
    expect(trText('__proto__')).toBe('__proto__');
    expect(trText('toString')).toBe('toString');
  });

  it('passes service messages through unchanged, and translates one that equals a key', () => {
    setLocale('ar');
    expect(trText('The slot is already taken')).toBe('The slot is already taken');
    expect(tr('account_not_verified')).toBe(ar.account_not_verified);
    // The inner call already gives the Arabic text; that text is no key in any table, so the
    // second lookup returns it as it is. Looking a text up twice is therefore harmless here.
    expect(trText(tr('lbl_cancel'))).toBe('إلغاء');
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['', 'en'],
  ])('sends %j as the request language %j', (language, header) => {
    setLocale(language);
    expect(requestLanguageCode()).toBe(header);
  });

  it('reads deprecated language codes in their current form', () => {
    // The right-to-left set holds "he" but not "iw", so the direction comes out right only because
    // the code is converted before the set is consulted.
    setLocale('iw');
    expect(currentLanguageCode()).toBe('he');
    expect(isRtl()).toBe(true);
  });

  it('hands the root both tables under their locale names', () => {
    const keys = AppLocalization.keys();
    expect(Object.keys(keys)).toEqual(['en_US', 'ar_SA']);
    // toBe compares identity: keys() copies the outer record, but the tables inside it are the
    // same objects, not clones.
    expect(keys.en_US).toBe(enUs);
    expect(keys.ar_SA).toBe(ar);
    expect(Object.isFrozen(ar)).toBe(true);
  });
});

describe('texts with parameters', () => {
  it.each([
    ['en', 'Could not load your documents: Timeout'],
    ['ar', 'تعذّر تحميل مستنداتك: Timeout'],
  ])('"@message" is filled in %s', (language, expected) => {
    setLocale(language);
    expect(trParams('err_fetch_docs_api', { message: 'Timeout' })).toBe(expected);
    expect(TranslationService.translateWithValues('err_fetch_docs_api', { message: 'Timeout' })).toBe(expected);
  });

  it('replaces every occurrence, name after name, and leaves unknown names alone', () => {
    TranslationService.addTables({ en_US: { ...enUs, twice: '@a and @a, not @b' } });
    expect(trParams('twice', { a: 'x' })).toBe('x and x, not @b');
    // The second name sees the first one's value, as the names are applied in turn.
    expect(trParams('twice', { a: '@b', b: 'y' })).toBe('y and y, not y');
    expect(trParams('no_such_key', { message: 'm' })).toBe('no_such_key');
    TranslationService.addTables({ en_US: enUs });
  });

  it.each([
    ['en', 'purchases', { purchase: 0 }, 'With every 0 Purchases'],
    ['ar', 'purchases', { purchase: 3 }, 'مع كل 3 عملية شراء'],
    ['en', 'discount_on_next', { 20: '5 KWD ' }, 'Get 5 KWD  discount on your next booking.'],
    ['en', 'msg_loyalty_credits', { current: 2, total: 5 }, '2 of 5 Credits'],
  ])('%s %s with %j', (language, key, values, expected) => {
    setLocale(language);
    // The numeric property 20 becomes the string "20" and matches the token "{20}". Values go in
    // untrimmed, so the trailing space of "5 KWD " meets the space already in the text and the
    // expected result has two.
    expect(trTokens(key, values)).toBe(expected);
  });
});

describe('LocalizedName', () => {
  it.each([
    ['ar', { en: 'Nails', ar: 'أظافر' }, 'أظافر'],
    ['ar', { en: 'Nails', ar: '' }, ''], // an empty Arabic text is still the Arabic text
    ['ar', { en: 'Nails', ar: null }, 'Nails'],
    ['ar', { en: 'Nails' }, 'Nails'],
    ['en', { en: 'Nails', ar: 'أظافر' }, 'Nails'],
    ['en', { en: null, ar: 'أظافر' }, 'أظافر'],
    ['en', { en: '', ar: 'أظافر' }, ''],
    ['fr', { en: 'Nails', ar: 'أظافر' }, 'Nails'],
    ['en', { en: null, ar: null }, 'Unknown'],
    ['ar', {}, 'Unknown'],
    ['ar', null, 'Unknown'],
    ['en', undefined, 'Unknown'],
    // A mistyped record from the service reads as absent halves.
    ['ar', { en: 'Nails', ar: 7 as unknown as string }, 'Nails'],
  ])('%s %j → %j', (language, text, expected) => {
    setLocale(language);
    expect(getLocalizedName(text)).toBe(expected);
    expect(LocalizedName.getLocalizedName(text)).toBe(expected);
  });

  it('does not look "Unknown" up', () => {
    // Puts an Arabic text under the key "Unknown", so a lookup of the placeholder name would now
    // give a different result; without this entry the test could not tell the two apart.
    TranslationService.addTables({ ar_SA: { ...ar, Unknown: 'غير معروف' } });
    setLocale('ar');
    expect(getLocalizedName({})).toBe('Unknown');
    TranslationService.addTables({ ar_SA: ar });
  });
});

describe('direction', () => {
  it.each([
    ['ar', true, 'rtl'],
    ['fa', true, 'rtl'],
    ['ur', true, 'rtl'],
    ['en', false, 'ltr'],
    ['fr', false, 'ltr'],
    ['', false, 'ltr'],
  ])('%j is right to left: %s', (language, rtl, dir) => {
    // An empty code means no locale, so currentLanguage is null and the direction falls back to
    // left to right.
    setLocale(language);
    expect(isRtl()).toBe(rtl);
    expect(layoutDirection()).toBe(dir);
  });

  it('starts in English with the US country when nothing is saved, else in the saved language', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    setDirectionPort(recordingPort().port);

    applySavedLocale(null);
    expect([localeState.languageCode, localeState.countryCode]).toEqual(['en', 'US']);
    expect(lines).toEqual(['This is the saved locale retrieval function.', 'Language Code: null']);

    // Empties the array in place because the sink's closure keeps pushing into this same one.
    lines.length = 0;
    applySavedLocale('ar');
    expect([localeState.languageCode, localeState.countryCode]).toEqual(['ar', null]);
    expect(tr('lbl_cancel')).toBe('إلغاء');
    expect(lines).toEqual([
      'This is the saved locale retrieval function.',
      'Language Code: ar',
      '_________________ LOCALE ar _____________',
    ]);
  });

  it('asks the phone for the saved direction at start but never reloads there', () => {
    const { port, calls } = recordingPort();
    setDirectionPort(port);
    applySavedLocale('ar');
    // A single entry shows that the direction is handed over once, computed after the saved
    // language was set; computed before, it would still be English and record "persist:false".
    expect(calls).toEqual(['persist:true']);
  });
});

describe('changeLocale', () => {
  it.each([
    ['ar', 'rtl', ['save:ar', 'persist:true']],
    ['en', 'ltr', ['save:en', 'persist:false']],
  ])(
    'saves %j, then hands the phone the direction for its next start and carries on (%s, no restart)',
    async (code, dir, expected) => {
      const { port, calls } = recordingPort();
      setDirectionPort(port);
      setLocalePersister(async (saved) => {
        // Yielding once before recording makes the order meaningful: if changeLocale did not wait
        // for the persister, "persist:true" would land ahead of "save:ar".
        await Promise.resolve();
        calls.push(`save:${saved}`);
      });
      await act(() => changeLocale(code));
      expect(calls).toEqual(expected);
      expect(currentLanguageCode()).toBe(code);
      expect(layoutDirection()).toBe(dir);
      // A language picked alone clears the country, so the "US" left by the previous reset does
      // not stay attached to the new language.
      expect(localeState.countryCode).toBeNull();
    },
  );

  it('keeps the new texts but leaves the next start alone when the choice could not be saved', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    const { port, calls } = recordingPort();
    setDirectionPort(port);
    // The language is switched before saving starts, so the rejection cannot undo the texts.
    // changeLocale then logs and returns before reaching the port, which leaves the call list
    // empty.
    setLocalePersister(() => Promise.reject(new Error('disk full')));
    await act(() => changeLocale('ar'));
    expect(tr('lbl_cancel')).toBe('إلغاء');
    expect(calls).toEqual([]);
    expect(lines).toEqual(['Saving the chosen language failed: Error: disk full']);
  });

  it('survives a direction port that throws', async () => {
    logger.setSink(() => undefined);
    // No persister is set, so the switch goes straight from changing the language to this port.
    // The error is caught and logged there, and the promise still resolves.
    setDirectionPort({
      persist: () => {
        throw new Error('no native module');
      },
    });
    await act(() => changeLocale('ar'));
    expect(isRtl()).toBe(true);
  });

  it('on the platform port forces the phone direction for the next start', async () => {
    // No port is installed in this test, so the calls go through the default platform port, which
    // reaches I18nManager on anything but the web.
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    await act(() => changeLocale('ar'));
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenLastCalledWith(true);
    await act(() => changeLocale('en'));
    expect(force).toHaveBeenLastCalledWith(false);
    allow.mockRestore();
    force.mockRestore();
  });

  it('tells observers once, with the new text already in place', async () => {
    setDirectionPort(recordingPort().port);
    const seen: string[] = [];
    // A reaction skips the starting value and fires when the joined string changes. Joining text
    // and direction means a half-finished switch, Arabic text still marked "ltr", would show up as
    // an extra entry.
    const stop = reaction(
      () => `${tr('lbl_cancel')}|${layoutDirection()}`,
      (value) => seen.push(value),
    );
    await act(() => changeLocale('ar'));
    stop();
    expect(seen).toEqual(['إلغاء|rtl']);
  });

  it('redraws every visible text and the root direction at once', async () => {
    setDirectionPort(recordingPort().port);
    // observer tracks the locale reads made while rendering, so the switch redraws the component
    // without any props changing.
    const Root = observer(() =>
      createElement(
        View,
        { testID: 'root', style: { direction: layoutDirection() } },
        createElement(Text, null, tr('lbl_cancel')),
        createElement(Text, null, tr('msg_back_to_bookings')),
      ),
    );
    await render(createElement(Root));
    expect(screen.getByText('Cancel')).toBeTruthy();

    await act(() => changeLocale('ar'));
    expect(screen.getByText('إلغاء')).toBeTruthy();
    expect(screen.getByText('العودة إلى الحجوزات')).toBeTruthy();
    // Finding the Arabic texts alone would not prove that the English one was replaced.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByTestId('root').props.style).toEqual({ direction: 'rtl' });
  });
});
