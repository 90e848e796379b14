import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiHelper } from '@/core/api_services/api_helper';
import { failureMessage, serviceMessage } from '@/core/api_services/api_result';
import { BuildSettings } from '@/core/environment/build_settings';
import { FCMNotifications } from '@/core/fcm/fcm_notifications';
import { googleSignIn } from '@/core/google_sign_in/google_sign_in_port';
import { logger } from '@/core/framework/logger';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { SingleFlight } from '@/core/utils/single_flight';
import { AuthRepo } from '@/repositories/auth_repo';
import { KUWAIT, type Country, internationalPhone } from '@/widgets/international_phone';
import { runLaunchRouting, sessionUserController, shortServiceMessage } from '@/controller/launch_routing';
import { type VerifyOtpArguments, observableFlag } from '@/controller/verify_otp_arguments';
import { TextEditingController } from '@/widgets/text_editing';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';

/**
 * Sign-in with a phone number and password, as the shared guest or with a Google account. A
 * stored session goes on through the launch decision; an unverified number goes to the code screen.
 */
export class SignInPhoneNumberController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** The decision's wait after a sign-in. */
  static routingWaitMs = 1000;

  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** True for a provider, false for a customer; unset when the screen was opened without a flag. */
  isProvider: boolean | undefined = undefined;
  selectedCountry: Country = KUWAIT;
  googleToken = '';
  isPasswordHidden = true;
  /** A request is under way. */
  busy = false;

  constructor(private readonly argument: boolean | undefined) {
    makeObservable<SignInPhoneNumberController, 'setBusy'>(this, {
      isProvider: observable,
      selectedCountry: observableRef,
      googleToken: observable,
      isPasswordHidden: observable,
      busy: observable,
      setRouteArgument: action,
      togglePasswordHidden: action,
      setGoogleToken: action,
      setBusy: action,
    });
  }

  /** The route's argument names the role; none leaves it unset. */
  setRouteArgument(argument: boolean | undefined): void {
    if (argument !== undefined) this.isProvider = argument;
  }

  onInit(): void {
    this.setRouteArgument(this.argument);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setGoogleToken(token: string): void {
    this.googleToken = token;
  }

  /** The guest, Google and "or" controls are for customers only. */
  get showsCustomerChoices(): boolean {
    return this.isProvider === false;
  }

  /** The provider flag the code screen gets: unset signs in at the provider endpoints, so it stays provider. */
  private codeScreenFlag() {
    return observableFlag(this.isProvider !== false);
  }

  private typedPhone(): string {
    return internationalPhone(this.selectedCountry, this.phoneController.text);
  }

  /** Signs in with the typed number and password, or with the ones given (the guest account). */
  loginFunction(options: { email?: string; password?: string } = {}): Promise<void> {
    return this.writes.run(() => this.signIn(options));
  }

  private async signIn(options: { email?: string; password?: string } = {}): Promise<void> {
    const deviceToken = await FCMNotifications.getFCMDeviceToken();
    const loading = showLoading('please_wait');
    this.setBusy(true);
    try {
      const phone = options.email ?? this.typedPhone();
      const password = options.password ?? this.passwordController.text;
      const reply = await new AuthRepo().loginRepo(phone, password, deviceToken, this.isProvider);
      // No reply (no connection, or the service never answered): the sign-in ends with a message,
      // not a button that seems to do nothing.
      if (reply.kind === 'none') {
        showErrorSnackBar(failureMessage(reply));
        return;
      }
      if (reply.kind === 'accepted') {
        const message = serviceMessage(reply);
        if (message) showErrorSnackBar(message, { isSuccess: true });
        sessionUserController().updateUserLoginStatus(reply.data.json);
        const user = reply.data.userJson;
        if (reply.data.isVerified) {
          this.checkForUserLoginRouting();
        } else {
          const args: VerifyOtpArguments = {
            phone: typeof user?.['phone'] === 'string' ? user['phone'] : phone,
            is_provider: this.codeScreenFlag(),
            type: 'login',
          };
          void Nav.offAllNamed('/verify_otp_screen', args);
        }
        return;
      }
      const message = serviceMessage(reply);
      if (message === undefined) throw new Error('The refusal has no message');
      if (message.toLowerCase().includes('unverified')) {
        // The refusal has sent the number its code.
        const args: VerifyOtpArguments = {
          phone: this.typedPhone(),
          is_provider: this.codeScreenFlag(),
          type: 'login',
          code_sent: true,
        };
        void Nav.offAllNamed('/verify_otp_screen', args);
      }
      showErrorSnackBar(shortServiceMessage(message));
    } catch (error) {
      logger.log('sign-in failed: ', error);
    } finally {
      loading.dismiss();
      this.setBusy(false);
    }
  }

  /** The shared guest account (a build setting) signs in as a customer. */
  async guestSignIn(): Promise<void> {
    const { guestPhone, guestPassword } = BuildSettings.values;
    if (!guestPhone || !guestPassword) {
      logger.log('The guest account is not set for this build');
      showErrorSnackBar('msg_something_went_wrong');
      return;
    }
    await this.loginFunction({ email: guestPhone, password: guestPassword });
  }

  async googleLoginRequest(): Promise<void> {
    if ((await this.googleAuthenticator()) === true) await this.googleLoginFun();
  }

  /** The connectivity check the Google step starts with. */
  async checkInternetConnect(): Promise<boolean> {
    try {
      return await new ApiHelper().internetAvailabilityCheck();
    } catch {
      return false;
    }
  }

  /** The account chooser: true with a token in `googleToken`; false or undefined when it stops. */
  async googleAuthenticator(): Promise<boolean | undefined> {
    if (!(await this.checkInternetConnect())) return false;
    const client = googleSignIn();
    try {
      await client.signOut();
      const account = await client.signIn();
      if (!account) return undefined;
    } catch (error) {
      logger.log('-------------- Google SignIn Error ----------');
      logger.log(error);
      return undefined;
    }
    try {
      this.setGoogleToken((await client.accessToken()) ?? '');
      return true;
    } catch (error) {
      logger.log('-------------- Authentication Error ----------');
      logger.log(error);
      return undefined;
    }
  }

  /** Sends the Google token; true when the service signed the user in. */
  googleLoginFun(): Promise<boolean> {
    return this.writes.run(() => this.signInWithGoogle(), false);
  }

  private async signInWithGoogle(): Promise<boolean> {
    let loading: { dismiss(): void } | null = null;
    try {
      const deviceToken = await FCMNotifications.getFCMDeviceToken();
      loading = showLoading('please_wait');
      const reply = await new AuthRepo().googleLoginRepo(this.googleToken, deviceToken);
      if (reply.kind === 'accepted') {
        const message = serviceMessage(reply);
        if (message) showErrorSnackBar(message, { isSuccess: true });
        sessionUserController().updateUserLoginStatus(reply.data.json);
        loading.dismiss();
        this.checkForUserLoginRouting();
        return true;
      }
      loading.dismiss();
      const message = serviceMessage(reply);
      showErrorSnackBar(message ? shortServiceMessage(message) : failureMessage(reply));
      return false;
    } catch (error) {
      logger.log('google sign-in failed: ', error);
      return false;
    } finally {
      loading?.dismiss();
    }
  }

  /** The sign-in's copy of the launch decision, one second from now, on the record just stored. */
  checkForUserLoginRouting(): void {
    setTimeout(() => {
      runLaunchRouting('signIn').catch((error: unknown) => logger.log('launch routing failed: ', error));
    }, SignInPhoneNumberController.routingWaitMs);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}

/**
 * The sign-in controller the guest and Google buttons act on: the one of the sign-in screen
 * below, or a customer one of their own when the screen was reached another way.
 */
export function signInControllerForButtons(): SignInPhoneNumberController {
  if (!container.isRegistered(SignInPhoneNumberController)) {
    const own = new SignInPhoneNumberController(false);
    own.setRouteArgument(false);
    container.put(SignInPhoneNumberController, own);
  }
  return container.find(SignInPhoneNumberController);
}
