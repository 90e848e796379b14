/*
 * Exercises Buy Now against a real cart, navigation stack and message queue, without fetching a
 * product. Each test starts from an emptied container, a signed-in customer and a stack holding
 * only the product detail route. The outcome is then read from three places: the route names, the
 * keys of the cart lines and the messages shown. A refusal must leave the first two untouched, and
 * a success must add no message.
 */
import React from 'react';

import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';
import { sessionState } from '@/core/session/session_state';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { localeState } from '@/localization/app_localization';
import { CartController } from '@/controller/cart_controller';

import { ProductDetailController } from './product_detail_controller';

const writer = {};
const provider = (id: number) => ServiceProviders.fromJson({ id, name: `Provider ${id}` });
/**
 * Without a seller the created_by field is left out altogether, which gives a product that names
 * no provider.
 */
const product = (id: number, seller?: number) =>
  ServiceModel.fromJson({
    id,
    price: '4.500',
    name: { en: `Product ${id}` },
    ...(seller === undefined ? {} : { created_by: { id: seller, name: `Provider ${seller}` } }),
  });

function shown(): string[] {
  // The bar on display comes first, then those waiting; the current one is null when nothing is
  // shown.
  return [snackBarQueue.current, ...snackBarQueue.pending].filter((bar) => bar !== null).map((bar) => bar.message);
}

beforeEach(() => {
  container.reset();
  snackBarQueue.clear();
  localeState.setLanguageCode('en');
  sessionState.write(writer, { token: 'tok', role: 'customer', userId: 1 });
  Nav.reset();
  const page = () => React.createElement(React.Fragment);
  // Both routes share an empty page, since only the stack is examined. They must be registered
  // before the next line opens one of them.
  Nav.setRoutes(['/product_detail_screen', '/booking_screen'].map((name) => ({ name, page, bindings: [] })));
  void Nav.offAllNamed('/product_detail_screen', 5);
});

afterEach(() => {
  container.reset();
  sessionState.clear();
});

/** A product detail showing `item`, over a cart that already holds `held` of provider `heldBy`. */
function open(
  item: ServiceModel,
  held: ServiceModel[] = [],
  heldBy = 7,
): { detail: ProductDetailController; cart: CartController } {
  // The cart goes into the container because buyNow looks it up there; the test and the controller
  // then work on the same object.
  const cart = container.put(CartController, new CartController());
  for (const line of held) cart.addRemoveServiceProductCart(line, true, provider(heldBy));
  const detail = new ProductDetailController(Number(item.id));
  detail.settle(item, false, undefined);
  return { detail, cart };
}

const stack = () => Nav.routes.map((route) => route.name);

describe('Buy Now', () => {
  // The first product stops at the check for a known provider. The second is from provider 9 while
  // the cart holds product 2 of provider 7, so it stops at the check for an accepted one.
  it.each([
    ['a product that names no provider', product(5), [], "This item has no vendor, so it can't be added to the cart"],
    [
      "another provider's product",
      product(5, 9),
      [product(2, 7)],
      "You can't add Services, Products, or Gift cards from different vendors",
    ],
  ])('on %s keeps the customer here with the message, the cart as it was', (_name, item, held, message) => {
    const { detail, cart } = open(item, held);
    const before = cart.lines.map((line) => line.key);
    detail.buyNow();
    expect(stack()).toEqual(['/product_detail_screen']);
    expect(cart.lines.map((line) => line.key)).toEqual(before);
    expect(shown()).toEqual([message]);
  });

  // A cart line's key joins the kind and the id, so product 5 appears as product:5, added after
  // the line already held.
  it.each([
    ['an empty cart', [], ['product:5']],
    ["a cart of the product's own provider", [product(2, 9)], ['product:2', 'product:5']],
  ])('with %s adds the product and opens the booking summary', (_name, held, lines) => {
    const { detail, cart } = open(product(5, 9), held, 9);
    detail.buyNow();
    expect(stack()).toEqual(['/product_detail_screen', '/booking_screen']);
    expect(cart.lines.map((line) => line.key)).toEqual(lines);
    expect(shown()).toEqual([]);
  });

  // Here the cart reports the product as held straight away, so the provider checks and the add
  // are skipped and the key still appears once.
  it('on a product already in the cart opens the summary and leaves the cart alone', () => {
    const { detail, cart } = open(product(5, 9), [product(5, 9)], 9);
    detail.buyNow();
    expect(stack()).toEqual(['/product_detail_screen', '/booking_screen']);
    expect(cart.lines.map((line) => line.key)).toEqual(['product:5']);
  });
});
