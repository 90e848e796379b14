/*
 * Turns a typed phone number into a request for a reset code and, when the service accepts it,
 * moves on to the reset screen. A press enters through callForgotPassword, whose single-flight
 * guard wraps askResetCode; that checks the field and the provider flag before any loading overlay
 * appears. The flag is copied from the route argument by onInit, so a press before that call sends
 * nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { replyMessage } from '@/core/api_services/api_result';
import { logger } from '@/core/framework/logger';
import { Nav } from '@/core/framework/navigation';
import { SingleFlight } from '@/core/utils/single_flight';
import { AuthRepo } from '@/repositories/auth_repo';
import { KUWAIT, type Country, internationalPhone } from '@/widgets/international_phone';
import { observableFlag } from '@/controller/verify_otp_arguments';
import { FormKey } from '@/widgets/form_key';
import { TextEditingController } from '@/widgets/text_editing';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { showLoading } from '@/core/framework/loading_overlay';

/** The phone number of a forgotten password: the service sends a reset code to it. */
export class ForgotPasswordController {
  /** One writing action at a time: a second press while one runs sends nothing more. */
  readonly writes = new SingleFlight();
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();
  selectedCountry: Country = KUWAIT;
  isProvider: boolean | undefined = undefined;
  busy = false;

  constructor(private readonly argument: boolean | undefined) {
    // The second type argument names setBusy because it is private, and TypeScript would otherwise
    // reject it as a key here.
    makeObservable<ForgotPasswordController, 'setBusy'>(this, {
      selectedCountry: observableRef,
      isProvider: observable,
      busy: observable,
      setRouteArgument: action,
      setBusy: action,
    });
  }

  onInit(): void {
    this.setRouteArgument(this.argument);
  }

  setRouteArgument(argument: boolean | undefined): void {
    this.isProvider = argument;
  }

  callForgotPassword(): Promise<void> {
    return this.writes.run(() => this.askResetCode());
  }

  private async askResetCode(): Promise<void> {
    const typed = this.phoneController.text;
    if (typed === '') {
      showErrorSnackBar('msg_please_enter_phone');
      return;
    }
    const phone = internationalPhone(this.selectedCountry, typed);
    // Read once before the await, so the request and the next screen's argument agree even if the
    // field changes meanwhile.
    const isProvider = this.isProvider;
    if (isProvider === undefined) {
      // Which endpoints to use is unknown: nothing is sent.
      logger.log('Forgot Password Error: ', 'no provider flag');
      showErrorSnackBar('msg_something_went_wrong');
      return;
    }
    const loading = showLoading('lbl_loading');
    this.setBusy(true);
    try {
      const reply = await new AuthRepo().forgotPasswordRepo(phone, isProvider);
      // Takes the overlay away before the message or the next screen shows; finally dismisses
      // again because a throw skips this line.
      loading.dismiss();
      if (reply.kind === 'accepted') {
        showErrorSnackBar(replyMessage(reply, 'msg_otp_sent_successfully'), { isSuccess: true });
        // Not awaited, so finally clears busy without waiting for the navigation's promise.
        void Nav.toNamed('/reset_password_screen', { phone, type: 'forgot', is_provider: observableFlag(isProvider) });
      } else {
        showErrorSnackBar(replyMessage(reply));
      }
    } catch (error) {
      logger.log('Forgot Password Error: ', error);
      showErrorSnackBar('msg_something_went_wrong');
    } finally {
      loading.dismiss();
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
