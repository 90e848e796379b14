/*
 * Registers a factory for the payment page's controller, whose constructor reads the current
 * payment session at the moment it is built.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { PaymentWebViewController } from '@/presentation/payment_web_view_screen/controller/payment_web_view_controller';

export class PaymentWebViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PaymentWebViewController, () => new PaymentWebViewController());
  }
}
