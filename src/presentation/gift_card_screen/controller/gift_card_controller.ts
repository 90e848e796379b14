import { makeObservable, observableRef } from 'mobx';

import { container } from '@/core/framework/container';
import { showErrorSnackBar } from '@/core/framework/snack_bar';
import { isGuestUser } from '@/core/session/session_state';
import { moneyOfFils } from '@/core/utils/money_text';
import { GiftCard } from '@/data/models/global/gift_card';
import { trTokens } from '@/localization/app_localization';
import type { ServiceProviders } from '@/data/models/global/service_providers';
import { CartController } from '@/controller/cart_controller';
import { toggleOfferedGiftCard } from '@/controller/gift_card_cart';
import { showLoginDialog } from '@/controller/guest_sign_in';
import { MAX_CUSTOM_GIFT_FILS, customAmountProblem } from '@/presentation/gift_card_screen/controller/custom_amount';
import { TextEditingController } from '@/widgets/text_editing';
import type { RouteArgs } from '@/core/framework/route_declaration';
import type { routes } from '@/presentation/gift_card_screen/route';

type Args = RouteArgs<typeof routes, '/gift_card_screen'>;

/** The offered cards the route was given; the developer list opens the shop with none. */
function cardsOf(argument: Args | undefined): GiftCard[] {
  return (argument ?? []).map((json) => GiftCard.fromJson(json));
}

/**
 * One provider's gift card shop: its offered cards and a card of an amount the customer types.
 * Nothing is bought here; the cards become cart lines, paid at checkout with the rest of the cart.
 */
export class GiftCardController {
  readonly amountController = new TextEditingController();
  giftCards: readonly GiftCard[];

  /**
   * `provider`: the provider whose page opened the shop, while that page is still open (the
   * cards join the cart as that provider's).
   */
  constructor(
    private readonly provider: () => ServiceProviders | undefined,
    argument: Args,
  ) {
    this.giftCards = cardsOf(argument);
    makeObservable(this, { giftCards: observableRef });
  }

  toggleCard(card: GiftCard): void {
    const provider = this.provider();
    if (!provider) return showErrorSnackBar('msg_gift_card_open_provider');
    toggleOfferedGiftCard(card, provider);
  }

  /** The plus beside the amount: a card of that amount joins the cart, once per press. */
  addCustomAmount(): void {
    const typed = this.amountController.text;
    const problem = customAmountProblem(typed);
    if (problem === 'msg_gift_amount_too_large')
      return showErrorSnackBar(trTokens(problem, { amount: moneyOfFils(MAX_CUSTOM_GIFT_FILS) }));
    if (problem) return showErrorSnackBar(problem);
    if (isGuestUser()) return showLoginDialog();
    const provider = this.provider();
    if (!provider) return showErrorSnackBar('msg_gift_card_open_provider');
    const cart = container.find(CartController);
    const before = cart.lines.length;
    const card = new GiftCard();
    // No id and no name: the cart gives the line a key of its own, and checkout sends the card by
    // its amount alone.
    card.amount = typed.trim();
    card.isLoyalty = false;
    cart.addRemoveServiceProductCart(undefined, false, provider, { giftCard: card });
    this.amountController.clear();
    if (cart.lines.length > before) showErrorSnackBar('added_into_cart', { isSuccess: true });
  }
}
