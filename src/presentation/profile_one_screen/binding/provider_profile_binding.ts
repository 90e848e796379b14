import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProviderProfileController } from '@/controller/provider_profile_controller';

/** The profile tab and the screens opened above it share this one controller. */
export class ProviderProfileBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProviderProfileController, () => new ProviderProfileController());
  }
}
