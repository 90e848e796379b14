/*
 * Registers a factory for the business details controller, so that the screen can obtain it from
 * the container without building it itself.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { BusinessDetailsEditOneController } from '@/presentation/business_details_edit_one_screen/controller/business_details_edit_one_controller';

export class BusinessDetailsEditOneBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BusinessDetailsEditOneController, () => new BusinessDetailsEditOneController());
  }
}
