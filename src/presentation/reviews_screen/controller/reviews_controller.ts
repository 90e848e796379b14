import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { ReviewModel } from '@/data/models/global/review_model';
import { ReviewsRepo } from '@/repositories/reviews_repo';
import { ListPaging, type PageTicket } from '@/controller/list_paging';
import type { routes } from '@/presentation/reviews_screen/route';

export const REVIEWS_PER_PAGE = 15;

/**
 * One provider's reviews, a page at a time (`ListPaging`: one request at a time, a refresh makes
 * any older reply stale, no review shown twice), and the form that writes a new one.
 */
export class ReviewsController {
  readonly providerId: number | undefined;
  message = '';
  rating = 0;
  /** Absent while the first page loads. */
  reviews: ReviewModel[] | undefined = undefined;
  /** Why the first page did not come; the screen shows it with "Try Again" instead of "No reviews yet". */
  loadError: string | undefined = undefined;
  loading = false;
  private readonly paging = new ListPaging(REVIEWS_PER_PAGE, { fullPageMeansMore: true });
  private readonly repo: ReviewsRepo;
  /** Submit Review runs once at a time: a second tap while it posts adds no second review. */
  readonly writes = new SingleFlight();

  /** The developer list opens the screen with no provider: its form then asks for one. */
  constructor(providerId: RouteArgs<typeof routes, '/reviews_screen'>, repo = new ReviewsRepo()) {
    this.repo = repo;
    this.providerId = providerId;
    makeObservable(this, {
      message: observable,
      rating: observable,
      reviews: observableRef,
      loadError: observable,
      loading: observable,
      setMessage: action,
      setRating: action,
      begin: action,
      apply: action,
    });
  }

  /** Started by the container on the screen's first look. */
  onInit(): void {
    void this.fetchProviderReviews({ isRefresh: true });
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  /** Until the first page came, there may be more. */
  get hasMore(): boolean {
    return this.paging.received === 0 || this.paging.hasMore;
  }

  begin(isRefresh: boolean): PageTicket | undefined {
    const ticket = isRefresh ? this.paging.startReload() : this.paging.startNext(this.reviews?.length ?? 0);
    if (ticket) this.loading = true;
    return ticket;
  }

  apply(mine: PageTicket, rows: ReviewModel[] | null, failure?: string): void {
    if (!this.paging.isCurrent(mine)) return;
    this.loading = false;
    if (rows === null) {
      this.paging.failed(mine);
      this.reviews ??= [];
      if (mine.page === 1 || this.reviews.length === 0) this.loadError = failure;
      return;
    }
    this.loadError = undefined;
    // No paging block: a short page is the last.
    this.reviews = this.paging.applyPage(
      mine,
      mine.page === 1 ? [] : (this.reviews ?? []),
      { items: rows },
      (row) => row.id,
    );
  }

  async fetchProviderReviews(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    if (!isRefresh && this.reviews === undefined) return;
    const mine = this.begin(isRefresh);
    if (!mine) return;
    const result = await this.repo.getReviewsRepo(this.providerId, mine.page, REVIEWS_PER_PAGE);
    if (result.kind === 'accepted') return this.apply(mine, result.data.items);
    const failure = failureMessage(result, 'error_fetching_reviews');
    // A first page that failed says so in place of the list; a later one in a message.
    const first = mine.page === 1 || (this.reviews ?? []).length === 0;
    if (!first && result.kind === 'refused' && this.paging.isCurrent(mine)) showErrorSnackBar(failure);
    this.apply(mine, null, failure);
  }

  postReview(): Promise<boolean> {
    return this.writes.run(() => this.sendReview(), false);
  }

  private async sendReview(): Promise<boolean> {
    if (this.providerId === undefined) return refuse('msg_select_provider_first');
    if (this.rating < 1) return refuse('msg_please_provide_rating');
    const text = this.message.trim();
    if (text === '') return refuse('msg_please_enter_review_message');
    const overlay = showLoading('submitting_review');
    try {
      const result = await this.repo.postReviewRepo(String(this.providerId), String(Math.round(this.rating)), text);
      if (result.kind !== 'accepted') {
        showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? 'failed_to_submit_review');
        return false;
      }
      showErrorSnackBar(result.message ?? 'review_submitted_success', { isSuccess: true });
      this.setMessage('');
      this.setRating(0);
      void this.fetchProviderReviews({ isRefresh: true });
      return true;
    } finally {
      overlay.dismiss();
    }
  }
}

function refuse(key: string): false {
  showErrorSnackBar(key);
  return false;
}
