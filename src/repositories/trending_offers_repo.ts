import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ServiceModel } from '@/data/models/global/service_model';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';

import { mapData, pageOf } from './reply_readers';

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

  /** One page of all trending offers, read into services. */
  trendingOffersPage(query: QueryParams): Promise<ApiResult<Page<ServiceModel>>> {
    return typedReply(
      this.get(
        'trending offers',
        this.withQuery(this.url(ApiHelper.paths.trendingOffers), query),
        this.getAuthHeader(),
      ),
      pageOf(ServiceModel.fromJson),
    );
  }
}
