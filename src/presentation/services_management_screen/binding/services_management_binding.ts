/*
 * Registers ServicesManagementController with the container under its own class, handing over a
 * factory and no finished instance; it takes no route arguments.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ServicesManagementController } from '@/presentation/services_management_screen/controller/services_management_controller';

export class ServicesManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServicesManagementController, () => new ServicesManagementController());
  }
}
