import { action, makeObservable, observable, observableRef, observe, runInAction } from 'mobx';

import { replyMessage, serviceMessage } from '@/core/api_services/api_result';
import { loadingOverlay, showLoading } from '@/core/framework/loading_overlay';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { Boxes } from '@/core/store/boxes';
import { SingleFlight } from '@/core/utils/single_flight';
import { GiftCard } from '@/data/models/global/gift_card';
import { LoyaltyTracking } from '@/data/models/global/loyalty_tracking';
import { asMap } from '@/data/models/json_read';
import { UserModel } from '@/data/models/user_model';
import { AuthRepo } from '@/repositories/auth_repo';

const USER_KEY = 'hiveUserModel';
const IS_LOGIN_KEY = 'hiveIsLogin';
const TOKEN_KEY = 'hiveToken';
const LANGUAGE_KEY = 'language';

/**
 * The one session object: the signed-in user, the bearer token, the login flag, the language
 * name, the customer's gift cards and loyalty tracker. It writes the session into the boxes at
 * sign-in and clears it at sign-out. The HTTP client reads `token` and `userModel.role` at each
 * call, so a sign-in or sign-out takes effect on the next request.
 */
export class UserController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  userModel: UserModel = new UserModel();
  token = '';
  isLogin = false;
  language = 'en';
  giftCards: GiftCard[] = [];
  loyaltyTracking?: LoyaltyTracking = undefined;
  /** The address field's text. */
  addressText = '';
  /** The store writes of the latest sign-in; they run on after `updateUserLoginStatus` returns. */
  pendingSave: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, {
      userModel: observableRef,
      token: observable,
      isLogin: observable,
      language: observable,
      giftCards: observableRef,
      loyaltyTracking: observableRef,
      addressText: observable,
      changeUserModel: action,
      changeToken: action,
      changeIsLogin: action,
      setAddressText: action,
      updateUserLoginStatus: action,
      updateLocalValues: action,
    });
  }

  private stopMirror: (() => void) | null = null;

  /**
   * Registered as the session: from now on the session state follows this controller. The
   * listeners run at each change, inside actions too, so a request sent right after a change
   * already carries it.
   */
  onInit(): void {
    if (!this.stopMirror) {
      const mirror = () =>
        sessionState.write(this, { token: this.token, role: this.userModel.role, userId: this.userModel.id });
      const stops = [observe(this, 'token', mirror), observe(this, 'userModel', mirror)];
      mirror();
      this.stopMirror = () => stops.forEach((stop) => stop());
    }
    void this.getLanguage();
  }

  onClose(): void {
    this.stopMirror?.();
    this.stopMirror = null;
    sessionState.clear(this);
  }

  /** The signed-in user (an empty record when nobody is signed in). */
  get user(): UserModel {
    return this.userModel;
  }

  /** The language name saved by the language chooser; "" when none is saved. */
  async getLanguage(): Promise<string | undefined> {
    let stored: unknown;
    try {
      stored = Boxes.getSavedLocale().get(LANGUAGE_KEY);
    } catch (error) {
      logger.log('language box not readable: ', error);
    }
    const language = typeof stored === 'string' ? stored : undefined;
    runInAction(() => (this.language = language ?? ''));
    return language;
  }

  setAddressText(text: string): void {
    this.addressText = text;
    this.addressOnChange();
  }

  addressOnChange(): void {
    // The address is personal: its length is enough for the log.
    logger.log('onChanges ', `${this.addressText.length} characters`);
  }

  changeUserModel(user: UserModel): void {
    this.userModel = user;
  }

  changeToken(token: string): void {
    this.token = token;
  }

  changeIsLogin(): void {
    this.isLogin = true;
  }

  /**
   * Takes the "data" of a sign-in reply ("user" and "token") into the session and starts storing
   * it; the writes go on after this returns (`pendingSave`). Throws when the reply lacks either.
   */
  updateUserLoginStatus(data: unknown): void {
    const map = asMap(data);
    const userJson = asMap(map?.['user']);
    const token = map?.['token'];
    if (!userJson || typeof token !== 'string') throw new Error('The sign-in reply has no user or token');
    const user = UserModel.fromJson(userJson);
    this.userModel = user;
    this.token = token;
    this.pendingSave = this.loginAsUserLocally(user, token).catch((error: unknown) =>
      logger.log('storing the session failed: ', error),
    );
  }

  async loginAsUserLocally(user: UserModel, token: string): Promise<void> {
    runInAction(() => (this.isLogin = true));
    await this.saveLoginUserInHive(user, token);
    this.updateLocalValues(user, token);
  }

  /** The session is three boxes written one after the other: user, login flag, token. */
  async saveLoginUserInHive(user: UserModel, token: string): Promise<void> {
    await Boxes.getUserModel().put(USER_KEY, user);
    await Boxes.getIsLogin().put(IS_LOGIN_KEY, true);
    await Boxes.getToken().put(TOKEN_KEY, token);
  }

  updateLocalValues(user: UserModel, token: string): void {
    this.token = token;
    this.changeUserModel(user);
  }

  async updateLoginAndTokenHive(user: UserModel, token: string): Promise<void> {
    await Boxes.getToken().put(TOKEN_KEY, token);
    await Boxes.getUserModel().put(USER_KEY, user);
  }

  async updateLoginUserInHive(user: UserModel): Promise<void> {
    await Boxes.getUserModel().put(USER_KEY, user);
  }

  /**
   * Signs out on this device: an empty user, false and "" in the boxes, the session fields
   * cleared, and the role choice as the only screen. The language and loyalty tracker stay.
   */
  async logoutLocally(): Promise<void> {
    try {
      await Boxes.getUserModel().put(USER_KEY, new UserModel());
      await Boxes.getIsLogin().put(IS_LOGIN_KEY, false);
      await Boxes.getToken().put(TOKEN_KEY, '');
    } catch (error) {
      // The session in memory is cleared below even when the store cannot be written.
      logger.log('clearing the stored session failed: ', error);
    }
    runInAction(() => {
      this.isLogin = false;
      this.token = '';
      this.giftCards = [];
    });
    // The screens that opened an overlay are gone with the stack; none may cover the role choice.
    loadingOverlay.dismissAll();
    void Nav.offAllNamed('/continueAs');
    this.changeUserModel(new UserModel());
  }

  /**
   * The app's one sign-out: at the service (best effort, it needs the token still held), then
   * always on the device, even when the service refused or did not answer. True when the service
   * confirmed.
   */
  logoutFunc(): Promise<boolean> {
    return this.writes.run(() => this.signOut(), false, 'sign-out');
  }

  private async signOut(): Promise<boolean> {
    const loading = showLoading('please_wait');
    let confirmed = false;
    try {
      const result = await new AuthRepo().logoutRepo();
      confirmed = result.kind === 'accepted';
      const message = serviceMessage(result);
      if (message) showErrorSnackBar(message, { isSuccess: confirmed });
    } catch (error) {
      logger.log('sign-out request failed: ', error);
    } finally {
      loading.dismiss();
    }
    await this.logoutLocally();
    return confirmed;
  }

  /** Deletes the account at the service; the caller signs out locally on true. */
  deleteAccountRequest(): Promise<boolean> {
    return this.writes.run(() => this.deleteAccount(), false, 'delete-account');
  }

  private async deleteAccount(): Promise<boolean> {
    const loading = showLoading('please_wait');
    try {
      const result = await new AuthRepo().deleteAccountRepo();
      const deleted = result.kind === 'accepted';
      // A deletion read back after a lost reply carries no message of the service's.
      showErrorSnackBar(replyMessage(result, deleted ? 'msg_account_deleted' : undefined), { isSuccess: deleted });
      return deleted;
    } catch (error) {
      logger.log('account deletion failed: ', error);
      showErrorSnackBar('msg_something_went_wrong');
      return false;
    } finally {
      loading.dismiss();
    }
  }

  /** Refreshes the signed-in user from the service; the new record, or nothing. */
  async getMyProfileFunc(options: { isProvider?: boolean } = {}): Promise<UserModel | undefined> {
    const isProvider = options.isProvider ?? false;
    logger.log('my data--->');
    const loading = showLoading('please_wait');
    try {
      const result = await new AuthRepo().getProfileRepo(isProvider);
      if (result.kind !== 'accepted') return undefined;
      const userJson = result.data.userJson;
      if (!userJson) return undefined;
      const user = result.data.user;
      const role = user.role;
      if (!isProvider && role && role.charAt(0).toLowerCase() !== 'g') {
        const giftCards = GiftCard.ofAccount(userJson);
        runInAction(() => (this.giftCards = giftCards));
        void this.fetchLoyaltyTracks();
      }
      // A profile reply need not repeat the token: the one in use then stays.
      const token = result.data.token ?? this.token;
      this.updateUserLoginStatus({ user: userJson, token });
      return this.userModel;
    } catch (error) {
      logger.log('profile refresh failed: ', error);
      return undefined;
    } finally {
      loading.dismiss();
      logger.log('gift cards length -->', this.giftCards.length);
    }
  }

  /** Refreshes the loyalty tracker; a failed refresh keeps the previous one (or an empty one). */
  async fetchLoyaltyTracks(): Promise<void> {
    logger.log('loyalty tracks');
    let next: LoyaltyTracking | undefined;
    try {
      const result = await new AuthRepo().fetchLoyaltyTracking();
      if (result.kind === 'accepted') next = result.data;
    } catch (error) {
      logger.log('loyalty refresh failed: ', error);
    }
    runInAction(() => {
      if (next) this.loyaltyTracking = next;
      if (!this.loyaltyTracking) this.loyaltyTracking = new LoyaltyTracking();
    });
  }
}
