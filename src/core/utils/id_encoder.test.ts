/*
 * Checks which values the id builders accept and that a single bad one turns the whole result into
 * null, never into a partly built path or query. The expected texts also fix how slashes are
 * joined and free text is escaped.
 */
import { encodeId, encodePathSegment, fillPathIds, idQuery, urlWithIds } from '@/core/utils/id_encoder';

describe('encodeId', () => {
  // '0012' loses its zeros by passing through Number, 2 ** 60 lies beyond the safe integers, and
  // '١٢' fails because \d matches Western digits only.
  it.each([
    [12, '12'],
    [0, '0'],
    ['12', '12'],
    ['0012', '12'],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [2 ** 60, null],
    ['12a', null],
    [' 12', null],
    ['1e3', null],
    ['../12', null],
    ['12/13', null],
    ['١٢', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [true, null],
  ])('%p → %p', (value, expected) => {
    expect(encodeId(value)).toBe(expected);
  });
});

it('a free-text segment cannot leave its place in the path', () => {
  expect(encodePathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  expect(encodePathSegment('..')).toBeNull();
  expect(encodePathSegment('')).toBeNull();
  expect(encodePathSegment('قص')).toBe('%D9%82%D8%B5');
});

it('urls and queries of ids', () => {
  // A base gets a slash only when it lacks one, so both spellings give a single separator.
  expect(urlWithIds('https://h/api/v1/chats/', 5)).toBe('https://h/api/v1/chats/5');
  expect(urlWithIds('https://h/api/v1/notifications', 7, 8)).toBe('https://h/api/v1/notifications/7/8');
  expect(urlWithIds('https://h/api/v1/chats/', 'x')).toBeNull();
  expect(urlWithIds(null, 1)).toBeNull();
  expect(fillPathIds('https://h/delivery-fee/{provider_id}/{area_id}', { provider_id: '3', area_id: 9 })).toBe(
    'https://h/delivery-fee/3/9',
  );
  expect(fillPathIds('https://h/delivery-fee/{provider_id}/{area_id}', { provider_id: '3', area_id: 'x' })).toBeNull();
  expect(idQuery({ service_id: 7 })).toEqual({ service_id: '7' });
  expect(idQuery({ service_id: 'seven' })).toBeNull();
});
