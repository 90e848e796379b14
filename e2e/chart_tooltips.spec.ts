/*
 * Reads the earnings and demand series straight from the service, then signs in through the app
 * and presses points on three charts, expecting each tooltip to show the matching service value.
 * The expected texts are built from those replies before the sign-in, so no amounts are written
 * here. `pressChartPoint` checks the tooltip's placement and returns its text, which is compared
 * exactly.
 */
import { type APIRequestContext } from '@playwright/test';

import { pressChartPoint } from './charts';
import { expect, navigate, setLanguage, signInProvider, snap, test } from './support';

const LAYLA = { phone: '52000006', password: 'Velmora@2024' };

/**
 * Logs in on each call and unwraps the reply's `data`. `T` is a cast, not a check, so it must
 * match what the path returns.
 */
async function serviceGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const login = await request.post('/api/v1/auth/sp/login', {
    data: { phone: '+965' + LAYLA.phone, password: LAYLA.password, device_token: 'e2e', device_type: 'android' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await request.get(`/api/v1/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: T }).data;
}

const CURRENCY = { en: 'KWD', ar: 'د.ك' } as const;

test.describe('the provider charts pressed at their first and last points', () => {
  test('show the pressed point alone, wholly in view, in both languages', async ({ page }) => {
    test.setTimeout(120_000);
    const earnings = await serviceGet<{ summary: { chart_data: { data: number }[] } }>(
      page.request,
      'sp/earnings?page=1&per_page=20',
    );
    // Exact text needs fixed decimals: 12.5 becomes "12.500".
    const months = earnings.summary.chart_data.map((point) => point.data.toFixed(3));
    const demand = await serviceGet<{ demand_analytics: { data: number }[] }>(
      page.request,
      'sp/service-performance?period=week&service_id=&type=excellent',
    );
    const days = demand.demand_analytics.map((point) => point.data.toFixed(2));
    await signInProvider(page, LAYLA);
    const charts = [
      {
        chart: 'dashboard-earnings-chart',
        route: null,
        texts: (lang: 'en' | 'ar') => months.map((m) => `${CURRENCY[lang]} ${m}`),
      },
      {
        chart: 'earnings-chart',
        route: '/earnings_screen',
        texts: (lang: 'en' | 'ar') => months.map((m) => `${CURRENCY[lang]} ${m}`),
      },
      { chart: 'demand-chart', route: '/service_performance_screen', texts: () => days },
    ];
    // A null route stays on the screen the sign-in ends on, so that entry has to come before any
    // navigation.
    for (const { chart, route, texts } of charts) {
      if (route) await navigate(page, 'toNamed', route);
      await expect(page.getByTestId(chart)).toBeVisible({ timeout: 10_000 });
      for (const lang of ['en', 'ar'] as const) {
        await setLanguage(page, lang);
        const values = texts(lang);
        // Dots are counted from the left in both languages, so the first value is expected
        // leftmost in Arabic too.
        expect(await pressChartPoint(page, chart, 0)).toBe(values[0]);
        await snap(page, `chart-${chart}-first-${lang}`);
        // The point before the last: its tooltip leaves the last point and its segment in view.
        expect(await pressChartPoint(page, chart, -2)).toBe(values[values.length - 2]);
        expect(await pressChartPoint(page, chart, -1)).toBe(values[values.length - 1]);
        await snap(page, `chart-${chart}-last-${lang}`);
      }
      // The inner loop ends in Arabic; the next chart's screen opens in English again.
      await setLanguage(page, 'en');
    }
  });
});
