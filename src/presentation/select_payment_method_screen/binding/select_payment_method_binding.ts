/*
 * Registers the payment method controller with the booking id from the route's arguments, creating
 * it when first asked for.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { SelectPaymentMethodController } from '@/presentation/select_payment_method_screen/controller/select_payment_method_controller';
import type { routes } from '@/presentation/select_payment_method_screen/route';

/**
 * Taken from the route declaration, so changing the arguments there shows up here as a type error.
 */
type Args = RouteArgs<typeof routes, '/select_payment_method_screen'>;

export class SelectPaymentMethodBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(SelectPaymentMethodController, () => {
      // Arguments may be absent, in which case the controller gets undefined as its id.
      return new SelectPaymentMethodController(args?.booking_id);
    });
  }
}
