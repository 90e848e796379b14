/*
 * Registers the cart controller for a route, once and as permanent; a registration already there
 * is left untouched.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';

export class CartBinding implements Binding {
  dependencies(): void {
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
