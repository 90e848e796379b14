import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { CalenderViewController } from '@/presentation/calender_view_screen/controller/calender_view_controller';

/** Both calendar routes share one controller: the list opened from the calendar keeps its day. */
export class CalenderViewBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CalenderViewController, () => new CalenderViewController());
  }
}
