/*
 * Registers the controller of the policy screen with a factory that hands it the route argument, a
 * boolean choosing the document, or undefined when the route was opened without one.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { PrivacyPolicyController } from '@/presentation/privacy_policy_screen/controller/privacy_policy_controller';
import type { routes } from '@/presentation/privacy_policy_screen/route';

type Args = RouteArgs<typeof routes, '/privacy_policy_screen'>;

export class PrivacyPolicyBinding implements Binding<Args> {
  dependencies(args: Args): void {
    container.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController(args));
  }
}
