import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';
import { ServiceProviderController } from '@/presentation/service_provider_screen/controller/service_provider_controller';

export class ServiceProviderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServiceProviderController, () => {
      const controller = new ServiceProviderController();
      controller.onInit();
      return controller;
    });
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
