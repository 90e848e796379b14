/*
 * Checks that the blocks a provider saves in the reservation editor close the right booking slots.
 * The browser fills in the form, while separate API requests read the slots and the saved blocks,
 * so the outcome is judged by what the service answers and not by the page alone. A typical test
 * reads the slots first, saves a block, then compares. Blocks stay saved on one shared provider,
 * so the tests keep to different days or types and count holidays relative to what was there
 * before.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expectNoClippedText } from './clipping';
import { expect, navigate, setLanguage, signInProvider, snap, snapBoth, test, dayAhead } from './support';

/** Mariam Studio: an approved provider whose calendar no other browser test closes. */
const MARIAM = { id: 20, phone: '52000010', password: 'Velmora@2024' };

/**
 * Flattens the provider's sections into one list in the order answered; a missing sections or
 * services field counts as empty. The tests pick services by position, and the English name is
 * what they look for in the editor's menu, so that menu has to be open in English.
 */
async function services(request: APIRequestContext): Promise<{ id: number; name: string }[]> {
  const answer = await request.get(`/api/v1/service-provider/details/${MARIAM.id}`);
  const json = (await answer.json()) as {
    data: { sections?: { services?: { id: number; name: { en: string } }[] }[] };
  };
  return (json.data.sections ?? []).flatMap((s) => s.services ?? []).map((s) => ({ id: s.id, name: s.name.en }));
}

/**
 * The free start times of one service on one day, as the service offers them at the moment of the
 * call. An empty list means that nothing can be booked.
 */
async function slots(request: APIRequestContext, date: string, serviceId: number): Promise<string[]> {
  const answer = await request.get(
    `/api/v1/service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${MARIAM.id}`,
  );
  return ((await answer.json()) as { data: { slots: string[] } }).data.slots;
}

type SavedBlock = { id: number; block_type: string; start_date: string; end_date: string; all_day: boolean };

