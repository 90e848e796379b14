/*
 * Hands the container a factory for the earnings controller, which builds its default repository
 * because none is passed.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { EarningsController } from '@/presentation/earnings_screen/controller/earnings_controller';

export class EarningsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(EarningsController, () => new EarningsController());
  }
}
