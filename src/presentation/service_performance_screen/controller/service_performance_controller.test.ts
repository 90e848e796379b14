/*
 * Checks which report requests the controller sends and which reply it keeps. The cases that need
 * control over timing pass in a repository whose promises stay pending until the test answers
 * them, while one case runs against the dev service. None of them calls onInit, so the provider's
 * service list is not loaded and the service choices come from the report's ranking.
 */
import type { ApiResult } from '@/core/api_services/api_result';
import { until } from '@/core/testing/until';
import { PerformanceData } from '@/data/models/service_performance/performance_data';
import { EarningsRepo, type PerformanceQuery } from '@/repositories/earnings_repo';
import { setUpSignedInProvider } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { ServicePerformanceController } from './service_performance_controller';

setUpSignedInProvider(startDevService, { phone: SEED_PHONES.providerApproved, password: DEV_PASSWORD });

/** Records each report request and answers when told. */
class HeldRepo extends EarningsRepo {
  readonly asked: PerformanceQuery[] = [];
  readonly answers: ((result: ApiResult<PerformanceData>) => void)[] = [];

  /**
   * The promise body runs at once, so a request and its resolver land at the same index before the
   * call returns. The tests can therefore use answers[0] straight after starting a request,
   * without waiting first.
   */
  override getServicePerformance(query: PerformanceQuery): Promise<ApiResult<PerformanceData>> {
    this.asked.push(query);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/**
 * The booking count serves as a marker that tells one reply from another.
 */
const report = (bookings: number) =>
  ({
    kind: 'accepted',
    data: PerformanceData.fromJson({ statistics: { total_bookings: bookings } }),
    message: undefined,
  }) as const;

describe('the service performance report', () => {
  it('is always for the period and class the filter shows, and the chosen service', async () => {
    const repo = new HeldRepo();
    const controller = new ServicePerformanceController(repo);
    // No reply is ever given here; the case looks only at what was asked. This first call uses the
    // controller's defaults, the week and the excellent class.
    void controller.getServicePerformance();
    controller.applyFilters('this_month', 'lbl_good');
    controller.chooseService({ id: 7, title: 'Cut', value: 7, isSelected: false });
    // A null value means every service. It differs from the 7 chosen just before, so a fourth
    // request goes out; choosing the current service again would send none.
    controller.chooseService({ id: undefined, title: 'All', value: null, isSelected: false });
    expect(repo.asked).toEqual([
      { period: 'week', serviceId: null, type: 'excellent' },
      { period: 'month', serviceId: null, type: 'good' },
      { period: 'month', serviceId: 7, type: 'good' },
      { period: 'month', serviceId: null, type: 'good' },
    ]);
  });

  it('shows the reply to the latest request, whatever order the replies come in', async () => {
    const repo = new HeldRepo();
    const controller = new ServicePerformanceController(repo);
    const first = controller.getServicePerformance();
    const second = controller.getServicePerformance();
    // The two calls hold generations 1 and 2. The reply to the second is taken, and the late reply
    // to the first is dropped because 1 is no longer the current generation, so the count stays 2.
    repo.answers[1](report(2));
    await second;
    repo.answers[0](report(1));
    await first;
    expect(controller.performanceData?.statistics?.totalBookings).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('against the service: the year report of one service counts that service only', async () => {
    const controller = new ServicePerformanceController();
    controller.applyFilters('this_year', 'lbl_excellent');
    await until(() => !controller.isLoading, 'the year report');
    // This reference stays valid for the comparison below, since the next report replaces
    // performanceData as a whole.
    const all = controller.performanceData;
    const top = all?.topServices?.[0];
    expect(top?.id).toBeDefined();
    const choice = controller.serviceChoices.find((c) => c.value === top?.id);
    if (!choice) throw new Error('the ranked service is not offered');
    controller.chooseService(choice);
    // chooseService sets isLoading before it returns, so this wait cannot end on the report
    // already held.
    await until(() => !controller.isLoading, 'the report of the chosen service');
    expect(controller.performanceData?.statistics?.totalBookings).toBeLessThanOrEqual(
      all?.statistics?.totalBookings ?? 0,
    );
    expect(controller.serviceChoices.find((c) => c.value === top?.id)?.isSelected).toBe(true);
    // The first choice is the one for all services, selected only while no service id is set.
    expect(controller.serviceChoices[0].isSelected).toBe(false);
  });

  it('keeps the last report when a later one fails', async () => {
    const repo = new HeldRepo();
    const controller = new ServicePerformanceController(repo);
    const first = controller.getServicePerformance();
    repo.answers[0](report(3));
    await first;
    const second = controller.getServicePerformance();
    // With a report already held, a refusal goes to the snack bar and leaves both the report and
    // `failure` as they were.
    repo.answers[1]({ kind: 'refused', message: 'No' });
    await second;
    expect(controller.performanceData?.statistics?.totalBookings).toBe(3);
    expect(controller.failure).toBeUndefined();
  });

  // With no report held, the failure text is stored for the screen. A refusal brings its own
  // message, while a result of kind `none` has no message and falls back to the text key.
  it.each([
    [
      'the service message',
      { kind: 'refused', message: 'Reports are resting', httpStatus: 503 } as const,
      'Reports are resting',
    ],
    ['the default text when it sent none', { kind: 'none' } as const, 'performance.error.fetchFailed'],
  ])('a failed first report shows %s, and Try Again loads it', async (_, failed, shown) => {
    const repo = new HeldRepo();
    const controller = new ServicePerformanceController(repo);
    const first = controller.getServicePerformance();
    repo.answers[0](failed);
    await first;
    expect(controller.failure).toBe(shown);
    // The retry is the same call as the first load; starting it clears the failure.
    const again = controller.getServicePerformance();
    repo.answers[1](report(4));
    await again;
    expect(controller.failure).toBeUndefined();
    expect(controller.performanceData?.statistics?.totalBookings).toBe(4);
  });
});
