import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import {
  type ReschedulingDeps,
  ReschedulingController,
} from '@/presentation/rescheduling_screen/controller/rescheduling_controller';

export class ReschedulingBinding implements Binding {
  constructor(private readonly pickDate: ReschedulingDeps['pickDate']) {}

  dependencies(): void {
    // The container starts it (onInit) when the screen first asks for it.
    container.lazyPut(ReschedulingController, () => new ReschedulingController(undefined, { pickDate: this.pickDate }));
  }
}
