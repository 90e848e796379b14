import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { ServiceCategoryRepo } from '@/repositories/service_category_repo';

export const RECOMMENDATIONS_PER_PAGE = 10;

/**
 * The providers the service recommends, newest first, ten a page. One page request at a time;
 * the page number moves only when its page came, so a failed page is asked for again and no
 * provider shows twice. A reply without a paging block keeps the block as it was.
 */
export class RecommendationsController {
  /** Absent until the first page has been answered (or has failed). */
  recommendedProviders: ServiceProviders[] | undefined = undefined;
  recommendationsPaging = new GlobalPaginationModel();

  private readonly repo: () => ServiceCategoryRepo;
  private inFlight = false;
  private closed = false;

  constructor(repo: () => ServiceCategoryRepo = () => new ServiceCategoryRepo()) {
    this.repo = repo;
    makeObservable(this, { recommendedProviders: observableRef, recommendationsPaging: observableRef });
  }

  onInit(): void {
    void this.getRecommendedServicesFunc();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The page of the paging block, or the one after it with `updatePage`. */
  async getRecommendedServicesFunc(options: { updatePage?: boolean } = {}): Promise<void> {
    if (this.inFlight) return;
    const current = this.recommendationsPaging.currentPage ?? 1;
    const page = options.updatePage ? current + 1 : current;
    this.inFlight = true;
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
    this.inFlight = false;
    if (this.closed) return;
    runInAction(() => {
      if (result?.kind === 'accepted') {
        const { items, pagination } = result.data;
        const shown = page === 1 ? [] : (this.recommendedProviders ?? []);
        const seen = new Set(shown.map((row) => row.id));
        this.recommendedProviders = [...shown, ...items.filter((row) => row.id === undefined || !seen.has(row.id))];
        const hasBlock = pagination.currentPage !== undefined || pagination.lastPage !== undefined;
        if (hasBlock) this.recommendationsPaging = pagination;
        else if (page !== current) {
          // The page came: its number stands even without a block.
          this.recommendationsPaging = new GlobalPaginationModel({
            currentPage: page,
            perPage: RECOMMENDATIONS_PER_PAGE,
            lastPage: this.recommendationsPaging.lastPage,
          });
        }
      }
      this.recommendedProviders ??= [];
    });
  }

  /** The list reached its end: the next page while there is one. */
  onEndReached(): void {
    const { currentPage, lastPage } = this.recommendationsPaging;
    if (currentPage === undefined || lastPage === undefined || currentPage >= lastPage) return;
    void this.getRecommendedServicesFunc({ updatePage: true });
  }
}
