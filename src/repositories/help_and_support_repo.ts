/*
 * Fetches the contact details as a raw map, with the path chosen by the user's role, and the FAQ
 * entries as a list of records.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, typedReply } from '@/core/api_services/api_result';
import { ExpandableListItemModel } from '@/data/models/expandable_list_item_model';
import type { JsonMap as RecordJson } from '@/data/models/json_read';

import { listOf, mapData } from './reply_readers';

export class HelpAndSupportRepo extends ApiHelper {
  getContactUs(isCustomer: boolean): Promise<ApiResult<RecordJson>> {
    return typedReply(
      this.get('contact us', this.getApiUrls()[isCustomer ? 'contact-us' : 'sp/contact-us'], this.getAuthHeader()),
      mapData,
    );
  }

  /** The FAQ pages with "per_page", unlike the other lists. */
  getFaqs(search: string, page: number): Promise<ApiResult<ExpandableListItemModel[]>> {
    // Page 2 asks for entries 16 to 30. The result is a bare list with no paging block, so the
    // caller has to work out for itself when the pages end.
    return typedReply(
      this.get(
        'faqs',
        this.withQuery(this.getApiUrls()['sp/faqs'], { query: search, per_page: '15', page: String(page) }),
        this.getAuthHeader(),
      ),
      listOf(ExpandableListItemModel.fromJson),
    );
  }
}
