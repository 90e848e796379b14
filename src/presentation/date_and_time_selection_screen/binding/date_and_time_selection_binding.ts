/*
 * Registers the date and time controller with the arguments its route was opened with. The factory
 * closes over them, so the controller's constructor can work out its first day and repeat.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { DateAndTimeSelectionController } from '@/presentation/date_and_time_selection_screen/controller/date_and_time_selection_controller';
import type { routes } from '@/presentation/date_and_time_selection_screen/route';

/**
 * Derived from the route declaration, so a changed argument there shows up here as a type error.
 */
type Args = RouteArgs<typeof routes, '/date_and_time_selection_date_screen'>;

export class DateAndTimeSelectionBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(DateAndTimeSelectionController, () => new DateAndTimeSelectionController(args));
  }
}
