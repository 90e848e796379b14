/*
 * Gives the container a factory for the sections controller, not a built instance, when the
 * route's dependencies are set up.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SectionsManagementController } from '@/presentation/sections_management_screen/controller/sections_management_controller';

export class SectionBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SectionsManagementController, () => new SectionsManagementController());
  }
}
