import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { BY_ITS_KEY, safeWrite, writeKey } from '@/core/api_services/lost_replies';
import type { UploadFile } from '@/core/api_services/upload_transport';
import { ServiceManagementModel } from '@/data/models/global/service_management_model';
import { UploadedMediaModel } from '@/data/models/global/weekly_availability_model';
import type { JsonMap as RecordJson } from '@/data/models/json_read';
import type { Page } from '@/data/models/page';
import { encodeId } from '@/core/utils/id_encoder';

import { mapData, noData, pageOf, recordOf, uploadedMedia } from './reply_readers';
import {
  amountNumber,
  findInPages,
  goneFrom,
  idList,
  sameTwoLanguage,
  twoLanguage,
  uploadWriteKey,
  wholeNumber,
} from './repo_support';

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

/** The three kinds of thing a provider sells, each with its own photos. */
export type CatalogueKind = 'service' | 'product' | 'gift_card';

/** Where each kind's photos are uploaded: the collection and the model the service files them under. */
export const PHOTO_UPLOAD: Record<CatalogueKind, { collection: string; modelName: string }> = {
  service: { collection: 'service_image', modelName: 'Service' },
  product: { collection: 'product_image', modelName: 'Product' },
  gift_card: { collection: 'gift_card_image', modelName: 'GiftCard' },
};

/** A provider's services and products: list, create, update, delete, photos, performance. */
export class ServiceManagementRepo extends ApiHelper {
  /** One page of the provider's own services; `query` holds "page", "perPage" and any "search". */
  getProviderServicesRepo(query: QueryParams): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return typedReply(
      this.get('provider services', this.withQuery(this.getApiUrls()['sp/services'], query), this.getAuthHeader()),
      pageOf(ServiceManagementModel.fromJson),
    );
  }

  /**
   * Uploads one catalogue photo; accepted only with the media id the service gave it. No item id
   * is sent: a new item does not exist yet, and the photo joins it when the item is saved.
   */
  async uploadCataloguePhotoRepo(
    file: UploadFile,
    kind: CatalogueKind,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
  ): Promise<ApiResult<UploadedMediaModel>> {
    const { collection, modelName } = PHOTO_UPLOAD[kind];
    return safeWrite(
      uploadWriteKey(file, collection, modelName, null),
      async (key) => uploadedMedia(await this.uploadFileOutcome(file, collection, modelName, null, onProgress, key)),
      BY_ITS_KEY,
    );
  }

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
    const isNew = input.id === undefined || input.id === null;
    const url = refused ? null : isNew ? base : this.idUrl(base, input.id);
    const sent = (stored: ServiceManagementModel) =>
      (isNew || String(stored.id) === String(input.id)) &&
      sameTwoLanguage(stored.name, twoLanguage(input.nameEn, input.nameAr)) &&
      sameTwoLanguage(stored.description, twoLanguage(input.descriptionEn, input.descriptionAr));
    const list = (page: number) =>
      input.isProduct
        ? this.listOf('sp/products', 'provider products', page)
        : this.listOf('sp/services', 'provider services', page);
    return safeWrite(
      writeKey(isNew ? 'POST' : 'PUT', url, body),
      () =>
        typedReply(
          isNew
            ? this.post('create service or product', url, this.getAuthHeader(), body)
            : this.put('update service or product', url, this.getAuthHeader(), body),
          recordOf(ServiceManagementModel.fromJson),
        ),
      { readBack: () => findInPages(list, sent) },
    );
  }

  deleteServiceRepo(serviceId: number): Promise<ApiResult<null>> {
    const url = this.idUrl(this.getApiUrls()['sp/services'], serviceId);
    return safeWrite(
      writeKey('DELETE', url),
      () => typedReply(this.delete('delete service', url, this.getAuthHeader()), noData),
      {
        readBack: () =>
          goneFrom(
            (page) => this.listOf('sp/services', 'provider services', page),
            (row) => row.id === serviceId,
          ),
        gone: { data: null },
      },
    );
  }

  /** One page of 50 of the provider's services or products, oldest first as the service lists them. */
  listOf(
    key: 'sp/services' | 'sp/products',
    label: string,
    page: number,
  ): Promise<ApiResult<Page<ServiceManagementModel>>> {
    return typedReply(
      this.get(
        label,
        this.withQuery(this.getApiUrls()[key], { page: String(page), perPage: '50' }),
        this.getAuthHeader(),
      ),
      pageOf(ServiceManagementModel.fromJson),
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
