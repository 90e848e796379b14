import { type APIRequestContext } from '@playwright/test';

import {
  LAYLA_BEAUTY,
  chooseServiceSlot,
  dayAhead,
  expect,
  openBookingSummary,
  openProvider,
  serviceToken,
  setLanguage,
  signInCustomer,
  snap,
  test,
  stoppedMoving,
} from './support';

/** Layla Beauty's first hair services: the holds take the one, the checkout books the other. */
const HELD_SERVICE = 10001;
const BOOKED_SERVICE = 10002;
/** How many bookings one customer may hold unpaid for an online payment at a time. */
const HOLDS = 3;

const REFUSED = {
  en: 'Too many bookings are waiting for their online payment. Pay one of them first, or try again in a few minutes.',
  ar: 'هناك حجوزات كثيرة بانتظار الدفع الإلكتروني. ادفع أحدها أولاً، أو حاول مرة أخرى بعد بضع دقائق.',
};

function authorised(token: string) {
  return { Authorization: `Bearer ${token}`, Accept: 'application/json' };
}

/** The first day from three days ahead on which the held service offers a time for each hold, and those times. */
async function heldDay(request: APIRequestContext, token: string): Promise<{ date: string; times: string[] }> {
  for (let ahead = 3; ahead < 20; ahead++) {
    const date = dayAhead(ahead).iso;
    const reply = await request.get(
      `/api/v1/service-provider/availability?date=${date}&service_id=${HELD_SERVICE}&service_provider_id=${LAYLA_BEAUTY.id}`,
      { headers: authorised(token) },
    );
    const slots = ((await reply.json()) as { data: { slots: string[] } }).data.slots;
    if (slots.length > HOLDS + 1) return { date, times: slots.slice(0, HOLDS + 1) };
  }
  throw new Error('Layla Beauty offers no day with enough free times');
}

test.describe('bookings held unpaid', () => {
  test('a customer who already holds her share unpaid is told so at checkout, in the interface language', async ({
    page,
    request,
  }) => {
    const token = await serviceToken(request);
    const { date, times } = await heldDay(request, token);
    const held: number[] = [];
    try {
      // Earlier tests of this worker may have left some of her bookings unpaid: she holds until the
      // service refuses, which must come by the time she holds her share.
      let refused = false;
      for (const time of times) {
        const reply = await request.post('/api/v1/booking', {
          headers: authorised(token),
          data: {
            service_provider_id: LAYLA_BEAUTY.id,
            services: [{ id: HELD_SERVICE, date, time, recurrence: null }],
            gift_card_ids: [],
            custom_gift_cards: [],
            user_delivery_address_id: 50201,
            payment_type: 'online',
            payment_method_id: 50001,
            discount_code: null,
          },
        });
        if (reply.status() === 422) {
          expect(((await reply.json()) as { message: string }).message).toBe(REFUSED.en);
          refused = true;
          break;
        }
        expect(reply.status()).toBe(200);
        held.push(((await reply.json()) as { data: { id: number } }).data.id);
      }
      expect(refused).toBe(true);
      expect(held.length).toBeLessThanOrEqual(HOLDS);

      await signInCustomer(page);
      await openProvider(page, LAYLA_BEAUTY);
      await chooseServiceSlot(page, { tab: 0, serviceId: BOOKED_SERVICE, day: date });
      await openBookingSummary(page);
      await page.getByTestId('payment-row-50001').click();
      for (const language of ['en', 'ar'] as const) {
        await setLanguage(page, language);
        await page.getByTestId('summary-proceed').click();
        await expect(page.getByTestId('snack-bar')).toHaveText(REFUSED[language]);
        await expect(page.getByTestId('booking_summary_screen')).toBeVisible();
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        // The bar slides in; the picture is taken once it has.
        await stoppedMoving(page.getByTestId('snack-bar'));
        await snap(page, `unpaid-holds-refused-${language}`);
        await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
      }
    } finally {
      // The worker's later tests book online for the same customer.
      for (const id of held) {
        const cancelled = await request.put(`/api/v1/bookings/cancel/${id}`, {
          headers: authorised(token),
          data: { reason: 'Plans changed' },
        });
        expect(cancelled.status()).toBe(200);
      }
    }
  });
});
