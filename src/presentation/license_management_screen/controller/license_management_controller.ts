import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import type { DocumentsModel } from '@/data/models/global/documents_model';
import { LicenceManagementRepo } from '@/repositories/licence_management_repo';

/**
 * The provider's identity documents. A failed fetch keeps the last good list (none before the
 * first), and the list is fetched again whenever the renewal sheet closes.
 */
export class LicenseManagementController {
  /** The documents of the last good reply; undefined until one arrived. */
  documents: DocumentsModel | undefined = undefined;
  private readonly repo: LicenceManagementRepo;

  constructor(repo: LicenceManagementRepo = new LicenceManagementRepo()) {
    this.repo = repo;
    makeObservable(this, { documents: observableRef });
  }

  onInit(): void {
    void this.fetchDocuments();
  }

  async fetchDocuments(): Promise<void> {
    try {
      const result = await this.repo.getDocumentsRepo();
      if (result.kind === 'accepted') {
        runInAction(() => (this.documents = result.data));
        return;
      }
      // The repository already reported a refused reply or no reply at all.
      showErrorSnackBar(result.kind === 'refused' && result.message ? result.message : 'err_parse_docs');
    } catch (error) {
      logger.log('error in getting documents', error);
    }
  }
}
