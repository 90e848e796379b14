/*
 * Renders the performance screen against canned service replies and reads the drawn text back.
 * Each case puts its own controller in the container before rendering, then waits on that
 * controller until the report has been taken in. The cases cover the format of the earnings total
 * in two languages and the redraw of service names when the language changes under a mounted
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { container } from '@/core/framework/container';
import { SizeUtils } from '@/core/utils/size_utils';
import { localeState } from '@/localization/app_localization';
import { envelope, setUpCustomerTestEnv, until } from '@/presentation/home_screen/testing/customer_test_env';

import { ServicePerformanceController } from './controller/service_performance_controller';
import { ServicePerformanceScreen } from './service_performance_screen';

// The chart draws no text of money, and its entry animation runs on timers past the test's end.
jest.mock('./widgets/demand_chart', () => ({ DemandChart: () => null }));

const env = setUpCustomerTestEnv();

// The size is fixed because the layout scales its measures from the screen size.
beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  env.signIn('Service_provider');
  // A total whose last fil is not 0, so a figure rounded to two decimals shows another text.
  env.on('GET sp/service-performance', () =>
    envelope({ statistics: { total_bookings: 4, total_earnings: 807.225 }, top_services: [], demand_analytics: [] }),
  );
  // The empty service list makes serviceChoices fall back to the services ranked in the report,
  // which the language cases below rely on.
  env.on('GET sp/services', () => envelope({ data: [], pagination: { current_page: 1, last_page: 1 } }));
});

it.each([
  ['en', 'KWD 807.225'],
  ['ar', 'د.ك 807.225'],
])('in %s the performance screen shows the total earnings to the fil', async (language, shown) => {
  localeState.setLanguageCode(language);
  const controller = container.put(ServicePerformanceController, new ServicePerformanceController());
  await render(<ServicePerformanceScreen />);
  // Both conditions are needed: a failed first report also ends loading, but leaves no data to
  // read.
  await act(() => until(() => controller.performanceData !== undefined && !controller.isLoading));
  const drawn = screen.getByTestId('performance-earnings-value');
  expect(drawn.children.join('')).toBe(shown);
  screen.unmount();
});

describe('the top services after the language is switched in place', () => {
  // The expected texts are the English row, the row after the switch, and the drop-down title. The
  // last stays "Hair styling" in the second case because only the drawn rows pass through
  // capitalizeWords.
  it.each([
    [
      'a report with both languages draws the new one at once',
      { id: 4, name: 'Hair styling', translations: { en: { name: 'Hair styling' }, ar: { name: 'تصفيف الشعر' } } },
      ['Hair Styling', 'تصفيف الشعر', 'تصفيف الشعر'],
    ],
    [
      'a report with one name keeps it',
      { id: 4, name: 'Hair styling' },
      ['Hair Styling', 'Hair Styling', 'Hair styling'],
    ],
  ])('%s', async (_case, top, [english, arabic, choice]) => {
    env.on('GET sp/service-performance', () =>
      envelope({ statistics: { total_bookings: 2 }, top_services: [{ ...top, count: 2, percentage: 100 }] }),
    );
    // The language is shared state that outlives a single test, and the Arabic earnings case sets
    // it too, so each case starts by choosing its own.
    localeState.setLanguageCode('en');
    const controller = container.put(ServicePerformanceController, new ServicePerformanceController());
    await render(<ServicePerformanceScreen />);
    await act(() => until(() => controller.performanceData !== undefined && !controller.isLoading));
    expect(screen.getByTestId('performance-top-name')).toHaveTextContent(english);
    const asked = env.seen().length;
    // Only the locale changes here, so a new name shows that the row reads the language while it
    // renders.
    await act(async () => localeState.setLanguageCode('ar'));
    expect(screen.getByTestId('performance-top-name')).toHaveTextContent(arabic);
    expect(controller.serviceChoices.map((option) => option.title)).toContain(choice);
    // Drawn from what is held: nothing is asked again.
    expect(env.seen().length).toBe(asked);
    screen.unmount();
    localeState.setLanguageCode('en');
  });
});
