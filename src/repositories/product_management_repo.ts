/*
 * Lists a provider's products and deletes them in bulk. The delete goes through safeWrite, and its
 * read-back walks the same product list to see whether the ids are gone when the reply was lost.
 */
import { ApiHelper, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { Page } from '@/data/models/page';

import { noData, pageOf } from './reply_readers';
import { goneFrom, idList } from './repo_support';

export class ProductManagementRepo extends ApiHelper {
  getProviderProducts(query: QueryParams | null): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return typedReply(
      this.get('provider products', this.withQuery(this.getApiUrls()['sp/products'], query), this.getAuthHeader()),
      pageOf(ServiceManagementModel.fromJson),
    );
  }

  deleteProductRepo(productIds: readonly unknown[]): Promise<ApiResult<null>> {
    const ids = idList(productIds);
    // An id list that does not read gives a null url, and the body then carries an empty array so
    // that its shape holds.
    const url = ids === null ? null : this.getApiUrls()['products/bulk-delete'];
    const body = { ids: ids ?? [] };
    return safeWrite(
      writeKey('DELETE', url, body),
      () => typedReply(this.delete('delete products', url, this.getAuthHeader(), { body }), noData),
      {
        // Walks the list with perPage 50; a single row whose id was in the request means the
        // delete has not landed.
        readBack: () =>
          goneFrom(
            (page) => this.getProviderProducts({ page: String(page), perPage: '50' }),
            (row) => row.id !== undefined && body.ids.includes(row.id),
          ),
      },
    );
  }
}
