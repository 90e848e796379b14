import { ApiHelper, isApiFailure } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, resultOf } from '@/core/api_services/api_result';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { DocumentsModel } from '@/data/models/global/documents_model';

import { recordOf } from './reply_readers';
import { textOf } from './repo_support';

export class LicenceManagementRepo extends ApiHelper {
  /** The provider's documents; only a refused reply (the failure map) is reported here. */
  async getDocumentsRepo(): Promise<ApiResult<DocumentsModel>> {
    try {
      const result = await this.get('documents', this.getApiUrls()['sp/documents'], this.getAuthHeader());
      if (!result) {
        showErrorSnackBar(textOf('err_fetch_docs_no_response'));
        return NO_REPLY;
      }
      if (isApiFailure(result)) {
        const message = result.message || textOf('err_fetch_docs_general');
        showErrorSnackBar(textOf('err_fetch_docs_api', { message }));
        return { kind: 'refused', message: result.message || undefined };
      }
      return resultOf(result, recordOf(DocumentsModel.fromJson));
    } catch (error) {
      showErrorSnackBar(textOf('err_fetch_docs_general'));
      throw error;
    }
  }
}
