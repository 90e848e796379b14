/*
 * Pins the behaviour of the sample screens' calendar helpers, demo data and controllers without
 * rendering anything. The calendar cases call pure functions with fixed dates, and the controller
 * cases construct the classes directly, with no container involved.
 */
import { HomeInitialModel } from './home_demo_data';
import { dayOf, nextSelection, sameDay, selectableBounds } from './month_calendar';
import { AppNavigationController } from './app_navigation_screen';
import { MarketplaceOneController } from './listings_mockups';
import { SelectPayoutMethodController } from './payout_mockups';

/**
 * Months count from zero, as in Date, so these are days of March 2026.
 */
const d = (day: number) => dayOf(2026, 2, day);

describe('the sample calendars', () => {
  it.each([
    ['single: a tap replaces the day', 'single', [d(3)], d(9), [d(9)]],
    ['range: the first tap starts it', 'range', [], d(9), [d(9)]],
    ['range: a later day ends it', 'range', [d(3)], d(9), [d(3), d(9)]],
    ['range: an earlier day still gives the two in order', 'range', [d(9)], d(3), [d(3), d(9)]],
    ['range: a tap after a full range starts again', 'range', [d(3), d(9)], d(5), [d(5)]],
  ] as const)('%s', (_label, mode, selected, tapped, expected) => {
    const next = nextSelection(mode, selected, tapped);
    // Comparing the day of the month is enough, as every date here comes from d and shares one
    // month and year.
    expect(next.map((day) => day.getDate())).toEqual(expected.map((day) => day.getDate()));
  });

  it('offers 1 January five years back to 1 January five years on, from the clock', () => {
    // Half past eleven at night on 26 December 2026: only the year counts, giving 2026 - 5 = 2021
    // and 2026 + 5 = 2031.
    const { first, last } = selectableBounds(new Date(2026, 11, 26, 23, 30));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([2021, 0, 1]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2031, 0, 1]);
    // The time of day is ignored: 15:00 still matches the same date.
    expect(sameDay(dayOf(2031, 0, 1), new Date(2031, 0, 1, 15))).toBe(true);
  });
});

describe('the sample controllers', () => {
  it('builds the demo home data afresh each time, with empty ids', () => {
    const [a, b] = [new HomeInitialModel(), new HomeInitialModel()];
    expect(a.slides).toEqual(b.slides);
    // Equal contents but separate arrays, so changing one model's list cannot show up in another.
    expect(a.slides).not.toBe(b.slides);
    expect(a.categories.map((c) => c.name)).toEqual(['Salon', 'Hair Styling', 'Nail Art', 'Spa']);
    expect([...a.slides, ...a.categories].every((row) => row.id === '')).toBe(true);
  });

  it('keeps one date sheet controller, and one sort sheet controller, for as long as their screen', () => {
    const list = new AppNavigationController();
    const sheet = list.dateAndTimeSheetController();
    sheet.setDates([d(4)]);
    expect(list.dateAndTimeSheetController()).toBe(sheet);
    // A second screen controller starts with no dates, so the selection belongs to its owner and
    // is not shared.
    expect(new AppNavigationController().dateAndTimeSheetController().selectedDates).toEqual([]);

    const market = new MarketplaceOneController();
    expect(market.sortController().selected).toBe('');
    market.sortController().select('Relevance');
    // Read through a new call, so the choice must outlive the call that made it.
    expect(market.sortController().selected).toBe('Relevance');
    expect(market.products).toHaveLength(7);
  });

  it('starts the payout method on the bank and moves between the two choices', () => {
    const method = new SelectPayoutMethodController();
    expect(method.method).toBe('Bank');
    method.choose('Digital');
    expect(method.method).toBe('Digital');
  });
});
