import type { Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { signInThroughApp } from './route_walk';
import { expect, navigate, openApp, serviceTodayText, setLanguage, snap, test } from './support';

/**
 * The month calendar's days as a screen reader meets them in the page itself: each is a radio
 * named by its date in the interface language that says whether it is chosen, and one that
 * takes no press says it is disabled.
 */

interface Cell {
  date: string;
  role: string | null;
  checked: string | null;
  disabled: string | null;
  label: string | null;
}

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The days the calendar draws, in order, with what they announce. */
async function cells(page: Page, calendar: string): Promise<Cell[]> {
  return page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix.replace('.', '\\.')}(\\d{4}-\\d{2}-\\d{2})$`);
    return [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].flatMap((element) => {
      const date = pattern.exec(element.dataset.testid ?? '')?.[1];
      if (!date) return [];
      const read = (name: string) => element.getAttribute(name);
      return [
        {
          date,
          role: read('role'),
          checked: read('aria-checked'),
          disabled: read('aria-disabled'),
          label: read('aria-label'),
        },
      ];
    });
  }, `${calendar}.day_`);
}

/** The name a day must have: its date written in the language, "Today" first for `today`. */
function nameOf(date: string, language: 'en' | 'ar', today: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const written = format(new Date(y, m - 1, d), 'EEEE d MMMM yyyy', { locale: language === 'ar' ? ar : enUS });
  return date === today ? `${language === 'ar' ? 'اليوم' : 'Today'} ${written}` : written;
}

/**
 * Every day is a named radio with its chosen state; the chosen ones are `chosen`, the disabled ones
 * before `first`; `today` (the phone's unless given) is named as today.
 */
async function expectDays(
  page: Page,
  calendar: string,
  language: 'en' | 'ar',
  chosen: string[],
  first?: string,
  today: string = iso(new Date()),
) {
  await expect
    .poll(async () => {
      const drawn = await cells(page, calendar);
      expect(drawn.length).toBeGreaterThanOrEqual(28);
      return drawn.map(({ date, role, checked, disabled, label }) => ({ date, role, checked, disabled, label }));
    })
    .toEqual(
      (await cells(page, calendar)).map(({ date }) => ({
        date,
        role: 'radio',
        checked: String(chosen.includes(date)),
        disabled: first && date < first ? 'true' : null,
        label: nameOf(date, language, today),
      })),
    );
}

/** The days of `month` ("yyyy-MM") that take a press: a day of the next or last month drawn beside them would turn to it. */
async function openDays(page: Page, calendar: string, month: string): Promise<string[]> {
  const open = (await cells(page, calendar)).filter((cell) => cell.disabled === null && cell.date.startsWith(month));
  expect(open.length).toBeGreaterThan(1);
  return open.map((cell) => cell.date);
}

test.describe('calendar days', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`say what they are, whether chosen and whether open, in the interface language (${language})`, async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('continue_as_screen')).toBeVisible({ timeout: 15_000 });
      await signInThroughApp(page, true);
      if (language === 'ar') await setLanguage(page, 'ar');
      // The bookings calendar: the service's today is chosen, the days before it cannot be pressed.
      const today = serviceTodayText();
      await navigate(page, 'offAllNamed', '/calender_view_screen');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      const bookings = 'bookings-calendar';
      // On the last day of a month the next one holds the days to press.
      let month = today.slice(0, 7);
      const tomorrow = serviceTodayText(new Date(Date.now() + 24 * 3_600_000));
      if (tomorrow.slice(0, 7) !== month) {
        await page.getByTestId(`${bookings}.header.rightArrow`).click();
        month = tomorrow.slice(0, 7);
      }
      await expect(page.locator(`[data-testid^="${bookings}.day_"]`).first()).toBeVisible();
      const shownToday = (await cells(page, bookings)).some((cell) => cell.date === today);
      await expectDays(page, bookings, language, shownToday ? [today] : [], today, today);
      const later = (await openDays(page, bookings, month)).filter((day) => day !== today).pop() as string;
      await page.getByTestId(`${bookings}.day_${later}`).click();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      await expectDays(page, bookings, language, [later], today, today);
      await snap(page, `calendar-days-bookings-${language}`);

      // The earnings filter: a period's two ends are chosen, the days between are not.
      await navigate(page, 'offAllNamed', '/earnings_one_screen');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      await page.getByTestId('transactions-filter').click();
      const filter = 'earnings-filter-calendar';
      await expect(page.locator(`[data-testid^="${filter}.day_"]`).first()).toBeVisible();
      await expectDays(page, filter, language, []);
      const days = await openDays(page, filter, iso(new Date()).slice(0, 7));
      const [start, end] = [days[0], days[days.length - 1]];
      await page.getByTestId(`${filter}.day_${start}`).click();
      await expectDays(page, filter, language, [start]);
      await page.getByTestId(`${filter}.day_${end}`).click();
      await expectDays(page, filter, language, [start, end]);
      await snap(page, `calendar-days-earnings-filter-${language}`);
    });
  }
});
