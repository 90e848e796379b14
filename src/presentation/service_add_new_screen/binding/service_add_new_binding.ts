/*
 * Gives the container a factory for the editor's controller, with the arguments of the route
 * captured in its closure.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ServiceAddNewController } from '@/presentation/service_add_new_screen/controller/service_add_new_controller';
import type { routes } from '@/presentation/service_add_new_screen/route';

/**
 * Built from a type-only import, which is erased and loads nothing at run time.
 */
type Args = RouteArgs<typeof routes, '/service_add_new_screen'>;

export class ServiceAddNewBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ServiceAddNewController, () => new ServiceAddNewController(args));
  }
}
