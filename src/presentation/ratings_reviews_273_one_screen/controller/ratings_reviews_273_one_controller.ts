import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { FirstLoad } from '@/core/utils/first_load';
import { SingleFlight } from '@/core/utils/single_flight';
import { ReviewModel } from '@/data/models/global/review_model';
import { tr } from '@/localization/app_localization';
import { ReviewsRepo } from '@/repositories/reviews_repo';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/ratings_reviews_273_one_screen/route';

/**
 * One review and the provider's reply to it; closes with the reply once the service took it. The
 * review is read again as the service holds it (it may have been answered meanwhile), and the
 * screen offers Post only once it is in.
 */
export class RatingsReviews273OneController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  replyText = '';
  review: ReviewModel | undefined = undefined;
  reviewId: number | undefined = undefined;
  isSubmitting = false;
  readonly firstLoad = new FirstLoad();
  private readonly reviewsRepo: ReviewsRepo;

  /** `review`: none when the developer list opens the screen. */
  constructor(
    review: RouteArgs<typeof routes, '/ratings_reviews_273_one_screen'> | undefined,
    repo: ReviewsRepo = new ReviewsRepo(),
  ) {
    this.reviewsRepo = repo;
    this.review = review ? ReviewModel.fromJson(review) : undefined;
    this.reviewId = this.review?.id;
    makeObservable(this, {
      replyText: observable,
      review: observableRef,
      reviewId: observable,
      isSubmitting: observable,
      setReply: action,
      setSubmitting: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  /** Reads the review as the service holds it now; one the service no longer lists is gone. */
  async load(): Promise<void> {
    if (this.reviewId === undefined) return;
    this.firstLoad.started();
    try {
      const result = await this.reviewsRepo.findProviderReview(this.reviewId);
      if (result.kind !== 'accepted') return this.firstLoad.failed(failureMessage(result));
      runInAction(() => (this.review = result.data ?? undefined));
      this.firstLoad.succeeded();
    } catch (error) {
      logger.log('Error reading the review: ', error instanceof Error ? error.message : 'unknown');
      this.firstLoad.failed(failureMessage(NO_REPLY));
    }
  }

  setReply(text: string): void {
    this.replyText = text;
  }

  setSubmitting(value: boolean): void {
    this.isSubmitting = value;
  }

  replyToReview(): Promise<void> {
    return this.writes.run(() => this.sendReply());
  }

  private async sendReply(): Promise<void> {
    if (this.reviewId === undefined || !this.review)
      return void showErrorSnackBar(tr('msg_cannot_find_review_to_reply'));
    const reply = this.replyText.trim();
    if (reply === '') return void showErrorSnackBar(tr('msg_please_enter_reply'));
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    const overlay = showLoading('submitting_reply');
    try {
      const result = await this.reviewsRepo.replyToReviewRepo(String(this.reviewId), reply);
      overlay.dismiss();
      if (result.kind === 'accepted') {
        showErrorSnackBar(result.message ?? tr('reply_submitted_success'), { isSuccess: true });
        const typed = this.replyText;
        this.setReply('');
        Nav.back(typed);
        return;
      }
      showErrorSnackBar((result.kind === 'refused' ? result.message : undefined) ?? tr('failed_to_submit_reply'));
    } catch (error) {
      logger.log('Error submitting reply: ', error instanceof Error ? error.message : 'unknown');
      showErrorSnackBar(tr('error_submitting_reply'));
    } finally {
      overlay.dismiss();
      this.setSubmitting(false);
    }
  }
}
