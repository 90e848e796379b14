import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { GiftCardPurchasedController } from '@/presentation/purchase_gift_card_screen/controller/gift_card_purchased_controller';

export class GiftCardPurchasedBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GiftCardPurchasedController, () => new GiftCardPurchasedController());
  }
}
