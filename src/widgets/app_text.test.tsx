/*
 * Checks which words, face, size and alignment a text ends up with, mostly by rendering `AppText`
 * and reading the style on the drawn node, and for the pure helpers by calling them directly. The
 * language, the screen size and the loaded faces live in shared objects outside React. A test that
 * changes one of them under a mounted text does so inside `act`, so the redraw is finished before
 * the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import { fontFaces } from '@/theme/fonts';
import { AppText, cutNeedsWatching, resolveTextStyle, startAlignment } from '@/widgets/app_text';

// Runs after the tests of every block here. The sizes expected below (16, 12) belong to the
// 390-unit width, so a width left at 780 would double them for the next test.
afterEach(() => {
  localeState.setLanguageCode('en');
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

/**
 * While its face is loading a text carries an array, the resolved style plus the hiding one.
 * Flattening gives one object in either state, with the later entry winning.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppText', () => {
  it.each([
    ['a key', 'lbl_cancel', 'Cancel', 'إلغاء'],
    ['a text that is no key', 'Noura’s salon', 'Noura’s salon', 'Noura’s salon'],
  ])(
    'looks up a label handed to a shared control (%s) and redraws it in a new language',
    async (_kind, label, en, ar) => {
      // A control that passes its label straight through, as the buttons and app bars do.
      function Control({ label: given }: { label: string }) {
        // `Control` is no observer and reads no language itself, so the redraw has to come from
        // `AppText`, which looks the label up while it renders.
        return <AppText testID="label" lookUp={given} />;
      }
      await render(<Control label={label} />);
      expect(screen.getByTestId('label')).toHaveTextContent(en);
      await act(async () => localeState.setLanguageCode('ar'));
      expect(screen.getByTestId('label')).toHaveTextContent(ar);
    },
  );

  it('never follows the system text scale', async () => {
    await render(<AppText testID="t" text="x" />);
    // `AppText` sets both props after spreading the caller's own, so a screen cannot turn scaling
    // back on.
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1);
  });

  // The same string goes in twice: as `tKey` it is translated, as `text` it stays the raw key even
  // though the tables know it.
  it('looks a key up, shows a text as given', async () => {
    await render(
      <>
        <AppText tKey="lbl_home" />
        <AppText text="lbl_home" />
      </>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('lbl_home')).toBeTruthy();
  });

  it('draws a preset in its loaded face, with the weight left to the face', async () => {
    await render(<AppText testID="t" preset="titleMediumAvalonWhiteA700" text="x" />);
    expect(style('t')).toMatchObject({
      fontFamily: 'Manrope_600SemiBold',
      fontWeight: 'normal',
      fontSize: 16,
      color: '#FFFFFF',
    });
  });

  it('lets `style` override the preset', async () => {
    // The weight is merged over the preset before the face is chosen. Picked from the preset
    // alone, the face would miss the 700. The size of 12 still comes from `bodySmall`.
    await render(<AppText testID="t" preset="bodySmall" style={{ fontWeight: '700', color: '#000000' }} text="x" />);
    expect(style('t')).toMatchObject({ fontFamily: 'Manrope_700Bold', fontSize: 12, color: '#000000' });
  });

  // Only the family changes: medium (500) in Inter becomes medium in the Arabic face.
  it('switches every family to the Arabic face in Arabic, redrawing on the change', async () => {
    await render(<AppText testID="t" preset="titleSmallInter" text="x" />);
    expect(style('t').fontFamily).toBe('Inter_500Medium');
    await act(async () => localeState.setLanguageCode('ar'));
    expect(style('t').fontFamily).toBe('NotoSansArabic_500Medium');
  });

  // Either the letters or the interface is enough to bring in the Arabic face: one Arabic word
  // among Latin ones does it in English, and a purely Latin text gets it in Arabic. Manrope is
  // left for Latin text in the English interface.
  it.each([
    ['an Arabic review in the English interface', 'en', 'خدمة رائعة وسريعة', 'NotoSansArabic_400Regular'],
    ['Arabic among Latin letters', 'en', 'Great خدمة', 'NotoSansArabic_400Regular'],
    ['a Latin text in the English interface', 'en', 'Great service', 'Manrope_400Regular'],
    ['a Latin text in the Arabic interface', 'ar', 'Great service', 'NotoSansArabic_400Regular'],
  ])('%s is drawn in the face made for its letters', async (_case, language, text, face) => {
    localeState.setLanguageCode(language);
    await render(<AppText testID="t" preset="bodySmallGray900" text={text} />);
    expect(style('t').fontFamily).toBe(face);
  });

  it('redraws at a new screen width', async () => {
    await render(<AppText testID="t" preset="bodyLarge" text="x" />);
    expect(style('t').fontSize).toBe(16);
    // The width doubles from 390 to 780 and the height stays, so 16 becomes 32 by width alone.
    await act(async () => SizeUtils.setScreenSize({ maxWidth: 780, maxHeight: 844 }, 'portrait'));
    expect(style('t').fontSize).toBe(32);
  });

  // The inner text gives only a colour, so `AppText` skips the face lookup for it. Resolved on its
  // own it would get the default Manrope in the middle of an Inter line.
  it('lets a nested span without its own family keep its parent face', async () => {
    await render(
      <AppText testID="outer" preset="titleSmallInter">
        a<AppText testID="inner" style={{ color: '#FF0000' }} text="b" />
      </AppText>,
    );
    expect(style('inner').fontFamily).toBeUndefined();
    expect(style('outer').fontFamily).toBe('Inter_500Medium');
  });

  it('resolves plain styles with the default family', () => {
    expect(resolveTextStyle({ fontSize: 18 }, 'en')).toEqual({
      fontSize: 18,
      fontFamily: 'Manrope_400Regular',
      fontWeight: 'normal',
    });
  });
});

describe('AppText and its face', () => {
  afterEach(() => fontFaces.stopWaiting());

  it('stays invisible but laid out until its own face arrives, while a text in a ready face shows', async () => {
    // Holds the resolver of each requested face, so the test decides which one arrives and when.
    // `asked` is a plain list, so a face loaded twice would show up twice.
    const finish = new Map<string, () => void>();
    const asked: string[] = [];
    fontFaces.start(
      (face) =>
        new Promise<void>((resolve) => {
          asked.push(face);
          finish.set(face, resolve);
        }),
    );
    // The label's face is Manrope 500 (Avalon medium), the other's Lato regular.
    await render(
      <>
        <AppText testID="a" text="Waiting" preset="titleSmall_1" />
        <AppText testID="b" text="Also waiting" preset="titleSmall_1" />
        <AppText testID="c" preset="bodySmallLatoWhiteA700">
          Other face <AppText testID="span" text="inherits" />
        </AppText>
      </>,
    );
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(style('a').opacity).toBe(0);
    expect(style('c').opacity).toBe(0);
    // Gives the requests made in the texts' effects a turn to reach the loader before `asked` is
    // read.
    await act(async () => {
      await Promise.resolve();
    });
    // Four texts lead to two loads: `a` and `b` share a face, and the span asks for none. Sorting
    // keeps the order of the requests out of the check.
    expect(asked.sort()).toEqual(['Lato_400Regular', 'Manrope_500Medium']);
    await act(async () => {
      finish.get('Lato_400Regular')?.();
      // Waiting on the request inside `act` lets the arrival and the redraw it causes finish
      // before the styles are read.
      await fontFaces.request('Lato_400Regular');
    });
    expect(style('c').opacity).toBeUndefined();
    expect(style('c').fontFamily).toBe('Lato_400Regular');
    // A span hides by a transparent colour, not by opacity, so no colour here means it is not held
    // back itself; it has no face of its own to wait for.
    expect(style('span').color).toBeUndefined();
    // Each text waits for its own face: Lato's arrival must not reveal the two that need Manrope.
    expect(style('a').opacity).toBe(0);
    expect(style('b').opacity).toBe(0);
    await act(async () => {
      finish.get('Manrope_500Medium')?.();
      await fontFaces.request('Manrope_500Medium');
    });
    expect(style('a').opacity).toBeUndefined();
    expect(style('b').opacity).toBeUndefined();
  });
});

describe('startAlignment', () => {
  // The browser gives each text its letters' own direction: a Latin name in an Arabic screen
  // would sit on the left unless the start side of the page is named.
  it.each([
    ['a Latin text in Arabic, web', {}, false, true, 'web', 'right'],
    ['an Arabic text in English, web', {}, false, false, 'web', 'left'],
    ['a text the screen centres', { textAlign: 'center' as const }, false, true, 'web', undefined],
    ['a span inside another text', {}, true, true, 'web', undefined],
    ['a phone, which aligns by the layout', {}, false, true, 'ios', undefined],
  ])('%s', (_case, style, nested, rtl, platform, expected) => {
    // The platform is passed in, so the web rows hold wherever the tests run. Undefined means the
    // text gets no alignment added and keeps its own or the layout's.
    expect(startAlignment(style, nested, rtl, platform)).toBe(expected);
  });
});

// True means only that `AppText` will measure the text, not that it is cut. The first letter with
// a direction decides: in "20% off: facials" the figures and marks are passed over and the "o"
// makes it left to right, while "12:30 - 14:00" has no such letter and gives false.
describe('cutNeedsWatching', () => {
  // Only a left-to-right text set on the right and held to several lines loses its "…".
  it.each([
    ['a Latin text held to two lines on the right', 'right', 2, 'Hair Studio services at home', true],
    ['a Latin text after figures and marks', 'right', 3, '20% off: facials', true],
    ['an Arabic text', 'right', 2, 'خدمات الشعر في منزلك', false],
    ['an Arabic text with a Latin name inside', 'right', 2, 'صالون Layla للتجميل', false],
    ['figures only, which have no direction of their own', 'right', 2, '12:30 - 14:00', false],
    ['a text held to one line, whose "…" the browser keeps', 'right', 1, 'Hair Studio services', false],
    ['a text on the left', 'left', 2, 'Hair Studio services at home', false],
    ['a text with no alignment given', undefined, 2, 'Hair Studio services at home', false],
    ['no text but children', 'right', 2, undefined, false],
  ] as const)('%s: %p', (_case, align, lines, content, expected) => {
    expect(cutNeedsWatching(align, lines, content)).toBe(expected);
  });
});
