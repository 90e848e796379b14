/*
 * Registers a factory for the profile set-up controller when the route's bindings run, so the
 * screen can look it up.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProfileSetupController } from '@/presentation/profile_setup_screen/controller/profile_setup_controller';

export class ProfileSetupBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfileSetupController, () => new ProfileSetupController());
  }
}
