/*
 * Checks the fils arithmetic in two ways. Tables pin hand-picked inputs to exact results, covering
 * accepted spellings, rejected texts, percentages and the choice between price and discount.
 * Property tests then generate decimals, exponents, comma positions and percentages, and compare
 * the production result with a separate bigint calculation, so an error in the production rounding
 * is not repeated in the expected value. `refRound` and `decimalArb` serve that second part and
 * keep no state between runs.
 */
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
  // The rows near a half fix the rounding rule: "0.0005" is 0.5 fils and becomes 1, while "0.0004"
  // is 0.4 and becomes 0. "1.0004996e0" is 1000.4996 fils and must give 1000; rounding first to
  // 1000.5 and then again would give 1001. The number 1.5e21 reads well but exceeds the safe
  // integer range, so it gives null.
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
    ['-0.0005', -1],
    ['1,250,000', 1250000000],
    ['1.25e-3', 1],
    ['1.0004996e0', 1000],
    ['1.2345e2', 123450],
    ['5E3', 5000000],
    [1e-7, 0],
    [1.5e21, null],
    [7, 7000],
    [0.1, 100],
    [12.345, 12345],
  ] as [unknown, number][])('%p → %p fils', (input, fils) => {
    expect(parseFils(input)).toBe(fils);
  });

  // "1e99999" has the shape of an exponent text and is refused only by the limit on the exponent's
  // size. Each row also runs through `filsOrZero`, which turns the same null into 0.
  it.each([
    [''],
    ['abc'],
    ['1.2.3'],
    ['--1'],
    [null],
    [undefined],
    [Number.NaN],
    [{}],
    ['.'],
    ['1,5'],
    ['1,50'],
    ['1,5000'],
    [',500'],
    ['12,34,567'],
    ['1.250,5'],
    ['1e'],
    ['e5'],
    ['1e99999'],
  ])('%p is no amount', (input) => {
    expect(parseFils(input)).toBeNull();
    expect(filsOrZero(input)).toBe(0);
  });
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
    // Half of 1005 fils is 502.5, an exact tie, so it shows that ties go up to 503.
    expect(percentOfFils(1005, '50')).toBe(503);
    expect(percentOfFils(10000, 'x')).toBe(0);
  });

  it.each([
    [1000000, '33.3333', 333333],
    [10000000, '0.0005', 50],
    [1000000, '33.33333333', 333333],
    [1000, '0.05', 1],
    [1000, '0.0499', 0],
    [-1000, '0.05', -1],
    [10000, '1.25e1', 1250],
    [10000, 12.5, 1250],
    [10000, '-10', -1000],
  ] as [number, unknown, number][])('%p fils at %p %% is %p fils', (fils, percent, out) => {
    expect(percentOfFils(fils, percent)).toBe(out);
  });

  // A discount of zero counts as no discount, so the price stands; the same happens when the
  // discount is null or unreadable.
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

/** The reference rule with big integers only: `num` / `den` rounded half away from zero. */
function refRound(num: bigint, den: bigint): bigint {
  const sign = num < 0n ? -1n : 1n;
  const abs = num * sign;
  const quotient = abs / den;
  const rest = abs - quotient * den;
  // Doubling the remainder finds the half without fractions: 5 / 10 leaves quotient 0 and rest 5,
  // and 10 >= 10 rounds up to 1. Working on the absolute value and restoring the sign last makes
  // -5 / 10 give -1.
  return sign * (rest * 2n >= den ? quotient + 1n : quotient);
}

/**
 * `decimals` may be empty, which stands for a whole number, and may have up to nine digits, well
 * past the three that fils keep. With `whole` at most 10^9 the result stays near 10^12 fils,
 * inside the safe range.
 */
const decimalArb = fc.record({
  negative: fc.boolean(),
  whole: fc.bigInt({ min: 0n, max: 10n ** 9n }),
  decimals: fc.string({ unit: fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9'), maxLength: 9 }),
});

describe('money against a big-integer reference', () => {
  it('reads any decimal text exactly and rounds it once to the fil', () => {
    fc.assert(
      fc.property(decimalArb, ({ negative, whole, decimals }) => {
        const text = `${negative ? '-' : ''}${whole}${decimals === '' ? '' : `.${decimals}`}`;
        // Joining the digits drops the point, so "12.5" becomes 125 with one decimal, and 125 *
        // 1000 / 10 gives 12500.
        const units = BigInt(`${whole}${decimals}`) * (negative ? -1n : 1n);
        const expected = refRound(units * 1000n, 10n ** BigInt(decimals.length));
        expect(parseFils(text)).toBe(Number(expected) || 0);
      }),
    );
  });

  it('reads an exponent text as its written-out decimal, rounded once', () => {
    fc.assert(
      fc.property(decimalArb, fc.integer({ min: -12, max: 6 }), ({ whole, decimals }, exponent) => {
        const digits = `${whole}${decimals}`;
        const mantissa = decimals === '' ? `${whole}` : `${whole}.${decimals}`;
        // The same number with the point moved by hand.
        const scale = decimals.length - exponent;
        // A negative scale means the point moved past the last digit, so zeros are appended:
        // "12.5e3" has digits 125 and scale 1 - 3 = -2, giving 12500 over a denominator of 1.
        const units = BigInt(digits) * (scale < 0 ? 10n ** BigInt(-scale) : 1n);
        const expected = refRound(units * 1000n, 10n ** BigInt(Math.max(scale, 0)));
        const fils = Number(expected);
        // Null is a real outcome here: 10^9 with exponent 6 is 10^18 fils, beyond the largest safe
        // integer.
        expect(parseFils(`${mantissa}e${exponent}`)).toBe(Number.isSafeInteger(fils) ? fils : null);
      }),
    );
  });

  it('never drops a comma: a text with one reads as its whole groups or as no amount', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 1n, max: 10n ** 12n }), fc.integer({ min: 1, max: 12 }), (value, cut) => {
        const plain = String(value);
        const at = Math.min(cut, plain.length - 1);
        // A single digit leaves no place for a comma with digits on both sides.
        if (at < 1) return;
        const withComma = `${plain.slice(0, at)},${plain.slice(at)}`;
        // With one comma, only one to three digits before it and exactly three after it form whole
        // groups: "1,234" reads as 1234000 fils, "1,234567" as null.
        const grouped = at <= 3 && plain.length - at === 3;
        expect(parseFils(withComma)).toBe(grouped ? Number(value) * 1000 : null);
      }),
    );
  });

  it('takes a percentage exactly and rounds once to the fil', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e10, max: 1e10 }),
        fc.bigInt({ min: 0n, max: 10n ** 7n }),
        fc.integer({ min: 0, max: 8 }),
        (fils, percentUnits, scale) => {
          // Padding to `scale + 1` digits keeps a digit before the point: 5 at scale 3 becomes
          // "0005" and then "0.005". Scale 0 is handled apart because `slice(0, -0)` would return
          // an empty text.
          const digits = String(percentUnits).padStart(scale + 1, '0');
          const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
          const expected = refRound(BigInt(fils) * percentUnits, 100n * 10n ** BigInt(scale));
          expect(percentOfFils(fils, text)).toBe(Number(expected) || 0);
        },
      ),
    );
  });
});
