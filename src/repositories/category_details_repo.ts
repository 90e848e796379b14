import { type ApiResult, ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import type { LocalSearchModel } from '@/data/models/local/local_search_model';

/** The providers of a category, trending offers with a search, one provider's page. */
export class CategoryDetailsRepo extends ApiHelper {
  getCategoryProviders(query: QueryParams | null): Promise<ApiResult> {
    return this.get(
      'category providers',
      this.withQuery(this.getApiUrls()['service-provider'], query),
      this.getAuthHeader(),
    );
  }

  async getTrendingOffersOfACategory(search: LocalSearchModel): Promise<ApiResult> {
    const query: QueryParams = { name: search.name ?? '', sort: 'desc' };
    if (search.date) query['date'] = search.date;
    if (search.time) query['time'] = search.time;
    const result = await this.get(
      'trending offers of a category',
      this.withQuery(this.url(ApiHelper.paths.trendingOffers), query),
      this.getAuthHeader(),
    );
    logger.log('--->', result);
    return result;
  }

  async getProviderDetails(providerId: number): Promise<ApiResult> {
    logger.log('id -->', providerId);
    const result = await this.get(
      'provider details',
      this.idUrl(this.getApiUrls()['service-provider/details'], providerId),
      this.getAuthHeader(),
    );
    logger.log('--->', result);
    return result;
  }
}
