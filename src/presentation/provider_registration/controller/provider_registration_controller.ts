import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { UploadingStatus } from '@/core/utils/enums';
import { FirstLoad } from '@/core/utils/first_load';
import type { ImageSource } from '@/core/utils/image_picker_port';
import { MAX_EXPIRY_DAYS } from '@/core/utils/service_limits';
import { SingleFlight } from '@/core/utils/single_flight';
import type { TimeOfDay } from '@/core/utils/time_of_day';
import { Util } from '@/core/utils/util';
import { addCalendarDays, parseLocalDate } from '@/core/utils/date_time_utils';
import { FileDetails } from '@/data/models/file_details';
import { LocalSignUpModel } from '@/data/models/local/local_sign_up_model';
import { tr } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { controllerViews } from '@/controller/controller_views';
import { sessionController } from '@/controller/current_session';
import { getMyProfileFunc } from '@/controller/launch_routing';
import {
  type WeekDay,
  applyStoredWeek,
  emptyWeek,
  firstIncompleteDay,
  weekJson,
  withEnd,
  withStart,
} from '@/presentation/provider_registration/controller/availability_rules';
import {
  DOCUMENT_COLLECTIONS,
  type DocumentKind,
  type DocumentStep,
  NEXT_ROUTE,
  RegistrationRoutes,
  firstFailure,
  missingDocument,
} from '@/presentation/provider_registration/controller/registration_steps';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The expiry each saving step carries, and only that one. */
const STEP_EXPIRY: Record<
  Exclude<DocumentStep, 'civilBack'>,
  'kyvDocumentExpiry' | 'signatureExpiry' | 'civilIdExpiry'
> = {
  picture: 'kyvDocumentExpiry',
  signature: 'signatureExpiry',
  civilFront: 'civilIdExpiry',
};

type ExpiryKey = 'kyvDocumentExpiry' | 'signatureExpiry' | 'civilIdExpiry';

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The signed-in provider's saved expiry dates that are today or later. */
function storedExpiries(): Record<ExpiryKey, Date | undefined> {
  const user = sessionController()?.userModel;
  const valid = (text: string | null | undefined) => {
    const day = parseLocalDate(text);
    return day && day >= today() ? day : undefined;
  };
  return {
    kyvDocumentExpiry: valid(user?.kyvDocumentExpiry),
    signatureExpiry: valid(user?.signatureExpiry),
    civilIdExpiry: valid(user?.civilIdExpiry),
  };
}

