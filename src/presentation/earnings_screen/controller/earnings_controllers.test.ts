/**
 * The provider's money screens against the local service: the figures shown are the service's
 * own sums of the seeded bookings, to the fils, and the lists page and filter as the service does.
 */
import { snackBarQueue } from '@/core/framework/snack_bar';
import { trText } from '@/localization/app_localization';
import { until } from '@/core/testing/until';
import { PaymentStatus } from '@/core/utils/enums';
import { parseFils } from '@/core/utils/money';
import { BankDetailsController } from '@/presentation/bank_details_screen/controller/bank_details_controller';
import { TransactionsHistoryController } from '@/presentation/transactions_history_screen/controller/transactions_history_controller';
import { setUpSignedInProvider } from '@/repositories/testing/provider_session';

import { DEV_PASSWORD, SEED_PHONES } from '../../../../dev-service/src/seed/accounts';
import { startDevService } from '../../../../dev-service/src/server';
import { EarningsController } from './earnings_controller';

/**
 * The signed-in provider has to be the one with id 16, since the expected figures below are read
 * from the database under that id.
 */
const service = setUpSignedInProvider(startDevService, { phone: SEED_PHONES.providerApproved, password: DEV_PASSWORD });
/**
 * Unset until the first `beforeEach` has run, which is why the restore there uses `?.`.
 */
let enqueue: jest.SpyInstance<number, Parameters<typeof snackBarQueue.enqueue>>;

beforeEach(() => {
  // Restoring first gives each test a new spy; spying on a method that is still spied on returns
  // the same spy, with the earlier test's calls in it.
  enqueue?.mockRestore();
  enqueue = jest.spyOn(snackBarQueue, 'enqueue');
});

/** Provider 16's completed bookings as the service's bookings table holds them. */
function completed(): { id: number; fils: number; paid: boolean }[] {
  // Looked up by booking id: a completed booking that is not in here has not been paid out and
  // counts as due.
  const paid = service().db.earnings.payoutsOf(16);
  return service()
    .db.bookings.allOf('provider', 16, 'completed')
    .map((booking) => ({ id: booking.id, fils: booking.final_fils, paid: paid.has(booking.id) }));
}

/**
 * Messages in the order they were queued in the current test, read afresh at each call.
 */
const shown = () => enqueue.mock.calls.map((call) => call[0].message);

describe('the earnings dashboard', () => {
  it('shows the total and the due amount of the seeded bookings to the fils', async () => {
    const controller = new EarningsController();
    await controller.fetchEarnings();
    // The expected rows come straight from the database, so the sums below do not depend on the
    // reply being tested.
    const rows = completed();
    const sum = (list: typeof rows) => list.reduce((total, row) => total + row.fils, 0);
    // Both sides are compared in whole fils, which keeps decimal rounding out of the equality.
    expect(parseFils(controller.summary?.totalEarnings)).toBe(sum(rows));
    expect(parseFils(controller.summary?.dueAmount)).toBe(sum(rows.filter((row) => !row.paid)));
    expect(controller.periodRows.map((row) => row.titleKey)).toEqual(['lbl_daily', 'lbl_weekly', 'lbl_monthly']);
    // The controller cuts the list at RECENT_TRANSACTIONS, so this needs at least ten transactions
    // in the reply.
    expect(controller.recentTransactions).toHaveLength(10);
    expect(controller.monthLabels).toHaveLength(6);
    expect(controller.isLoading).toBe(false);
  });

  it('says a failed first load on the screen alone with a retry, and keeps the figures when a refresh fails', async () => {
    const controller = new EarningsController();
    // The fault is in place before the first load, so `summary` is still undefined when the
    // failure arrives and `finish` stores its message in `failure`.
    await fetch(`${service().url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500, match: 'sp/earnings' }),
    });
    await controller.fetchEarnings();
    expect(controller.summary).toBeUndefined();
    // `failure` may hold a translation key, so it goes through `trText` before it is compared with
    // the English text.
    expect(trText(controller.failure)).toBe('Failed to load earnings data.');
    expect(shown()).toEqual([]);
    // With the fault lifted the next fetch succeeds, which gives the later refresh some figures to
    // keep.
    await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
    await controller.fetchEarnings();
    const before = controller.summary;
    expect(before).toBeDefined();
    await fetch(`${service().url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500, match: 'sp/earnings' }),
    });
    await controller.fetchEarnings({ isRefresh: true });
    await fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
    // `toBe` compares identity: the very same summary object must still be there, not an equal one
    // from another reply.
    expect(controller.summary).toBe(before);
    // `finish` sets `failure` only while there is no summary, so a failed refresh leaves the retry
    // state off.
    expect(controller.failure).toBeUndefined();
    expect(controller.refreshing).toBe(false);
    // The figures stay up, so the refresh asked for says in passing that it failed.
    expect(shown()).toEqual(['Failed to load earnings data.']);
  });
});

