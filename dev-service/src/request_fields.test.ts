/*
 * Pins which request values `idOf` reads as an id and how `requiredId` turns down the rest. A
 * table runs raw values through the first, and a small catcher turns the reply thrown by the
 * second into a plain value that can be compared.
 */
import { ReplyError } from './reply';
import { idOf, requiredId } from './request_fields';

describe('ids as requests carry them', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['999999999999999', 999999999999999],
    // Sixteen digits may already be past the numbers held exactly.
    ['9007199254740993', null],
    ['1e3', null],
    [1e21, null],
    ['-1', null],
    [-1, null],
    ['1.5', null],
    [1.5, null],
    ['0x10', null],
    ['12a', null],
    ['1 2', null],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
    [['12'], null],
    [{ id: 12 }, null],
  ])('%p reads as %p', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  it('refuses a missing or malformed id as the caller’s mistake, with the route’s own words', () => {
    const refusal = (value: unknown) => {
      try {
        requiredId(value, 'The booking id must be a number.');
      } catch (error: unknown) {
        // An error of another kind is handed back as it is, so it fails the comparison below
        // instead of passing for a refusal.
        return error instanceof ReplyError ? { status: error.reply.status, body: error.reply.body } : error;
      }
      return 'taken';
    };
    expect(refusal('abc')).toEqual({
      status: 422,
      body: expect.objectContaining({ message: 'The booking id must be a number.' }),
    });
    expect(refusal(undefined)).toMatchObject({ status: 422 });
    expect(requiredId('7', 'The booking id must be a number.')).toBe(7);
  });
});
