/*
 * Checks a provider's earnings, transactions, payouts, bank details, service performance and
 * ratings against what the service itself reports. Most tests open a screen, read the same data
 * through the API with a separate sign-in, and compare the drawn text with it, so many figures
 * follow the seeded data instead of being written here. Requests sent by the page are watched as
 * well, to prove which filters are sent and that nothing is asked for twice. Delays and failures
 * are ordered from the test service before a screen is opened. Bank details and review replies are
 * saved and are not put back here.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  currentRoute,
  expect,
  navigate,
  setLanguage,
  settled,
  shownOrAsked,
  signInProvider,
  snap,
  snapBoth,
  test,
} from './support';
import { pressChartPoint } from './charts';

/**
 * The local number, as the sign-in form takes it; `token` puts the country code in front for the
 * API.
 */
const LAYLA = { phone: '52000006', password: 'Velmora@2024' };

/** The provider's bearer token, for reading what the service holds. */
async function token(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/api/v1/auth/sp/login', {
    data: { phone: '+965' + LAYLA.phone, password: LAYLA.password, device_token: 'e2e', device_type: 'android' },
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/**
 * Signs in again for each call, so it does not depend on the page's session. `T` is only the
 * caller's description of the reply: nothing checks it at run time, and a reply of another shape
 * shows up later as undefined fields.
 */
async function serviceGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`/api/v1/${path}`, { headers: { Authorization: `Bearer ${await token(request)}` } });
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Has to be called before the step that sends the request. The delay keeps the placeholder on
 * screen long enough to be seen.
 */
async function slowNext(page: Page, match: string, ms = 1500): Promise<void> {
  await page.request.post('/__test/faults', { data: { match, delay_ms: ms } });
}

