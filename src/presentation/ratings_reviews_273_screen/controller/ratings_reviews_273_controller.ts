import { action, makeObservable, observable, observableRef } from 'mobx';

import { Nav } from '@/core/framework/navigation';
import { sayReadFailure } from '@/core/framework/snack_bar';
import { GlobalPaginationModel } from '@/data/models/global/global_pagination_model';
import type { RatingsPage, RatingsSummary } from '@/data/models/global/ratings_page';
import { ReviewModel } from '@/data/models/global/review_model';
import { ReviewsRepo } from '@/repositories/reviews_repo';

export const RATINGS_PER_PAGE = 15;

/** The provider's ratings: the summary and the reviews, 15 a page, with replies merged in place. */
export class RatingsReviews273Controller {
  reviews: ReviewModel[] = [];
  paginationModel = new GlobalPaginationModel({ currentPage: 1, perPage: RATINGS_PER_PAGE, lastPage: 1 });
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  summary: RatingsSummary | undefined = undefined;
  /** The first page failed: the list offers a retry instead of claiming there are no reviews. */
  failure: string | undefined = undefined;
  private generation = 0;
  private readonly reviewsRepo: ReviewsRepo;

  constructor(repo: ReviewsRepo = new ReviewsRepo()) {
    this.reviewsRepo = repo;
    makeObservable(this, {
      reviews: observableRef,
      paginationModel: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      summary: observableRef,
      failure: observable,
      begin: action,
      finish: action,
      applyReply: action,
    });
  }

  onInit(): void {
    void this.fetchAllProviderReviews({ isRefresh: true });
  }

  /** Null when a request of the same kind is already running (or there is nothing more to read). */
  begin(isRefresh: boolean): number | null {
    if (isRefresh) {
      if (this.isLoading) return null;
      this.isLoading = true;
      this.isLoadingMore = false;
      this.failure = undefined;
      this.hasMore = true;
      this.paginationModel = new GlobalPaginationModel({ currentPage: 1, perPage: RATINGS_PER_PAGE, lastPage: 1 });
      this.reviews = [];
      return ++this.generation;
    }
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return null;
    this.isLoadingMore = true;
    return this.generation;
  }

  finish(mine: number, isRefresh: boolean, page: RatingsPage | null, failure?: string): void {
    if (mine !== this.generation) return;
    this.isLoading = false;
    this.isLoadingMore = false;
    if (page === null) {
      this.hasMore = false;
      if (isRefresh) this.failure = failure;
      return;
    }
    const perPage = this.paginationModel.perPage ?? RATINGS_PER_PAGE;
    const known = new Set(this.reviews.map((review) => review.id));
    this.reviews = [...this.reviews, ...page.ratings.filter((r) => r.id === undefined || !known.has(r.id))];
    this.summary = page.summary;
    const block = page.pagination;
    if (block) {
      const current = block.currentPage ?? 1;
      const last = block.lastPage ?? current;
      this.hasMore = current < last;
      this.paginationModel = new GlobalPaginationModel({
        currentPage: this.hasMore ? current + 1 : current,
        perPage: block.perPage ?? perPage,
        lastPage: last,
      });
    } else if (page.ratings.length < perPage) {
      this.hasMore = false;
    } else {
      this.paginationModel = new GlobalPaginationModel({
        currentPage: (this.paginationModel.currentPage ?? 1) + 1,
        perPage,
        lastPage: this.paginationModel.lastPage,
      });
    }
  }

  async fetchAllProviderReviews(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const mine = this.begin(isRefresh);
    if (mine === null) return;
    const result = await this.reviewsRepo.getProviderRatings(
      this.paginationModel.currentPage ?? 1,
      this.paginationModel.perPage ?? RATINGS_PER_PAGE,
    );
    if (result.kind === 'accepted') return this.finish(mine, isRefresh, result.data);
    const message = (result.kind === 'refused' ? result.message : undefined) ?? 'error_fetching_reviews';
    // A first page (or a refresh, which starts the list afresh) that failed is drawn in the list's place.
    if (mine === this.generation) sayReadFailure(message, isRefresh);
    this.finish(mine, isRefresh, null, message);
  }

  /** Near the end of the list: the next page, when there is one and none is on its way. */
  onNearEnd(): void {
    void this.fetchAllProviderReviews();
  }

  /** Every loaded review with that id takes the reply; an empty reply changes nothing. */
  applyReply(id: number | undefined, reply: unknown): void {
    if (id === undefined || typeof reply !== 'string' || reply.trim() === '') return;
    this.reviews = this.reviews.map((review) => {
      if (review.id !== id) return review;
      const copy = Object.assign(new ReviewModel(), review);
      copy.reply = reply;
      return copy;
    });
  }

  /** Opens the reply screen for one review and merges the reply it closes with. */
  async respond(review: ReviewModel): Promise<void> {
    const reply = await Nav.toNamed('/ratings_reviews_273_one_screen', review.toJson());
    this.applyReply(review.id, reply);
  }
}
