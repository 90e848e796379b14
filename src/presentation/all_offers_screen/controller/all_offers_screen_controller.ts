import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { ServiceModel } from '@/data/models/global/service_model';
import { TrendingOffersRepo } from '@/repositories/trending_offers_repo';
import { ListPaging } from '@/controller/list_paging';

/** The page size the screen asks for; a shorter page without a block is the last. */
export const OFFERS_PER_PAGE = 15;

/**
 * Every trending offer, newest first, with a name search and pages of fifteen.
 *
 * A search or refresh supersedes whatever was asked before it: only its reply is shown. Paging
 * goes by `ListPaging`: at most one next page at a time, the page holding the first row not shown,
 * so a failed page is asked for again at the next end of the list, and no row is shown twice.
 */
export class AllOffersScreenController {
  static debounceMs = 1000;

  searchKeyword = '';
  readonly titleKey = 'lbl_trending_offers';
  offersPaging = new GlobalPaginationModel();
  /** Absent while loading afresh. */
  offers: ServiceModel[] | undefined = undefined;
  /** Why the first page failed (the service's text or a translated default). */
  loadError: string | undefined = undefined;

  private readonly repo: () => TrendingOffersRepo;
  private readonly paging = new ListPaging(OFFERS_PER_PAGE);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(repo: () => TrendingOffersRepo = () => new TrendingOffersRepo()) {
    this.repo = repo;
    makeObservable(this, {
      searchKeyword: observable,
      offersPaging: observableRef,
      offers: observableRef,
      loadError: observable,
      onSearchTextChanged: action,
    });
  }

  onInit(): void {
    void this.getTrendingOffers({ isRefresh: true });
  }

  onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private query(page: number): Record<string, string> {
    const query: Record<string, string> = {};
    // Blanks around a word are the customer's and go as typed; only blanks alone are no search.
    if (this.searchKeyword.trim() !== '') query['name'] = this.searchKeyword;
    query['sortOrder'] = 'desc';
    query['sortField'] = 'id';
    query['page'] = String(page);
    query['perPage'] = String(OFFERS_PER_PAGE);
    return query;
  }

  /** Page 1 afresh (`isRefresh`) or the next page (`updatePage`). */
  async getTrendingOffers(options: { isRefresh?: boolean; updatePage?: boolean } = {}): Promise<void> {
    const refresh = options.isRefresh ?? false;
    if (!refresh && this.offers === undefined) return;
    const ticket = refresh ? this.paging.startReload() : this.paging.startNext(this.offers?.length ?? 0);
    if (!ticket) return;
    const page = ticket.page;
    if (refresh) {
      runInAction(() => {
        this.offers = undefined;
        this.offersPaging = new GlobalPaginationModel();
      });
    }
    const result = await this.repo()
      .trendingOffersPage(this.query(page))
      .catch((error: unknown) => {
        logger.log('[FETCH] Exception: ', error);
        return null;
      });
    if (this.closed || !this.paging.isCurrent(ticket)) return;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        this.loadError = undefined;
        this.offers = this.paging.applyPage(ticket, refresh ? [] : (this.offers ?? []), result.data, (row) => row.id);
        this.offersPaging = this.paging.block;
      } else {
        this.paging.failed(ticket);
        // A later page that failed keeps the rows; the first one says why, with Try Again.
        if (refresh) {
          this.offers = [];
          this.loadError = failureMessage(result ?? { kind: 'none' });
        }
      }
    });
  }

  /** The list reached its end (or does not fill its view): the next page, one at a time, while there is one. */
  onEndReached(): void {
    void this.getTrendingOffers({ updatePage: true });
  }

  /** Try Again after a failed first page. */
  retry(): Promise<void> {
    return this.getTrendingOffers({ isRefresh: true });
  }

  /** The search field: the list again, a second after the last change. */
  onSearchTextChanged(text: string): void {
    this.searchKeyword = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) void this.getTrendingOffers({ isRefresh: true });
    }, AllOffersScreenController.debounceMs);
  }
}
