import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';
import { ServiceDetailController } from '@/presentation/service_detail_screen/controller/service_detail_controller';

export class ServiceDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServiceDetailController, () => new ServiceDetailController());
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
