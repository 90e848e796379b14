import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import type { JsonMap as RecordJson } from '@/data/models/json_read';

import { mapData } from './reply_readers';

export class TrendingOffersRepo extends ApiHelper {
  getTrendingOffersOfACategory(query: QueryParams | null): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.get(
        'trending offers',
        this.withQuery(this.url(ApiHelper.paths.trendingOffers), query),
        this.getAuthHeader(),
      ),
      mapData,
    );
  }
}
