/*
 * Puts a factory for HelpAndSupportController into the container. The route's argument goes
 * unchanged to the constructor, where true makes the page the customer's and undefined leaves it
 * the provider's.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { HelpAndSupportController } from '@/presentation/help_and_support_screen/controller/help_and_support_controller';
import type { routes } from '@/presentation/help_and_support_screen/route';

type Args = RouteArgs<typeof routes, '/help_and_support_screen'>;

export class HelpAndSupportBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(HelpAndSupportController, () => new HelpAndSupportController(args));
  }
}
