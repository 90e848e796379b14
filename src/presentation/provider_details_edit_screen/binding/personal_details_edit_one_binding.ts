import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ProviderDetailsEditController } from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';

export class PersonalDetailsEditOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProviderDetailsEditController, () => new ProviderDetailsEditController());
  }
}
