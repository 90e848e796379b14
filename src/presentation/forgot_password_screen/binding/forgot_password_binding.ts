/*
 * Puts a factory for ForgotPasswordController into the container. The route's argument, a boolean
 * or undefined, goes unchanged to the constructor, where undefined later means that the kind of
 * account is unknown.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ForgotPasswordController } from '@/presentation/forgot_password_screen/controller/forgot_password_controller';
import type { routes } from '@/presentation/forgot_password_screen/route';

type Args = RouteArgs<typeof routes, '/forgot_password_screen'>;

export class ForgotPasswordBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(args));
  }
}
