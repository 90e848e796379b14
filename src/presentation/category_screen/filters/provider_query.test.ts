/*
 * Checks the queries built from the filters, for the providers list and for the trending row. The
 * results are compared as lists of key and value pairs, so the order of the keys is tested along
 * with their names and values. Each providers case names just the filters it changes, and the rest
 * come from NO_FILTERS.
 */
import { type FilterValues, NO_FILTERS } from '@/presentation/category_screen/filters/filter_values';
import { apiDate, providerQuery, trendingQuery } from '@/presentation/category_screen/filters/provider_query';
import { localeState } from '@/localization/app_localization';

/**
 * The pairs that every providers query for page 1 carries. Optional keys can fall between them, so
 * cases cut the list where a key belongs: "sort_by" after the first two, "availability" after the
 * first three.
 */
const BASE = [
  ['sortOrder', 'desc'],
  ['sortField', 'created_at'],
  ['page', '1'],
  ['perPage', '15'],
];
const kuwait = { latitude: 29.3759, longitude: 47.9774 };
/**
 * Months count from 0, so 2 is March and the day is sent as "2026-03-05".
 */
const day = new Date(2026, 2, 5, 0, 0);

const cases: {
  name: string;
  filters: Partial<FilterValues>;
  category?: number;
  keyword?: string;
  expected: string[][];
}[] = [
  { name: 'nothing chosen sends no filter at all', filters: {}, expected: BASE },
  {
    name: 'a chip adds its category, after the paging keys',
    filters: {},
    category: 3,
    expected: [...BASE, ['category_id', '3']],
  },
  { name: 'the "All" chip sends no category', filters: {}, category: -2, expected: BASE },
  {
    name: 'a search text goes first as "name"',
    filters: {},
    keyword: 'nails & spa',
    expected: [['name', 'nails & spa'], ...BASE],
  },
  {
    name: 'a rating goes as "rating_avg"',
    filters: { rating: 4 },
    expected: [['rating_avg', '4'], ...BASE],
  },
  {
    name: 'top rated is a sort, and sends no position',
    filters: { sorting: 'top_rated', location: kuwait },
    expected: [...BASE.slice(0, 2), ['sort_by', 'top_rated'], ...BASE.slice(2)],
  },
  {
    name: 'nearest with a position sends "lat" and "lng"',
    filters: { sorting: 'nearest', location: kuwait },
    expected: [['lat', '29.3759'], ['lng', '47.9774'], ...BASE.slice(0, 2), ['sort_by', 'nearest'], ...BASE.slice(2)],
  },
  {
    name: 'nearest without a position sends the sort alone',
    filters: { sorting: 'nearest' },
    expected: [...BASE.slice(0, 2), ['sort_by', 'nearest'], ...BASE.slice(2)],
  },
  {
    name: 'as soon as possible goes as "availability"',
    filters: { availability: 'asap' },
    expected: [...BASE.slice(0, 3), ['availability', 'asap'], BASE[3]],
  },
  {
    name: 'a date without a time sends the date only',
    filters: { date: day },
    expected: [...BASE, ['date', '2026-03-05']],
  },
  {
    name: 'a time without a date sends the time only, 24-hour',
    filters: { time: { hour: 23, minute: 0 } },
    expected: [...BASE, ['time', '23:00']],
  },
  {
    name: 'everything at once, in the service’s order',
    filters: {
      sorting: 'nearest',
      location: kuwait,
      rating: 2,
      availability: 'asap',
      date: day,
      time: { hour: 9, minute: 0 },
    },
    category: 5,
    keyword: 'cut',
    expected: [
      ['name', 'cut'],
      ['rating_avg', '2'],
      ['lat', '29.3759'],
      ['lng', '47.9774'],
      ['sortOrder', 'desc'],
      ['sortField', 'created_at'],
      ['sort_by', 'nearest'],
      ['page', '1'],
      ['availability', 'asap'],
      ['perPage', '15'],
      ['category_id', '5'],
      ['date', '2026-03-05'],
      ['time', '09:00'],
    ],
  },
];

describe('the providers query of each filter combination', () => {
  it.each(cases)('$name', ({ filters, category, keyword, expected }) => {
    // A case without a keyword passes an empty text, which must add no "name" pair. The page is
    // fixed at 1 to agree with BASE.
    const query = providerQuery({
      keyword: keyword ?? '',
      page: 1,
      categoryId: category,
      filters: { ...NO_FILTERS, ...filters },
    });
    // providerQuery can return null. The empty object turns that into an empty list, which fails
    // against the expected pairs with a readable difference instead of throwing.
    expect(Object.entries(query ?? {})).toEqual(expected);
  });

  it('asks for the page it is given', () => {
    expect(providerQuery({ keyword: '', page: 3, categoryId: undefined, filters: NO_FILTERS })?.['page']).toBe('3');
  });

  it('writes dates in Western digits in Arabic too', () => {
    // The language is state shared by the tests in this file, so it is put back in the finally
    // block even when the expectation fails.
    localeState.setLanguageCode('ar');
    try {
      expect(apiDate(new Date(2026, 10, 9))).toBe('2026-11-09');
    } finally {
      localeState.setLanguageCode('en');
    }
  });
});

// Unlike the providers query, this one sends "name" even when the text is empty, and drops a time
// that has no date. The first item of each row is its title, filled in for %s.
describe('the trending row query', () => {
  it.each([
    [
      'nothing chosen: the text and the order, never a category',
      NO_FILTERS,
      [
        ['name', ''],
        ['sort', 'desc'],
      ],
    ],
    [
      'a date only',
      { ...NO_FILTERS, date: day },
      [
        ['name', ''],
        ['sort', 'desc'],
        ['date', '2026-03-05'],
      ],
    ],
    [
      'a date and a time',
      { ...NO_FILTERS, date: day, time: { hour: 13, minute: 0 } },
      [
        ['name', ''],
        ['sort', 'desc'],
        ['date', '2026-03-05'],
        ['time', '13:00'],
      ],
    ],
    [
      'a time without a date is left out',
      { ...NO_FILTERS, time: { hour: 9, minute: 30 } },
      [
        ['name', ''],
        ['sort', 'desc'],
      ],
    ],
  ] as const)('%s', (_name, filters, expected) => {
    expect(Object.entries(trendingQuery('', filters))).toEqual(expected);
  });
});
