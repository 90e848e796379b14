/*
 * Checks licenceStatus on both sides of its two borders, against a fixed 10 March 2026, and isDue
 * for each status. Thirty days on is 9 April, the first active date, so 8 April is the last one
 * expiring soon.
 */
import { isDue, licenceStatus } from '@/presentation/license_management_screen/controller/licence_status';

describe('a licence document by its expiry date', () => {
  // Late in the day: a document whose last day is today must still count as valid.
  const now = new Date(2026, 2, 10, 23, 30);

  it.each([
    ['2026-03-09', 'expired'],
    ['2025-12-31', 'expired'],
    ['2026-03-10', 'expiring_soon'],
    ['2026-04-07', 'expiring_soon'],
    ['2026-04-08', 'expiring_soon'],
    ['2026-04-09', 'active'],
    ['2027-03-10', 'active'],
    ['', 'unknown'],
    ['2026-02-30', 'unknown'],
    ['10/03/2026', 'unknown'],
  ])('expiring %p is %p', (expiry, status) => {
    expect(licenceStatus(expiry, now)).toBe(status);
  });

  // Only the calendar day of now may count, so 00:00:30 must agree with 23:30.
  it('is the same in the first minute of the day', () => {
    const midnight = new Date(2026, 2, 10, 0, 0, 30);
    expect(licenceStatus('2026-03-10', midnight)).toBe('expiring_soon');
    expect(licenceStatus('2026-03-09', midnight)).toBe('expired');
  });

  it.each([
    ['expired', true],
    ['expiring_soon', true],
    ['unknown', true],
    ['active', false],
  ] as const)('%s offers a renewal: %p', (status, due) => {
    expect(isDue(status)).toBe(due);
  });
});
