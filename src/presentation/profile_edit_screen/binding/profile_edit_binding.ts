/*
 * Passes the route's arguments into the factory for the profile editor's controller, so the editor
 * is built from the user handed over by navigation.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ProfileEditController } from '@/presentation/profile_edit_screen/controller/profile_edit_controller';
import type { routes } from '@/presentation/profile_edit_screen/route';

/**
 * Derived from the route declaration, so the two types cannot drift apart.
 */
type Args = RouteArgs<typeof routes, '/profile_edit_screen'>;

export class ProfileEditBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ProfileEditController, () => new ProfileEditController(args));
  }
}
