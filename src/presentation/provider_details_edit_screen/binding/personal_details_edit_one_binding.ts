/*
 * Registers the form's controller with the arguments of its route. The container gets a factory
 * rather than an instance, and the factory passes the handed-over record to the constructor, where
 * `onInit` later reads it.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { ProviderDetailsEditController } from '@/presentation/provider_details_edit_screen/controller/provider_details_edit_controller';
import type { routes } from '@/presentation/provider_details_edit_screen/route';

type Args = RouteArgs<typeof routes, '/provider_details_edit_screen'>;

export class PersonalDetailsEditOneBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(ProviderDetailsEditController, () => new ProviderDetailsEditController(args));
  }
}
