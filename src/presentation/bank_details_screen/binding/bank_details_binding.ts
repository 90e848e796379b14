/*
 * Registers a factory for the bank details controller with the container, so running the binding
 * builds no controller by itself.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { BankDetailsController } from '@/presentation/bank_details_screen/controller/bank_details_controller';

export class BankDetailsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BankDetailsController, () => new BankDetailsController());
  }
}