/** Noon of the day, so the date part never shifts with the time zone. */
function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T12:00:00`;
}

/**
 * The provider's registration: each document picked and uploaded at once with a progress row,
 * removed again, the step saved with its expiry date, the weekly availability, and the status
 * check of the account under review.
 */
export class ProviderRegistrationController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  static sendDelayMs = 1000;

  files: Partial<Record<DocumentKind, FileDetails>> = {};
  /**
   * The expiry chosen for each saving step: none until the provider picks one, or the date the
   * service already holds for it (a step opened again keeps what was saved), when still valid.
   */
  expiry: Record<ExpiryKey, Date | undefined> = storedExpiries();
  week: WeekDay[] = emptyWeek();
  /**
   * The stored week's load: until it is in, the week shown is only a blank start, and saving it
   * would mark every day unavailable over the provider's hours.
   */
  readonly weekLoad = new FirstLoad();
  /** The day the from, to, buffer and unavailable controls edit; Monday at first. */
  selectedDay = 1;
  busy = false;
  private readonly repo: AuthRepo;

  /**
   * `openedFromProfile`: the weekly hours were opened from the profile (their route's argument),
   * not as a step of the registration.
   */
  constructor(
    repo: AuthRepo = new AuthRepo(),
    readonly openedFromProfile = false,
  ) {
    this.repo = repo;
    makeObservable(this, {
      files: observableRef,
      expiry: observable,
      week: observableRef,
      selectedDay: observable,
      busy: observable,
      setFile: action,
      setExpiry: action,
      selectDay: action,
      toggleUnavailable: action,
      setBuffer: action,
    });
  }

  setFile(kind: DocumentKind, file: FileDetails | undefined): void {
    this.files = { ...this.files, [kind]: file };
  }

  private updateFile(kind: DocumentKind, change: (file: FileDetails) => void): void {
    const current = this.files[kind];
    if (!current) return;
    const next = Object.assign(new FileDetails(), current);
    change(next);
    this.setFile(kind, next);
  }

  setExpiry(key: ExpiryKey, date: Date): void {
    this.expiry = { ...this.expiry, [key]: date };
  }

  /** The expiry field of a step: a calendar from today to fifteen years ahead; cancelling keeps the date. */
  async chooseExpiry(key: ExpiryKey): Promise<void> {
    const first = today();
    const picked = await controllerViews().datePicker({
      initial: this.expiry[key] ?? first,
      first,
      last: addCalendarDays(first, MAX_EXPIRY_DAYS),
      testIdPrefix: 'expiry-date',
    });
    if (picked) this.setExpiry(key, picked);
  }

  /** Picks one picture and uploads it into the kind's row; the overlay closes on every path. */
  onUploadTap(kind: DocumentKind, source: ImageSource = 'gallery'): Promise<void> {
    return this.writes.run(() => this.uploadDocument(kind, source), undefined, kind);
  }

  private async uploadDocument(kind: DocumentKind, source: ImageSource = 'gallery'): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading('please_wait');
    try {
      const picked = (await Util.pickImage(source))?.[0];
      if (!picked) {
        logger.log('No file selected.');
        return;
      }
      this.setFile(kind, new FileDetails(picked.uri, { name: picked.name, mimeType: picked.type }));
      // The size comes first, so a progress report is measured against the real total.
      const size = await new Util().getFileSize(picked);
      this.updateFile(kind, (file) => {
        file.totalBytes = size;
        file.status = UploadingStatus.uploading;
      });
      const result = await this.repo.uploadDocumentRepo(
        { uri: picked.uri, name: picked.name, type: picked.type },
        DOCUMENT_COLLECTIONS[kind],
        (sent) => this.onProgress(kind, sent),
      );
      if (result.kind === 'accepted') {
        this.updateFile(kind, (file) => {
          file.mediaId = result.data.id;
          file.remotePath = result.data.url;
          file.sentBytes = file.totalBytes;
          file.status = UploadingStatus.uploaded;
        });
        return;
      }
      // A row never stays "uploading" after a failure: it is cleared and the user may pick again.
      this.setFile(kind, undefined);
      const message = result.kind === 'refused' ? result.message : undefined;
      showErrorSnackBar(message ? firstFailure(message) : 'unexpected_error');
    } catch (error) {
      logger.log('document upload failed: ', error);
      this.setFile(kind, undefined);
      showErrorSnackBar('unexpected_error');
    } finally {
      loading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  private onProgress(kind: DocumentKind, sent: number): void {
    this.updateFile(kind, (file) => {
      file.sentBytes = Math.min(sent, file.totalBytes);
      if (file.totalBytes > 0 && sent >= file.totalBytes) file.status = UploadingStatus.uploaded;
    });
  }

  /** Removes a row; a stored document is deleted on the service first, and stays when that fails. */
  removeDocument(kind: DocumentKind): Promise<void> {
    return this.writes.run(() => this.deleteDocument(kind), undefined, kind);
  }

  private async deleteDocument(kind: DocumentKind): Promise<void> {
    const file = this.files[kind];
    if (!file) return;
    if (file.mediaId === undefined) {
      this.setFile(kind, undefined);
      return;
    }
    const loading = showLoading('please_wait');
    try {
      await wait(ProviderRegistrationController.sendDelayMs);
      const result = await this.repo.deleteMediaRepo([file.mediaId]);
      if (result.kind === 'accepted') {
        if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
        this.setFile(kind, undefined);
      } else if (result.kind === 'refused' && result.message) showErrorSnackBar(firstFailure(result.message));
    } catch (error) {
      logger.log('document removal failed: ', error);
    } finally {
      loading.dismiss();
    }
  }

  /** The continue button of a document step: names the first missing document, else saves and moves on. */
  continueFrom(step: DocumentStep): Promise<void> {
    return this.writes.run(() => this.saveStep(step));
  }

  private async saveStep(step: DocumentStep): Promise<void> {
    const missing = missingDocument(step, this.files);
    if (missing) {
      showErrorSnackBar(missing);
      return;
    }
    const expiryKey = step === 'civilBack' ? undefined : STEP_EXPIRY[step];
    // The civil ID back is known to the service by its upload alone; no profile update.
    if (!expiryKey) {
      void Nav.offAllNamed(RegistrationRoutes.availability, false);
      return;
    }
    const expiry = this.expiry[expiryKey];
    if (!expiry) {
      showErrorSnackBar('select_date_first');
      return;
    }
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading('please_wait');
    try {
      await wait(ProviderRegistrationController.sendDelayMs);
      const form = new LocalSignUpModel();
      form[expiryKey] = localDateTimeText(expiry);
      const result = await this.repo.updateDobImgRepo(form, true);
      if (result.kind === 'none') return;
      if (result.kind === 'refused') {
        showErrorSnackBar(result.message ? firstFailure(result.message) : 'msg_something_went_wrong');
        return;
      }
      if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
      const session = sessionController();
      if (session) {
        void session.updateLoginUserInHive(result.data).catch((error: unknown) => logger.log('store user: ', error));
        session.changeUserModel(result.data);
      }
      void Nav.offAllNamed(NEXT_ROUTE[step as keyof typeof NEXT_ROUTE]);
    } catch (error) {
      logger.log('registration step failed: ', error);
    } finally {
      loading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  // The weekly availability.

  get day(): WeekDay {
    return this.week[this.selectedDay];
  }

  selectDay(index: number): void {
    if (index >= 0 && index < this.week.length) this.selectedDay = index;
  }

  private replaceDay(day: WeekDay): void {
    this.week = this.week.map((item) => (item.dayOfWeek === day.dayOfWeek ? day : item));
  }

  toggleUnavailable(): void {
    this.replaceDay({ ...this.day, unavailable: !this.day.unavailable });
  }

  setBuffer(minutes: number): void {
    this.replaceDay({ ...this.day, bufferMinutes: minutes, unavailable: false });
  }

  /** A picked start (null when the picker was cancelled, which changes nothing). */
  pickStart(time: TimeOfDay | null): void {
    this.applyTime(withStart(this.day, time));
  }

  pickEnd(time: TimeOfDay | null): void {
    this.applyTime(withEnd(this.day, time));
  }

  private applyTime(change: ReturnType<typeof withStart>): void {
    if (!change) return;
    if (!change.ok) {
      showErrorSnackBar(change.message);
      return;
    }
    runInAction(() => this.replaceDay(change.day));
  }

  /** Loads the stored week; the shown week stays when nothing could be read. */
  async loadAvailability(): Promise<void> {
    const loading = showLoading('please_wait');
    this.weekLoad.started();
    try {
      const result = await this.repo.getWeeklyAvailabilityRepo();
      if (result.kind === 'accepted') {
        runInAction(() => {
          this.week = applyStoredWeek(this.week, result.data);
          this.weekLoad.succeeded();
        });
      } else {
        this.weekLoad.failed(
          result.kind === 'refused' && result.message ? firstFailure(result.message) : 'msg_availability_load_failed',
        );
      }
    } catch (error) {
      logger.log('availability load failed: ', error);
      this.weekLoad.failed('msg_availability_load_failed');
    } finally {
      loading.dismiss();
    }
  }

  /** Saves the week: from the profile back with the message, during registration on to the review. */
  saveAvailability(openedFromProfile: boolean): Promise<void> {
    return this.writes.run(() => this.sendAvailability(openedFromProfile));
  }

  private async sendAvailability(openedFromProfile: boolean): Promise<void> {
    if (!this.weekLoad.loaded) return;
    const incomplete = firstIncompleteDay(this.week);
    if (incomplete) {
      runInAction(() => (this.selectedDay = incomplete.day.dayOfWeek));
      showErrorSnackBar(`${tr(incomplete.day.nameKey)}: ${tr(incomplete.message)}`);
      return;
    }
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    const loading = showLoading('please_wait');
    try {
      const result = await this.repo.setAvailabilityRepo(weekJson(this.week));
      if (result.kind === 'none') return;
      if (result.kind === 'refused') {
        if (result.message) showErrorSnackBar(firstFailure(result.message));
        return;
      }
      if (openedFromProfile) {
        Nav.back();
        if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
      } else void Nav.offAllNamed(RegistrationRoutes.underReview);
    } catch (error) {
      logger.log('availability save failed: ', error);
    } finally {
      loading.dismiss();
      runInAction(() => (this.busy = false));
    }
  }

  // The account under review.

  /** Refetches the profile and routes by verification, approval and active status. */
  async checkStatus(): Promise<void> {
    const user = await getMyProfileFunc(true);
    if (!user || user.isVerified !== 1) return;
    if (user.isApproved === 1 && user.status === true) {
      void Nav.offAllNamed(RegistrationRoutes.providerHome);
    } else if (user.isApproved === 0) {
      showErrorSnackBar('account_not_approved_yet');
    } else if (user.isApproved === 2) {
      // Told after the sign-out, on the screen it lands on: a message belongs to its screen.
      await sessionController()?.logoutFunc();
      showErrorSnackBar('account_request_rejected');
    } else if (user.status !== true) {
      // Signed out on the device too: an account that cannot work is not left signed in.
      await sessionController()?.logoutLocally();
      showErrorSnackBar('account_deactivated');
    }
  }
}
