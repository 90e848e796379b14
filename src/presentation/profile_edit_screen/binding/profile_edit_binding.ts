import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProfileEditController } from '@/presentation/profile_edit_screen/controller/profile_edit_controller';

export class ProfileEditBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProfileEditController, () => new ProfileEditController());
  }
}
