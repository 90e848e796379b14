import { type ApiResult, ApiHelper, isApiFailure } from '@/core/api_services/api_helper';
import { showErrorSnackBar } from '@/core/framework/snack_bar';

import { textOf } from './repo_support';

export class LicenceManagementRepo extends ApiHelper {
  /** The provider's documents; only a refused reply (the failure map) is reported here. */
  async getDocumentsRepo(): Promise<ApiResult> {
    try {
      const result = await this.get('documents', this.getApiUrls()['sp/documents'], this.getAuthHeader());
      if (!result) {
        showErrorSnackBar(textOf('err_fetch_docs_no_response'));
        return null;
      }
      if (isApiFailure(result)) {
        const message = result.message || textOf('err_fetch_docs_general');
        showErrorSnackBar(textOf('err_fetch_docs_api', { message }));
        return null;
      }
      return result;
    } catch (error) {
      showErrorSnackBar(textOf('err_fetch_docs_general'));
      throw error;
    }
  }
}
