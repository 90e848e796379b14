import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';

export class ServiceAddNewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServiceAddNewController, () => new ServiceAddNewController());
  }
}
