import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import {
  type ReschedulingDeps,
  ReschedulingController,
} from '@/presentation/rescheduling_screen/controller/rescheduling_controller';

export class ReschedulingBinding implements Binding {
  constructor(private readonly pickDate: ReschedulingDeps['pickDate']) {}

  dependencies(): void {
    container.lazyPut(ReschedulingController, () => {
      const controller = new ReschedulingController(undefined, { pickDate: this.pickDate });
      void controller.onInit();
      return controller;
    });
  }
}
