import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { DateAndTimeSelectionController } from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';

export class DateAndTimeSelectionBinding implements Binding {
  dependencies(): void {
    container.lazyPut(DateAndTimeSelectionController, () => new DateAndTimeSelectionController());
  }
}
