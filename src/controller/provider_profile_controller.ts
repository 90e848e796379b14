import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { NO_REPLY, failureMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { UserModel } from '@/data/models/user_model';
import { AuthRepo } from '@/repositories/auth_repo';
import { deleteSessionAccount, sessionController, signOutSession } from '@/controller/current_session';
import { profileReadFailure } from '@/controller/profile_controller';

export { PROFILE_IMAGE_COLLECTION, profileImageOf } from '@/controller/profile_picture';

/**
 * The signed-in provider's own record for the profile tab and the screens opened above it
 * (personal details, business details, delivery fees), which ask it to fetch again after a save.
 * A fetch that fails keeps what was shown; before anything loaded it leaves a message to retry.
 */
export class ProviderProfileController {
  /** Blank (no "id") until the first fetch succeeds; replaced as a whole by each later one. */
  userModel: UserModel = new UserModel();
  /** The message of a failed fetch while nothing has loaded yet. */
  loadError: string | undefined = undefined;
  private readonly repo: AuthRepo;
  /** The fetch on its way, if any. */
  private inFlight: Promise<void> | null = null;

  constructor(repo: AuthRepo = new AuthRepo()) {
    this.repo = repo;
    makeObservable(this, { userModel: observableRef, loadError: observable });
  }

  get loaded(): boolean {
    return this.userModel.id !== null;
  }

  onInit(): void {
    void this.getMyProfileFunc();
  }

  /** Fetches the provider's record into the screens and the session (token first, then the user). */
  getMyProfileFunc(): Promise<void> {
    const run: Promise<void> = this.fetchProfile().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /**
   * Whether the record is in: waits for the fetch on its way, or fetches when nothing has loaded
   * and none is on its way, so a screen that needs the record never asks twice for it.
   */
  async whenLoaded(): Promise<boolean> {
    if (this.inFlight) await this.inFlight;
    else if (!this.loaded) await this.getMyProfileFunc();
    return this.loaded;
  }

  private async fetchProfile(): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    try {
      const result = await this.repo.getProfileRepo(true);
      if (result.kind !== 'accepted') {
        this.failed(profileReadFailure(result));
        return;
      }
      const { userJson, user } = result.data;
      if (!userJson) {
        this.failed(failureMessage(NO_REPLY));
        return;
      }
      runInAction(() => (this.userModel = user));
      const session = sessionController();
      if (!session) return;
      // A profile reply that leaves the token out keeps the one in use.
      const token = result.data.token ?? session.token;
      session.changeToken(token);
      session.changeUserModel(UserModel.fromJson(userJson));
      void session
        .updateLoginAndTokenHive(user, token)
        .catch((error: unknown) => logger.log('storing the profile failed: ', error));
    } catch (error) {
      logger.log('provider profile fetch failed: ', error);
      this.failed(failureMessage(NO_REPLY));
    }
  }

  private failed(message: string): void {
    runInAction(() => {
      if (this.userModel.id === null) this.loadError = message;
    });
  }

  /** Signs out: the service is told when it answers, and the device signs out in every case. */
  logoutFunc(): Promise<boolean> {
    return signOutSession();
  }

  /** Deletes the account at the service; only a confirmed deletion signs out on the device. */
  deleteAccount(): Promise<boolean> {
    return deleteSessionAccount();
  }
}
