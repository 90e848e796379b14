import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import { encodeId } from '@/core/utils/id_encoder';

import { mapData, noData, recordOf } from './reply_readers';
import { amountNumber, idList, twoLanguage, wholeNumber } from './repo_support';

export interface ServiceProductInput {
  /** Absent for a new service or product. */
  id?: number | string | null;
  nameEn: string;
  descriptionEn: string;
  nameAr: string;
  descriptionAr: string;
  price: string | number;
  discountPrice?: string | number | null;
  maxBookingsPerDay: string | number;
  /** Minutes. */
  bufferTime: number;
  /** Services only. */
  duration?: string | number | null;
  isServiceForWomen: boolean;
  isProduct: boolean;
  mediaIds: readonly unknown[];
  sectionIds?: readonly unknown[] | null;
}

/** A provider's services and products: create, update, delete, performance. */
export class ServiceManagementRepo extends ApiHelper {
  createUpdateServiceProductRepo(input: ServiceProductInput): Promise<ApiResult<ServiceManagementModel>> {
    const mediaIds = idList(input.mediaIds);
    const sectionIds = input.sectionIds ? idList(input.sectionIds) : [];
    const body: JsonMap = {
      name: twoLanguage(input.nameEn, input.nameAr),
      max_bookings_per_day: wholeNumber(input.maxBookingsPerDay),
      description: twoLanguage(input.descriptionEn, input.descriptionAr),
      price: amountNumber(input.price),
      discount_price: amountNumber(input.discountPrice),
    };
    if (!input.isProduct) {
      body['category_id'] = '0';
      // The service expects the text "null" here, not a JSON null.
      body['sub_category_id'] = 'null';
      body['duration'] = input.duration === null || input.duration === undefined ? null : Number(input.duration);
    }
    if (mediaIds && mediaIds.length) body['media_ids'] = mediaIds;
    if (sectionIds && sectionIds.length) body['section_ids'] = sectionIds;
    if (input.isServiceForWomen) body['is_service_for_women'] = true;
    body['buffer_time'] = input.bufferTime;

    const base = this.getApiUrls()[input.isProduct ? 'sp/products' : 'sp/services'];
    const refused = mediaIds === null || sectionIds === null;
    if (input.id === undefined || input.id === null) {
      return typedReply(
        this.post('create service or product', refused ? null : base, this.getAuthHeader(), body),
        recordOf(ServiceManagementModel.fromJson),
      );
    }
    return typedReply(
      this.put('update service or product', refused ? null : this.idUrl(base, input.id), this.getAuthHeader(), body),
      recordOf(ServiceManagementModel.fromJson),
    );
  }

  deleteServiceRepo(serviceId: number): Promise<ApiResult<null>> {
    return typedReply(
      this.delete('delete service', this.idUrl(this.getApiUrls()['sp/services'], serviceId), this.getAuthHeader()),
      noData,
    );
  }

  getServicePerformanceRepo(query: Record<string, unknown>): Promise<ApiResult<RecordJson>> {
    const texts: QueryParams = {};
    for (const [key, value] of Object.entries(query))
      texts[key] = value === null || value === undefined ? '' : String(value);
    return typedReply(
      this.get(
        'service performance',
        this.withQuery(this.getApiUrls()['sp/service-performance'], texts),
        this.getAuthHeader(),
      ),
      mapData,
    );
  }
}

/** Re-exported so callers can check an id before building the editor's input. */
export { encodeId };
