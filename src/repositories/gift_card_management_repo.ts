/*
 * Lists, saves and bulk-deletes a provider's gift cards. Both writes go through safeWrite with a
 * key made of method, url and body, the request itself, and a read-back for a lost reply. The
 * read-backs walk the provider's own card list through pageOfCards: a save looks for the card it
 * sent, a delete checks that its ids have left the list. An id list that does not read gives a
 * null url.
 */
import { ApiHelper, type JsonMap, type QueryParams } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { safeWrite, writeKey } from '@/core/api_services/lost_replies';
import { GiftCard } from '@/data/models/global/gift_card';
import type { Page } from '@/data/models/page';

import { noData, pageOf, recordOf } from './reply_readers';
import {
  amountNumber,
  findInPages,
  goneFrom,
  idList,
  localApiDate,
  sameTwoLanguage,
  twoLanguage,
} from './repo_support';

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
    // The method is not async, so a date or amount that does not read throws at the call itself; a
    // catch chained to the returned promise would miss it.
    const body: JsonMap = {
      name: twoLanguage(input.nameEn, input.nameAr),
      description: twoLanguage(input.descriptionEn, input.descriptionAr),
      amount: amountNumber(input.amount),
      max_usage_limit: input.maxUsageLimit,
      valid_from: localApiDate(input.validFrom),
      valid_until: localApiDate(input.validUntil),
    };
    // An empty list leaves media_ids out. So does a null from idList, but then the url below is
    // null too.
    if (mediaIds && mediaIds.length) body['media_ids'] = mediaIds;
    const base = this.getApiUrls()['gift-cards'];
    // Only null and undefined mean a new card; an id of 0 is an update.
    const isNew = input.id === undefined || input.id === null;
    const url = mediaIds === null ? null : isNew ? base : this.idUrl(base, input.id);
    // Ids are compared as strings because the input may hold "7" where the card holds 7. A new
    // card has no id yet, so its names and descriptions must identify it.
    const sent = (stored: GiftCard) =>
      (isNew || String(stored.id) === String(input.id)) &&
      sameTwoLanguage(stored.name, twoLanguage(input.nameEn, input.nameAr)) &&
      sameTwoLanguage(stored.description, twoLanguage(input.descriptionEn, input.descriptionAr));
    return safeWrite(
      writeKey(isNew ? 'POST' : 'PUT', url, body),
      () =>
        typedReply(
          isNew
            ? this.post('create gift card', url, this.getAuthHeader(), body)
            : this.put('update gift card', url, this.getAuthHeader(), body),
          recordOf((json) => GiftCard.fromJson(json)),
        ),
      { readBack: () => findInPages((page) => this.pageOfCards(page), sent) },
    );
  }

  deleteGiftCardRepo(giftCardIds: readonly unknown[]): Promise<ApiResult<null>> {
    const ids = idList(giftCardIds);
    const url = ids === null ? null : this.getApiUrls()['gift-cards/bulk-delete'];
    // An unreadable list becomes an empty one here, which keeps body.ids an array for the
    // read-back; the null url already marks the failure.
    const body = { ids: ids ?? [] };
    return safeWrite(
      writeKey('DELETE', url, body),
      () => typedReply(this.delete('delete gift cards', url, this.getAuthHeader(), { body }), noData),
      {
        // For ids 4 and 9, a listed row 9 means the delete is not done. Rows without an id are
        // passed over.
        readBack: () =>
          goneFrom(
            (page) => this.pageOfCards(page),
            (row) => row.id !== undefined && body.ids.includes(row.id),
          ),
      },
    );
  }

  private pageOfCards(page: number): Promise<ApiResult<Page<GiftCard>>> {
    return this.getProviderGiftCardsRepo({ page: String(page), perPage: '50' });
  }
}
