import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { type ApiResult, isNotFound, serviceMessage } from '@/core/api_services/api_result';
import { API_DATE_PATTERN, addCalendarDays, formatDate } from '@/core/utils/date_time_utils';
import type { PickedImage } from '@/core/utils/image_picker_port';
import { MAX_EXPIRY_DAYS } from '@/core/utils/service_limits';
import { SingleFlight } from '@/core/utils/single_flight';
import { Util } from '@/core/utils/util';
import { DOCUMENT_KINDS, type Document, type DocumentKind } from '@/data/models/global/documents_model';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { tr } from '@/localization/app_localization';
import type { TextKey } from '@/localization/en_us';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { AuthRepo } from '@/repositories/auth_repo';
import { LicenceManagementRepo } from '@/repositories/licence_management_repo';
import { shortMessage } from '@/controller/profile_controller';
import { controllerViews } from '@/controller/controller_views';

/** The profile field each kind's expiry date is saved under; both civil ID sides share one. */
export const EXPIRY_FIELD: Record<DocumentKind, 'kyvDocumentExpiry' | 'signatureExpiry' | 'civilIdExpiry'> = {
  kyv_document: 'kyvDocumentExpiry',
  signature: 'signatureExpiry',
  civil_front_id: 'civilIdExpiry',
  civil_back_id: 'civilIdExpiry',
};

/** A copy an earlier attempt of this sheet may have left with the service. */
interface KeptCopy {
  kind: DocumentKind;
  id: number | undefined;
  /** The date sent for it whose reply was lost: the profile may hold it. */
  dateSent?: string;
}

