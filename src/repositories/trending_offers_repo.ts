import { type ApiResult, ApiHelper, type QueryParams } from '@/core/api_services/api_helper';

export class TrendingOffersRepo extends ApiHelper {
  getTrendingOffersOfACategory(query: QueryParams | null): Promise<ApiResult> {
    return this.get(
      'trending offers',
      this.withQuery(this.url(ApiHelper.paths.trendingOffers), query),
      this.getAuthHeader(),
    );
  }
}
