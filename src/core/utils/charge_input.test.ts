/*
 * Checks the charge fields, which follow the amount field's rules with a ceiling of 1000
 * (1_000_000 fils). It covers the filter used during editing, the message key and fils read from a
 * text, and the text shown for a stored charge.
 */
import { chargeFilsOf, chargeInputFormatter, chargeProblem, chargeText } from '@/core/utils/charge_input';

describe('the charge fields', () => {
  it.each([
    // [previous, typed, kept]
    ['', '5', '5'],
    ['5', '05', '5'],
    ['', '05', '5'],
    ['0', '0.', '0.'],
    ['2', '2.', '2.'],
    ['2.', '2.5', '2.5'],
    ['2.75', '2.750', '2.750'],
    ['2.750', '2.7505', '2.750'],
    ['100', '1000', '1000'],
    ['1000', '10001', '1000'],
    ['1000', '1000.', '1000.'],
    ['1000.', '1000.5', '1000.'],
    ['999', '999.999', '999.999'],
    ['5', '5a', '5'],
    ['5', '-5', '5'],
    ['5', '5.5.', '5'],
    ['2.5', '2.', '2.'],
    ['2.5', '', ''],
  ])('after %p, typing to %p keeps %p', (previous, typed, kept) => {
    // "1000." passes because the trailing point is dropped before the limit is compared, while
    // "1000.5" is 1_000_500 fils and falls back. A refused edit returns the whole previous text,
    // so "5.5." after "5" gives "5", not "5.5".
    expect(chargeInputFormatter(typed, previous)).toBe(kept);
  });

  it('lets a charge with decimals be shortened one character at a time', () => {
    let text = '12.125';
    const seen: string[] = [];
    while (text !== '') {
      text = chargeInputFormatter(text.slice(0, -1), text);
      seen.push(text);
    }
    expect(seen).toEqual(['12.12', '12.1', '12.', '12', '1', '']);
  });

  it.each([
    ['', 'field_is_required', null],
    ['  ', 'field_is_required', null],
    ['abc', 'enter_valid_value', null],
    ['.5', 'enter_valid_value', null],
    ['5.', 'enter_valid_value', null],
    ['1.2345', 'enter_valid_value', null],
    ['1000.001', 'lbl_delivery_fee', null],
    ['1000', null, 1_000_000],
    ['0', null, 0],
    ['2.5', null, 2500],
    ['0.125', null, 125],
  ])('%p is %p and holds %p fils', (text, problem, fils) => {
    // "1000.001" is a well-formed amount, so it passes the check without a limit and fails the one
    // with it; that is how a charge too high gets a different key from a malformed one.
    expect(chargeProblem(text)).toBe(problem);
    expect(chargeFilsOf(text)).toBe(fils);
  });

  it.each([
    [0, '0'],
    [2500, '2.5'],
    [1500, '1.5'],
    [7125, '7.125'],
    [10_000, '10'],
    [1_000_000, '1000'],
    [null, ''],
  ])('shows %p fils as %p', (fils, text) => {
    expect(chargeText(fils)).toBe(text);
  });
});
