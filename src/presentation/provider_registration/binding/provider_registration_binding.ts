import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import type { routes } from '@/presentation/provider_registration/route';

/** What any of the steps was handed. */
type Args = RouteArgs<typeof routes, keyof typeof routes>;

/**
 * Each step route has its own controller, removed with the route. The steps take no argument; the
 * weekly hours take `true` when opened from the profile.
 */
export class ProviderRegistrationBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(
      ProviderRegistrationController,
      () => new ProviderRegistrationController(undefined, args === true),
    );
  }
}
