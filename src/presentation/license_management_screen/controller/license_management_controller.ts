import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import type { DocumentsModel } from '@/data/models/global/documents_model';
import { LicenceManagementRepo } from '@/repositories/licence_management_repo';

/**
 * The provider's identity documents. A failed fetch keeps the last good list (none before the
 * first) and its failure (`loadError`) apart from it; the list is fetched again whenever the
 * renewal sheet closes.
 */
export class LicenseManagementController {
  /** The documents of the last good reply; undefined until one arrived. */
  documents: DocumentsModel | undefined = undefined;
  /** Why the last fetch failed (the service's message or a key), until one succeeds. */
  loadError: string | null = null;
  loading = false;
  private readonly repo: LicenceManagementRepo;

  constructor(repo: LicenceManagementRepo = new LicenceManagementRepo()) {
    this.repo = repo;
    makeObservable(this, { documents: observableRef, loadError: observable, loading: observable });
  }

  onInit(): void {
    void this.fetchDocuments();
  }

  async fetchDocuments(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const result = await this.repo.getDocumentsRepo();
      runInAction(() => {
        if (result.kind === 'accepted') {
          this.documents = result.data;
          this.loadError = null;
        } else this.loadError = failureMessage(result, 'err_parse_docs');
      });
    } catch (error) {
      logger.log('error in getting documents', error);
      runInAction(() => (this.loadError = 'err_parse_docs'));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
