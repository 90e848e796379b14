/*
 * Lists and creates delivery addresses and lists the areas, turning each reply into model objects
 * inside an ApiResult. The two lists are plain reads. Creating goes through safeWrite, whose
 * read-back calls this class's own address list, so a post whose reply was lost is judged by
 * whether a matching address is stored.
 */
import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { judged, landedIf, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { AddressModel, Area } from '@/data/models/global/address_model';
import type { Page } from '@/data/models/page';

import { listOf, pageOf, recordOf } from './reply_readers';
import { holdsFields, lastMatch } from './repo_support';

/** The fields that tell one stored address from another. */
const ADDRESS_KEYS = ['address', 'block', 'street', 'avenue', 'house', 'floor', 'apt', 'notes'] as const;

export class DeliveryAddressesRepo extends ApiHelper {
  listAddressesRepo(page?: number | null, pageSize?: number | null): Promise<ApiResult<Page<AddressModel>>> {
    const query: QueryParams = {};
    // Only null and undefined leave a parameter out; a page of 0 is still sent, as "0".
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
    // A caller's "status" or "address" replaces the value set above but keeps its place.
    for (const [key, value] of Object.entries(fields)) body[key] = value;
    const url = this.getApiUrls()['delivery-addresses'];
    // Compares only the address keys that were sent: with a block and no floor, "address" and
    // "block" are checked, and "status" is not.
    const sent = (stored: AddressModel) =>
      holdsFields(
        stored.toJson(),
        body,
        ADDRESS_KEYS.filter((key) => key in body),
      );
    return safeWrite(
      writeKey('POST', url, body),
      () => typedReply(this.post('create address', url, this.getAuthHeader(), body), recordOf(AddressModel.fromJson)),
      {
        // One request for page 1 with perPage 100; only addresses in that reply can show that the
        // create landed.
        readBack: async () =>
          judged(await this.listAddressesRepo(1, 100), (page) => landedIf(lastMatch(page.items, sent))),
      },
    );
  }

  listAreasRepo(): Promise<ApiResult<Area[]>> {
    return typedReply(this.get('areas', this.getApiUrls()['areas'], this.getAuthHeader()), listOf(Area.fromJson));
  }
}
