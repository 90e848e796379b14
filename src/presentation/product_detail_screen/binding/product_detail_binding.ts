import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';
import { ProductDetailController } from '@/presentation/product_detail_screen/controller/product_detail_controller';

export class ProductDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ProductDetailController, () => new ProductDetailController());
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
