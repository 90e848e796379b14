import { action, makeObservable, observable, observableRef } from 'mobx';

import { Nav } from '@/core/framework/navigation';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { SingleFlight } from '@/core/utils/single_flight';
import type { ReviewModel } from '@/data/models/global/review_model';
import { ReviewsRepo } from '@/repositories/reviews_repo';

export const REVIEWS_PER_PAGE = 15;

/** One provider's reviews, a page at a time, and the form that writes a new one. */
export class ReviewsController {
  readonly providerId: number | undefined;
  message = '';
  rating = 0;
  /** Absent while the first page loads. */
  reviews: ReviewModel[] | undefined = undefined;
  hasMore = true;
  loading = false;
  private nextPage = 1;
  /** One page request at a time; a refresh makes any older reply stale. */
  private generation = 0;
  private readonly repo: ReviewsRepo;
  /** Submit Review runs once at a time: a second tap while it posts adds no second review. */
  readonly writes = new SingleFlight();

  constructor(args: unknown = Nav.arguments, repo = new ReviewsRepo()) {
    this.repo = repo;
    this.providerId = typeof args === 'number' ? args : undefined;
    makeObservable(this, {
      message: observable,
      rating: observable,
      reviews: observableRef,
      hasMore: observable,
      loading: observable,
      setMessage: action,
      setRating: action,
      begin: action,
      apply: action,
    });
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  begin(isRefresh: boolean): number {
    if (isRefresh) {
      this.nextPage = 1;
      this.hasMore = true;
    }
    this.loading = true;
    return ++this.generation;
  }

  apply(mine: number, isRefresh: boolean, rows: ReviewModel[] | null): void {
    if (mine !== this.generation) return;
    this.loading = false;
    if (rows === null) {
      this.hasMore = false;
      this.reviews ??= [];
      return;
    }
    this.reviews = isRefresh ? rows : [...(this.reviews ?? []), ...rows];
    if (rows.length < REVIEWS_PER_PAGE) this.hasMore = false;
    else this.nextPage += 1;
  }

  async fetchProviderReviews(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    if (!isRefresh && (this.loading || !this.hasMore)) return;
    const mine = this.begin(isRefresh);
    const result = await this.repo.getReviewsRepo(this.providerId, this.nextPage, REVIEWS_PER_PAGE);
    if (result.kind === 'accepted') return this.apply(mine, isRefresh, result.data.items);
    if (result.kind === 'refused' && mine === this.generation)
      showErrorSnackBar(result.message ?? 'error_fetching_reviews');
    this.apply(mine, isRefresh, null);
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
