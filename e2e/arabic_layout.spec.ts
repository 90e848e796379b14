import { type Locator, type Page } from '@playwright/test';

import { expectAtStartSide, expectNoClippedText, inkBox } from './clipping';
import {
  LAYLA_BEAUTY,
  collectConsoleErrors,
  expect,
  navigate,
  openProvider,
  serviceToken,
  setLanguage,
  signInCustomer,
  signInProvider,
  settled,
  snap,
  stoppedMoving,
  test,
} from './support';

const LANGUAGES = ['en', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];
const directionOf = (language: Language) => (language === 'ar' ? 'rtl' : 'ltr');

/** The screen laid out and `target` come to rest, so boxes are measured where they settle. */
async function settle(target: Locator): Promise<void> {
  await settled(target.page());
  await stoppedMoving(target);
}

/** The entry of an open drop-down menu lies under its field, inside the screen. */
async function expectUnderField(page: Page, field: Locator, entry: Locator): Promise<void> {
  const fieldBox = await field.boundingBox();
  const entryBox = await entry.boundingBox();
  if (!fieldBox || !entryBox) throw new Error('the field or its menu entry is not on screen');
  const screen = page.viewportSize()?.width ?? 390;
  expect(entryBox.x).toBeGreaterThanOrEqual(Math.max(0, fieldBox.x - 1));
  expect(entryBox.x + entryBox.width).toBeLessThanOrEqual(Math.min(screen, fieldBox.x + fieldBox.width + 1));
  expect(entryBox.y).toBeGreaterThan(fieldBox.y);
}

/**
 * Drags a row sideways with the mouse, as a finger swipes it, starting at one edge in reading
 * order: from the start edge the finger moves towards the end, and the other way round.
 */
async function swipeFrom(page: Page, row: Locator, edge: 'start' | 'end', language: Language): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const fromLeft = (edge === 'start') === (language === 'en');
  const y = box.y + box.height / 2;
  const from = fromLeft ? box.x + 20 : box.x + box.width - 20;
  const to = fromLeft ? from + box.width * 0.45 : from - box.width * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
}

/** The revealed action sits at the edge the swipe came from. */
async function expectAtEdge(page: Page, action: Locator, edge: 'start' | 'end', language: Language): Promise<void> {
  await expect(action).toBeVisible();
  const box = await action.boundingBox();
  if (!box) throw new Error('the action is not on screen');
  const screen = page.viewportSize()?.width ?? 390;
  const onLeft = (edge === 'start') === (language === 'en');
  if (onLeft) expect(box.x).toBeLessThan(2);
  else expect(box.x + box.width).toBeGreaterThan(screen - 2);
}

/**
 * Swipes the row open from `edge` and presses the action it reveals. A row closes when its list
 * moves (a page arriving below it, a scroll): then it is swiped open again, up to three times.
 */
async function swipeAndPress(
  page: Page,
  row: Locator,
  action: Locator,
  edge: 'start' | 'end',
  language: Language,
  shot: string,
): Promise<void> {
  for (let tried = 1; ; tried++) {
    await swipeFrom(page, row, edge, language);
    await expectAtEdge(page, action, edge, language);
    if (tried === 1) await snap(page, shot);
    try {
      await action.click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (tried >= 3) throw error;
    }
  }
}

async function resetNotifications(page: Page): Promise<void> {
  const answer = await page.request.post('/api/v1/__test/notifications/reset', { data: { account_id: 1 } });
  expect(answer.ok()).toBe(true);
}

