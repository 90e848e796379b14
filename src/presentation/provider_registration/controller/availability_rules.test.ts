/*
 * Checks the pure functions behind the weekly hours, following a week from its stored form through
 * edits and the save check to the body that is sent. The tests need no service and no controller:
 * small helpers build times, a Monday and stored days, and each case compares what a function
 * returns. A case therefore depends only on the values written in it.
 */
import { StoredAvailabilityDay } from '@/data/models/global/weekly_availability_model';
import {
  BUFFER_CHOICES,
  type WeekDay,
  applyStoredWeek,
  bufferTitle,
  emptyWeek,
  firstIncompleteDay,
  weekJson,
  withEnd,
  withStart,
} from '@/presentation/provider_registration/controller/availability_rules';

const t = (hour: number, minute = 0) => ({ hour, minute });
/**
 * Starts from index 1 of a fresh week, so the day is unavailable and has no times unless the case
 * says otherwise. Cases about available days must set the flag themselves.
 */
const monday = (change: Partial<WeekDay> = {}): WeekDay => ({ ...emptyWeek()[1], ...change });
/**
 * Builds the day through fromJson, so the cases are written with the service's key names and cover
 * their reading too.
 */
const stored = (json: Record<string, unknown>) => StoredAvailabilityDay.fromJson(json);

describe('buffer times', () => {
  it('offers ten choices in minutes, 15 minutes to 24 hours', () => {
    expect(BUFFER_CHOICES.map((choice) => choice.minutes)).toEqual([15, 30, 60, 120, 180, 240, 300, 360, 720, 1440]);
  });

  it.each([
    [15, '15 min'],
    [60, '1 hour'],
    [120, '2 hours'],
    [45, '45 min'],
    [90, '90 min'],
  ])('%i minutes read "%s"', (minutes, title) => expect(bufferTitle(minutes)).toBe(title));

  // The two minute choices go as texts, the hour choices (and any other stored value) as minutes.
  it.each([
    [15, '15'],
    [30, '30'],
    [60, 60],
    [120, 120],
    [1440, 1440],
    [45, 45],
    [90, 90],
  ])('a stored %i is kept and sent back as %p', (minutes, sent) => {
    const week = applyStoredWeek(emptyWeek(), [
      stored({ day_of_week: 2, start_time: '09:00', end_time: '10:00', buffer_time: minutes }),
    ]);
    expect(week[2].bufferMinutes).toBe(minutes);
    // toBe is strict about type, so this tells the text '15' from the number 15 and not just one
    // amount from another.
    expect((weekJson(week)['2'] as Record<string, unknown>)['buffer_time']).toBe(sent);
  });
});

describe('reading the stored week', () => {
  it('lays the stored days over the week, skipping days outside 0 to 6 and keeping the others', () => {
    const week = applyStoredWeek(emptyWeek(), [
      stored({ day_of_week: 1, is_unavailable: false, start_time: '09:05:00', end_time: '17:30' }),
      stored({ day_of_week: 7, is_unavailable: false, start_time: '01:00', end_time: '02:00' }),
      stored({ day_of_week: -1, is_unavailable: false }),
    ]);
    // The seconds in '09:05:00' are dropped and the missing buffer becomes null.
    expect(week[1]).toMatchObject({ unavailable: false, start: t(9, 5), end: t(17, 30), bufferMinutes: null });
    // Days 7 and -1 must leave no trace on the six other days, which keep the state of the empty
    // week.
    expect(week.filter((day) => day.dayOfWeek !== 1).every((day) => day.unavailable && !day.start)).toBe(true);
  });

  it('reads an absent flag as available and empty times as none', () => {
    // Sunday has index 0, the lowest one accepted, so this also shows that 0 is not mistaken for a
    // missing day.
    const [sunday] = applyStoredWeek(emptyWeek(), [stored({ day_of_week: 0, start_time: '', end_time: null })]);
    expect(sunday).toMatchObject({ unavailable: false, start: null, end: null });
  });
});

describe('picking times', () => {
  // Equal times are accepted while picking, because neither is later than the other; the save
  // check is what refuses them. A successful pick also makes the day available.
  it.each([
    ['a start with no end yet', withStart(monday(), t(9)), { start: t(9), unavailable: false }],
    ['a start before the end', withStart(monday({ end: t(17) }), t(9)), { start: t(9) }],
    ['a start equal to the end', withStart(monday({ end: t(9) }), t(9)), { start: t(9) }],
    ['an end after the start', withEnd(monday({ start: t(9) }), t(9, 1)), { end: t(9, 1), unavailable: false }],
  ])('takes %s', (_name, change, expected) => {
    expect(change).toMatchObject({ ok: true, day: expected });
  });

  // In the first case the hours are equal and the minutes decide, 30 against 0; in the second the
  // hour 9 against 8 is enough.
  it.each([
    ['a start after the end', withStart(monday({ end: t(9) }), t(9, 30)), 'start_time_should_be_before'],
    ['an end before the start', withEnd(monday({ start: t(9) }), t(8, 30)), 'end_time_should_be_after'],
  ])('refuses %s', (_name, change, message) => expect(change).toEqual({ ok: false, message }));

  it('changes nothing when the picker is cancelled', () => {
    // Null is neither a change nor a refusal, so a caller can tell a cancelled picker from a time
    // that needs a message.
    expect(withStart(monday({ start: t(9) }), null)).toBeNull();
    expect(withEnd(monday({ end: t(17) }), null)).toBeNull();
  });
});

describe('the save check', () => {
  // An undefined message means the week can be saved. The unavailable day from 9 to 8 passes
  // because such days are skipped before their times are looked at.
  it.each([
    ['an untouched week', emptyWeek(), undefined],
    ['an available day without an end', [monday({ unavailable: false, start: t(9) })], 'msg_day_needs_times'],
    [
      'an available day with equal times',
      [monday({ unavailable: false, start: t(9), end: t(9) })],
      'end_time_should_be_after',
    ],
    ['an unavailable day that keeps its times', [monday({ start: t(9), end: t(8) })], undefined],
    ['a day from 9 to 17', [monday({ unavailable: false, start: t(9), end: t(17) })], undefined],
  ])('%s', (_name, week, message) => expect(firstIncompleteDay(week)?.message).toBe(message));
});

describe('the saved body', () => {
  it('sends each day under its position, times as HH:mm, buffer in minutes, the unavailable flag as "status"', () => {
    const week = emptyWeek();
    week[1] = { ...week[1], unavailable: false, start: t(9, 5), end: t(17), bufferMinutes: 120 };
    // Only the times are set here, so the day stays unavailable; its hours must still be sent
    // along with a status of true.
    week[3] = { ...week[3], start: t(8), end: t(12) };
    const body = weekJson(week);
    expect(Object.keys(body)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(body['1']).toEqual({
      day_of_week: 1,
      start_time: '09:05',
      end_time: '17:00',
      buffer_time: 120,
      status: false,
    });
    expect(body['3']).toEqual({
      day_of_week: 3,
      start_time: '08:00',
      end_time: '12:00',
      buffer_time: '',
      status: true,
    });
    // toEqual ignores the order of keys, so the order of the body is checked on its own here.
    expect(Object.keys(body['0'] as object)).toEqual([
      'day_of_week',
      'start_time',
      'end_time',
      'buffer_time',
      'status',
    ]);
  });
});
