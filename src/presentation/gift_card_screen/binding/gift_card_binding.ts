import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { GiftCardController } from '@/presentation/gift_card_screen/controller/gift_card_controller';

export class GiftCardBinding implements Binding {
  /** `provider`: the provider of the page that opened the shop, while it is open. */
  constructor(private readonly provider: () => ServiceProviders | undefined) {}

  dependencies(): void {
    container.lazyPut(GiftCardController, () => new GiftCardController(this.provider));
  }
}
