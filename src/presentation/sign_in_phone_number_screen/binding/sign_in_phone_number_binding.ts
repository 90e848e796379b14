/*
 * Registers the sign-in controller with the container through a factory that passes on the route's
 * arguments.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { SignInPhoneNumberController } from '@/controller/sign_in_phone_number_controller';
import type { routes } from '@/presentation/sign_in_phone_number_screen/route';

/**
 * Derived from the route table, so a changed argument type shows up here at compile time.
 */
type Args = RouteArgs<typeof routes, '/sign_in_phone_number_screen'>;

export class SignInPhoneNumberBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(SignInPhoneNumberController, () => new SignInPhoneNumberController(args));
  }
}
