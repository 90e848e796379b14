import { ABSENT, type ReadBack, judged, landed, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { ApiHelper } from '@/core/api_services/api_helper';
import { sessionState } from '@/core/session/session_state';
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
    // All three go as text, as the service reads them.
    const body = { service_provider_id: String(id), stars, message };
    const mine = (row: ReviewModel) =>
      row.userId === sessionState.userId &&
      String(row.rating ?? '') === stars &&
      (row.message || row.review) === message;
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('post review', url, this.getAuthHeader(), body), mapData),
      {
        readBack: async () =>
          judged(await this.getReviewsRepo(id, 1, 50), (page) => {
            const found = page.items.find(mine);
            return found ? landed(found.toJson()) : ABSENT;
          }),
      },
    );
  }

  replyToReviewRepo(ratingId: string, reply: string): Promise<ApiResult<RecordJson>> {
    const id = idNumber(ratingId);
    const url = id === null ? null : this.getApiUrls()['sp/ratings/reply'];
    const body = { rating_id: String(id), is_approved: '1', reply };
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('reply to review', url, this.getAuthHeader(), body), mapData),
      {
        readBack: () => this.replied(id, reply),
      },
    );
  }

  /** Landed when the provider's review `id` carries `reply`, walking the provider's pages. */
  private async replied(id: number | null, reply: string): Promise<ReadBack<RecordJson>> {
    const read = await this.findProviderReview(id);
    return judged(read, (found) => (found?.reply === reply ? landed(found.toJson()) : ABSENT));
  }

  /**
   * The signed-in provider's review `id` as the service holds it now, walking the provider's
   * pages; null when none of them holds it. A page that fails gives that failure.
   */
  async findProviderReview(id: number | null | undefined): Promise<ApiResult<ReviewModel | null>> {
    for (let page = 1; page <= 10; page += 1) {
      const read = await this.getProviderRatings(page, 50);
      if (read.kind !== 'accepted') return read;
      const found = read.data.ratings.find((row) => row.id === id);
      if (found) return { kind: 'accepted', data: found, message: undefined };
      const last = read.data.pagination?.lastPage ?? 1;
      if (page >= last || read.data.ratings.length === 0) break;
    }
    return { kind: 'accepted', data: null, message: undefined };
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
