/*
 * Pins the text shown for an amount: currency, one blank, three decimals, with zero standing in
 * for a value that cannot be read. The currency follows the shared `localeState`, so a test that
 * switches to Arabic relies on the reset after each test.
 */
import { localeState } from '@/localization/app_localization';

import { currencyText, money, moneyOfFils, moneyParts } from './money_text';

afterEach(() => localeState.setLanguageCode('en'));

describe('the one money format', () => {
  it.each([
    ['12.5', 'KWD 12.500'],
    ['12.500', 'KWD 12.500'],
    [2.5, 'KWD 2.500'],
    [1.5, 'KWD 1.500'],
    [807.225, 'KWD 807.225'],
    [0.1 + 0.2, 'KWD 0.300'],
    ['1,250.750', 'KWD 1250.750'],
    ['٢٫٥', 'KWD 2.500'],
    ['-0.25', 'KWD -0.250'],
    [0, 'KWD 0.000'],
    [undefined, 'KWD 0.000'],
    ['', 'KWD 0.000'],
    ['free', 'KWD 0.000'],
  ])('%p is drawn as %p', (value, shown) => {
    // 0.1 + 0.2 arrives as 0.30000000000000004 and still rounds to 300 fils.
    expect(money(value)).toBe(shown);
  });

  it('draws fils the same way', () => {
    expect(moneyOfFils(807_225)).toBe('KWD 807.225');
    expect(moneyOfFils(10_000)).toBe('KWD 10.000');
  });

  it('writes the Arabic currency first, with one blank', () => {
    localeState.setLanguageCode('ar');
    expect(currencyText()).toBe('د.ك');
    expect(money('15.5')).toBe('د.ك 15.500');
  });

  it('gives the pieces of the same text for figures drawn in several sizes', () => {
    expect(moneyParts(807.225)).toEqual({ currency: 'KWD', whole: '807', fraction: '225' });
    const { currency, whole, fraction } = moneyParts('3.1');
    // Rejoining the pieces ties `moneyParts` to `money`, so the two cannot drift apart.
    expect(`${currency} ${whole}.${fraction}`).toBe(money('3.1'));
  });
});
