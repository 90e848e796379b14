import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { VerifyOtpController, observableFlag } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';

export class VerifyOtpBinding implements Binding {
  /** The controller's provider flag until the route's arguments name one. */
  constructor(readonly isProvider = false) {}

  dependencies(): void {
    container.lazyPut(VerifyOtpController, () => new VerifyOtpController(observableFlag(this.isProvider)));
  }
}
