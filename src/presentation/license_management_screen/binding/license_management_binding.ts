/*
 * Registers a lazy factory for LicenseManagementController, so the controller and its repository
 * are built only when first asked for.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { LicenseManagementController } from '@/presentation/license_management_screen/controller/license_management_controller';

export class LicenseManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LicenseManagementController, () => new LicenseManagementController());
  }
}
