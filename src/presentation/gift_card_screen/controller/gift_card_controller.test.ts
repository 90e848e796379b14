/*
 * Exercises the gift card shop's controller together with a real CartController, checking cart
 * lines, messages and the amount field. Each test starts with a signed-in customer and a new cart
 * in the container, which addCustomAmount needs in order to find it. The shop helper builds the
 * controller directly, with a getter that returns the chosen provider.
 */
import { container } from '@/core/framework/container';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CartController } from '@/controller/cart_controller';
import { setUpCustomerTestEnv } from '@/presentation/home_screen/testing/customer_test_env';
import { GiftCardController } from '@/presentation/gift_card_screen/controller/gift_card_controller';
import { shownMessages } from '@/controller/testing/snack_bars';

const env = setUpCustomerTestEnv();

const shown = shownMessages;
const provider = (id: number) => ServiceProviders.fromJson({ id, name: `Provider ${id}` });
/**
 * Card 5 has three uses left and card 6 has none, which is the only reason the cart refuses the
 * second.
 */
const offered = [
  { id: 5, name: { en: 'Spa day', ar: 'يوم سبا' }, amount: '25.000', remaining_usage_count: 3 },
  { id: 6, name: { en: 'Used up', ar: 'مستهلكة' }, amount: '10.000', remaining_usage_count: 0 },
];

let cart: CartController;
beforeEach(() => {
  env.signIn('customer', { name: 'Noura' });
  cart = container.put(CartController, new CartController());
});

/**
 * Null means no provider page. Undefined would not do, because it triggers the default parameter
 * and brings provider 16 back.
 */
const shop = (open: ServiceProviders | null = provider(16)) => new GiftCardController(() => open ?? undefined, offered);

describe('the gift card shop', () => {
  it('adds the same typed amount twice as two lines, apart from the offered card with a clashing id', () => {
    const controller = shop();
    controller.toggleCard(controller.giftCards[0]);
    for (const typed of ['25.000', '25.000']) {
      controller.amountController.setText(typed);
      controller.addCustomAmount();
    }
    // One offered card and two typed ones share the same amount, so only their keys can tell the
    // three lines apart.
    expect(cart.lines.map((line) => line.card?.amount)).toEqual(['25.000', '25.000', '25.000']);
    expect(new Set(cart.lines.map((line) => line.key)).size).toBe(3);
    expect(controller.amountController.text).toBe('');
    expect(cart.label).toBe('Gifts (3)');
    // Taking the offered card out leaves both typed ones.
    controller.toggleCard(controller.giftCards[0]);
    expect(cart.lines).toHaveLength(2);
  });

  it.each([
    ['', 'Please add amount first'],
    ['0', 'The amount must be more than 0'],
    ['12.3456', 'An amount has at most three decimals'],
    ['750', 'A gift card is at most KWD 500.000'],
  ])('refuses %p with a message and keeps the field as typed', (typed, message) => {
    const controller = shop();
    controller.amountController.setText(typed);
    controller.addCustomAmount();
    expect(cart.lines).toEqual([]);
    expect(shown()).toEqual([message]);
    // A refusal returns before the field is cleared, so the customer can correct what was typed.
    expect(controller.amountController.text).toBe(typed);
  });

  it('refuses a card with no uses left, and another provider’s card while the cart holds one', () => {
    const controller = shop();
    controller.toggleCard(controller.giftCards[1]);
    expect(cart.lines).toEqual([]);
    controller.toggleCard(controller.giftCards[0]);
    // Both controllers find the same cart in the container, which already holds a line of provider
    // 16.
    const other = shop(provider(20));
    other.amountController.setText('15');
    other.addCustomAmount();
    expect(cart.lines).toHaveLength(1);
    expect(shown()).toEqual([
      'Max usage limit is reached, you will not be able to usage it',
      "You can't add Services, Products, or Gift cards from different vendors",
    ]);
  });

  it('opened without its provider page, says where to add cards from', () => {
    const controller = shop(null);
    // The amount is valid and the customer is signed in, so the missing provider is the check that
    // stops it.
    controller.amountController.setText('10');
    controller.addCustomAmount();
    controller.toggleCard(controller.giftCards[0]);
    expect(cart.lines).toEqual([]);
    expect(shown()).toEqual([
      "Open the provider's page to add its gift cards",
      "Open the provider's page to add its gift cards",
    ]);
  });
});
