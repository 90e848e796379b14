import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ServiceModel } from '@/data/models/global/service_model';
import type { Page } from '@/data/models/page';

import { pageOf } from './reply_readers';

export class TrendingOffersRepo extends ApiHelper {
  /** One page of the trending offers (the category screen's row, or all of them), read into services. */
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
