import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { RatingsPage } from '@/data/models/global/ratings_page';
import { ReviewModel } from '@/data/models/global/review_model';
import type { Page } from '@/data/models/page';
import type { JsonMap as RecordJson } from '@/data/models/json_read';

import { listOrPageOf, mapData } from './reply_readers';
import { idNumber } from './repo_support';

/** Ratings of providers: the list, a new rating, a provider's reply. */
export class ReviewsRepo extends ApiHelper {
  /** A provider sees its own ratings; anyone else those of the given provider. */
  getReviewsRepo(providerId: unknown, page: number, pageSize: number): Promise<ApiResult<Page<ReviewModel>>> {
    const ratings = this.getApiUrls()['ratings'];
    const own = ApiHelper.getUserType() === 'sp';
    const providerRatings = this.idUrl(ratings, providerId);
    const url = own ? ratings : providerRatings === null ? null : `${providerRatings}/service-provider`;
    return typedReply(
      this.get('reviews', this.withQuery(url, { page: String(page), perPage: String(pageSize) }), this.getAuthHeader()),
      listOrPageOf(ReviewModel.fromJson),
    );
  }

  postReviewRepo(providerId: string, stars: string, message: string): Promise<ApiResult<RecordJson>> {
    const id = idNumber(providerId);
    const url = id === null || !/^\d+$/.test(stars) ? null : this.getApiUrls()['ratings/service-provider'];
    return typedReply(
      // All three go as text, as the service reads them.
      this.post('post review', url, this.getAuthHeader(), { service_provider_id: String(id), stars, message }),
      mapData,
    );
  }

  replyToReviewRepo(ratingId: string, reply: string): Promise<ApiResult<RecordJson>> {
    const id = idNumber(ratingId);
    const url = id === null ? null : this.getApiUrls()['sp/ratings/reply'];
    return typedReply(
      this.post('reply to review', url, this.getAuthHeader(), { rating_id: String(id), is_approved: '1', reply }),
      mapData,
    );
  }

  /** The signed-in provider's own reviews with their summary, one page at a time. */
  getProviderRatings(page: number, pageSize: number): Promise<ApiResult<RatingsPage>> {
    return typedReply(
      this.get(
        'provider ratings',
        this.withQuery(this.getApiUrls()['ratings'], { page: String(page), perPage: String(pageSize) }),
        this.getAuthHeader(),
      ),
      (data) => {
        const map = data && typeof data === 'object' && !Array.isArray(data) ? (data as RecordJson) : undefined;
        return map ? RatingsPage.fromJson(map) : undefined;
      },
    );
  }
}
