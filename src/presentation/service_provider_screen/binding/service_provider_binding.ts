import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CartController } from '@/controller/cart_controller';
import { ServiceProviderController } from '@/presentation/service_provider_screen/controller/service_provider_controller';

export class ServiceProviderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ServiceProviderController, () => new ServiceProviderController());
    if (!container.isRegistered(CartController))
      container.lazyPut(CartController, () => new CartController(), { permanent: true });
  }
}
