/*
 * Connects the rescheduling route to its controller: the route's arguments arrive when
 * dependencies are registered, while the day picker is given to the binding beforehand. Both go
 * into the factory, which lets the controller ask for a day without knowing the calendar's UI.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import {
  type ReschedulingDeps,
  ReschedulingController,
} from '@/presentation/rescheduling_screen/controller/rescheduling_controller';
import type { routes } from '@/presentation/rescheduling_screen/route';

type Args = RouteArgs<typeof routes, '/rescheduling_screen'>;

export class ReschedulingBinding implements Binding<Args> {
  constructor(private readonly pickDate: ReschedulingDeps['pickDate']) {}

  dependencies(args: Args): void {
    // The container starts it (onInit) when the screen first asks for it.
    container.lazyPut(ReschedulingController, () => new ReschedulingController(args, { pickDate: this.pickDate }));
  }
}
