/*
 * Renders the earnings screen against a canned `GET sp/earnings` reply and compares the drawn
 * amounts as whole texts, in English and in Arabic. Each test puts its own controller into the
 * container, loads it, renders, and then waits for `isLoading` to fall, because opening the screen
 * starts another request. Screen size, signed-in role and reply are set before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { EarningsController } from './controller/earnings_controller';
import { EarningsScreen } from './earnings_screen';

// The chart draws no text of money, and its entry animation runs on timers past the test's end.
jest.mock('./widgets/earnings_chart', () => ({ EarningsChart: () => null }));

const env = setUpCustomerTestEnv();

/** Figures whose last fil is not 0, so a figure rounded to two decimals shows another text. */
const REPLY = {
  summary: {
    total_earnings: 807.225,
    daily: { amount: 12.345, percentage: 5, trend: 'up' },
    weekly: { amount: 151.375, percentage: 13, trend: 'down' },
    monthly: { amount: 807.225, percentage: 0, trend: 'up' },
    due_amount: 100.005,
    chart_data: [{ date: '2026-02', data: 807.225 }],
  },
  transactions: {
    data: [
      { id: 7, reference_number: 'TRX-7', final_amount: '42.125', updated_at: '2026-03-05 10:00:00', booking_id: 9 },
    ],
    pagination: { current_page: 1, last_page: 1, per_page: 10, total: 1 },
  },
};

type Drawn = ReturnType<typeof screen.getByTestId>;

/** A text exactly as drawn, spans joined, blanks untouched. */
function drawnText(node: Drawn | string): string {
  // Recursion ends at the string children, so nested spans come back as one text: the total's "KWD
  // ", "807" and ".225" join to "KWD 807.225".
  return typeof node === 'string' ? node : node.children.map(drawnText).join('');
}

// The language lives in shared state, so the Arabic cases would otherwise pass it on to the next
// test.
afterEach(() => localeState.setLanguageCode('en'));

beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('Service_provider');
  env.on('GET sp/earnings', () => envelope(REPLY));
});

describe('the earnings screen draws every figure to the fil', () => {
  it.each([
    ['en', 'KWD'],
    ['ar', 'د.ك'],
  ])('in %s', async (language, currency) => {
    localeState.setLanguageCode(language);
    const controller = container.put(EarningsController, new EarningsController());
    await controller.fetchEarnings();
    await render(<EarningsScreen />);
    // The screen asks once more as it opens; the figures are read when that reply is in.
    await act(() => until(() => !controller.isLoading));
    // Comparing the full list of matches with a one-element array also proves that the figure is
    // drawn exactly once.
    const shown = (testID: string) => screen.getAllByTestId(testID).map(drawnText);
    expect(shown('earnings-total')).toEqual([`${currency} 807.225`]);
    expect(shown('earnings-due-amount')).toEqual([`${currency} 100.005`]);
    // A period card's text also holds its label, arrow and percentage, so only the amount inside
    // it is matched.
    expect(
      ['lbl_daily', 'lbl_weekly', 'lbl_monthly'].map((key) => drawnText(screen.getByTestId(`period-card-${key}`))),
    ).toEqual([
      expect.stringContaining(`${currency} 12.345`),
      expect.stringContaining(`${currency} 151.375`),
      expect.stringContaining(`${currency} 807.225`),
    ]);
    expect(shown('transaction-amount')).toEqual([`${currency} 42.125`]);
    screen.unmount();
  });

  it('redraws the figures in the currency of a newly chosen language', async () => {
    const controller = container.put(EarningsController, new EarningsController());
    await controller.fetchEarnings();
    await render(<EarningsScreen />);
    await act(() => until(() => !controller.isLoading));
    // No request is made after this point: the amounts have to change through the redraw that the
    // new language sets off.
    await act(async () => localeState.setLanguageCode('ar'));
    expect(drawnText(screen.getByTestId('period-card-lbl_weekly'))).toContain('د.ك 151.375');
    expect(drawnText(screen.getByTestId('earnings-total'))).toBe('د.ك 807.225');
    screen.unmount();
  });
});
