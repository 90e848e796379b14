import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { AddressModel, Area } from '@/data/models/global/address_model';
import type { Page } from '@/data/models/page';

import { listOf, pageOf, recordOf } from './reply_readers';

export class DeliveryAddressesRepo extends ApiHelper {
  listAddressesRepo(page?: number | null, pageSize?: number | null): Promise<ApiResult<Page<AddressModel>>> {
    const query: QueryParams = {};
    if (page !== undefined && page !== null) query['page'] = String(page);
    if (pageSize !== undefined && pageSize !== null) query['perPage'] = String(pageSize);
    return typedReply(
      this.get(
        'delivery addresses',
        this.withQuery(this.getApiUrls()['delivery-addresses'], query),
        this.getAuthHeader(),
      ),
      pageOf(AddressModel.fromJson),
    );
  }

  /** "address" and "status" true first, then the caller's fields in the caller's order. */
  createAddressRepo(address: string, fields: JsonMap = {}): Promise<ApiResult<AddressModel>> {
    const body: JsonMap = { address, status: true };
    for (const [key, value] of Object.entries(fields)) body[key] = value;
    return typedReply(
      this.post('create address', this.getApiUrls()['delivery-addresses'], this.getAuthHeader(), body),
      recordOf(AddressModel.fromJson),
    );
  }

  listAreasRepo(): Promise<ApiResult<Area[]>> {
    return typedReply(this.get('areas', this.getApiUrls()['areas'], this.getAuthHeader()), listOf(Area.fromJson));
  }
}
