/*
 * Registers the code screen's controller for its route, as a factory that closes over the route's
 * arguments, so a controller is built from the arguments its own opening was given.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { VerifyOtpController, observableFlag } from '@/presentation/verify_otp_screen/controller/verify_otp_controller';
import type { routes } from '@/presentation/verify_otp_screen/route';

type Args = RouteArgs<typeof routes, '/verify_otp_screen'>;

export class VerifyOtpBinding implements Binding<Args> {
  /** The controller's provider flag until the route's arguments name one. */
  constructor(readonly isProvider = false) {}

  dependencies(args: Args): void {
    // The plain boolean is wrapped anew on each build, so controllers share no flag.
    container.lazyPut(VerifyOtpController, () => new VerifyOtpController(observableFlag(this.isProvider), args));
  }
}
