import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  navigate,
  openProvider,
  serviceToken,
  setLanguage,
  signInCustomer,
  snap,
  test,
  settled,
  stoppedMoving,
} from './support';

// Her reviews are counted by no other test sharing this worker's service.
const AMAL = { id: 34, name: 'Amal Yousef' };

/** The requests of the page whose method and path match, counted as they leave the browser. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Holds the next answer of a path for a while, so a second tap lands while the first is unanswered. */
async function slowNext(request: APIRequestContext, match: string, ms = 1200): Promise<void> {
  await request.post('/__test/faults', { data: { match, delay_ms: ms } });
}

test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test.describe('one press, one action', () => {
  test('Pay Now tapped twice starts one payment and opens one payment page', async ({ page, request }) => {
    await signInCustomer(page);
    const token = await serviceToken(request);
    const reply = await request.get('/api/v1/bookings?status=pending&page=1&perPage=10', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const pending = ((await reply.json()) as { data: { data: { id: number }[] } }).data.data;
    const booking = pending[pending.length - 1];
    expect(booking).toBeDefined();
    await navigate(page, 'toNamed', '/select_payment_method_screen', { booking_id: booking.id });
    const screen = page.getByTestId('select_payment_method_screen');
    await expect(screen).toBeVisible();
    // KNET adds no charge, so the booking's amount stays what the other tests of this worker expect.
    await screen.getByTestId('method-row-50001').click();
    const starts = countRequests(page, 'POST', /\/payment\/start$/);
    await slowNext(request, 'payment/start');
    const payNow = page.getByTestId('method-pay-now');
    await payNow.dblclick();
    // Busy while the payment starts: announced, and a further tap does nothing.
    await expect(payNow).toHaveAttribute('aria-busy', 'true');
    await expect(payNow).toBeDisabled();
    await payNow.click({ force: true });
    await expect(page.getByTestId('payment_web_view')).toBeVisible();
    // A second start would go with a tap or with the first one's answer, both behind us once the
    // payment page has come to rest.
    await stoppedMoving(page.getByTestId('payment_web_view'));
    await settled(page);
    expect(starts()).toBe(1);
    await expect(page.getByTestId('payment_web_view')).toHaveCount(1);
    await expect(page.getByText('Payment initiated successfully.')).toHaveCount(1);
  });

  test('Submit Review tapped twice posts one review', async ({ page, request }) => {
    await signInCustomer(page);
    await openProvider(page, AMAL);
    await page.getByTestId('provider-rating').click();
    await expect(page.getByTestId('review-row').first()).toBeVisible();
    await page.getByRole('textbox', { name: 'Write your review' }).fill('Quick hands, lovely result.');
    await page.getByTestId('review-stars-tap-4').click();
    const posts = countRequests(page, 'POST', /\/ratings\/service-provider$/);
    await slowNext(request, 'ratings/service-provider', 2500);
    const submit = page.getByTestId('review-submit');
    await submit.dblclick();
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('button-loading')).toBeVisible();
    // The busy button in both languages, while the review is still on its way.
    await snap(page, 'review-submit-busy-en');
    await setLanguage(page, 'ar');
    await expect(page.getByTestId('button-loading')).toBeVisible();
    await snap(page, 'review-submit-busy-ar');
    await setLanguage(page, 'en');
    await expect(page.getByText('Thank you for your review.')).toBeVisible();
    await expect(page.getByTestId('review-list').getByText('Quick hands, lovely result.')).toHaveCount(1);
    await expect(submit).not.toHaveAttribute('aria-busy', 'true');
    expect(posts()).toBe(1);
  });
});
