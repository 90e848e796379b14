import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController());
    // The cart outlives every route: a second registration keeps the cart already there.
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
