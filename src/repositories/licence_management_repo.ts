import { ApiHelper, isApiFailure } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, resultOf } from '@/core/api_services/api_result';
import { DocumentsModel } from '@/data/models/global/documents_model';

import { recordOf } from './reply_readers';

export class LicenceManagementRepo extends ApiHelper {
  /**
   * The provider's documents. A failure is the caller's to say: the list draws it in its place
   * with Try Again, and a renewal that reads the list says what it leaves unknown.
   */
  async getDocumentsRepo(): Promise<ApiResult<DocumentsModel>> {
    const result = await this.get('documents', this.getApiUrls()['sp/documents'], this.getAuthHeader());
    if (!result) return NO_REPLY;
    if (isApiFailure(result)) return { kind: 'refused', message: result.message || undefined };
    return resultOf(result, recordOf(DocumentsModel.fromJson));
  }
}
