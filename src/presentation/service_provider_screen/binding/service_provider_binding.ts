/*
 * Registers what the provider page looks up in the container: its own controller, built from the
 * route's arguments, and the cart.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { CartController } from '@/controller/cart_controller';
import { ServiceProviderController } from '@/presentation/service_provider_screen/controller/service_provider_controller';
import type { routes } from '@/presentation/service_provider_screen/route';

type Args = RouteArgs<typeof routes, '/service_provider_screen'>;

export class ServiceProviderBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ServiceProviderController, () => new ServiceProviderController(args));
    // The cart is shared with other pages, so one already registered is kept; a new controller
    // here would start apart from the lines already collected.
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
