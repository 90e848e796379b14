import { container } from '@/core/framework/container';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { isGuestUser } from '@/core/session/session_state';
import type { GiftCard } from '@/data/models/global/gift_card';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { CartController } from '@/controller/cart_controller';
import { showLoginDialog } from '@/controller/guest_sign_in';

/**
 * A tap on a provider's offered card: it leaves the cart when a line holds it; otherwise a guest
 * is asked to sign in, a card with no uses left is refused, and the cart takes it (or says why not).
 */
export function toggleOfferedGiftCard(card: GiftCard, provider: ServiceProviders | undefined): void {
  const cart = container.find(CartController);
  // A card already in the cart can always leave it, even once its uses are spent.
  if (!cart.hasCard(card)) {
    if (isGuestUser()) return showLoginDialog();
    if ((card.remainingUsageCount ?? 0) < 1) return showErrorSnackBar('usage_limit_reached');
  }
  cart.addRemoveServiceProductCart(undefined, false, provider, { giftCard: card });
}
