/*
 * Pins down the pure helpers that turn report values into request words, chart limits and display
 * text. Each table row gives an input and the exact result, with missing, malformed and
 * non-numeric values beside the ordinary ones.
 */
import { DemandAnalytics } from '@/data/models/service_performance/performance_data';

import {
  capitalizeWords,
  demandLabel,
  demandMax,
  demandTooltip,
  earningsText,
  periodWire,
  ratingWire,
} from './performance_figures';

/**
 * An undefined entry becomes a point parsed from an empty object, which lets a row test a point
 * without data.
 */
const points = (values: (number | undefined)[]) =>
  values.map((data) => DemandAnalytics.fromJson(data === undefined ? {} : { data }));

describe('the performance figures', () => {
  it.each([
    ['this_week', 'week'],
    ['this_month', 'month'],
    ['this_year', 'year'],
  ] as const)('the period %s is sent as %s', (key, wire) => {
    expect(periodWire(key)).toBe(wire);
  });

  it.each([
    ['lbl_bad', 'bad'],
    ['lbl_avg', 'avg'],
    ['lbl_good', 'good'],
    ['lbl_excellent', 'excellent'],
  ] as const)('the rating class %s is sent as %s', (key, wire) => {
    expect(ratingWire(key)).toBe(wire);
  });

  // Three is added to the highest value before rounding up to a multiple of five: 5 gives 8 and
  // then 10, 10 gives 13 and then 15, while 22 gives exactly 25. The 365 ones show that values are
  // compared, not summed.
  it.each([
    [[], 5],
    [[0, 0, 0], 5],
    [[2, 5, 1, 0, 0, 0, 0], 10],
    [[10, 0, 0, 0, 0], 15],
    [[undefined, 1], 5],
    [Array.from({ length: 365 }, () => 1), 5],
    [[22], 25],
  ])('the demand of %p tops out at %p, whatever the number of points', (values, top) => {
    expect(demandMax(points(values))).toBe(top);
  });

  it.each([
    ['2024-03', 'Mar'],
    ['2024-12', 'Dec'],
    ['2026-12-05', '5'],
    ['2026-13', ''],
    ['March', ''],
    [undefined, ''],
  ])('the demand date %p is labelled %p', (date, label) => {
    expect(demandLabel(date)).toBe(label);
  });

  it.each([
    [3, '3.00'],
    [0, '0.00'],
    [2.5, '2.50'],
    [1.006, '1.01'],
    [12345, '12345.00'],
    [Number.NaN, '0.00'],
  ])('a touched demand point of %p reads %p', (value, text) => {
    expect(demandTooltip(value)).toBe(text);
  });

  it.each([
    ['hair CUT', 'Hair Cut'],
    ['hair  cut', 'Hair  Cut'],
    ['   ', '   '],
    [undefined, ''],
    ['مساج', 'مساج'],
  ])('the service name %p is listed as %p', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });

  it.each([
    [1234.5, 'KWD 1234.500'],
    [807.225, 'KWD 807.225'],
    [0.1 + 0.2, 'KWD 0.300'],
    [undefined, 'KWD 0.000'],
  ])('total earnings %p show as %s', (value, text) => {
    expect(earningsText(value)).toBe(text);
  });
});
