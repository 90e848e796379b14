/*
 * Checks which texts the amount field accepts while being edited, and how finished texts and fils
 * convert into each other. Typing cases go through `type`, which feeds the formatter one character
 * at a time, while paste cases hand it the whole new text with the text before it.
 */
import { amountFieldText, amountFilsOf, amountInputFormatter } from '@/core/utils/amount_input';
import { applyFormatters, type TextInputFormatter } from '@/core/utils/input_formatters';

/** Types the text one character at a time, the way a field receives it. */
function type(formatter: TextInputFormatter, text: string, start = ''): string {
  // What the field shows after one character is the previous text for the next, so a refused
  // character is skipped and typing goes on: "1.2." falls back to "1.2", and the following 3 gives
  // "1.23".
  let shown = start;
  for (const char of Array.from(text)) shown = applyFormatters([formatter], shown + char, shown);
  return shown;
}

describe('the amount field', () => {
  const any = amountInputFormatter();

  it.each([
    // typed one character at a time, shown
    ['12.125', '12.125'],
    ['12.3456', '12.345'],
    ['1.2.3', '1.23'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['5', '5'],
    ['007.10', '7.10'],
    ['12a3', '123'],
    ['-3', '3'],
    ['1,5', '1.5'],
    ['1،5', '1.5'],
    ['1.5,', '1.5'],
    ['٢٥٫٥', '25.5'],
    ['۱۲', '12'],
    ['1234567890', '123456789'],
  ])('typing %p shows %p', (typed, shown) => {
    expect(type(any, typed)).toBe(shown);
  });

  it.each([
    // next, previous, shown: a paste is taken whole or not at all, never cut to another amount
    ['12.3456', '', ''],
    ['12.3456', '12.345', '12.345'],
    ['12 KWD', '', ''],
    ['1,250.500', '', ''],
    ['1,5', '', ''],
    ['1.2.', '1.2', '1.2'],
    ['12.', '12', '12.'],
    [' 12.5 ', '', '12.5'],
    ['', '5', ''],
  ])('%p after %p shows %p', (next, previous, shown) => {
    // "1,5" is refused here though typing it gives "1.5": a comma counts as the decimal key when
    // it is the one character added at the end.
    expect(any(next, previous)).toBe(shown);
  });

  it('gives a stored 12.125 back its last digit after a keystroke', () => {
    const back = any('12.12', '12.125');
    expect(back).toBe('12.12');
    expect(any(`${back}5`, back)).toBe('12.125');
  });

  it('lets an amount with decimals be shortened one character at a time', () => {
    let text = '12.125';
    const seen: string[] = [];
    // A refused deletion would return the same text and this loop would not end, so "12." has to
    // be accepted on the way from "12.1" to "12".
    while (text !== '') {
      text = any(text.slice(0, -1), text);
      seen.push(text);
    }
    expect(seen).toEqual(['12.12', '12.1', '12.', '12', '1', '']);
  });

  it.each([
    ['1000', '1000'],
    ['1000.001', '1000.00'],
    ['10001', '1000'],
    ['999.999', '999.999'],
  ])('with a limit of 1000, typing %p shows %p', (typed, shown) => {
    // "1000.00" is exactly 1_000_000 fils and stays; the last 1 would make 1_000_001, so the text
    // before it is kept.
    expect(type(amountInputFormatter({ maxFils: 1_000_000 }), typed)).toBe(shown);
  });

  it.each([
    ['12.125', {}, 12_125],
    ['0.001', {}, 1],
    ['٧٫٥', {}, 7500],
    ['0', {}, 0],
    ['123456789.999', {}, 123_456_789_999],
    ['12.', {}, null],
    ['.5', {}, null],
    ['1.2345', {}, null],
    ['1,5', {}, null],
    ['', {}, null],
    ['1000', { maxFils: 1_000_000 }, 1_000_000],
    ['1000.001', { maxFils: 1_000_000 }, null],
  ])('%p (limits %p) holds %p fils', (text, limits, fils) => {
    expect(amountFilsOf(text, limits)).toBe(fils);
  });

  it.each([
    [0, '0'],
    [2500, '2.5'],
    [12_125, '12.125'],
    [10_000, '10'],
    [undefined, ''],
  ])('starts from %p fils as %p', (fils, text) => {
    // Trailing zeros go no further than the point: 10_000 fils must start as "10", not "1".
    expect(amountFieldText(fils)).toBe(text);
  });
});
