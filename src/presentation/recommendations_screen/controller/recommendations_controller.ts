import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';
import { ListPaging } from '@/controller/list_paging';

export const RECOMMENDATIONS_PER_PAGE = 10;

/**
 * The providers the service recommends, newest first, ten a page. Paging goes by `ListPaging`:
 * one page request at a time, the page holding the first provider not shown, so a failed page is
 * asked for again and no provider shows twice. A reply without a paging block keeps the block as
 * it was.
 */
export class RecommendationsController {
  /** Absent until the first page has been answered (or has failed). */
  recommendedProviders: ServiceProviders[] | undefined = undefined;
  recommendationsPaging = new GlobalPaginationModel();
  /** Why the first page failed (the service's text or a translated default); a later page's failure keeps the rows. */
  loadError: string | undefined = undefined;

  private readonly repo: () => ServiceCategoryRepo;
  private readonly paging = new ListPaging(RECOMMENDATIONS_PER_PAGE);
  private closed = false;

  constructor(repo: () => ServiceCategoryRepo = () => new ServiceCategoryRepo()) {
    this.repo = repo;
    makeObservable(this, {
      recommendedProviders: observableRef,
      recommendationsPaging: observableRef,
      loadError: observable,
    });
  }

  onInit(): void {
    void this.getRecommendedServicesFunc();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Page 1, or the next page with `updatePage`. */
  async getRecommendedServicesFunc(options: { updatePage?: boolean } = {}): Promise<void> {
    if (this.paging.loading) return;
    const ticket = options.updatePage
      ? this.paging.startNext(this.recommendedProviders?.length ?? 0)
      : this.paging.startReload();
    if (!ticket) return;
    const page = ticket.page;
    const result = await this.repo()
      .getRecommendedPage({
        sortOrder: 'desc',
        sortField: 'id',
        page: String(page),
        perPage: String(RECOMMENDATIONS_PER_PAGE),
      })
      .catch((error: unknown) => {
        logger.log('recommendations failed: ', error);
        return null;
      });
    if (this.closed || !this.paging.isCurrent(ticket)) return;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        this.loadError = undefined;
        this.recommendedProviders = this.paging.applyPage(
          ticket,
          page === 1 ? [] : (this.recommendedProviders ?? []),
          result.data,
          (row) => row.id,
        );
        this.recommendationsPaging = this.paging.block;
      } else {
        this.paging.failed(ticket);
        if (page === 1) this.loadError = failureMessage(result ?? { kind: 'none' });
      }
      this.recommendedProviders ??= [];
    });
  }

  /** The list reached its end (or does not fill its view): the next page, one at a time, while there is one. */
  onEndReached(): void {
    void this.getRecommendedServicesFunc({ updatePage: true });
  }

  /** Try Again after a failed first page. */
  retry(): Promise<void> {
    return this.getRecommendedServicesFunc();
  }
}
