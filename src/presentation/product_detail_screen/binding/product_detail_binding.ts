/*
 * Prepares what the product detail screen needs: its own controller, built with the product id
 * from the route, and the cart shared with other screens.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { CartController } from '@/controller/cart_controller';
import { ProductDetailController } from '@/presentation/product_detail_screen/controller/product_detail_controller';
import type { routes } from '@/presentation/product_detail_screen/route';

type Args = RouteArgs<typeof routes, '/product_detail_screen'>;

export class ProductDetailBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ProductDetailController, () => new ProductDetailController(args));
    // An already registered cart is left alone, so opening another product doesn't replace it.
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
