import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { GiftCardController } from '@/presentation/gift_card_screen/controller/gift_card_controller';

export class GiftCardBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GiftCardController, () => new GiftCardController());
  }
}
