/*
 * Registers how the block editor's controller is built, handing it the pickers given to this
 * binding; the controller itself talks only to the `BlockPickers` interface, never to a concrete
 * dialog.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import {
  type BlockPickers,
  SelectedReservationOneController,
} from '@/presentation/selected_reservation_one_screen/controller/selected_reservation_one_controller';

export class SelectedReservationOneBinding implements Binding {
  constructor(private readonly pickers: BlockPickers) {}

  dependencies(): void {
    container.lazyPut(
      SelectedReservationOneController,
      () => new SelectedReservationOneController({ pickers: this.pickers }),
    );
  }
}
