/*
 * Registers the controllers behind the service detail route: one built lazily from the route's
 * arguments, and a cart that is added only when none is registered.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { CartController } from '@/controller/cart_controller';
import { ServiceDetailController } from '@/presentation/service_detail_screen/controller/service_detail_controller';
import type { routes } from '@/presentation/service_detail_screen/route';

type Args = RouteArgs<typeof routes, '/service_detail_screen'>;

export class ServiceDetailBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ServiceDetailController, () => new ServiceDetailController(args));
    // ServiceDetailController finds the cart in the container when booking, so one must be
    // registered by then.
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
