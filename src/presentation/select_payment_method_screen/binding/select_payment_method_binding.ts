import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import type { Binding } from '@/core/framework/navigation';
import { SelectPaymentMethodController } from '@/presentation/select_payment_method_screen/controller/select_payment_method_controller';

export class SelectPaymentMethodBinding implements Binding {
  dependencies(): void {
    // Built when the screen first asks, so the route's own arguments are the current ones.
    container.lazyPut(SelectPaymentMethodController, () => {
      const args = Nav.routeArgs<'/select_payment_method_screen'>();
      return new SelectPaymentMethodController(args?.booking_id);
    });
  }
}
