/*
 * Hands the container a factory for the reset controller that keeps the route's arguments, so the
 * controller starts with the phone and provider flag.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ResetPasswordController } from '@/presentation/reset_password_screen/controller/reset_password_controller';
import type { routes } from '@/presentation/reset_password_screen/route';

/**
 * Derived from the route declaration, so a changed argument there surfaces here as a type error.
 */
type Args = RouteArgs<typeof routes, '/reset_password_screen'>;

export class ResetPasswordBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ResetPasswordController, () => new ResetPasswordController(args));
  }
}
