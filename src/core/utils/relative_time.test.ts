/**
 * @jest-environment ./src/core/utils/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { BuildSettings } from '@/core/environment/build_settings';
import { Util } from '@/core/utils/util';
import { localeState, tr } from '@/localization/app_localization';

const util = new Util();
/** The injected clock: 2024-03-20 12:00 in New York (16:00Z). */
const NOW = new Date('2024-03-20T16:00:00Z');
/**
 * The ISO text ends in "Z", so these inputs name an exact instant and no zone has to be assumed. A
 * negative `ms` gives a time after `NOW`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// Language and build overrides are shared by the whole module, so a test that sets them would
// otherwise change the expected texts of later ones.
afterEach(() => {
  localeState.setLanguageCode('en');
  BuildSettings.resetOverrides();
});

describe('timeAgo', () => {
  // Units are cut off, not rounded: 47 hours is still 1 day, and 59 min 59 s is still 59 minutes.
  // Exactly seven days is the first value shown as a date. The `tr` calls in the table run while
  // the tests are being collected, before any test switches the language.
  it.each([
    ['0 s', ago(0), tr('Just now')],
    ['59 s', ago(59 * S), tr('Just now')],
    ['61 s', ago(61 * S), `1 ${tr('min ago')}`],
    ['59 min', ago(59 * M + 59 * S), '59 mins ago'],
    ['90 min', ago(90 * M), `1 ${tr('hr ago')}`],
    ['23 h 59', ago(23 * H + 59 * M), '23 hrs ago'],
    ['47 h', ago(47 * H), `1 ${tr('day ago')}`],
    ['6 days 23 h', ago(6 * D + 23 * H), '6 days ago'],
    ['7 days', ago(7 * D), '13 Mar 2024'],
    ['in the future', ago(-5 * H), tr('Just now')],
  ])('%s ago', (_name, text, expected) => {
    expect(util.timeAgo(text, NOW)).toBe(expected);
  });

  it.each([
    ['61 s', ago(61 * S), 'قبل دقيقة'],
    ['5 min', ago(5 * M), 'قبل 5 دقائق'],
    ['90 min', ago(90 * M), 'قبل ساعة'],
    ['5 h', ago(5 * H), 'قبل 5 ساعات'],
    ['3 days', ago(3 * D), 'قبل 3 أيام'],
  ])('%s ago in Arabic puts the count after "قبل"', (_name, text, expected) => {
    localeState.setLanguageCode('ar');
    expect(util.timeAgo(text, NOW)).toBe(expected);
  });

  it('writes the date of a week ago in English whatever the interface language', () => {
    localeState.setLanguageCode('ar');
    expect(util.timeAgo(ago(30 * D), NOW)).toBe('19 Feb 2024');
  });

  it('reads a time without a zone on the service clock (+03:00), not the phone clock', () => {
    // 18:30 in Kuwait is 15:30Z: half an hour before the clock, wherever the phone is.
    expect(util.timeAgo('2024-03-20T18:30:00', NOW)).toBe('30 mins ago');
  });

  it('gives an empty text for a text that is no date', () => {
    expect(util.timeAgo('yesterday', NOW)).toBe('');
  });
});

describe('timeAgoReview', () => {
  it('measures from the wall-clock time at the service, with no fixed shift', () => {
    // 10:00 in Kuwait on the 20th is 07:00Z, nine hours before the clock.
    expect(util.timeAgoReview('20-03-2024 10:00', NOW)).toBe('9 hrs ago');
    // 18:59 at +03:00 is 15:59Z, exactly one minute before the clock, the smallest age that is no
    // longer "Just now".
    expect(util.timeAgoReview('20-03-2024 18:59', NOW)).toBe(`1 ${tr('min ago')}`);
    expect(util.timeAgoReview('01-03-2024 10:00', NOW)).toBe('01 Mar 2024');
  });

  it('follows the service offset setting', () => {
    BuildSettings.setOverrides({ serviceUtcOffset: '+00:00' });
    // With a zero offset the same 10:00 is 10:00Z, six hours before 16:00Z instead of nine.
    expect(util.timeAgoReview('20-03-2024 10:00', NOW)).toBe('6 hrs ago');
  });

  it('gives an empty text for another form', () => {
    expect(util.timeAgoReview('2024-03-20T10:00:00Z', NOW)).toBe('');
  });
});

describe('timeFormatInDays', () => {
  // The clock reads 19:00 on 20 March at the service, and days are counted from that date.
  // Yesterday gives -1 and still reads as today, since anything below 1 does. The row at 00:30 on
  // 22 March falls on 21 March in New York, so counting on the phone's calendar would wrongly say
  // tomorrow.
  it.each([
    ['today 23:00', '2024-03-20T23:00:00+03:00', tr('today')],
    ['today at midnight', '2024-03-20T00:00:00+03:00', tr('today')],
    ['yesterday', '2024-03-19T10:00:00+03:00', tr('today')],
    ['tomorrow 10:00', '2024-03-21T10:00:00+03:00', tr('tomorrow')],
    ['tomorrow 00:00', '2024-03-21T00:00:00+03:00', tr('tomorrow')],
    ['the day after tomorrow', '2024-03-22T00:30:00+03:00', '22 Mar 2024'],
    ['a date alone', '2024-03-21', tr('tomorrow')],
  ])('%s', (_name, text, expected) => {
    expect(util.timeFormatInDays(text, NOW)).toBe(expected);
  });

  it('counts calendar days across the change to summer time', () => {
    // 10 March has 23 hours in New York, where the phone is: the days are still counted as calendar days.
    const now = new Date('2024-03-10T14:00:00Z');
    // At the service the clock is 17:00 on 10 March and the text is 00:30 on the 11th, one
    // calendar day later although only seven and a half hours apart.
    expect(util.timeFormatInDays('2024-03-11T00:30:00+03:00', now)).toBe(tr('tomorrow'));
  });

  it('writes later dates in the interface language', () => {
    localeState.setLanguageCode('ar');
    // Unlike the week-old date from `timeAgo`, which keeps its English month, this date follows
    // the interface language.
    expect(util.timeFormatInDays('2024-03-25T10:00:00+03:00', NOW)).toBe('25 مارس 2024');
  });

  it('gives an empty text for a text that is no date', () => {
    expect(util.timeFormatInDays('soon', NOW)).toBe('');
  });
});
