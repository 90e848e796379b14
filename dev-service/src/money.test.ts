/*
 * Checks the money helpers, which hold amounts as whole fils, 1000 to the KWD. Tables of fixed
 * cases pin down the written form, the accepted input and the null returned for refused input,
 * while fast-check tries random amounts for reading back and for rounding. The tests share no
 * state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { filsText, kwdToFils, parseFils, percentOfFils } from './money';

describe('filsText', () => {
  it.each([
    [0, '0.000'],
    [5, '0.005'],
    [12500, '12.500'],
    [1000000, '1000.000'],
    [-250, '-0.250'],
  ])('%i fils reads %s', (fils, text) => expect(filsText(fils)).toBe(text));

  it('refuses a fraction of a fils', () => expect(() => filsText(1.5)).toThrow(RangeError));
});

describe('parseFils', () => {
  it.each([
    ['12.500', 12500],
    ['12.5', 12500],
    ['7', 7000],
    [' 0.001 ', 1],
    ['1,5', null],
    ['1,500.000', null],
    ['1e3', null],
    ['-1', null],
    ['0.0001', null],
    ['', null],
    ['.5', null],
  ])('%j is %p', (text, fils) => expect(parseFils(text)).toBe(fils));

  it('reads back every text it writes', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: 999_999_999_999 }), (fils) => parseFils(filsText(fils)) === fils));
  });
});

describe('kwdToFils', () => {
  it.each([
    [2.5, 2500],
    [0, 0],
    [1e-7, null],
    [-1, null],
    [Number.NaN, null],
  ])('%p KWD is %p fils', (kwd, fils) => expect(kwdToFils(kwd)).toBe(fils));
});

describe('percentOfFils', () => {
  // 1001 fils at 50 % is exactly 500.5 and must become 501, so a half goes up; 999 at 12.5 % is
  // 124.875 and becomes 125.
  it.each([
    [1_000_000, '33.3333', 333_333],
    [10_000_000, '0.0005', 50],
    [1000, '50', 500],
    [1001, '50', 501],
    [999, '12.5', 125],
    [12_345, '100', 12_345],
    [12_345, '0', 0],
    [1000, '100.01', null],
    [1000, '1,5', null],
    [1000, '1e1', null],
  ])('%i fils at %s %% is %p', (fils, percent, expected) => expect(percentOfFils(fils, percent)).toBe(expected));

  it('rounds once, to the nearest fils, against an exact big-integer reference', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000_000 }),
        fc.integer({ min: 0, max: 100 }),
        fc.integer({ min: 0, max: 999_999 }),
        (fils, whole, sixths) => {
          const percent = whole === 100 ? '100' : `${whole}.${String(sixths).padStart(6, '0')}`;
          const result = percentOfFils(fils, percent);
          if (result === null) return false;
          // exact = fils * percent / 100; the result is within half a fils of it.
          const scaled = BigInt(whole) * 1_000_000n + (whole === 100 ? 0n : BigInt(sixths));
          const exactTimesD = BigInt(fils) * scaled;
          const d = 100_000_000n;
          const diff = BigInt(result) * d - exactTimesD;
          // The percent was scaled by 1,000,000 and still has to be divided by 100, hence the
          // divisor of 100,000,000. Doubling the difference tests for half a fils without a
          // fraction; an exact half passes in either direction, so the table above settles that
          // case.
          return 2n * (diff < 0n ? -diff : diff) <= d;
        },
      ),
    );
  });
});
