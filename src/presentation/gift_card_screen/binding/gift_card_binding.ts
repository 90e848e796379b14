/*
 * Puts a factory for the gift card shop's controller into the container. With the route's cards it
 * hands over the provider getter uncalled, so the controller asks for the provider at each tap and
 * notices when its page has closed.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { GiftCardController } from '@/presentation/gift_card_screen/controller/gift_card_controller';
import type { routes } from '@/presentation/gift_card_screen/route';

type Args = RouteArgs<typeof routes, '/gift_card_screen'>;

export class GiftCardBinding implements Binding<Args> {
  /** `provider`: the provider of the page that opened the shop, while it is open. */
  constructor(private readonly provider: () => ServiceProviders | undefined) {}

  dependencies(args: Args): void {
    container.lazyPut(GiftCardController, () => new GiftCardController(this.provider, args));
  }
}
