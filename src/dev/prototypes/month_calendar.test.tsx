/*
 * Renders MonthCalendar in English and Arabic under a frozen clock, then checks the title, the
 * arrows' spoken names and the glyphs' rotation. Language and timers outlive a single case, so
 * afterEach resets both even when one fails.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { localeState } from '@/localization/app_localization';

import { MonthCalendar } from './month_calendar';

afterEach(() => {
  localeState.setLanguageCode('en');
  jest.useRealTimers();
});

describe('the sample month calendar speaks the interface language', () => {
  it.each([
    ['en', 'December 2026', 'Previous month', 'Next month', undefined],
    ['ar', 'ديسمبر 2026', 'الشهر السابق', 'الشهر التالي', [{ rotate: '180deg' }]],
  ] as const)('(%s) month "%s", arrows "%s" / "%s"', async (language, month, previous, next, turn) => {
    // Month index 11 is December. The clock is set before rendering because the calendar picks its
    // first month from today's date on mount.
    jest.useFakeTimers({ now: new Date(2026, 11, 15, 12) });
    localeState.setLanguageCode(language);
    await render(<MonthCalendar mode="single" selected={[]} onChange={() => {}} weekStartsOn={0} translateWeekdays />);
    expect(screen.getByTestId('month-calendar-month')).toHaveTextContent(month);
    for (const [name, glyph] of [
      [previous, '‹'],
      [next, '›'],
    ] as const) {
      expect(screen.getByLabelText(name)).toBeOnTheScreen();
      // The arrows point the way the row reads: turned round in Arabic, as written in English.
      const style = StyleSheet.flatten(screen.getByText(glyph).props.style as object) as { transform?: unknown };
      expect(style.transform).toEqual(turn);
    }
  });
});
