/*
 * Registers a factory for ContinueAsController in the container, so the controller is handed over
 * as a function, not an instance.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { ContinueAsController } from '@/presentation/continue_as_screen/controller/continue_as_controller';

export class ContinueAsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ContinueAsController, () => new ContinueAsController());
  }
}
