/*
 * Puts a factory for the gift card list's controller into the container; the route carries no
 * argument, so none is passed on.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { GiftCardManagementController } from '@/presentation/gift_card_management_screen/controller/gift_card_management_controller';

export class GiftCardManagementBinding implements Binding {
  dependencies(): void {
    container.lazyPut(GiftCardManagementController, () => new GiftCardManagementController());
  }
}
