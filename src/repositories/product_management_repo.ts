import { type ApiResult, ApiHelper, type QueryParams } from '@/core/api_services/api_helper';

import { idList } from './repo_support';

export class ProductManagementRepo extends ApiHelper {
  getProviderProducts(query: QueryParams | null): Promise<ApiResult> {
    return this.get('provider products', this.withQuery(this.getApiUrls()['sp/products'], query), this.getAuthHeader());
  }

  deleteProductRepo(productIds: readonly unknown[]): Promise<ApiResult> {
    const ids = idList(productIds);
    return this.delete(
      'delete products',
      ids === null ? null : this.getApiUrls()['products/bulk-delete'],
      this.getAuthHeader(),
      {
        body: { ids: ids ?? [] },
      },
    );
  }
}
