/*
 * Registers the purchased gift card's controller with the container when its route is opened,
 * handing over the route's arguments.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { RouteArgs } from '@/core/framework/route_declaration';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';
import type { routes } from '@/presentation/purchase_gift_card_screen/route';

/**
 * Derived from the route's declaration, so the two cannot drift apart unnoticed by the type
 * checker.
 */
type Args = RouteArgs<typeof routes, '/purchase_gift_card'>;

export class GiftCardPurchasedBinding implements Binding<Args> {
  /**
   * Only a factory is registered; it keeps `args` until the controller is built.
   */
  dependencies(args: Args): void {
    container.lazyPut(GiftCardPurchasedController, () => new GiftCardPurchasedController(args));
  }
}
