/*
 * Runs the earnings, bank account and ratings repositories against a local service started once
 * for all the tests here. Before each test the approved provider is signed in again, so a test
 * that needs another account signs in over that session. Expected ids and values come partly from
 * the service's own database, reached through the shared service handle.
 */
import { snackBarQueue } from '@/core/framework/snack_bar';
import { leaveLoopbackService, signInProvider, useLoopbackService } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../dev-service/src/seed/accounts';
import { type DevService, startDevService } from '../../dev-service/src/server';
import { BankDetails } from './bank_details';
import { EarningsRepo } from './earnings_repo';
import { ReviewsRepo } from './reviews_repo';

let service: DevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // handed on from there.
  service = await startDevService({ port: 0, testMode: true, print: () => undefined });
  useLoopbackService(service.url);
});

afterAll(async () => {
  leaveLoopbackService();
  await service.close();
});

beforeEach(async () => {
  snackBarQueue.clear();
  await signInProvider(service.url, SEED_PHONES.providerApproved, DEV_PASSWORD);
});

describe("the provider's money requests against the local service", () => {
  it.each([
    ['every service', null, 'accepted'],
    ['one of its services', 'own', 'accepted'],
    ["another provider's service", 'theirs', 'refused'],
    ['an id that is not a number', 'abc', 'none'],
  ])('asks for the report of %s', async (_name, which, kind) => {
    // Resolved inside the test because the service is not yet running when the table of cases is
    // built. The null and "abc" cases pass through unchanged; "abc" gets past the type only by the
    // cast below and ends as "none".
    const serviceId =
      which === 'own'
        ? service.db.discovery.items('service', 16)[0].id
        : which === 'theirs'
          ? service.db.discovery.items('service', 20)[0].id
          : which;
    const result = await new EarningsRepo().getServicePerformance({
      period: 'year',
      serviceId: serviceId as number | null,
      type: 'excellent',
    });
    expect(result.kind).toBe(kind);
    if (result.kind === 'accepted') expect(result.data.demandAnalytics).toHaveLength(12);
  });

  it('reads the summary and both lists of one earnings page', async () => {
    const result = await new EarningsRepo().getEarnings(null, null, null, 2);
    // Throwing here also narrows the result, so that its data can be read below.
    if (result.kind !== 'accepted') throw new Error(`no earnings: ${result.kind}`);
    expect(result.data.transactions?.pagination.currentPage).toBe(2);
    expect(result.data.payout?.items.every((row) => row.status === 'paid_by_admin')).toBe(true);
    expect(result.data.summary.chartData).toHaveLength(6);
  });

  it('reads no stored account as null', async () => {
    await signInProvider(service.url, SEED_PHONES.providerApprovedSecond, DEV_PASSWORD);
    const repo = new BankDetails();
    expect(await repo.getBankAccount()).toMatchObject({ kind: 'accepted', data: null });
    // Asks the database as well, so the null above is shown to mean that nothing is stored.
    expect(service.db.earnings.bankAccount(20)).toBeNull();
  });

  it("reads the provider's own ratings page with its summary", async () => {
    const result = await new ReviewsRepo().getProviderRatings(3, 15);
    if (result.kind !== 'accepted') throw new Error('no ratings');
    // With 31 reviews at 15 a page, the pages hold 15, 15 and 1, so page 3 is the last and has one
    // rating.
    expect(result.data.ratings).toHaveLength(1);
    expect(result.data.summary.totalReviews).toBe(31);
    expect(result.data.pagination?.lastPage).toBe(3);
  });
});