/** The customer's notifications as the service holds them, by id. */
async function storedNotifications(page: Page): Promise<Map<number, { is_read: boolean }>> {
  const token = await serviceToken(page.request);
  const held = new Map<number, { is_read: boolean }>();
  for (let number = 1; number <= 3; number++) {
    const answer = await page.request.get(`/api/v1/notifications?page=${number}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { data: { data?: { id: number; is_read: boolean }[] } | unknown[] };
    const rows = (Array.isArray(body.data) ? body.data : (body.data.data ?? [])) as { id: number; is_read: boolean }[];
    for (const row of rows) held.set(row.id, row);
    if (rows.length < 15) break;
  }
  return held;
}

/** The Arabic names of the signed-in provider's sections, as the service holds them. */
async function providerSections(page: Page): Promise<string[]> {
  const login = await page.request.post('/api/v1/auth/sp/login', {
    data: {
      phone: `+965${LAYLA_BEAUTY.phone}`,
      password: LAYLA_BEAUTY.password,
      device_token: 'e2e',
      device_type: 'android',
    },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await page.request.get('/api/v1/sp/sections?page=1&perPage=100', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = ((await reply.json()) as { data: { data: { name: { ar?: string } }[] } }).data.data;
  const names = rows.flatMap((row) => (row.name.ar ? [row.name.ar] : []));
  expect(names.length).toBeGreaterThan(0);
  return names;
}

test.describe('Arabic that fits and moves', () => {
  test('a review written in Arabic, shown in the English interface, draws its letters whole', async ({ page }) => {
    // Some of Layla's seeded reviews are written in Arabic; her page's list draws them in the English interface.
    await signInCustomer(page);
    await navigate(page, 'toNamed', '/reviews_screen', LAYLA_BEAUTY.id);
    const row = page.getByTestId('review-row').filter({ hasText: 'تعامل ممتاز والنتيجة جميلة' }).first();
    await expect(row).toBeVisible();
    await expectNoClippedText(page, row);
    // Held to four lines, the text cuts whatever its letters draw outside its line box: it is
    // drawn in the Arabic face, whose line box is made for them, not in a Latin face's.
    const text = row.getByText('تعامل ممتاز والنتيجة جميلة');
    expect(await text.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('NotoSansArabic');
    await row.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
    await snap(page, 'review-in-arabic-en');
  });

  test('the provider’s drop-down menus open under their field in Arabic and take the choice', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await signInProvider(page, LAYLA_BEAUTY);
    await setLanguage(page, 'ar');

    // A single choice: the section's category, "الحناء" among them.
    await navigate(page, 'toNamed', '/section_management');
    await page.getByTestId('sections-add').click();
    const dialog = page.getByTestId('add-section-dialog');
    await expect(dialog).toBeVisible();
    const category = dialog.getByTestId('section-category');
    await category.click();
    const henna = page.getByText('الحناء', { exact: true });
    await stoppedMoving(henna);
    await expectUnderField(page, category, henna);
    await snap(page, 'arabic-drop-down-open-ar');
    await henna.click();
    await expect(category).toContainText('الحناء');
    await expectNoClippedText(page, dialog);
    // The menu has gone with its own barrier, so the tap lands on the dialog's.
    await expect(page.getByTestId('overlay-barrier')).toHaveCount(1);
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    // The service editor: several sections with a search, and the buffer time.
    await navigate(page, 'offAllNamed', '/services_management_screen');
    await page.getByTestId('services_management_screen-add').click();
    const editor = page.getByTestId('service_add_new_screen');
    await expect(editor).toBeVisible();
    const sections = editor.getByTestId('editor-sections');
    await sections.click();
    const section = (await providerSections(page))[0];
    const brows = page.getByText(section, { exact: true });
    await stoppedMoving(brows);
    await expectUnderField(page, sections, brows);
    await expect(page.getByTestId('editor-sections-search')).toBeVisible();
    await snap(page, 'arabic-multi-select-open-ar');
    await brows.click();
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 60);
    await expect(editor.getByTestId('editor-sections-chip')).toHaveText([section]);

    const buffer = editor.getByTestId('editor-buffer-time');
    await buffer.scrollIntoViewIfNeeded();
    await buffer.click();
    const threeHours = page.getByText('3 ساعات', { exact: true });
    await stoppedMoving(threeHours);
    await expectUnderField(page, buffer, threeHours);
    await threeHours.click();
    await expect(buffer).toContainText('3 ساعات');
    await expectNoClippedText(page, editor);
    expect(errors).toEqual([]);
  });

  test('the provider’s calendar, performance, earnings and rescheduling draw every text whole in both languages', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInProvider(page, LAYLA_BEAUTY);
    // A booking of a customer with this provider, to propose another time for.
    const token = await serviceToken(page.request);
    const list = await page.request.get('/api/v1/bookings?status=upcoming&perPage=50', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const bookings = ((await list.json()) as { data: { data: { id: number; serviceProvider: { id: number } }[] } }).data
      .data;
    const booking = bookings.find((row) => row.serviceProvider.id === LAYLA_BEAUTY.id);
    if (!booking) throw new Error('the seed has no upcoming booking with the provider');

    for (const language of LANGUAGES) {
      await setLanguage(page, language);
      await navigate(page, 'offAllNamed', '/calender_view_screen');
      await expect(page.getByTestId('calender_view_screen')).toBeVisible();
      await settle(page.getByTestId('calender_view_screen'));
      await expectNoClippedText(page, page.getByTestId('calender_view_screen'));
      // The previous month's arrow sits at the start side and points back past it.
      const previous = page.getByTestId('bookings-calendar.header.leftArrow');
      const arrowBox = await previous.boundingBox();
      if (!arrowBox) throw new Error('the previous-month arrow is not on screen');
      expect(arrowBox.x < 195).toBe(language === 'en');
      const turned = await previous.evaluate((arrow) =>
        [...arrow.querySelectorAll('*')].some((part) => getComputedStyle(part).transform.startsWith('matrix(-1')),
      );
      expect(turned).toBe(language === 'ar');
      await snap(page, `arabic-calendar-${language}`);

      await navigate(page, 'offAllNamed', '/service_performance_screen');
      await expect(page.getByTestId('performance-body')).toBeVisible({ timeout: 10_000 });
      await settle(page.getByTestId('performance-body'));
      await expectNoClippedText(page, page.getByTestId('service_performance_screen'));
      await expectAtStartSide(page.getByTestId('performance-bookings-value'), directionOf(language));
      // A month of days: two-digit day labels on the axis.
      await page.getByTestId('performance-filters').click();
      await page.getByTestId('performance-period').click();
      await page.getByText(language === 'en' ? 'This Month' : 'هذا الشهر', { exact: true }).click();
      await page.getByTestId('performance-apply').click();
      await expect(
        page
          .getByTestId('demand-chart-label')
          .filter({ hasText: /^\d\d$/ })
          .first(),
      ).toBeVisible();
      await settle(page.getByTestId('performance-body'));
      await expectNoClippedText(page, page.getByTestId('service_performance_screen'));
      await snap(page, `arabic-performance-month-${language}`);

      await navigate(page, 'offAllNamed', '/earnings_screen');
      await expect(page.getByTestId('period-amount-lbl_daily')).toBeVisible();
      await settle(page.getByTestId('earnings_screen'));
      await expectNoClippedText(page, page.getByTestId('earnings_screen'));
      // Each period's amount stands under its name, at the start side.
      for (const period of ['lbl_daily', 'lbl_weekly', 'lbl_monthly']) {
        const label = await inkBox(page.getByTestId(`period-label-${period}`));
        const amount = await inkBox(page.getByTestId(`period-amount-${period}`));
        if (language === 'ar') expect(Math.abs(label.right - amount.right)).toBeLessThan(2);
        else expect(Math.abs(label.left - amount.left)).toBeLessThan(2);
      }
      await snap(page, `arabic-earnings-${language}`);

      await navigate(page, 'offAllNamed', '/rescheduling_screen', {
        booking: { id: booking.id },
        serviceId: '',
        providerId: String(LAYLA_BEAUTY.id),
      });
      await expect(page.getByTestId('reschedule-day-strip')).toBeVisible();
      await expect(page.getByTestId('reschedule-slots-loading')).toHaveCount(0);
      await settle(page.getByTestId('reschedule-day-strip'));
      await expectNoClippedText(page, page.getByTestId('reschedule-day-strip'));
      await snap(page, `arabic-rescheduling-${language}`);
    }
  });

  test('notification rows swipe in both languages, the actions reach the service, and scrolling closes a row', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await resetNotifications(page);
    const errors = collectConsoleErrors(page);
    await signInCustomer(page);
    const rows = page.getByTestId('notifications_listing_screen');
    // Each language reads one row and deletes another.
    const picks = { en: { read: 7017, gone: 7015 }, ar: { read: 7016, gone: 7014 } } as const;
    for (const language of LANGUAGES) {
      await setLanguage(page, language);
      await navigate(page, 'offAllNamed', '/notifications_listing');
      const { read, gone } = picks[language];
      await expect(rows.getByTestId(`notif${read}`)).toBeVisible();
      await expectNoClippedText(page, rows);

      // From the start edge: mark as read.
      const readAction = rows.getByTestId(`notif-read-${read}`);
      const marked = page.waitForResponse((r) => r.url().includes(`notifications/${read}/mark-as-read`));
      await swipeAndPress(
        page,
        rows.getByTestId(`notif${read}`),
        readAction,
        'start',
        language,
        `arabic-notification-swipe-read-${language}`,
      );
      expect((await marked).ok()).toBe(true);
      await expect(rows.getByTestId(`notif-unread-${read}`)).toHaveCount(0);

      // From the end edge: delete.
      const deleteAction = rows.getByTestId(`notif-delete-${gone}`);
      const deleted = page.waitForResponse(
        (r) => r.request().method() === 'DELETE' && r.url().includes(`notifications/${gone}`),
      );
      await swipeAndPress(
        page,
        rows.getByTestId(`notif${gone}`),
        deleteAction,
        'end',
        language,
        `arabic-notification-swipe-delete-${language}`,
      );
      expect((await deleted).ok()).toBe(true);
      await expect(rows.getByTestId(`notif${gone}`)).toHaveCount(0);

      const held = await storedNotifications(page);
      expect(held.get(read)?.is_read).toBe(true);
      expect(held.has(gone)).toBe(false);

      // An open row closes when the list scrolls.
      const open = rows.getByTestId('notif7013');
      await swipeFrom(page, open, 'start', language);
      await expect(rows.getByTestId('notif-read-7013')).toBeVisible();
      await open.hover();
      await page.mouse.wheel(0, 200);
      await expect
        .poll(async () => {
          const box = await open.boundingBox();
          return Math.round(box?.x ?? -1);
        })
        .toBe(0);
    }
    expect(errors).toEqual([]);
  });

  test('a cart line swipes away from its end edge in Arabic; the date sheet and a tight field draw their texts whole', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await signInCustomer(page);
    await setLanguage(page, 'ar');
    await openProvider(page, { id: LAYLA_BEAUTY.id, name: LAYLA_BEAUTY.name });
    await page.getByTestId('provider-tab-2').click();
    await page.getByTestId('product-row-10007-toggle').click();
    await page.getByTestId('provider-cart').click();
    await expect(page.getByTestId('cart_screen')).toBeVisible();
    const line = page.getByTestId('cart-line-product:10007');
    await expect(line).toBeVisible();
    await swipeFrom(page, line, 'end', 'ar');
    await expect(page.getByTestId('cart-empty')).toBeVisible();

    // The filters' calendar of later days, in Arabic.
    await navigate(page, 'offAllNamed', '/home_screen');
    await page.getByTestId('home-services-title-view-all').click();
    const filters = page.getByTestId('filters-sheet');
    await expect(filters).toBeVisible();
    await stoppedMoving(filters);
    await expectNoClippedText(page, filters);
    // The calendar cell reads as one Arabic phrase, not "More" and "Dates" word for word.
    await expect(page.getByTestId('filters-more-dates')).toHaveText('تواريخأخرى');
    await page.getByTestId('filters-more-dates').click();
    const dates = page.getByTestId('date-selection-sheet');
    await expect(dates).toBeVisible();
    await stoppedMoving(dates);
    await expect(dates.getByText('الخميس', { exact: true })).toBeVisible();
    await expectNoClippedText(page, dates);
    await snap(page, 'arabic-filters-dates-ar');

    // A field's hint in the Arabic face keeps the bottoms of its letters in a tight field.
    await navigate(page, 'offAllNamed', '/gift_card_screen');
    await expect(page.getByTestId('gift-card-specific-amount')).toBeVisible();
    await expectNoClippedText(page, page.getByTestId('gift-card-specific-amount'));
    expect(errors).toEqual([]);
  });
});
