/*
 * Builds authenticated GET requests for provider data and turns the replies into typed results, a
 * page of providers or one provider's full record. Both calls take their address and header from
 * the inherited helper and leave the parsing to a shared reader wrapped around the model's
 * fromJson.
 */
import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, resultOf, typedReply } from '@/core/api_services/api_result';
import { ServiceProviderModel } from '@/data/models/global/service_provider_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import type { Page } from '@/data/models/page';
import { logger } from '@/core/framework/logger';

import { pageOf, recordOf } from './reply_readers';

/** The providers of a category and one provider's page. */
export class CategoryDetailsRepo extends ApiHelper {
  getCategoryProviders(query: QueryParams | null): Promise<ApiResult<Page<ServiceProviders>>> {
    return typedReply(
      this.get(
        'category providers',
        this.withQuery(this.getApiUrls()['service-provider'], query),
        this.getAuthHeader(),
      ),
      pageOf(ServiceProviders.fromJson),
    );
  }

  /** The provider with its sections, products and gift cards. */
  async getProviderDetails(providerId: number): Promise<ApiResult<ServiceProviderModel>> {
    // The reply is awaited here instead of going through typedReply, because the raw result is
    // logged before resultOf reads it.
    const result = await this.get(
      'provider details',
      this.idUrl(this.getApiUrls()['service-provider/details'], providerId),
      this.getAuthHeader(),
    );
    logger.log('--->', result);
    return resultOf(result, recordOf(ServiceProviderModel.fromJson));
  }
}
