import { type ApiResult, ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';

export class DeliveryAddressesRepo extends ApiHelper {
  listAddressesRepo(page?: number | null, pageSize?: number | null): Promise<ApiResult> {
    const query: QueryParams = {};
    if (page !== undefined && page !== null) query['page'] = String(page);
    if (pageSize !== undefined && pageSize !== null) query['perPage'] = String(pageSize);
    return this.get(
      'delivery addresses',
      this.withQuery(this.getApiUrls()['delivery-addresses'], query),
      this.getAuthHeader(),
    );
  }

  /** "address" and "status" true first, then the caller's fields in the caller's order. */
  createAddressRepo(address: string, fields: JsonMap = {}): Promise<ApiResult> {
    const body: JsonMap = { address, status: true };
    for (const [key, value] of Object.entries(fields)) body[key] = value;
    return this.post('create address', this.getApiUrls()['delivery-addresses'], this.getAuthHeader(), body);
  }

  listAreasRepo(): Promise<ApiResult> {
    return this.get('areas', this.getApiUrls()['areas'], this.getAuthHeader());
  }
}
