import { ApiHelper, type UploadFile, isApiFailure } from '@/core/api_services/api_helper';
import { type ApiResult, NO_REPLY, resultOf } from '@/core/api_services/api_result';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { type DocumentKind, DocumentsModel } from '@/data/models/global/documents_model';

import { recordOf } from './reply_readers';
import { textOf } from './repo_support';

const DOCUMENTS_PATH = 'sp/documents';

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

  /**
   * A new copy of one document with its new expiry date ("yyyy-MM-dd"), in one request: the
   * service puts the new file in place of the old one only when it keeps both, so a refused or
   * abandoned renewal leaves the old document in force. Gives the documents as they now stand.
   */
  async renewDocumentRepo(
    kind: DocumentKind,
    expiry: string,
    file: UploadFile,
    onProgress?: (sentBytes: number, totalBytes: number) => void,
  ): Promise<ApiResult<DocumentsModel>> {
    const outcome = await this.uploadFormOutcome(
      DOCUMENTS_PATH,
      [
        ['kind', kind],
        ['expiry', expiry],
      ],
      file,
      onProgress,
    );
    if (outcome.kind !== 'accepted') return outcome.kind === 'none' ? NO_REPLY : outcome;
    const message = typeof outcome.envelope['message'] === 'string' ? outcome.envelope['message'] : undefined;
    return { kind: 'accepted', data: DocumentsModel.fromJson(outcome.envelope['data']), message };
  }
}
