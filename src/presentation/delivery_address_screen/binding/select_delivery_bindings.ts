/*
 * Registers the delivery address controller with the container as a factory, so this binding
 * constructs nothing itself.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { SelectDeliveryAddressController } from '@/presentation/delivery_address_screen/controller/select_delivery_address_controller';

export class SelectDeliveryBindings implements Binding {
  dependencies(): void {
    // No repo is passed, so the constructor's default makes a new DeliveryAddressesRepo for each
    // controller built.
    container.lazyPut(SelectDeliveryAddressController, () => new SelectDeliveryAddressController());
  }
}
