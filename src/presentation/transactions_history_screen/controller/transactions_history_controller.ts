import { action, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { PaymentStatus } from '@/core/utils/enums';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { TransactionModel } from '@/data/models/global/transaction_model';
import type { Page } from '@/data/models/page';
import { tr } from '@/localization/app_localization';
import {
  type EarningsFilter,
  EarningsTwoController,
} from '@/presentation/transactions_history_screen/controller/earnings_two_controller';
import { EarningsRepo } from '@/repositories/earnings_repo';

function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The provider's transactions (route argument true) or payouts, filtered and paged. */
export class TransactionsHistoryController {
  readonly isTransactions: boolean;
  paymentStatus: PaymentStatus | null;
  dateFrom: Date | null = null;
  dateTo: Date | null = null;
  /** Absent until the first reply. */
  transactionList: TransactionModel[] | undefined = undefined;
  paginationModel = new GlobalPaginationModel();
  isLoading = false;
  isLoadingMore = false;
  /** The first page failed: the screen offers a retry. */
  failure: string | undefined = undefined;
  private filterSheet: EarningsTwoController | undefined;
  /** Bumped by every first-page request, so a reply for an older filter is dropped. */
  private generation = 0;
  private readonly earningsRepo: EarningsRepo;

  constructor(args: unknown = Nav.arguments, repo: EarningsRepo = new EarningsRepo()) {
    this.earningsRepo = repo;
    this.isTransactions = args === true;
    this.paymentStatus = this.isTransactions ? null : PaymentStatus.approved;
    makeObservable(this, {
      paymentStatus: observableRef,
      dateFrom: observableRef,
      dateTo: observableRef,
      transactionList: observableRef,
      paginationModel: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      failure: observable,
      begin: action,
      finish: action,
      applyFilter: action,
    });
  }

  onInit(): void {
    void this.fetchEarnings();
  }

  get hasMore(): boolean {
    return (this.paginationModel.currentPage ?? 1) < (this.paginationModel.lastPage ?? 1);
  }

  begin(updatePage: boolean): number {
    if (updatePage) {
      this.isLoadingMore = true;
      return this.generation;
    }
    this.isLoading = true;
    // A next page still on its way belongs to the old filter: its reply will be dropped.
    this.isLoadingMore = false;
    this.failure = undefined;
    return ++this.generation;
  }

  finish(mine: number, updatePage: boolean, page: Page<TransactionModel> | null, failure?: string): void {
    if (mine !== this.generation) return;
    if (updatePage) this.isLoadingMore = false;
    else this.isLoading = false;
    if (page === null) {
      if (!updatePage && this.transactionList === undefined) this.failure = failure;
      return;
    }
    const known = new Set((updatePage ? (this.transactionList ?? []) : []).map((row) => row.id));
    const fresh = page.items.filter((row) => row.id === undefined || !known.has(row.id));
    this.transactionList = updatePage ? [...(this.transactionList ?? []), ...fresh] : page.items;
    this.paginationModel = page.pagination.currentPage === undefined ? new GlobalPaginationModel() : page.pagination;
  }

  /** One page with the current filter; `updatePage` appends it, otherwise it replaces the rows. */
  async fetchEarnings(options: { currentPage?: number; updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage === true;
    const mine = this.begin(updatePage);
    try {
      const result = await this.earningsRepo.getEarnings(
        this.paymentStatus,
        this.dateFrom,
        this.dateTo,
        options.currentPage ?? 1,
      );
      if (result.kind !== 'accepted') {
        if (mine === this.generation) showErrorSnackBar(tr('fetch_earnings_failed'));
        this.finish(mine, updatePage, null, 'fetch_earnings_failed');
        return;
      }
      const page = this.isTransactions ? result.data.transactions : result.data.payout;
      if (!page) throw new Error(`the reply holds no ${this.isTransactions ? 'transactions' : 'payout'} list`);
      this.finish(mine, updatePage, page);
    } catch (error) {
      logger.log('Error fetching earnings: ', error);
      if (mine === this.generation) showErrorSnackBar(tr('fetch_earnings_error_generic'));
      this.finish(mine, updatePage, null, 'fetch_earnings_error_generic');
    }
  }

  /** Asks for the next page once the list is scrolled to its end; one such request at a time. */
  loadMore(): void {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    void this.fetchEarnings({ currentPage: (this.paginationModel.currentPage ?? 1) + 1, updatePage: true });
  }

  /** The sheet's choices, made at the first opening and kept while this screen lives. */
  sheet(): EarningsTwoController {
    this.filterSheet ??= new EarningsTwoController(this.isTransactions);
    return this.filterSheet;
  }

  /** Takes the sheet's result; the same filter again sends nothing. */
  applyFilter(result: EarningsFilter | undefined): boolean {
    if (!result) return false;
    if (
      result.status === this.paymentStatus &&
      sameDay(result.dateFrom, this.dateFrom) &&
      sameDay(result.dateTo, this.dateTo)
    ) {
      return false;
    }
    this.paymentStatus = result.status;
    this.dateFrom = result.dateFrom;
    this.dateTo = result.dateTo;
    void this.fetchEarnings();
    return true;
  }

  openBooking(bookingId: number): void {
    void Nav.toNamed('/order_detail_screen', { id: bookingId });
  }
}
