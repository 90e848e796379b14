import { action, makeObservable, observable, observableRef } from 'mobx';

import { replyMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { smsCodeReader } from '@/core/sms_code/sms_code_reader';
import { SingleFlight } from '@/core/utils/single_flight';
import { AuthRepo } from '@/repositories/auth_repo';
import {
  type ObservableFlag,
  type VerifyOtpArguments,
  type VerifyOtpType,
  flagValue,
  observableFlag,
} from '@/controller/verify_otp_arguments';
import { TextEditingController } from '@/widgets/text_editing';
import { LaunchRoutes, runLaunchRouting, sessionUserController } from '@/controller/launch_routing';
import { resendCode } from '@/controller/resend_code';
import { ResendCountdown } from '@/controller/resend_countdown';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/verify_otp_screen/route';

type Args = RouteArgs<typeof routes, '/verify_otp_screen'>;

export { type ObservableFlag, type VerifyOtpArguments, type VerifyOtpType, flagValue, observableFlag };

/**
 * The six-digit code check: sends the typed code, stores the session the reply carries and goes
 * on by why the screen was opened; the resend link is locked for 60 seconds after each code (the
 * one the opener had sent, or the one the screen asks for on opening).
 */
export class VerifyOtpController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  /** The decision's wait after a code check of a sign-in. */
  static routingWaitMs = 1000;

  smsCode: string | null = null;
  /** The code field's text. */
  readonly otpController = new TextEditingController();
  isProvider: ObservableFlag;
  phone: string | null = null;
  type: string | null = null;
  /** The opener has just had a code sent to the number. */
  codeSent = false;
  readonly countdown = new ResendCountdown();
  readonly authRepo = new AuthRepo();
  /** A request is under way (the loading overlay covers the screen meanwhile). */
  busy = false;

  private stopListening: (() => void) | null = null;
  private routingTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    isProvider: ObservableFlag = observableFlag(false),
    private readonly argument: Args | undefined = undefined,
  ) {
    this.isProvider = isProvider;
    makeObservable<VerifyOtpController, 'setBusy'>(this, {
      setBusy: action,
      smsCode: observable,
      isProvider: observableRef,
      phone: observable,
      type: observable,
      busy: observable,
      setOtp: action,
      codeUpdated: action,
      receiveSmsCode: action,
      readArguments: action,
    });
  }

  get secondsRemaining(): number {
    return this.countdown.secondsRemaining;
  }

  onInit(): void {
    this.readArguments(this.argument);
    // A sign-in or a number change that has not just sent a code asks for one here.
    if ((this.type === 'login' || this.type === 'profile') && !this.codeSent) void this.resendOTP();
    this.countdown.start();
    this.stopListening = smsCodeReader().listen((code) => this.receiveSmsCode(code));
  }

  onClose(): void {
    this.closed = true;
    this.countdown.stop();
    this.stopListening?.();
    this.stopListening = null;
    if (this.routingTimer) clearTimeout(this.routingTimer);
    this.routingTimer = null;
  }

  /** None when the developer list opens the screen. */
  readArguments(args: Args | undefined): void {
    if (!args) return;
    const flag = args.is_provider;
    if (typeof flag === 'boolean') this.isProvider = observableFlag(flag);
    // The opener's own flag object: both screens then follow the same value.
    else if (flag) this.isProvider = flag as ObservableFlag;
    this.phone = args.phone;
    this.type = args.type;
    this.codeSent = args.code_sent === true;
  }

  get otp(): string {
    return this.otpController.text;
  }

  setOtp(text: string): void {
    this.otpController.setText(text);
  }

  receiveSmsCode(code: string): void {
    this.smsCode = code;
    this.codeUpdated();
  }

  /** The SMS reader found a code: it replaces what the field holds; nothing is sent by itself. */
  codeUpdated(): void {
    this.otpController.setText(this.smsCode ?? '');
  }

  private get provider(): boolean {
    return flagValue(this.isProvider) === true;
  }

  /** Sends the typed code (whatever its length); on success stores the session and goes on by type. */
  verifyOTP(): Promise<void> {
    return this.writes.run(() => this.checkCode());
  }

  private async checkCode(): Promise<void> {
    const loading = showLoading('please_wait');
    this.setBusy(true);
    try {
      const reply = await this.authRepo.verifyOTPRepo(this.otp, this.phone ?? '', this.provider);
      if (reply.kind === 'none') {
        logger.log('verify otp: no reply');
        return;
      }
      if (reply.kind === 'refused') {
        showErrorSnackBar(replyMessage(reply));
        return;
      }
      sessionUserController().updateUserLoginStatus(reply.data.json);
      this.continueByType();
    } catch (error) {
      logger.log('verify otp failed: ', error);
    } finally {
      loading.dismiss();
      this.setBusy(false);
    }
  }

  private continueByType(): void {
    switch (this.type) {
      case 'login':
        this.checkForUserLoginRouting();
        return;
      case 'profile':
        Nav.back(true);
        return;
      default:
        void Nav.offAllNamed(this.provider ? LaunchRoutes.providerPicture : LaunchRoutes.profileSetup);
    }
  }

  /** Asks for a new code; a success starts the lock again. */
  resendOTP(): Promise<void> {
    return this.writes.run(() => this.askNewCode(), undefined, 'resend');
  }

  private async askNewCode(): Promise<void> {
    await resendCode({
      authRepo: this.authRepo,
      phone: this.phone ?? '',
      isProvider: this.provider,
      countdown: this.countdown,
      isClosed: () => this.closed,
      setBusy: (busy) => this.setBusy(busy),
      logLabel: 'resend otp failed: ',
    });
  }

  /** The resend link's tap: only once the lock has run out. */
  onTapResend(): void {
    if (this.countdown.canResend) void this.resendOTP();
  }

  /** The code screen's copy of the launch decision, one second from now. */
  checkForUserLoginRouting(): void {
    if (this.routingTimer) clearTimeout(this.routingTimer);
    this.routingTimer = setTimeout(() => {
      this.routingTimer = null;
      runLaunchRouting('verifyOtp').catch((error: unknown) => logger.log('launch routing failed: ', error));
    }, VerifyOtpController.routingWaitMs);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