/** The service's message as a sentence of its own, so the app's sentence can follow it. */
function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?\u061f\u06d4]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The renewal sheet of one document (or of a new one, whose kind is chosen first). Submitting
 * makes three calls in order: the new copy is uploaded to the kind's collection, the new expiry
 * date is saved on the profile, and only then is the earlier copy deleted. A failure on the way
 * leaves the earlier copy and its date in force (a new copy whose date could not be saved is
 * taken back), and the sheet keeps its file, date and kind so the provider can try again.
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
  private readonly repo: AuthRepo;
  private readonly documentsRepo: LicenceManagementRepo;
  private readonly document: Document | undefined;
  private readonly earlierOf: (kind: DocumentKind) => Document | undefined;
  /**
   * A copy an attempt may have left stored: its id when known (none when the upload's own reply
   * was lost and the list could not be read), and the date whose reply was lost, when one was.
   */
  private uploaded: KeptCopy | undefined = undefined;
  /** Closes the sheet; set by the sheet when it opens. */
  close: () => void = () => {};

  /**
   * `earlierOf` gives the stored document of a kind, so that adding a kind already on file
   * replaces it rather than leaving the old copy behind.
   */
  constructor(
    document: Document | undefined,
    kind: DocumentKind | undefined,
    earlierOf: (kind: DocumentKind) => Document | undefined = () => undefined,
    repo: AuthRepo = new AuthRepo(),
    documentsRepo: LicenceManagementRepo = new LicenceManagementRepo(),
  ) {
    this.repo = repo;
    this.documentsRepo = documentsRepo;
    this.document = document;
    this.earlierOf = earlierOf;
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

  /**
   * The row's remove control. A copy a failed attempt left stored goes with it: the row goes
   * once the service no longer lists that copy, so the earlier document is the one in force again.
   */
  removeFile(): Promise<void> {
    return this.writes.run(() => this.dropFile());
  }

  private async dropFile(): Promise<void> {
    if (this.submitting) return;
    const left = this.uploaded;
    if (!left) {
      this.setPicked(undefined);
      return;
    }
    const loading = showLoading('please_wait');
    try {
      const outcome = await this.takeBack(left);
      if (outcome === 'gone') {
        this.uploaded = undefined;
        this.setPicked(undefined);
      } else if (outcome === 'unknown') showErrorSnackBar('msg_renewal_unconfirmed');
      else
        showErrorSnackBar(
          outcome.kind === 'refused' && outcome.message ? shortMessage(outcome.message) : 'unexpected_error',
        );
    } catch (error) {
      logger.log('delete failed: ', error);
      showErrorSnackBar('unexpected_error');
    } finally {
      loading.dismiss();
    }
  }

  /**
   * The id of a kept copy as the service lists it now: the copy itself while it is the listed one
   * (for a copy whose id was never heard, any listed copy other than the earlier one), undefined
   * once it is not listed, null when the list could not be read.
   */
  private async listedCopy(kept: KeptCopy): Promise<{ id: number | undefined; stored: Document | undefined } | null> {
    const stored = await this.storedNow(kept.kind);
    if (stored === null) return null;
    const listed = stored?.media?.id ?? undefined;
    const ours =
      kept.id !== undefined ? listed === kept.id : listed !== undefined && listed !== this.earlierMediaId(kept.kind);
    return { id: ours ? listed : undefined, stored };
  }

  /**
   * Takes a kept copy away so that the earlier document is the one in force again, as it was: a
   * date of this attempt that the service did save is put back first, so the earlier copy is never
   * listed under the new date. Answers 'gone' once the service no longer lists the copy, 'unknown'
   * when the list could not be read, or the failed reply.
   */
  private async takeBack(kept: KeptCopy): Promise<'gone' | 'unknown' | ApiResult<unknown>> {
    const now = await this.listedCopy(kept);
    if (now === null) return 'unknown';
    if (now.id === undefined) return 'gone';
    if (kept.dateSent !== undefined && now.stored?.expiry === kept.dateSent) {
      const earlier = this.earlierDate(kept.kind);
      if (earlier !== kept.dateSent) {
        const change = new LocalSignUpModel();
        change[EXPIRY_FIELD[kept.kind]] = earlier;
        const restored = await this.repo.updateDobImgRepo(change, true);
        if (restored.kind !== 'accepted') return restored;
      }
    }
    this.uploaded = { kind: kept.kind, id: now.id };
    const removed = await this.repo.deleteMediaRepo([now.id]);
    if (removed.kind === 'accepted' || isNotFound(removed)) return 'gone';
    if (removed.kind === 'refused') return removed;
    // A lost reply: whether the copy is still there is read from the list.
    const after = await this.listedCopy(this.uploaded);
    if (after === null) return 'unknown';
    return after.id === undefined ? 'gone' : removed;
  }

  /** The expiry date the profile held for `kind` before this renewal. */
  private earlierDate(kind: DocumentKind): string {
    if (this.renewing) return this.document?.expiry ?? '';
    const field = EXPIRY_FIELD[kind];
    const sharing = DOCUMENT_KINDS.filter((other) => EXPIRY_FIELD[other] === field);
    return sharing.map((other) => this.earlierOf(other)?.expiry ?? '').find((expiry) => expiry !== '') ?? '';
  }

  async onTapExpiryDate(): Promise<void> {
    const first = today();
    const picked = await controllerViews().datePicker({
      initial: this.newExpiryDate ?? first,
      first,
      last: addCalendarDays(first, MAX_EXPIRY_DAYS),
      testIdPrefix: 'expiry-date',
    });
    if (picked) this.setExpiry(picked);
  }

  /** The media id of the copy in force before this renewal, if one is stored. */
  private earlierMediaId(kind: DocumentKind): number | undefined {
    const earlier = this.renewing ? this.document : this.earlierOf(kind);
    return earlier?.media?.id ?? undefined;
  }

  /**
   * Says why the renewal stopped, and what is in force: the earlier document, or (`then`) the new
   * copy the service still lists without its new date.
   */
  private stopped(result: ApiResult<unknown>, then: TextKey = 'msg_document_kept'): false {
    runInAction(() => {
      this.sentBytes = 0;
      this.totalBytes = 0;
    });
    const why = result.kind === 'refused' && result.message ? shortMessage(result.message) : tr('unexpected_error');
    showErrorSnackBar(`${sentence(why)} ${tr(then)}`);
    return false;
  }

  /** After a lost reply the step may have been done: nothing is said until the documents are read again. */
  private unconfirmed(): false {
    runInAction(() => {
      this.sentBytes = 0;
      this.totalBytes = 0;
    });
    showErrorSnackBar('msg_renewal_unconfirmed');
    return false;
  }

  /** The stored document of `kind` as the service lists it now; null when that could not be read. */
  private async storedNow(kind: DocumentKind): Promise<Document | undefined | null> {
    const read = await this.documentsRepo.getDocumentsRepo();
    return read.kind === 'accepted' ? read.data.documents[kind] : null;
  }

  /** Submit: the date first, then the file; the sheet closes only once the new copy and date are saved. */
  updatePersonalInfo(): Promise<boolean> {
    return this.writes.run(() => this.renewDocument(), false);
  }

  private async renewDocument(): Promise<boolean> {
    if (this.submitting) return false;
    const date = this.newExpiryDate;
    if (!date) {
      showErrorSnackBar('select_date_first');
      return false;
    }
    const file = this.picked;
    if (!file) {
      showErrorSnackBar('upload_document');
      return false;
    }
    const kind = this.documentType;
    runInAction(() => (this.submitting = true));
    const loading = showLoading('please_wait');
    try {
      const earlierId = this.earlierMediaId(kind);
      let newId: number | undefined;
      const kept = this.uploaded;
      if (kept) {
        // A copy kept from an attempt whose end was not known (a lost reply, a take-back that
        // failed) is trusted only while the service still lists it; otherwise it is sent again.
        if (kept.kind === kind) {
          const now = await this.listedCopy(kept);
          if (now === null) return this.unconfirmed();
          newId = now.id;
          this.uploaded = newId === undefined ? undefined : { ...kept, id: newId };
        } else {
          // Kept under the kind chosen before: it would stay in force there without its date.
          const undone = await this.takeBack(kept);
          if (undone === 'unknown') return this.unconfirmed();
          if (undone !== 'gone') return this.stopped(undone);
          this.uploaded = undefined;
        }
      }
      if (newId === undefined) {
        const upload = await this.repo.uploadDocumentRepo(
          { uri: file.uri, name: file.name, type: file.type },
          kind,
          (sent, total) => this.onProgress(sent, total),
        );
        if (upload.kind === 'accepted' && upload.data.id !== undefined) newId = upload.data.id;
        else if (upload.kind === 'refused') return this.stopped(upload);
        else {
          // No reply: the copy may be stored all the same (the latest copy of a kind is the one listed).
          this.uploaded = { kind, id: undefined };
          const now = await this.listedCopy(this.uploaded);
          if (now === null) return this.unconfirmed();
          if (now.id === undefined) {
            this.uploaded = undefined;
            return this.stopped(upload);
          }
          newId = now.id;
        }
      }
      this.uploaded = { kind, id: newId };
      const change = new LocalSignUpModel();
      change[EXPIRY_FIELD[kind]] = formatDate(date, API_DATE_PATTERN);
      const sentDate = change[EXPIRY_FIELD[kind]];
      const saved = await this.repo.updateDobImgRepo(change, true);
      if (saved.kind === 'none') {
        // No reply: the date may be saved all the same; only a date plainly not saved takes the copy back.
        this.uploaded = { kind, id: newId, dateSent: sentDate };
        const stored = await this.storedNow(kind);
        if (stored === null) return this.unconfirmed();
        if (stored?.expiry === sentDate && stored?.media?.id === newId) return this.finish(saved, earlierId, newId);
      }
      if (saved.kind !== 'accepted') {
        // The new copy would be listed in place of the earlier one: take it back.
        const undone = await this.takeBack(this.uploaded);
        if (undone === 'unknown') return this.unconfirmed();
        if (undone === 'gone') {
          this.uploaded = undefined;
          return this.stopped(saved);
        }
        return this.stopped(saved, 'msg_new_copy_left_undated');
      }
      return await this.finish(saved, earlierId, newId);
    } catch (error) {
      logger.log('document renewal failed: ', error);
      return this.stopped({ kind: 'none' });
    } finally {
      loading.dismiss();
      runInAction(() => (this.submitting = false));
    }
  }

  /** The new copy is known to be stored with its date: the earlier copy goes, and the sheet closes. */
  private async finish(saved: ApiResult<unknown>, earlierId: number | undefined, newId: number): Promise<true> {
    this.uploaded = undefined;
    const removed = earlierId === undefined || earlierId === newId ? 'gone' : await this.deleteEarlier(earlierId);
    this.close();
    if (removed === 'kept') showErrorSnackBar('msg_renewed_earlier_copy_kept');
    else if (removed === 'unknown') showErrorSnackBar('msg_renewed_earlier_copy_unconfirmed');
    else showErrorSnackBar(serviceMessage(saved) ?? 'msg_document_renewed', { isSuccess: true });
    return true;
  }

  /**
   * Deletes the earlier copy, which the list no longer shows: after a lost reply the delete is
   * sent once more, and the service's own "not found" then says the first one was done.
   */
  private async deleteEarlier(earlierId: number): Promise<'gone' | 'kept' | 'unknown'> {
    let removed = await this.repo.deleteMediaRepo([earlierId]);
    if (removed.kind === 'none') removed = await this.repo.deleteMediaRepo([earlierId]);
    if (removed.kind === 'accepted' || isNotFound(removed)) return 'gone';
    return removed.kind === 'refused' ? 'kept' : 'unknown';
  }
}
