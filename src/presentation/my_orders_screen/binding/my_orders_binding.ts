/*
 * Hands the container a factory for MyOrdersController, so running the binding does not itself
 * build the controller.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { MyOrdersController } from '@/presentation/my_orders_screen/controller/my_orders_controller';

export class MyOrdersBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyOrdersController, () => new MyOrdersController());
  }
}
