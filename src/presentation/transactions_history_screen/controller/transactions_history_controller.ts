import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { sayReadFailure } from '@/core/framework/snack_bar';
import { PaymentStatus } from '@/core/utils/enums';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { TransactionModel } from '@/data/models/global/transaction_model';
import type { Page } from '@/data/models/page';
import { tr, trText } from '@/localization/app_localization';
import {
  type EarningsFilter,
  EarningsTwoController,
} from '@/presentation/transactions_history_screen/controller/earnings_two_controller';
import { EarningsRepo } from '@/repositories/earnings_repo';
import { ListPaging, type PageTicket } from '@/controller/list_paging';
import type { routes } from '@/presentation/transactions_history_screen/route';

function sameDay(a: Date | null, b: Date | null): boolean {
  if (a === null || b === null) return a === b;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The service sends twenty rows a page. */
export const TRANSACTIONS_PER_PAGE = 20;

/** The provider's transactions (route argument true) or payouts, filtered and paged (`ListPaging`). */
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
  /** A first-page request overtakes the rest, so a reply for an older filter is dropped. */
  private readonly paging = new ListPaging(TRANSACTIONS_PER_PAGE);
  private readonly earningsRepo: EarningsRepo;

  constructor(
    isTransactions: RouteArgs<typeof routes, '/earnings_one_screen'>,
    repo: EarningsRepo = new EarningsRepo(),
  ) {
    this.earningsRepo = repo;
    this.isTransactions = isTransactions === true;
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
    return this.paging.hasMore;
  }

  begin(updatePage: boolean): PageTicket | undefined {
    if (updatePage) {
      const ticket = this.paging.startNext(this.transactionList?.length ?? 0);
      if (ticket) this.isLoadingMore = true;
      return ticket;
    }
    this.isLoading = true;
    // A next page still on its way belongs to the old filter: its reply will be dropped.
    this.isLoadingMore = false;
    this.failure = undefined;
    return this.paging.startReload();
  }

  /** A failed first page with no rows yet is drawn in the list's place; any other keeps the rows up. */
  private failureDrawn(updatePage: boolean): boolean {
    return !updatePage && this.transactionList === undefined;
  }

  finish(mine: PageTicket, updatePage: boolean, page: Page<TransactionModel> | null, failure?: string): void {
    if (!this.paging.isCurrent(mine)) return;
    if (updatePage) this.isLoadingMore = false;
    else this.isLoading = false;
    if (page === null) {
      this.paging.failed(mine);
      if (this.failureDrawn(updatePage)) this.failure = failure;
      return;
    }
    this.transactionList = this.paging.applyPage(
      mine,
      updatePage ? (this.transactionList ?? []) : [],
      page,
      (row) => row.id,
    );
    this.paginationModel = page.pagination.currentPage === undefined ? new GlobalPaginationModel() : page.pagination;
  }

  /** One page with the current filter; `updatePage` appends the next one, otherwise page 1 replaces the rows. */
  async fetchEarnings(options: { updatePage?: boolean } = {}): Promise<void> {
    const updatePage = options.updatePage === true;
    const mine = this.begin(updatePage);
    if (!mine) return;
    try {
      const result = await this.earningsRepo.getEarnings(this.paymentStatus, this.dateFrom, this.dateTo, mine.page);
      if (result.kind !== 'accepted') {
        const failure = failureMessage(result, 'fetch_earnings_failed');
        if (this.paging.isCurrent(mine)) sayReadFailure(trText(failure), this.failureDrawn(updatePage));
        this.finish(mine, updatePage, null, failure);
        return;
      }
      const page = this.isTransactions ? result.data.transactions : result.data.payout;
      if (!page) throw new Error(`the reply holds no ${this.isTransactions ? 'transactions' : 'payout'} list`);
      this.finish(mine, updatePage, page);
    } catch (error) {
      logger.log('Error fetching earnings: ', error);
      if (this.paging.isCurrent(mine))
        sayReadFailure(tr('fetch_earnings_error_generic'), this.failureDrawn(updatePage));
      this.finish(mine, updatePage, null, 'fetch_earnings_error_generic');
    }
  }

  /** Asks for the next page once the list is scrolled to its end; one such request at a time. */
  loadMore(): void {
    if (this.isLoading) return;
    void this.fetchEarnings({ updatePage: true });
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
    void Nav.toNamed('/order_detail_screen', bookingId);
  }
}
