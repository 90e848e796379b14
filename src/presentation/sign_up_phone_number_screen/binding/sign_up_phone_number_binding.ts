/*
 * Registers the sign-up controller with the container, giving it a provider flag and the route's
 * arguments. The flag starts from the binding's own setting, false by default.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { SignUpPhoneNumberController } from '@/presentation/sign_up_phone_number_screen/controller/sign_up_phone_number_controller';
import { observableFlag } from '@/controller/verify_otp_arguments';
import type { routes } from '@/presentation/sign_up_phone_number_screen/route';

type Args = RouteArgs<typeof routes, '/sign_up_phone_number_screen'>;

export class SignUpPhoneNumberBinding implements Binding<Args> {
  /** The controller's provider flag until the route's argument names one. */
  constructor(readonly isProvider = false) {}

  /**
   * The flag is created inside the factory, so each controller built gets its own and no two share
   * a role by accident.
   */
  dependencies(args: Args): void {
    container.lazyPut(
      SignUpPhoneNumberController,
      () => new SignUpPhoneNumberController(observableFlag(this.isProvider), args),
    );
  }
}
