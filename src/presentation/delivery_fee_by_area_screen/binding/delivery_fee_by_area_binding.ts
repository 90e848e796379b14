/*
 * Hands the container a factory for the delivery-fee controller, not an instance, so nothing is
 * constructed in this code until the factory runs.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { DeliveryByAreaController } from '@/presentation/delivery_fee_by_area_screen/controller/delivery_by_area_controller';

export class DeliveryFeeByAreaBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DeliveryByAreaController, () => new DeliveryByAreaController());
  }
}
