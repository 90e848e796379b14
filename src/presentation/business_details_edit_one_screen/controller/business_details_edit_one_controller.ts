import { action, makeObservable, observable, runInAction } from 'mobx';

import { container } from '@/core/framework/container';
import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { showLoading } from '@/core/framework/loading_overlay';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { FirstLoad } from '@/core/utils/first_load';
import { SingleFlight } from '@/core/utils/single_flight';
import { simpleValidator } from '@/core/utils/validation_functions';
import { ProviderProfileRepo } from '@/repositories/provider_profile_repo';
import { FormKey } from '@/widgets/form_key';
import { sessionController } from '@/controller/current_session';
import { shortMessage } from '@/controller/profile_controller';
import { ProviderProfileController } from '@/controller/provider_profile_controller';

/** A business needs a name to be listed; the bio may be left empty. */
export function businessNameProblem(text: string): string | null {
  return simpleValidator(text);
}

/**
 * The business details form: the business name and the bio. Both are sent on every save, an
 * emptied bio as empty; a failed save keeps the form open with what was typed. The form is filled
 * from the provider's stored record and offers no save until that record is in.
 */
export class BusinessDetailsEditOneController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  static sendDelayMs = 1000;

  businessName = '';
  bio = '';
  saving = false;
  readonly firstLoad = new FirstLoad();
  readonly formKey = new FormKey();
  private readonly repo: ProviderProfileRepo;

  constructor(repo: ProviderProfileRepo = new ProviderProfileRepo()) {
    this.repo = repo;
    makeObservable(this, {
      businessName: observable,
      bio: observable,
      saving: observable,
      setBusinessName: action,
      setBio: action,
      updateValues: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  /** Fills the form from the provider's record, fetching it when the profile has not loaded it. */
  async load(): Promise<void> {
    this.firstLoad.started();
    // The screens above the profile tab share its record; opened without it, the form reads its own.
    const profile = container.isRegistered(ProviderProfileController)
      ? container.find(ProviderProfileController)
      : new ProviderProfileController();
    if (await profile.whenLoaded()) {
      this.updateValues(profile);
      this.firstLoad.succeeded();
    } else {
      this.firstLoad.failed(profile.loadError ?? failureMessage(NO_REPLY));
    }
  }

  updateValues(profile: ProviderProfileController): void {
    this.businessName = profile.userModel.serviceProviderName ?? '';
    this.bio = profile.userModel.description ?? '';
  }

  setBusinessName(text: string): void {
    this.businessName = text;
  }

  setBio(text: string): void {
    this.bio = text;
  }

  updatePersonalInfo(): Promise<void> {
    return this.writes.run(() => this.saveDetails());
  }

  private async saveDetails(): Promise<void> {
    if (this.saving || !this.firstLoad.loaded) return;
    if (!this.formKey.validate() || businessNameProblem(this.businessName)) return;
    runInAction(() => (this.saving = true));
    const loading = showLoading('please_wait');
    try {
      await new Promise((resolve) => setTimeout(resolve, BusinessDetailsEditOneController.sendDelayMs));
      const result = await this.repo.updateBusinessDetails({
        serviceProviderName: this.businessName.trim(),
        description: this.bio.trim(),
      });
      if (result.kind !== 'accepted') {
        showErrorSnackBar(
          result.kind === 'refused' && result.message ? shortMessage(result.message) : 'msg_something_went_wrong',
        );
        return;
      }
      if (result.message) showErrorSnackBar(result.message, { isSuccess: true });
      const session = sessionController();
      if (session && result.data.id !== null) {
        session.changeUserModel(result.data);
        void session.updateLoginUserInHive(result.data).catch((error: unknown) => logger.log('store user: ', error));
      }
      Nav.until('/profile_one_screen');
      if (container.isRegistered(ProviderProfileController))
        void container.find(ProviderProfileController).getMyProfileFunc();
    } catch (error) {
      logger.log('business details save failed: ', error);
      showErrorSnackBar('msg_something_went_wrong');
    } finally {
      loading.dismiss();
      runInAction(() => (this.saving = false));
    }
  }
}