/** The provider's blocks as the service holds them. */
async function savedBlocks(request: APIRequestContext): Promise<SavedBlock[]> {
  // Logs in over the API on each call, so the reading needs neither the page's session nor its
  // language.
  const login = await request.post('/api/v1/auth/sp/login', {
    data: { phone: `+965${MARIAM.phone}`, password: MARIAM.password, device_token: 'e2e', device_type: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const answer = await request.get('/api/v1/sp/availability-blocks', { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: SavedBlock[] }).data;
}

/**
 * The type must be given in the language on screen, "holiday" in English or "عطلة" in Arabic. The
 * .last() settles on one match when the same words also stand elsewhere on the page.
 */
async function chooseType(page: Page, type: string): Promise<void> {
  await page.getByTestId('block-type').click();
  await page.getByText(type, { exact: true }).last().click();
}

/** A new block of the chosen type: the form emptied when the provider already has some. */
async function startNew(page: Page): Promise<void> {
  const fresh = page.getByTestId('block-choice-new');
  // isVisible answers at once without waiting, so the blocks must already be loaded, which
  // openEditor sees to. With no such button the form is already a new one.
  if (await fresh.isVisible()) await fresh.click();
  // This is what the start date reads while no day has been chosen. Waiting for it keeps the
  // caller from typing into a form that still shows a saved block. The month is in English, so
  // call this in English.
  await expect(page.getByTestId('block-start-date')).toContainText('10 - Feb - 2025');
}

/**
 * Goes forward one month at most, counted from the month on which the sheet opens. A caller whose
 * sheet already opens on the right month must pass nextMonth as false.
 */
async function pickDay(page: Page, field: string, when: { day: number; nextMonth: boolean }): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('block-date-sheet');
  await expect(sheet).toBeVisible();
  if (when.nextMonth) await sheet.getByTestId('btn-next').click();
  await sheet.getByText(String(when.day), { exact: true }).first().click();
  await sheet.getByTestId('block-date-ok').click();
  await expect(sheet).toBeHidden();
}

async function pickTime(page: Page, field: string, time: string): Promise<void> {
  await page.getByTestId(field).click();
  // Times are keyed in 24-hour form, such as time-13:00. Unlike the date sheet there is no OK
  // button: the tap on a time closes the sheet.
  await page.getByTestId(`time-${time}`).click();
  await expect(page.getByTestId('time-sheet')).toBeHidden();
}

async function openEditor(page: Page): Promise<void> {
  // Called again after a save, this makes the form start from the blocks as they are now stored.
  await navigate(page, 'toNamed', '/provider_reservation');
  await expect(page.getByTestId('provider_reservation_screen')).toBeVisible();
  // The form shows once the provider's blocks have been read.
  await expect(page.getByTestId('block-type-card')).toBeVisible();
  await expect(page.getByTestId('blocks-loading')).toHaveCount(0);
}

test.describe('availability blocks', () => {
  test('a provider closes tomorrow afternoon for one service, then changes that block', async ({ page, request }) => {
    const [first, second] = await services(request);
    const tomorrow = dayAhead(1);
    // Both services are read before anything is saved, since the later checks compare against
    // these lists.
    const before = await slots(request, tomorrow.iso, first.id);
    const otherBefore = await slots(request, tomorrow.iso, second.id);
    // Comparing the times as text works because they are zero-padded. The end is exclusive: 13:00
    // and 16:30 belong to the afternoon, 17:00 does not.
    const afternoon = before.filter((slot) => slot >= '13:00' && slot < '17:00');
    // Without an open slot in the afternoon, the check that it is empty after the save would prove
    // nothing.
    expect(afternoon.length).toBeGreaterThan(0);

    await signInProvider(page, MARIAM);
    await openEditor(page);
    await page.getByTestId('block-services').click();
    await page.getByText(first.name, { exact: true }).last().click();
    // The services menu takes several choices, so it is put away by hand before the next field is
    // used.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 70);
    await page.getByTestId('block-title').fill('Bridal party');
    await pickDay(page, 'block-start-date', tomorrow);
    await pickDay(page, 'block-end-date', tomorrow);
    await pickTime(page, 'block-start-time', '13:00');
    await pickTime(page, 'block-end-time', '17:00');
    await snapBoth(page, 'availability-block-form');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block created successfully.')).toBeVisible();

    const after = await slots(request, tomorrow.iso, first.id);
    expect(after.filter((slot) => slot >= '13:00' && slot < '17:00')).toEqual([]);
    // The rest of the day must be untouched. If 12:00, 13:00, 16:30 and 17:00 were free before,
    // exactly 12:00 and 17:00 remain.
    expect(after).toEqual(before.filter((slot) => !afternoon.includes(slot)));
    expect(await slots(request, tomorrow.iso, second.id)).toEqual(otherBefore);

    // Opened again, the editor shows that block and changes it rather than adding another.
    await openEditor(page);
    await expect(page.getByTestId('block-title')).toHaveValue('Bridal party');
    // One press takes the count to 2, which gives the save a real change to store.
    await page.getByTestId('block-slots-plus').click();
    await expect(page.getByTestId('block-slots')).toHaveText('2');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block updated successfully.')).toBeVisible();
  });

  test('a holiday from 22:00 to 02:00 two days later is accepted; an end before the start is not; All Day makes it whole days', async ({
    page,
    request,
  }) => {
    await signInProvider(page, MARIAM);
    await openEditor(page);
    await page.getByTestId('block-type').click();
    await page.getByText('holiday', { exact: true }).last().click();
    // A holiday has no service to choose; further down it closes the slots of a service that was
    // never named.
    await expect(page.getByTestId('block-services')).toHaveCount(0);
    const start = dayAhead(3);
    await pickDay(page, 'block-start-date', start);
    await pickDay(page, 'block-end-date', start);
    await pickTime(page, 'block-start-time', '22:00');
    await pickTime(page, 'block-end-time', '02:00');
    // With both dates on the same day, 02:00 comes before 22:00, so the form objects.
    await expect(page.getByText('End Time should be after the Start time')).toBeVisible();
    await pickDay(page, 'block-end-date', dayAhead(5));
    // The time is picked again now that the end lies two days on. From 22:00 to 02:00 is then 28
    // hours, and the field keeps the value.
    await pickTime(page, 'block-end-time', '02:00');
    await expect(page.getByTestId('block-end-time')).toContainText('2:00');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block created successfully.')).toBeVisible();

    // All Day turns that holiday into whole days: the first day's slots before 22:00 close too.
    const [service] = await services(request);
    const evening = (await slots(request, start.iso, service.id)).filter((slot) => slot < '22:00');
    // These slots lie before the holiday's start and are still open. They must exist, or the empty
    // day at the end would not show that All Day made the difference.
    expect(evening.length).toBeGreaterThan(0);
    await openEditor(page);
    await page.getByTestId('block-type').click();
    await page.getByText('holiday', { exact: true }).last().click();
    const allDay = page.getByTestId('block-all-day');
    // The switch is still off, as the holiday was saved with times; turning it on takes the time
    // fields away.
    await expect(allDay).toHaveAttribute('aria-checked', 'false');
    await allDay.click();
    await expect(allDay).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('block-start-time')).toHaveCount(0);
    await snapBoth(page, 'availability-block-all-day');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block updated successfully.')).toBeVisible();
    expect(await slots(request, start.iso, service.id)).toEqual([]);
  });

  test('the editor in Arabic', async ({ page }) => {
    await signInProvider(page, MARIAM);
    await setLanguage(page, 'ar');
    await openEditor(page);
    // A type no other test fills, so its form starts empty.
    await page.getByTestId('block-type').click();
    await page.getByText('الصيانة', { exact: true }).last().click();
    await page.getByTestId('block-save-button').click();
    // Saving with nothing filled in must bring up the request for a start date, in Arabic.
    await expect(page.getByText('يرجى اختيار تاريخ البدء')).toBeVisible();
    await snapBoth(page, 'availability-block-empty');
  });

  test('two holidays side by side, one edited alone; an all-day maintenance day offers no slot', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // The end-date picker opens on the start's month.
    const first = dayAhead(20);
    const second = dayAhead(23);
    const moved = dayAhead(24);
    // Another test may have left a holiday behind, so the later counts are measured from this
    // number.
    const before = (await savedBlocks(request)).filter((b) => b.block_type === 'holiday').length;
    await signInProvider(page, MARIAM);

    // The first holiday, in English.
    await openEditor(page);
    await chooseType(page, 'holiday');
    await startNew(page);
    await expect(page.getByTestId('provider_reservation_screen').getByText('New', { exact: true })).toBeVisible();
    await page.getByTestId('block-all-day').click();
    await pickDay(page, 'block-start-date', first);
    // nextMonth is counted from today, but this sheet already opens on the start's month; pressing
    // next again would land a month too late.
    await pickDay(page, 'block-end-date', { ...first, nextMonth: false });
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block created successfully.')).toBeVisible();

    // The second, in Arabic: the editor opens on the saved one and is told to make a new one.
    await setLanguage(page, 'ar');
    await openEditor(page);
    await chooseType(page, 'عطلة');
    await expect(page.getByTestId('provider_reservation_screen').getByText('تعديل فترة الحظر')).toBeVisible();
    // Pressed directly instead of through startNew, which waits for an English date.
    await page.getByTestId('block-choice-new').click();
    await expect(page.getByTestId('block-choice-new')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('provider_reservation_screen').getByText('جديد', { exact: true })).toBeVisible();
    await page.getByTestId('block-all-day').click();
    await pickDay(page, 'block-start-date', second);
    await pickDay(page, 'block-end-date', { ...second, nextMonth: false });
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('تم إنشاء فترة الحظر بنجاح.')).toBeVisible();
    await setLanguage(page, 'en');

    const holidays = (await savedBlocks(request)).filter((b) => b.block_type === 'holiday');
    expect(holidays).toHaveLength(before + 2);
    // The blocks are recognised by their start days, and the ids found this way pick the right
    // choice in the editor below.
    const one = holidays.find((b) => b.start_date === first.iso);
    const two = holidays.find((b) => b.start_date === second.iso);
    // Also fails if either block was not found, so the steps below can count on both.
    expect([one?.end_date, two?.end_date]).toEqual([first.iso, second.iso]);

    // The second one moved: the first stays as it was.
    await openEditor(page);
    await chooseType(page, 'holiday');
    await page.getByTestId(`block-choice-${two?.id}`).click();
    await expect(page.getByTestId(`block-choice-${two?.id}`)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('provider_reservation_screen').getByText('Edit Block')).toBeVisible();
    await pickDay(page, 'block-end-date', { ...moved, nextMonth: false });
    await snapBoth(page, 'availability-block-edit-saved');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block updated successfully.')).toBeVisible();
    const after = (await savedBlocks(request)).filter((b) => b.block_type === 'holiday');
    // The count has not grown, so the edit changed a block and did not add one. The first holiday
    // must match in every field read before, the second must carry the new end.
    expect(after).toHaveLength(before + 2);
    expect(after.find((b) => b.id === one?.id)).toEqual(one);
    expect(after.find((b) => b.id === two?.id)?.end_date).toBe(moved.iso);

    // An all-day maintenance block closes every slot of its day for its service only.
    const [service, other] = await services(request);
    // An open day of the service within the booking horizon, clear of the holidays above.
    let day = dayAhead(6);
    // Steps forward while the day has no free slot. If days 6 and 7 are full and day 8 is not, it
    // stops with day 8; the furthest it reaches is day 12. Starting at 6 also keeps clear of the
    // other test's holiday on days 3 to 5.
    for (let ahead = 6; ahead < 12 && (await slots(request, day.iso, service.id)).length === 0; ahead++) {
      day = dayAhead(ahead + 1);
    }
    // The search can run out without finding an open day, and this stops the test there.
    expect((await slots(request, day.iso, service.id)).length).toBeGreaterThan(0);
    const otherBefore = await slots(request, day.iso, other.id);
    await openEditor(page);
    await chooseType(page, 'maintenance');
    await startNew(page);
    await page.getByTestId('block-services').click();
    await page.getByText(service.name, { exact: true }).last().click();
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 70);
    // A day beside its time is written whole in Arabic too, where a month's name is longer
    // ("30 - ديسمبر - 2026" in a half-width field).
    await pickDay(page, 'block-start-date', dayAhead(3));
    await setLanguage(page, 'ar');
    await expectNoClippedText(page, page.getByTestId('block-dates-card'));
    await snap(page, 'block-dates-ar');
    await setLanguage(page, 'en');
    await page.getByTestId('block-all-day').click();
    // Replaces the day three ahead, which served just to measure the Arabic text.
    await pickDay(page, 'block-start-date', day);
    await pickDay(page, 'block-end-date', { ...day, nextMonth: false });
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block created successfully.')).toBeVisible();
    expect(await slots(request, day.iso, service.id)).toEqual([]);
    // The block names one service, so the other one must offer the same slots on that day as
    // before.
    expect(await slots(request, day.iso, other.id)).toEqual(otherBefore);
  });
});
