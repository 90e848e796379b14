/*
 * Renders the calendar in English and in Arabic and compares how each month arrow's picture is
 * transformed. An arrow is found by test id, its tree is searched for the image, and that image's
 * flattened transform is compared as JSON text. The language is put back to English after each
 * case because `localeState` is shared.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, type ImageStyle, StyleSheet } from 'react-native';

import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import { DatePickerCalendar } from '@/widgets/date_picker_calendar';

beforeEach(() => SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait'));
afterEach(() => localeState.setLanguageCode('en'));

/** How the month arrow's picture is turned (the library's "previous" points left, "next" right). */
type Drawn = { type: unknown; props: { style?: unknown }; children: readonly (Drawn | string)[] };

/**
 * Depth-first search: gives the first image at or below `element`, skips text children, and gives
 * undefined when there is none.
 */
function pictureIn(element: Drawn): Drawn | undefined {
  if (element.type === 'Image') return element;
  for (const child of element.children) {
    const found = typeof child === 'string' ? undefined : pictureIn(child);
    if (found) return found;
  }
  return undefined;
}

function arrowTurn(button: 'btn-prev' | 'btn-next'): string {
  const picture = pictureIn(screen.getByTestId(button) as unknown as Drawn) as Drawn;
  const flat: ImageStyle | null | undefined = StyleSheet.flatten(picture.props.style as ImageStyle);
  // A picture with no transform yields "[]", which matches neither row: even the English arrow
  // must carry its explicit 0deg.
  const transform = flat?.transform ?? [];
  return JSON.stringify(transform);
}

describe('the date sheet month arrows', () => {
  it.each([
    // The page mirrors the header in Arabic, so "previous" sits on the right and must point right.
    ['en', '[{"rotate":"0deg"}]', '[{"rotate":"0deg"}]'],
    ['ar', '[{"scaleX":-1}]', '[{"scaleX":-1}]'],
  ])('in %s point the way their month lies', async (language, prev, next) => {
    // The native direction flag is off in both cases, so the Arabic flip has to follow the app's
    // language.
    expect(I18nManager.isRTL).toBeFalsy();
    localeState.setLanguageCode(language);
    const day = new Date(2030, 0, 10);
    await render(
      <DatePickerCalendar initial={day} first={day} last={new Date(2030, 2, 1)} closeOnPick close={() => undefined} />,
    );
    expect([arrowTurn('btn-prev'), arrowTurn('btn-next')]).toEqual([prev, next]);
  });
});
