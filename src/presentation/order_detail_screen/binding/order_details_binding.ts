import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { OrderDetailsController } from '@/presentation/order_detail_screen/controller/order_details_controller';

export class OrderDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(OrderDetailsController, () => new OrderDetailsController());
  }
}
