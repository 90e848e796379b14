/*
 * Registers a factory for the offers controller with the container, so running the binding builds
 * no controller by itself.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { AllOffersScreenController } from '@/presentation/all_offers_screen/controller/all_offers_screen_controller';

export class AllOffersBinding implements Binding {
  dependencies(): void {
    container.lazyPut(AllOffersScreenController, () => new AllOffersScreenController());
  }
}
