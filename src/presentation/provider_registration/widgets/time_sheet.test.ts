/*
 * Pins down how typed hour and minute texts become a 24-hour time, and which texts are turned away
 * with null.
 */
import { timeFromParts } from '@/presentation/provider_registration/widgets/time_sheet';

describe('the typed time', () => {
  // Twelve is the special case: 12 % 12 is 0, so it gives hour 0 in the morning and 0 + 12 = 12
  // with pm.
  it.each([
    ['9', '15', false, { hour: 9, minute: 15 }],
    ['9', '15', true, { hour: 21, minute: 15 }],
    ['12', '00', false, { hour: 0, minute: 0 }],
    ['12', '5', true, { hour: 12, minute: 5 }],
    ['11', '59', true, { hour: 23, minute: 59 }],
    [' 7 ', '07', false, { hour: 7, minute: 7 }],
    ['٩', '١٥', false, { hour: 9, minute: 15 }],
    ['۱۲', '۰۵', true, { hour: 12, minute: 5 }],
  ])('%s:%s (pm %p) is %p', (hour, minute, pm, time) => expect(timeFromParts(hour, minute, pm)).toEqual(time));

  // `Number` would read '1e1' as 10, a valid minute; the digits-only pattern rejects it first.
  it.each([
    ['0', '10'],
    ['13', '10'],
    ['9', '60'],
    ['9', ''],
    ['', '15'],
    ['9.5', '15'],
    ['-1', '15'],
    ['9', '1e1'],
  ])('%s:%s is not a time', (hour, minute) => expect(timeFromParts(hour, minute, false)).toBeNull());
});
