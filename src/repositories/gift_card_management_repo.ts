import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { GiftCard } from '@/data/models/global/gift_card';
import type { Page } from '@/data/models/page';

import { noData, pageOf, recordOf } from './reply_readers';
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
  getProviderGiftCardsRepo(query: QueryParams | null): Promise<ApiResult<Page<GiftCard>>> {
    return typedReply(
      this.get('provider gift cards', this.withQuery(this.getApiUrls()['gift-cards'], query), this.getAuthHeader()),
      pageOf((json) => GiftCard.fromJson(json)),
    );
  }

  /** Throws before sending when a date or the amount does not read; the caller reports it. */
  createUpdateGiftCardRepo(input: GiftCardInput): Promise<ApiResult<GiftCard>> {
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
      return typedReply(
        this.post('create gift card', mediaIds === null ? null : base, this.getAuthHeader(), body),
        recordOf((json) => GiftCard.fromJson(json)),
      );
    }
    return typedReply(
      this.put('update gift card', mediaIds === null ? null : this.idUrl(base, input.id), this.getAuthHeader(), body),
      recordOf((json) => GiftCard.fromJson(json)),
    );
  }

  deleteGiftCardRepo(giftCardIds: readonly unknown[]): Promise<ApiResult<null>> {
    const ids = idList(giftCardIds);
    return typedReply(
      this.delete(
        'delete gift cards',
        ids === null ? null : this.getApiUrls()['gift-cards/bulk-delete'],
        this.getAuthHeader(),
        {
          body: { ids: ids ?? [] },
        },
      ),
      noData,
    );
  }
}
