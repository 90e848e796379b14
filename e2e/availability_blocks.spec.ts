import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, navigate, setLanguage, signInProvider, snapBoth, test, dayAhead } from './support';

/** Mariam Studio: an approved provider whose calendar no other browser test closes. */
const MARIAM = { id: 20, phone: '52000010', password: 'Velmora@2024' };

async function services(request: APIRequestContext): Promise<{ id: number; name: string }[]> {
  const answer = await request.get(`/api/v1/service-provider/details/${MARIAM.id}`);
  const json = (await answer.json()) as {
    data: { sections?: { services?: { id: number; name: { en: string } }[] }[] };
  };
  return (json.data.sections ?? []).flatMap((s) => s.services ?? []).map((s) => ({ id: s.id, name: s.name.en }));
}

async function slots(request: APIRequestContext, date: string, serviceId: number): Promise<string[]> {
  const answer = await request.get(
    `/api/v1/service-provider/availability?date=${date}&service_id=${serviceId}&service_provider_id=${MARIAM.id}`,
  );
  return ((await answer.json()) as { data: { slots: string[] } }).data.slots;
}

async function pickDay(page: Page, field: string, when: { day: number; nextMonth: boolean }): Promise<void> {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId('block-date-sheet');
  await expect(sheet).toBeVisible();
  if (when.nextMonth) await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet.getByText(String(when.day), { exact: true }).first().click();
  await sheet.getByTestId('block-date-ok').click();
  await expect(sheet).toBeHidden();
}

async function pickTime(page: Page, field: string, time: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`time-${time}`).click();
  await expect(page.getByTestId('time-sheet')).toBeHidden();
}

async function openEditor(page: Page): Promise<void> {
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
    const before = await slots(request, tomorrow.iso, first.id);
    const otherBefore = await slots(request, tomorrow.iso, second.id);
    const afternoon = before.filter((slot) => slot >= '13:00' && slot < '17:00');
    expect(afternoon.length).toBeGreaterThan(0);

    await signInProvider(page, MARIAM);
    await openEditor(page);
    await page.getByTestId('block-services').click();
    await page.getByText(first.name, { exact: true }).last().click();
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
    expect(after).toEqual(before.filter((slot) => !afternoon.includes(slot)));
    expect(await slots(request, tomorrow.iso, second.id)).toEqual(otherBefore);

    // Opened again, the editor shows that block and changes it rather than adding another.
    await openEditor(page);
    await expect(page.getByTestId('block-title')).toHaveValue('Bridal party');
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
    await expect(page.getByTestId('block-services')).toHaveCount(0);
    const start = dayAhead(3);
    await pickDay(page, 'block-start-date', start);
    await pickDay(page, 'block-end-date', start);
    await pickTime(page, 'block-start-time', '22:00');
    await pickTime(page, 'block-end-time', '02:00');
    await expect(page.getByText('End Time should be after the Start time')).toBeVisible();
    await pickDay(page, 'block-end-date', dayAhead(5));
    await pickTime(page, 'block-end-time', '02:00');
    await expect(page.getByTestId('block-end-time')).toContainText('2:00');
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('Availability block created successfully.')).toBeVisible();

    // All Day turns that holiday into whole days: the first day's slots before 22:00 close too.
    const [service] = await services(request);
    const evening = (await slots(request, start.iso, service.id)).filter((slot) => slot < '22:00');
    expect(evening.length).toBeGreaterThan(0);
    await openEditor(page);
    await page.getByTestId('block-type').click();
    await page.getByText('holiday', { exact: true }).last().click();
    const allDay = page.getByTestId('block-all-day');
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
    await page.getByText('maintenance', { exact: true }).last().click();
    await page.getByTestId('block-save-button').click();
    await expect(page.getByText('يرجى اختيار تاريخ البدء')).toBeVisible();
    await snapBoth(page, 'availability-block-empty');
  });
});
