import { type ApiResult, ApiHelper, isApiFailure } from '@/core/api_services/api_helper';
import { Util } from '@/core/utils/util';

import { textOf } from './repo_support';

export class LicenceManagementRepo extends ApiHelper {
  /** The provider's documents; only a refused reply (the failure map) is reported here. */
  async getDocumentsRepo(): Promise<ApiResult> {
    try {
      const result = await this.get('documents', this.getApiUrls()['sp/documents'], this.getAuthHeader());
      if (!result) {
        Util.showErrorSnackBar(textOf('err_fetch_docs_no_response'));
        return null;
      }
      if (isApiFailure(result)) {
        const message = result.message || textOf('err_fetch_docs_general');
        Util.showErrorSnackBar(textOf('err_fetch_docs_api', { message }));
        return null;
      }
      return result;
    } catch (error) {
      Util.showErrorSnackBar(textOf('err_fetch_docs_general'));
      throw error;
    }
  }
}
