import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { sayReadFailure } from '@/core/framework/snack_bar';
import type { Summary } from '@/data/models/global/summary';
import type { TransactionModel } from '@/data/models/global/transaction_model';
import { chartLabels, periodRows } from '@/presentation/earnings_screen/controller/earnings_figures';
import type { ListDailyItemModel } from '@/presentation/earnings_screen/models/list_daily_item_model';
import { EarningsRepo } from '@/repositories/earnings_repo';

/** The dashboard shows this many of the latest transactions. */
export const RECENT_TRANSACTIONS = 10;

/** The provider's earnings dashboard: summary, period cards, chart labels and the latest transactions. */
export class EarningsController {
  isLoading = false;
  /** True while a pull-to-refresh runs. */
  refreshing = false;
  /** Absent until the first reply; kept through later failures. */
  summary: Summary | undefined = undefined;
  transactions: TransactionModel[] | undefined = undefined;
  monthLabels: string[] = [];
  /** Set when the first load failed, so the screen offers a retry instead of empty figures. */
  failure: string | undefined = undefined;
  private generation = 0;
  private readonly earningsRepo: EarningsRepo;

  constructor(repo: EarningsRepo = new EarningsRepo()) {
    this.earningsRepo = repo;
    makeObservable(this, {
      isLoading: observable,
      refreshing: observable,
      summary: observableRef,
      transactions: observableRef,
      periodRows: computed,
      monthLabels: observableRef,
      failure: observable,
      begin: action,
      finish: action,
      mapEarningsData: action,
    });
  }

  /** Starts the first load once the screen is up. */
  onReady(): void {
    void this.fetchEarnings();
  }

  begin(isRefresh: boolean): number {
    this.isLoading = true;
    if (isRefresh) this.refreshing = true;
    if (this.summary === undefined) this.failure = undefined;
    return ++this.generation;
  }

  finish(mine: number, reply: { summary: Summary; transactions: TransactionModel[] } | { failure: string }): void {
    // A reply overtaken by a later request is dropped: the later one decides what shows.
    if (mine !== this.generation) return;
    this.isLoading = false;
    this.refreshing = false;
    if ('failure' in reply) {
      if (this.summary === undefined) this.failure = reply.failure;
      return;
    }
    this.summary = reply.summary;
    this.transactions = reply.transactions;
    this.failure = undefined;
    this.mapEarningsData();
  }

  /** The period cards, drawn in the interface language of the moment (their amounts carry its currency). */
  get periodRows(): ListDailyItemModel[] {
    return periodRows(this.summary);
  }

  mapEarningsData(): void {
    this.monthLabels = chartLabels(this.summary?.chartData ?? []);
  }

  async fetchEarnings(options: { isRefresh?: boolean } = {}): Promise<void> {
    const mine = this.begin(options.isRefresh ?? false);
    try {
      const result = await this.earningsRepo.getEarnings(null, null, null, 1);
      if (result.kind !== 'accepted') {
        const message = failureMessage(result, 'fetch_earnings_failed');
        if (mine === this.generation) sayReadFailure(message, this.summary === undefined);
        this.finish(mine, { failure: message });
        return;
      }
      const rows = result.data.transactions?.items ?? [];
      this.finish(mine, { summary: result.data.summary, transactions: rows });
    } catch (error) {
      logger.log('Error fetching earnings: ', error);
      const message = 'fetch_earnings_error_generic';
      if (mine === this.generation) sayReadFailure(message, this.summary === undefined);
      this.finish(mine, { failure: message });
    }
  }

  get recentTransactions(): TransactionModel[] {
    return (this.transactions ?? []).slice(0, RECENT_TRANSACTIONS);
  }
}
