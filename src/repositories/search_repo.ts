import { ApiHelper, isEnvelopeOk } from '@/core/api_services/api_helper';
import { logger } from '@/core/framework/logger';
import { SearchModel } from '@/data/models/global/search_model';
import { asMap } from '@/data/models/json_read';

export class SearchRepo extends ApiHelper {
  /** The four result groups of a search, or nothing; never throws. */
  async searchData(search: string, page: number): Promise<SearchModel | null> {
    try {
      const query = this.getParams({ page: String(page), perPage: '25', search });
      const result = await this.get('search', this.withQuery(this.getApiUrls()['search'], query), this.getAuthHeader());
      if (isEnvelopeOk(result)) {
        logger.log('Search successful');
        return SearchModel.fromJson(asMap(result.data) ?? {});
      }
      const message = result?.message;
      logger.log('Search failed: ', typeof message === 'string' && message ? message : 'Unknown error');
      return null;
    } catch (error) {
      logger.log('Search exception: ', error);
      return null;
    }
  }
}
