import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';

/**
 * Each step route has its own controller, removed with the route. The steps take no argument; the
 * weekly hours take `true` when opened from the profile.
 */
export class ProviderRegistrationBinding implements Binding {
  dependencies(args: unknown): void {
    container.lazyPut(
      ProviderRegistrationController,
      () => new ProviderRegistrationController(undefined, args === true),
    );
  }
}
