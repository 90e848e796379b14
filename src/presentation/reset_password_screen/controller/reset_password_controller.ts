/*
 * Holds the state of the reset form and sends the new password. `onInit` copies the phone and
 * provider flag from the route's arguments and starts the resend lock; both are needed before a
 * reset can be sent. The screen registers its fields with `formKey`, and `callResetPassword`
 * validates through it, sends the request and on success replaces the route with sign-in.
 * Resending a code goes through the same `writes` guard.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { replyMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { SingleFlight } from '@/core/utils/single_flight';
import { isValidPassword } from '@/core/utils/validation_functions';
import { LocalResetPassModel } from '@/data/models/local/local_reset_pass_model';
import { tr } from '@/localization/app_localization';
import { AuthRepo } from '@/repositories/auth_repo';
import { resendCode } from '@/controller/resend_code';
import { ResendCountdown } from '@/controller/resend_countdown';
import { type ObservableFlag, flagValue } from '@/controller/verify_otp_arguments';
import { FormKey } from '@/widgets/form_key';
import { TextEditingController } from '@/widgets/text_editing';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/reset_password_screen/route';

type Args = RouteArgs<typeof routes, '/reset_password_screen'>;

/** The field rules of the reset form; each answers the message to show, or null. */
export const resetRules = {
  // The text "null" counts as empty, so a missing value that was turned into a string is not
  // accepted as a code.
  otp(text: string): string | null {
    const trimmed = text.trim();
    return trimmed === '' || trimmed === 'null' ? tr('err_msg_please_enter_otp') : null;
  },
  password(text: string): string | null {
    return isValidPassword(text) ? null : tr('err_msg_please_enter_valid_password');
  },
  // Emptiness is tested first, so an empty confirmation gets its own message even when the
  // password is empty as well.
  confirmation(password: string, confirmation: string): string | null {
    if (confirmation === '') return tr('err_msg_field_cannot_be_empty');
    return confirmation === password ? null : tr('passwords_did_not_match');
  },
};

/** The reset code, the new password and its confirmation; success goes back to sign-in. */
export class ResetPasswordController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly formKey = new FormKey();
  readonly otpController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly authRepo = new AuthRepo();
  readonly countdown = new ResendCountdown();
  isPasswordObscured = true;
  isConfirmPasswordObscured = true;
  /**
   * Undefined means the role is not known, which `sendReset` refuses; it must not be read as
   * "customer".
   */
  isProvider: ObservableFlag | undefined = undefined;
  phone: string | undefined = undefined;
  busy = false;
  /**
   * Set once by `onClose` and not reset, so a closed controller stays closed.
   */
  private closed = false;

  constructor(private readonly argument: Args) {
    // `setBusy` is private, so it has to be named in the type argument before MobX accepts it.
    // `isProvider` is tracked by reference: assigning it notifies observers, and the flag object
    // itself is left as it is.
    makeObservable<ResetPasswordController, 'setBusy'>(this, {
      isPasswordObscured: observable,
      isConfirmPasswordObscured: observable,
      isProvider: observableRef,
      phone: observable,
      busy: observable,
      readArguments: action,
      togglePasswordObscured: action,
      toggleConfirmPasswordObscured: action,
      setBusy: action,
    });
  }

  get secondsRemaining(): number {
    return this.countdown.secondsRemaining;
  }

  onInit(): void {
    this.readArguments(this.argument);
    this.countdown.start();
  }

  /**
   * `closed` matters to a resend still waiting for its reply, which can look it up through
   * `isClosed`.
   */
  onClose(): void {
    this.closed = true;
    this.countdown.stop();
  }

  readArguments(args: Args | undefined): void {
    if (!args) return;
    const flag = args.is_provider;
    // The test is against undefined, not truthiness, so a flag of `false` is stored too. An
    // unreadable flag leaves the field as it was.
    if (flagValue(flag) !== undefined) this.isProvider = flag as ObservableFlag;
    this.phone = args.phone;
  }

  togglePasswordObscured(): void {
    this.isPasswordObscured = !this.isPasswordObscured;
  }

  toggleConfirmPasswordObscured(): void {
    this.isConfirmPasswordObscured = !this.isConfirmPasswordObscured;
  }

  private get provider(): boolean | undefined {
    return flagValue(this.isProvider);
  }

  callResetPassword(): Promise<void> {
    return this.writes.run(() => this.sendReset());
  }

  /**
   * Checks run from cheap to costly: the form, the phone, then the role. Each failure returns
   * before the loading overlay appears, so there is nothing to clean up.
   */
  private async sendReset(): Promise<void> {
    if (!this.formKey.validate()) return;
    if (this.phone === undefined) {
      logger.log('Error: Phone number is null');
      showErrorSnackBar('msg_something_went_wrong');
      return;
    }
    // Read once before the request, so the endpoint and the flag given to sign-in agree even if
    // the observable changes meanwhile.
    const isProvider = this.provider;
    if (isProvider === undefined) {
      logger.log('Reset Password Error: ', 'no provider flag');
      showErrorSnackBar('msg_something_went_wrong');
      return;
    }
    const reset = new LocalResetPassModel();
    reset.phone = this.phone;
    reset.otp = this.otpController.text;
    reset.password = this.passwordController.text;
    reset.passwordConfirmation = this.confirmPasswordController.text;
    const loading = showLoading('lbl_loading');
    this.setBusy(true);
    try {
      const reply = await this.authRepo.resetPasswordRepo(reset, isProvider);
      // Dismissed before the snack bar or the navigation, so the overlay is gone by the time
      // either appears.
      loading.dismiss();
      // `none` uses the reply's default message; the other two kinds supply their own fallback
      // key. Anything that is neither `none` nor `accepted` is a refusal and keeps the form open.
      if (reply.kind === 'none') {
        showErrorSnackBar(replyMessage(reply));
      } else if (reply.kind === 'accepted') {
        showErrorSnackBar(replyMessage(reply, 'msg_password_reset_successful'), { isSuccess: true });
        void Nav.offNamed('/sign_in_phone_number_screen', isProvider);
      } else {
        showErrorSnackBar(replyMessage(reply, 'msg_failed_to_reset_password'));
      }
    } catch (error) {
      logger.log('Reset Password Error: ', error);
      showErrorSnackBar('msg_something_went_wrong');
    } finally {
      // Covers a thrown error, where the dismiss above was skipped. After a reply this is the
      // second call, so dismissing twice has to be harmless.
      loading.dismiss();
      this.setBusy(false);
    }
  }

  /** Asks for a new reset code; a success starts the lock again. */
  resendOTP(): Promise<void> {
    return this.writes.run(() => this.askNewCode(), undefined, 'resend');
  }

  private async askNewCode(): Promise<void> {
    await resendCode({
      authRepo: this.authRepo,
      phone: this.phone ?? '',
      isProvider: this.provider ?? false,
      countdown: this.countdown,
      // Passed as a function so that the value is read when it is needed, not when the resend
      // starts.
      isClosed: () => this.closed,
      setBusy: (busy) => this.setBusy(busy),
      logLabel: 'resend failed: ',
    });
  }

  /**
   * The lock is enforced here: a tap while the countdown runs is dropped without a request.
   */
  onTapResend(): void {
    if (this.countdown.canResend) void this.resendOTP();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
