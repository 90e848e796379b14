import { type ApiResult, ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';

import { amountNumber, idList, localApiDate, twoLanguage } from './repo_support';

export interface GiftCardInput {
  /** Absent for a new card. */
  id?: number | string | null;
  nameEn: string;
  descriptionEn: string;
  nameAr: string;
  descriptionAr: string;
  amount: string | number;
  validFrom: string;
  validUntil: string;
  /** As typed. */
  maxUsageLimit: string;
  mediaIds: readonly unknown[];
}

export class GiftCardManagementRepo extends ApiHelper {
  getProviderGiftCardsRepo(query: QueryParams | null): Promise<ApiResult> {
    return this.get(
      'provider gift cards',
      this.withQuery(this.getApiUrls()['gift-cards'], query),
      this.getAuthHeader(),
    );
  }

  /** Throws before sending when a date or the amount does not read; the caller reports it. */
  createUpdateGiftCardRepo(input: GiftCardInput): Promise<ApiResult> {
    const mediaIds = idList(input.mediaIds);
    const body: JsonMap = {
      name: twoLanguage(input.nameEn, input.nameAr),
      description: twoLanguage(input.descriptionEn, input.descriptionAr),
      amount: amountNumber(input.amount),
      max_usage_limit: input.maxUsageLimit,
      valid_from: localApiDate(input.validFrom),
      valid_until: localApiDate(input.validUntil),
    };
    if (mediaIds && mediaIds.length) body['media_ids'] = mediaIds;
    const base = this.getApiUrls()['gift-cards'];
    if (input.id === undefined || input.id === null) {
      return this.post('create gift card', mediaIds === null ? null : base, this.getAuthHeader(), body);
    }
    return this.put(
      'update gift card',
      mediaIds === null ? null : this.idUrl(base, input.id),
      this.getAuthHeader(),
      body,
    );
  }

  deleteGiftCardRepo(giftCardIds: readonly unknown[]): Promise<ApiResult> {
    const ids = idList(giftCardIds);
    return this.delete(
      'delete gift cards',
      ids === null ? null : this.getApiUrls()['gift-cards/bulk-delete'],
      this.getAuthHeader(),
      {
        body: { ids: ids ?? [] },
      },
    );
  }
}
