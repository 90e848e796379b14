import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProfileController } from '@/controller/profile_controller';

/** The profile page's and the loyalty screen's binding. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfileController, () => new ProfileController());
  }
}