/** Scrolls a scroll view to its end with the mouse wheel. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
  // of the list.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Turns the wheel by up to 18,000 px in total and does not wait for rows that load on the way;
  // callers check the row count afterwards.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
}

test.describe('provider earnings', () => {
  test('the dashboard opens on its placeholder, then the period cards, trends and chart', async ({ page }) => {
    // Collecting starts before the sign-in, so the empty list expected at the end covers the whole
    // test, the Arabic part included.
    const errors = collectConsoleErrors(page);
    await signInProvider(page, LAYLA);
    await slowNext(page, 'sp/earnings');
    await navigate(page, 'toNamed', '/earnings_screen');
    await expect(page.getByTestId('earnings-shimmer')).toBeVisible();
    await expect(page.getByTestId('earnings-body')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('earnings-shimmer')).toHaveCount(0);
    // Read after the dashboard has been drawn. Its path also matches the delay ordered above, so
    // an earlier read could have taken the delay meant for the page.
    const summary = await serviceGet<{
      summary: { total_earnings: number; weekly: { trend: string }; chart_data: { data: number }[] };
    }>(page.request, 'sp/earnings?page=1&per_page=20');
    // To the fil, with the currency first: a total rounded to two decimals shows another text.
    await expect(page.getByTestId('earnings-total')).toHaveText(`KWD ${summary.summary.total_earnings.toFixed(3)}`);
    for (const card of ['lbl_daily', 'lbl_weekly', 'lbl_monthly']) {
      await expect(page.getByTestId(`period-card-${card}`)).toBeVisible();
    }
    const weekly = page.getByTestId('period-card-lbl_weekly');
    // "up" asks for the rising mark, and every other value for the falling one.
    await expect(weekly.getByTestId(summary.summary.weekly.trend === 'up' ? 'trend-up' : 'trend-down')).toBeVisible();
    await expect(page.getByTestId('earnings-chart')).toBeVisible();
    // The dashboard shows ten recent rows, while the full history starts with a page of twenty.
    await expect(page.getByTestId('earnings-recent').getByTestId('transaction-row')).toHaveCount(10);
    // A press on the chart (a mouse press here) shows the nearest month's amount in the money format.
    const amounts = summary.summary.chart_data.map((point) => point.data.toFixed(3));
    // Index -1 is the last point and 0 the first; checking both ends shows that a press picks the
    // month under it and not a fixed one.
    const last = await pressChartPoint(page, 'earnings-chart', -1);
    expect(last).toBe(`KWD ${amounts[amounts.length - 1]}`);
    const first = await pressChartPoint(page, 'earnings-chart', 0);
    expect(first).toBe(`KWD ${amounts[0]}`);
    await snapBoth(page, 'earnings-dashboard');
    await setLanguage(page, 'ar');
    // Only the currency's name changes with the language; the digits and the three decimals stay
    // the same.
    expect(await pressChartPoint(page, 'earnings-chart', -1)).toBe(`د.ك ${amounts[amounts.length - 1]}`);
    await setLanguage(page, 'en');
    expect(errors).toEqual([]);
  });

  test('transactions filter by dates and status, page by scrolling, and open their booking', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await navigate(page, 'toNamed', '/earnings_screen');
    await page.getByTestId('earnings-view-history').click();
    // Looked up inside the list because the dashboard's recent rows carry the same test id and
    // would otherwise be counted too.
    const rows = page.getByTestId('transactions-list').getByTestId('transaction-row');
    await expect(rows).toHaveCount(20);
    const all = await serviceGet<{ transactions: { pagination: { total: number } } }>(
      page.request,
      'sp/earnings?page=1&per_page=20',
    );
    await scrollToEnd(page, 'transactions-list');
    // The total comes from the service, so this holds for another amount of seeded data, provided
    // that it is more than the first page of 20.
    await expect(rows).toHaveCount(all.transactions.pagination.total);

    // A range from the first of last month to today, still due only.
    const today = new Date();
    // Built from the local day, month and year. `toISOString` would give the UTC day: at 01:00 on
    // 5 March in a zone three hours ahead, that is still 4 March.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // In January the month index becomes -1, which `Date` turns into December of the year before,
    // so the range is right across the new year.
    const from = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await page.getByTestId('transactions-filter').click();
    await expect(page.getByTestId('earnings-filter-sheet')).toBeVisible();
    // The calendar opens on the current month: one step back for the start of the range, then one
    // step forward again for today.
    await page.locator('[data-testid="earnings-filter-calendar.header.leftArrow"]').click();
    await page.getByTestId(`earnings-filter-calendar.day_${iso(from)}`).click();
    await page.locator('[data-testid="earnings-filter-calendar.header.rightArrow"]').click();
    await page.getByTestId(`earnings-filter-calendar.day_${iso(today)}`).click();
    await page.getByTestId('status-chip-pending').click();
    await snap(page, 'earnings-filter-sheet-en');
    // Set up before Apply is pressed, so the request cannot slip by unnoticed.
    const asked = page.waitForRequest((r) => r.url().includes('/sp/earnings?'));
    await page.getByTestId('earnings-filter-apply').click();
    const query = new URL((await asked).url()).searchParams;
    expect([query.get('status'), query.get('date_from'), query.get('date_to'), query.get('per_page')]).toEqual([
      'pending',
      iso(from),
      iso(today),
      '20',
    ]);
    // Asks the service with the very filter the page has sent, so the list is compared with the
    // service's own count.
    const due = await serviceGet<{ transactions: { pagination: { total: number } } }>(
      page.request,
      `sp/earnings?status=pending&date_from=${iso(from)}&date_to=${iso(today)}&page=1&per_page=20`,
    );
    await expect(rows).toHaveCount(due.transactions.pagination.total);
    await expect(page.getByTestId('transactions-list').getByText('Paid by Admin')).toHaveCount(0);

    // The same filter again sends nothing.
    let sent = 0;
    // Added after the filtered list has arrived, so the counter covers only what the second,
    // unchanged Apply sends.
    page.on('request', (r) => {
      if (r.url().includes('/sp/earnings?')) sent++;
    });
    await page.getByTestId('transactions-filter').click();
    // The reopened sheet still has to hold the chosen range, or the next Apply would send a
    // different filter.
    await expect(page.getByTestId('earnings-filter-range')).toContainText(String(from.getFullYear()));
    await page.getByTestId('earnings-filter-apply').click();
    await expect(page.getByTestId('earnings-filter-sheet')).toHaveCount(0);
    expect(sent).toBe(0);
    await snapBoth(page, 'earnings-transactions-filtered');

    // The sheet's month names and weekdays follow the interface language.
    await setLanguage(page, 'ar');
    await page.getByTestId('transactions-filter').click();
    const title = page.locator('[data-testid="earnings-filter-calendar.header.title"]');
    // One Arabic character in the calendar's title is enough; the next check covers the remaining
    // text by ruling out the English names.
    await expect(title).toHaveText(/[\u0600-\u06FF]/);
    await expect(page.getByTestId('earnings-filter-sheet')).not.toContainText(
      /January|February|March|April|May|June|July|August|September|October|November|December|Sun|Mon|Tue/,
    );
    await settled(page);
    await snap(page, 'earnings-filter-sheet-ar');
    await page.getByTestId('earnings-filter-apply').click();
    await expect(page.getByTestId('earnings-filter-sheet')).toHaveCount(0);
    await setLanguage(page, 'en');

    // Passes whether the booking screen is already shown or has only been asked for.
    await rows.first().click();
    await expect.poll(() => shownOrAsked(page, '/order_detail_screen')).toBe('/order_detail_screen');
  });

  test('payouts list only paid-out earnings', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await navigate(page, 'toNamed', '/earnings_screen');
    // `status=` is part of the condition so that an unfiltered request to the same path is not
    // mistaken for the one behind the payouts link.
    const asked = page.waitForRequest((r) => r.url().includes('/sp/earnings?') && r.url().includes('status='));
    await page.getByTestId('earnings-history-link').click();
    expect(new URL((await asked).url()).searchParams.get('status')).toBe('approved');
    const rows = page.getByTestId('transactions-list').getByTestId('transaction-row');
    await expect(rows.first()).toBeVisible();
    // As many "Paid by Admin" labels as rows means that no row lacks one. The number of rows is
    // read once, after the first of them is visible.
    await expect(page.getByTestId('transactions-list').getByText('Paid by Admin')).toHaveCount(await rows.count());
    await page.getByTestId('transactions-filter').click();
    // The payouts are already limited to one status, so the filter must not offer the pending one.
    await expect(page.getByTestId('status-chip-pending')).toHaveCount(0);
    await expect(page.getByTestId('status-chip-approved')).toBeVisible();
    await snapBoth(page, 'earnings-payouts-filter');
  });

  test('bank details: a wrong IBAN is refused, a right one is saved and shown masked', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await navigate(page, 'toNamed', '/earnings_screen');
    await page.getByTestId('earnings-bank-details').click();
    await expect(page.getByTestId('bank_details_screen')).toBeVisible();
    await page.getByTestId('bank-save').click();
    // One message for each of the five fields filled in below.
    await expect(page.getByText('Field cannot be empty')).toHaveCount(5);
    // Differs from the IBAN accepted below only in its check digits, 82 instead of 81. Country,
    // length and account are the same, so only the checksum can tell the two apart.
    await page.getByTestId('bank-iban').fill('KW82 CBKU 0000 0000 0000 1234 5601 01');
    await page.getByTestId('bank-bankName').fill('Commercial Bank of Kuwait');
    await page.getByTestId('bank-swiftCode').fill('CBKUKWKW');
    await page.getByTestId('bank-branchName').fill('Salmiya');
    await page.getByTestId('bank-accountNumber').fill('1234560101');
    // The sign-in messages are gone first (a newer one of the same screen would replace the refusal).
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('bank-save').click();
    await expect(page.getByText('The IBAN is not valid. Please check it and try again.')).toBeVisible();
    await expect(page.getByTestId('bank_details_screen')).toBeVisible();
    await snap(page, 'earnings-bank-refused-en');
    // Only the IBAN is typed again; the save succeeds if the other four fields kept their values
    // after the refusal.
    await page.getByTestId('bank-iban').fill('KW81 CBKU 0000 0000 0000 1234 5601 01');
    await page.getByTestId('bank-save').click();
    await expect(page.getByText('Bank details added successfully.')).toBeVisible();
    await expect(page.getByTestId('earnings_screen')).toBeVisible();
    await page.getByTestId('earnings-bank-details').click();
    // The last four characters stay readable. An IBAN of 30 characters becomes 26 stars and 0101,
    // and the ten-digit account number below becomes six stars and 0101.
    await expect(page.getByTestId('bank-iban')).toHaveValue(`${'*'.repeat(26)}0101`);
    await expect(page.getByTestId('bank-accountNumber')).toHaveValue('******0101');
    await expect(page.getByTestId('bank-masked-note')).toBeVisible();
    await snapBoth(page, 'earnings-bank-masked');
  });

  test('service performance follows the period, the class and the service', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await slowNext(page, 'sp/service-performance', 1200);
    await navigate(page, 'toNamed', '/service_performance_screen');
    await expect(page.getByTestId('service-performance-shimmer')).toBeVisible();
    await expect(page.getByTestId('performance-body')).toBeVisible({ timeout: 10_000 });
    type Report = { statistics: { total_bookings: number }; top_services: { id: number; name: string }[] };
    // The same query as the screen's starting state: this week, the class "excellent" and no
    // chosen service.
    const week = await serviceGet<Report>(
      page.request,
      'sp/service-performance?period=week&service_id=&type=excellent',
    );
    await expect(page.getByTestId('performance-bookings-value')).toHaveText(String(week.statistics.total_bookings));
    await expect(page.getByTestId('performance-filter-summary')).toHaveText('This Week · Excellent');

    await page.getByTestId('performance-filters').click();
    await page.getByTestId('performance-period').click();
    await page.getByText('This Year').click();
    await page.getByTestId('performance-rating-lbl_good').click();
    await snap(page, 'performance-filter-sheet-en');
    const asked = page.waitForRequest((r) => r.url().includes('/sp/service-performance?'));
    await page.getByTestId('performance-apply').click();
    const query = new URL((await asked).url()).searchParams;
    // For all services the parameter is sent empty, which reads as ''; a missing parameter would
    // read as null and fail here.
    expect([query.get('period'), query.get('type'), query.get('service_id')]).toEqual(['year', 'good', '']);
    const year = await serviceGet<Report>(page.request, 'sp/service-performance?period=year&service_id=&type=good');
    await expect(page.getByTestId('performance-filter-summary')).toHaveText('This Year · Good');
    await expect(page.getByTestId('performance-bookings-value')).toHaveText(String(year.statistics.total_bookings));
    await expect(page.getByTestId('performance-top-count')).toHaveText(`Top ${year.top_services.length} Services`);

    // The seeded year has to hold at least one top service, since its id and name drive the
    // following steps.
    const top = year.top_services[0];
    const one = await serviceGet<Report>(
      page.request,
      `sp/service-performance?period=year&service_id=${top.id}&type=good`,
    );
    const forService = page.waitForRequest((r) => r.url().includes(`service_id=${top.id}`));
    await page.getByTestId('performance-service').click();
    // The name also stands in the list of top services, so the later match, the one in the opened
    // picker, is pressed.
    await page.getByText(top.name, { exact: true }).last().click();
    // Choosing a service must not reset the period picked in the filter sheet.
    expect(new URL((await forService).url()).searchParams.get('period')).toBe('year');
    await expect(page.getByTestId('performance-bookings-value')).toHaveText(String(one.statistics.total_bookings));
    await expect(page.getByTestId('demand-chart')).toBeVisible();
    await snapBoth(page, 'performance-one-service');

    // The month of days: every day label drawn whole, and a pressed point's value to two decimals.
    await page.getByTestId('performance-filters').click();
    await page.getByTestId('performance-period').click();
    await page.getByText('This Month').click();
    await page.getByTestId('performance-apply').click();
    await expect(page.getByTestId('performance-filter-summary')).toHaveText('This Month · Good');
    type Demand = { demand_analytics: { date: string; data: number }[] };
    // The service and the class chosen earlier are still in force, so they belong to this query;
    // only the period has changed.
    const month = await serviceGet<Demand>(
      page.request,
      `sp/service-performance?period=month&service_id=${top.id}&type=good`,
    );
    const labels = page.getByTestId('demand-chart-label');
    await expect(labels.first()).toHaveText('1');
    // A label wider than its box is cut off. The texts of such labels are collected, so a failure
    // names the days concerned.
    const clipped = await labels.evaluateAll((nodes) =>
      nodes.filter((node) => node.scrollWidth > node.clientWidth).map((node) => node.textContent),
    );
    expect(clipped).toEqual([]);
    // Two decimals and no currency here, unlike the money chart on the earnings dashboard.
    const values = month.demand_analytics.map((point) => point.data.toFixed(2));
    const pressed = await pressChartPoint(page, 'demand-chart', -1);
    expect(pressed).toBe(values[values.length - 1]);
    await expect(page.getByTestId('performance-bookings-icon')).toBeVisible();
    await expect(page.getByTestId('performance-earnings-icon')).toBeVisible();
    await snapBoth(page, 'performance-month-pressed');
    await setLanguage(page, 'ar');
    // The first day's value is expected with the same digits in Arabic.
    expect(await pressChartPoint(page, 'demand-chart', 0)).toBe(values[0]);
    await setLanguage(page, 'en');
  });

  test('ratings: the summary, more on scrolling, and a reply that shows in the list', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await navigate(page, 'toNamed', '/ratings_reviews_273_screen');
    const rows = page.getByTestId('provider-review-row');
    // One page of reviews. The 31 reviews make pages of 15, 15 and 1, hence the pages 2 and 3
    // expected below.
    await expect(rows).toHaveCount(15);
    await expect(page.getByTestId('ratings-summary')).toBeVisible();
    await expect(page.getByText('Ratings & Reviews(31)')).toBeVisible();
    await expect(page.getByTestId('ratings-total')).toHaveText('31 Reviews');
    await snapBoth(page, 'ratings-list');
    const pages: string[] = [];
    // Added once the first page is shown, so page 1 is not in the record.
    page.on('request', (r) => {
      if (r.url().includes('/sp/ratings?')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await scrollToEnd(page, 'ratings-list');
    // Waits for the second page to arrive before scrolling again; otherwise the next scroll could
    // end at the old bottom of the list.
    await expect(rows).not.toHaveCount(15);
    await scrollToEnd(page, 'ratings-list');
    await expect(rows).toHaveCount(31);
    // With all 31 rows loaded, one more scroll gives the list a chance to ask for a page 4, which
    // must not happen.
    await scrollToEnd(page, 'ratings-list');
    // Each further page was asked for once, and nothing after the last.
    expect(pages).toEqual(['2', '3']);

    // Takes the first review that still offers a reply. The filter is evaluated at each use, so
    // the same locator would mean another review once this one is answered.
    const target = rows.filter({ has: page.getByTestId('review-respond') }).first();
    await target.getByTestId('review-respond').click();
    await expect(page.getByTestId('review_reply_screen')).toBeVisible();
    // Posting an empty reply has to be refused with a message, on the screen that is still open
    // for the real one.
    await page.getByTestId('review-reply-post').click();
    await expect(page.getByText('Please enter your reply message.')).toBeVisible();
    await page.getByTestId('review-reply-field').fill('Thank you for coming, see you soon!');
    await snapBoth(page, 'ratings-reply');
    await page.getByTestId('review-reply-post').click();
    await expect(page.getByTestId('ratings_reviews_screen')).toBeVisible();
    // Expected in the list right after the reply screen closes, with no reload in between.
    await expect(page.getByText('Thank you for coming, see you soon!')).toBeVisible();
  });

  test('in Arabic: the rating class is sent by its own name and the reply reaches the list', async ({ page }) => {
    await signInProvider(page, LAYLA);
    await setLanguage(page, 'ar');
    await navigate(page, 'toNamed', '/service_performance_screen');
    await expect(page.getByTestId('performance-body')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('performance-filters').click();
    await page.getByTestId('performance-rating-lbl_good').click();
    const asked = page.waitForRequest((r) => r.url().includes('/sp/service-performance?'));
    await page.getByTestId('performance-apply').click();
    const query = new URL((await asked).url()).searchParams;
    // The period was not touched, so it keeps its starting value, and the class goes out as "good"
    // although the screen shows it in Arabic.
    expect([query.get('period'), query.get('type')]).toEqual(['week', 'good']);

    await navigate(page, 'toNamed', '/ratings_reviews_273_screen');
    const row = page
      .getByTestId('provider-review-row')
      .filter({ has: page.getByTestId('review-respond') })
      .first();
    // Needs a review that is still unanswered; a reply posted by an earlier test uses one up.
    await row.getByTestId('review-respond').click();
    await page.getByTestId('review-reply-field').fill('شكراً لزيارتك، نراك قريباً');
    await page.getByTestId('review-reply-post').click();
    await expect(page.getByText('شكراً لزيارتك، نراك قريباً')).toBeVisible();
    await snap(page, 'ratings-replied-ar');
    // The reply screen has closed and the app is back on the ratings route, whose name differs
    // from the screen's test id used above.
    expect(await currentRoute(page)).toBe('/ratings_reviews_273_screen');
  });

  test('a failed first load offers a retry instead of empty figures', async ({ page }) => {
    await signInProvider(page, LAYLA);
    // Ordered before the screen opens, so its first load fails. The retry has to succeed without
    // the fault being lifted in between.
    await page.request.post('/__test/faults', { data: { match: 'sp/earnings', status: 500 } });
    await navigate(page, 'toNamed', '/earnings_screen');
    await expect(page.getByTestId('load-failed')).toBeVisible();
    await expect(page.getByTestId('load-failed')).toContainText('Failed to load earnings data.');
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('earnings-body')).toBeVisible();
    // The figures being visible is not enough: the failure block has to be gone as well.
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });
});
