import { container } from '@/core/framework/container';
import { CartController } from '@/controller/cart_controller';
import { GiftCard } from '@/data/models/global/gift_card';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CartItemModel } from '@/data/models/local/cart_item_model';
import { BookingSummeryDetailsController } from '@/presentation/booking_summary_screen/controller/booking_summery_details_controller';
import { until } from '@/core/testing/until';

/**
 * The checkout of a cart holding one gift card of Layla Beauty, its payment methods loaded and
 * cash chosen: the next Proceed books it. The cart is the registered one the app uses.
 */
export async function cashGiftCardCheckout(): Promise<{
  summary: BookingSummeryDetailsController;
  cart: CartController;
}> {
  const cart = container.put(CartController, new CartController());
  cart.cartProvider = ServiceProviders.fromJson({ id: 16, name: 'Layla' });
  cart.lines = [CartItemModel.giftCard(GiftCard.fromJson({ amount: '10.000' }))];
  cart.calculatePrice();
  const summary = new BookingSummeryDetailsController();
  summary.onInit();
  await until(() => summary.methodsState !== 'loading', 'the payment methods');
  const cash = summary.paymentItems.find((item) => !item.isOnline);
  if (!cash) throw new Error('no cash payment offered');
  summary.selectPayment(cash);
  return { summary, cart };
}
