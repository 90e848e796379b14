/*
 * Runs one search request and gives back a typed result, logging how it went. A result that is not
 * accepted is returned as it stands and an exception becomes `NO_REPLY`, so callers branch on the
 * result's kind.
 */
import { ApiHelper } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, resultOf } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { SearchModel } from '@/data/models/global/search_model';

import { recordOf } from './reply_readers';

export class SearchRepo extends ApiHelper {
  /** The four result groups of a search; never throws. */
  async searchData(search: string, page: number): Promise<ApiResult<SearchModel>> {
    try {
      const query = this.getParams({ page: String(page), perPage: '25', search });
      // Awaited inside the try, so a rejected request reaches the catch below instead of the
      // caller.
      const result = await this.get('search', this.withQuery(this.getApiUrls()['search'], query), this.getAuthHeader());
      const typed = resultOf(result, recordOf(SearchModel.fromJson));
      if (typed.kind === 'accepted') logger.log('Search successful');
      else logger.log('Search failed: ', (typed.kind === 'refused' && typed.message) || 'Unknown error');
      return typed;
    } catch (error) {
      logger.log('Search exception: ', error);
      return NO_REPLY;
    }
  }
}
