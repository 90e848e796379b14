import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { API_DATE_PATTERN, addCalendarDays, formatDate } from '@/core/utils/date_time_utils';
import type { PickedImage } from '@/core/utils/image_picker_port';
import { SingleFlight } from '@/core/utils/single_flight';
import { Util } from '@/core/utils/util';
import { DOCUMENT_KINDS, type Document, type DocumentKind } from '@/data/models/global/documents_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import { LicenceManagementRepo } from '@/repositories/licence_management_repo';
import { shortMessage } from '@/controller/profile_controller';
import { showDatePickerSheet } from '@/widgets/date_picker_sheet';

/** The furthest expiry offered: fifteen years of 365 days from today. */
export const MAX_EXPIRY_DAYS = 5475;

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The renewal sheet of one document (or of a new one, whose kind is chosen first). The picked
 * file and the new date travel together in one request when the provider submits, so the old
 * document stays in force until the new one is saved, and the kind the file is saved under is
 * the kind it was submitted with.
 */
export class LicenseManagementTwoController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** The kind being renewed; in adding mode, the kind chosen in the drop-down. */
  documentType: DocumentKind;
  readonly renewing: boolean;
  readonly documentTypes: SelectionPopupModel<DocumentKind>[];
  picked: PickedImage | undefined = undefined;
  newExpiryDate: Date | undefined = undefined;
  sentBytes = 0;
  totalBytes = 0;
  submitting = false;
  private readonly repo: LicenceManagementRepo;
  /** Closes the sheet; set by the sheet when it opens. */
  close: () => void = () => {};

  constructor(
    document: Document | undefined,
    kind: DocumentKind | undefined,
    repo: LicenceManagementRepo = new LicenceManagementRepo(),
  ) {
    this.repo = repo;
    this.renewing = document !== undefined && kind !== undefined && document.expiry !== '';
    this.documentType = kind ?? 'kyv_document';
    this.documentTypes = DOCUMENT_KINDS.map(
      (value, index) =>
        new SelectionPopupModel({ id: index, title: tr(value), value, isSelected: value === this.documentType }),
    );
    makeObservable(this, {
      documentType: observable,
      picked: observableRef,
      newExpiryDate: observableRef,
      sentBytes: observable,
      totalBytes: observable,
      submitting: observable,
      chooseType: action,
      setPicked: action,
      setExpiry: action,
      onProgress: action,
    });
  }

  get selectedType(): SelectionPopupModel<DocumentKind> | undefined {
    return this.documentTypes.find((choice) => choice.value === this.documentType);
  }

  /** The kind can change only while adding, and only until the provider submits. */
  chooseType(kind: DocumentKind): void {
    if (this.renewing || this.submitting) return;
    this.documentType = kind;
  }

  setPicked(file: PickedImage | undefined): void {
    this.picked = file;
    this.sentBytes = 0;
    this.totalBytes = 0;
  }

  setExpiry(date: Date): void {
    this.newExpiryDate = date;
  }

  onProgress(sent: number, total: number): void {
    this.totalBytes = total;
    this.sentBytes = Math.min(sent, total);
  }

  /** The browse area: one file per sheet; a second pick asks to remove the first. */
  async onUploadTap(): Promise<void> {
    if (this.picked) {
      showErrorSnackBar('maximum_limit');
      return;
    }
    try {
      const file = (await Util.pickImage('gallery'))?.[0];
      if (file) this.setPicked(file);
    } catch (error) {
      logger.log('Error during file selection: ', error);
    }
  }

  /** The row's remove control: nothing is stored yet, so nothing is sent. */
  removeFile(): void {
    if (this.submitting) return;
    this.setPicked(undefined);
  }

  async onTapExpiryDate(): Promise<void> {
    const first = today();
    const picked = await showDatePickerSheet({
      initial: this.newExpiryDate ?? first,
      first,
      last: addCalendarDays(first, MAX_EXPIRY_DAYS),
      testIdPrefix: 'expiry-date',
    });
    if (picked) this.setExpiry(picked);
  }

  /** Submit: the date first, then the file, then one request with both; the sheet closes only on success. */
  updatePersonalInfo(): Promise<boolean> {
    return this.writes.run(() => this.renewDocument(), false);
  }

  private async renewDocument(): Promise<boolean> {
    if (this.submitting) return false;
    if (!this.newExpiryDate) {
      showErrorSnackBar('select_date_first');
      return false;
    }
    const file = this.picked;
    if (!file) {
      showErrorSnackBar('upload_document');
      return false;
    }
    runInAction(() => (this.submitting = true));
    const loading = showLoading('please_wait');
    try {
      const result = await this.repo.renewDocumentRepo(
        this.documentType,
        formatDate(this.newExpiryDate, API_DATE_PATTERN),
        { uri: file.uri, name: file.name, type: file.type },
        (sent, total) => this.onProgress(sent, total),
      );
      if (result.kind === 'accepted') {
        this.close();
        showErrorSnackBar(result.message ?? 'msg_document_renewed', { isSuccess: true });
        return true;
      }
      // The sheet keeps the file, the date and the kind, so the provider can try again.
      runInAction(() => {
        this.sentBytes = 0;
        this.totalBytes = 0;
      });
      showErrorSnackBar(
        result.kind === 'refused' && result.message ? shortMessage(result.message) : 'unexpected_error',
      );
      return false;
    } catch (error) {
      logger.log('document renewal failed: ', error);
      showErrorSnackBar('unexpected_error');
      return false;
    } finally {
      loading.dismiss();
      runInAction(() => (this.submitting = false));
    }
  }
}
