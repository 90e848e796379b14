import * as fc from 'fast-check';

import {
  filsOrZero,
  formatAmount,
  formatFils,
  multiplyFils,
  parseFils,
  percentOfFils,
  sumFils,
  unitPriceFils,
} from './money';

describe('parseFils', () => {
  it.each([
    ['12.5', 12500],
    ['12.500', 12500],
    ['12', 12000],
    [' 0.25 ', 250],
    ['.5', 500],
    ['5.', 5000],
    ['-0.25', -250],
    ['1,250.750', 1250750],
    ['١٢٫٥', 12500],
    ['0.0005', 1],
    ['0.0004', 0],
    ['2.9999', 3000],
    [7, 7000],
    [0.1, 100],
    [12.345, 12345],
  ] as [unknown, number][])('%p → %p fils', (input, fils) => {
    expect(parseFils(input)).toBe(fils);
  });

  it.each([[''], ['abc'], ['1.2.3'], ['--1'], [null], [undefined], [Number.NaN], [{}], ['.']])(
    '%p is no amount',
    (input) => {
      expect(parseFils(input)).toBeNull();
      expect(filsOrZero(input)).toBe(0);
    },
  );
});

describe('formatFils', () => {
  it.each([
    [12500, '12.500'],
    [0, '0.000'],
    [5, '0.005'],
    [-250, '-0.250'],
    [1250750, '1250.750'],
  ])('%p → %p', (fils, text) => {
    expect(formatFils(fils)).toBe(text);
  });

  it('formats any amount text with three decimals, and no amount as ""', () => {
    expect(formatAmount('12.5')).toBe('12.500');
    expect(formatAmount('free')).toBe('');
  });

  it('round-trips every whole number of fils', () => {
    fc.assert(fc.property(fc.integer({ min: -1e12, max: 1e12 }), (fils) => parseFils(formatFils(fils)) === fils));
  });
});

describe('arithmetic in fils', () => {
  it('sums exactly where floating point does not (0.1 + 0.2)', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(formatFils(sumFils(['0.100', '0.200']))).toBe('0.300');
    expect(sumFils(['1.5', 'n/a', 2])).toBe(3500);
  });

  it('multiplies by whole quantities and takes percentages rounded half away from zero', () => {
    expect(multiplyFils(2333, 3)).toBe(6999);
    expect(percentOfFils(10000, '12.5')).toBe(1250);
    expect(percentOfFils(1005, '50')).toBe(503);
    expect(percentOfFils(10000, 'x')).toBe(0);
  });

  it.each([
    ['10.000', '7.500', 7500],
    ['10.000', '0', 10000],
    ['10.000', '0.000', 10000],
    ['10.000', null, 10000],
    ['10.000', 'soon', 10000],
    [null, null, 0],
  ])('unit price of %p with discount %p is %p fils', (price, discount, fils) => {
    expect(unitPriceFils(price, discount)).toBe(fils);
  });
});
