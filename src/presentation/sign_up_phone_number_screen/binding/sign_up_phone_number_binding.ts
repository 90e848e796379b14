import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import { observableFlag } from '@/controller/verify_otp_arguments';

export class SignUpPhoneNumberBinding implements Binding {
  /** The controller's provider flag until the route's argument names one. */
  constructor(readonly isProvider = false) {}

  dependencies(): void {
    container.lazyPut(
      SignUpPhoneNumberController,
      () => new SignUpPhoneNumberController(observableFlag(this.isProvider)),
    );
  }
}
