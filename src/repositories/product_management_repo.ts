import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { Page } from '@/data/models/page';

import { noData, pageOf } from './reply_readers';
import { idList } from './repo_support';

export class ProductManagementRepo extends ApiHelper {
  getProviderProducts(query: QueryParams | null): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return typedReply(
      this.get('provider products', this.withQuery(this.getApiUrls()['sp/products'], query), this.getAuthHeader()),
      pageOf(ServiceManagementModel.fromJson),
    );
  }

  deleteProductRepo(productIds: readonly unknown[]): Promise<ApiResult<null>> {
    const ids = idList(productIds);
    return typedReply(
      this.delete(
        'delete products',
        ids === null ? null : this.getApiUrls()['products/bulk-delete'],
        this.getAuthHeader(),
        {
          body: { ids: ids ?? [] },
        },
      ),
      noData,
    );
  }
}