describe('the transactions and payouts history', () => {
  it('pages the transactions 20 at a time with no row twice, one next page at a time', async () => {
    const controller = new TransactionsHistoryController(true);
    await controller.fetchEarnings();
    expect(controller.transactionList).toHaveLength(20);
    expect(controller.paymentStatus).toBeNull();
    // Two calls with no wait between them: the second comes while the first page request is
    // running. If both fetched, the same rows would be added twice and the set size below would be
    // smaller than the list.
    controller.loadMore();
    controller.loadMore();
    await until(() => !controller.isLoadingMore && !controller.hasMore, 'the last page');
    const ids = (controller.transactionList ?? []).map((row) => row.id);
    // The count catches a missing row and the set catches a repeated one, so together they prove
    // the pages join up exactly.
    expect(ids).toHaveLength(completed().length);
    expect(new Set(ids).size).toBe(ids.length);
    expect(controller.hasMore).toBe(false);
  });

  it("says a failed first page in the list's place alone, and a failed next page in passing under the rows", async () => {
    // This fault carries its own message, so the assertions can tell the service's words from a
    // general fallback text.
    const failEarnings = () =>
      fetch(`${service().url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status: 500, match: 'sp/earnings', message: 'The ledger is shut' }),
      });
    const heal = () => fetch(`${service().url}/__test/faults`, { method: 'DELETE' });
    const controller = new TransactionsHistoryController(true);
    await failEarnings();
    await controller.fetchEarnings();
    // With no rows to show, the message stands in `failure` and nothing is queued for the snack
    // bar.
    expect([controller.transactionList, controller.failure, shown()]).toEqual([undefined, 'The ledger is shut', []]);
    await heal();
    await controller.fetchEarnings();
    expect([controller.transactionList?.length, controller.failure]).toEqual([20, undefined]);
    await failEarnings();
    await controller.fetchEarnings({ updatePage: true });
    // Lifted before the assertions, so a failing one does not leave the fault set.
    await heal();
    expect([controller.transactionList?.length, controller.failure, shown()]).toEqual([
      20,
      undefined,
      ['The ledger is shut'],
    ]);
  });

  it('lists payouts as paid by the admin, and filters transactions by status', async () => {
    // Passing undefined instead of true selects the payouts, which start out filtered to the
    // approved status.
    const payouts = new TransactionsHistoryController(undefined);
    await payouts.fetchEarnings();
    expect(payouts.paymentStatus).toBe(PaymentStatus.approved);
    expect(payouts.transactionList?.every((row) => row.status === 'paid_by_admin')).toBe(true);
    const transactions = new TransactionsHistoryController(true);
    await transactions.fetchEarnings();
    // The return value says at once that a reload has started; the filtered rows arrive later,
    // hence the wait.
    expect(transactions.applyFilter({ status: PaymentStatus.pending, dateFrom: null, dateTo: null })).toBe(true);
    await until(() => !transactions.isLoading, 'the filtered list');
    const due = completed().filter((row) => !row.paid);
    // Both id lists are sorted the same way, so this compares which rows are listed and not their
    // order.
    expect((transactions.transactionList ?? []).map((row) => row.id).sort()).toEqual(due.map((row) => row.id).sort());
    expect(transactions.transactionList?.some((row) => row.status === 'paid_by_admin')).toBe(false);
  });

  it.each([
    ['nothing (the sheet was dismissed)', false, undefined],
    ['the same filter', false, { status: null, dateFrom: null, dateTo: null }],
    ['a start date', true, { status: null, dateFrom: new Date(2026, 0, 1), dateTo: null }],
  ])('applying %s reloads: %p', async (_name, reloads, result) => {
    const controller = new TransactionsHistoryController(true);
    await controller.fetchEarnings();
    expect(controller.applyFilter(result)).toBe(reloads);
    // Read with no await after `applyFilter`, so a reload must have set the flag synchronously,
    // and an unchanged filter must have left it false.
    expect(controller.isLoading).toBe(reloads);
  });
});

describe('the bank details form', () => {
  it('refuses an IBAN with a bad check digit, saves a good one and reads it back masked', async () => {
    const controller = new BankDetailsController();
    await controller.fetchBankDetails();
    expect(controller.hasStoredAccount).toBe(false);
    // This IBAN differs from the accepted one below only in its check digits, 82 against 81, so
    // nothing else can cause the refusal.
    for (const [field, text] of [
      ['iban', 'KW82CBKU0000000000001234560101'],
      ['bankName', 'Commercial Bank of Kuwait'],
      ['swiftCode', 'CBKUKWKW'],
      ['branchName', 'Salmiya'],
      ['accountNumber', '1234560101'],
    ] as const) {
      controller.setField(field, text);
    }
    await controller.addBankDetails();
    expect(shown()).toContain('The IBAN is not valid. Please check it and try again.');
    // The refusal must also leave the database untouched, not just show a message.
    expect(service().db.earnings.bankAccount(16)).toBeNull();
    // Only the IBAN is replaced; the other four fields keep what the loop typed.
    controller.setField('iban', 'KW81CBKU0000000000001234560101');
    await controller.addBankDetails();
    expect(shown()).toContain('Bank details added successfully.');
    expect(controller.isSubmitting).toBe(false);
    // A new controller holds none of the typed text, so the values it shows come from the service.
    const again = new BankDetailsController();
    await again.fetchBankDetails();
    // The IBAN has 30 characters: 26 are masked and the last four, 0101, stay readable. The
    // ten-digit account number likewise keeps four after six stars.
    expect(again.values.iban).toBe(`${'*'.repeat(26)}0101`);
    expect(again.values.accountNumber).toBe('******0101');
    expect(again.hasStoredAccount).toBe(true);
  });

  it('refuses an empty field before sending anything', async () => {
    const controller = new BankDetailsController();
    // The one filled field is a valid IBAN, so the refusal can only come from the four empty ones.
    controller.setField('iban', 'KW81CBKU0000000000001234560101');
    await controller.addBankDetails();
    expect(shown()).toEqual(['Please fill all required fields.']);
    expect(controller.isSubmitting).toBe(false);
  });
});
