/*
 * Registers a factory for OrderDetailsController that carries the route argument along, so the
 * controller is built for the booking that was opened.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { OrderDetailsController } from '@/presentation/order_detail_screen/controller/order_details_controller';
import type { routes } from '@/presentation/order_detail_screen/route';

/**
 * Derived from the route declaration, so the two cannot drift apart.
 */
type Args = RouteArgs<typeof routes, '/order_detail_screen'>;

export class OrderDetailsBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(OrderDetailsController, () => new OrderDetailsController(args));
  }
}
