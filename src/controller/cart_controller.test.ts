/*
 * Checks the cart from adding a line to its totals, promotion and label. Most cases build a cart
 * through the controller's own methods, then read its lines, provider and total. Refusals are
 * observed through the shared snack bar queue, and the date screen is replaced by mocked
 * navigation, so a test decides when and with what answer it closes. Amounts go in as text and
 * totals come out as text with three decimals, while the promotional discount is a whole number of
 * fils.
 */
import { container } from '@/core/framework/container';
import { GiftCard } from '@/data/models/global/gift_card';
import { ServiceModel } from '@/data/models/global/service_model';
import { ServiceProviders } from '@/data/models/global/service_providers';
import { CartController } from '@/controller/cart_controller';
import { Nav } from '@/core/framework/navigation';
import { snackBarQueue } from '@/core/framework/snack_bar';

/**
 * Leaving the percentage out switches the promotion off as well, so one argument controls both
 * fields.
 */
function provider(id: number, promotion?: string): ServiceProviders {
  return ServiceProviders.fromJson({
    id,
    name: `Provider ${id}`,
    has_active_promotion: promotion !== undefined,
    active_promotion_percentage: promotion ?? '0.0',
  });
}

/**
 * Prices stay text, as the cart has to parse them; an empty string or "0.000" as discount is a
 * case of its own.
 */
function item(id: number, price: string, discount: string | null = null): ServiceModel {
  return ServiceModel.fromJson({ id, price, discount_price: discount, name: { en: `Item ${id}`, ar: `عنصر ${id}` } });
}

/**
 * With `named` false the name is left out altogether, which is how the line identity test makes
 * its custom card.
 */
function card(id: number, amount: string, named = true): GiftCard {
  return GiftCard.fromJson({ id, amount, ...(named ? { name: { en: `Card ${id}` } } : {}) });
}

/** A cart of provider 1 with the given lines; services are appended as the date screen would. */
function cartOf(
  lines: { product?: [ServiceModel, number]; service?: ServiceModel; card?: GiftCard }[],
  seller = provider(1),
) {
  const cart = new CartController();
  for (const line of lines) {
    if (line.product) {
      const [product, quantity] = line.product;
      cart.addRemoveServiceProductCart(product, true, seller);
      // Adding puts in one piece, so the rest is added as a difference: a quantity of 3 changes
      // the count by 2, and a quantity of 1 by 0.
      cart.changeQuantity(`product:${product.id}`, quantity - 1);
    }
    // The slot is handed over directly, so no date screen opens while a cart is being built.
    if (line.service) cart.appendService(line.service, seller, { date: '2026-12-28', time: '10:00' });
    if (line.card) cart.addRemoveServiceProductCart(undefined, false, seller, { giftCard: line.card });
  }
  return cart;
}

// The queue is shared between tests, so messages left by one refusal must not reach the next test.
beforeEach(() => snackBarQueue.clear());
afterEach(() => container.reset());

describe('cart totals in fils', () => {
  it.each([
    ['3 × 1.100 + 12.125', [{ product: [item(1, '1.100'), 3] }, { service: item(2, '12.125') }], '15.425'],
    ['discount price wins when above 0', [{ product: [item(1, '5.000', '4.250'), 2] }], '8.500'],
    ['discount "0.000" falls back to the price', [{ product: [item(1, '7.500', '0.000'), 3] }], '22.500'],
    ['empty discount falls back to the price', [{ service: item(3, '15.000', '') }], '15.000'],
    ['gift card adds its amount', [{ card: card(9, '25') }, { service: item(3, '0.100') }], '25.100'],
    [
      'tenths that binary floats get wrong',
      [{ product: [item(1, '0.100'), 3] }, { product: [item(2, '0.200'), 1] }],
      '0.500',
    ],
    ['a product without prices counts 0', [{ product: [item(1, ''), 2] }], '0.000'],
  ] as const)('%s', (_name, lines, total) => {
    // The rows are deeply readonly because of `as const`, which the helper's mutable parameter
    // type does not accept; the cast bridges that.
    const cart = cartOf(lines as never);
    // One dinar is 1000 fils: 3 × 1100 + 12125 = 15425 gives "15.425", and 3 × 100 + 200 = 500
    // gives "0.500".
    expect(cart.total).toBe(total);
  });

  it.each([
    [
      '10 % of 10.000 + 20.000',
      '10',
      [{ product: [item(1, '5.000'), 2] }, { service: item(2, '30.000', '20.000') }],
      3000,
    ],
    ['12.5 % rounded once, half up', '12.5', [{ product: [item(1, '0.333'), 3] }], 125],
    ['33.3333 % of 1.000', '33.3333', [{ service: item(1, '1.000') }], 333],
    ['gift cards take no promotion', '50', [{ card: card(9, '10.000') }], 0],
  ] as const)('promotion: %s', (_name, percent, lines, fils) => {
    const cart = cartOf(lines as never, provider(1, percent));
    // Rounding happens once, on the sum: 12.5 % of 3 × 333 = 999 is 124.875, so 125. Rounding each
    // piece first would give 3 × 42 = 126. In the first row the service counts with its discount
    // price, so the base is 10000 + 20000 fils.
    expect(cart.calculatePromotionalDiscount()).toBe(fils);
  });

  it('no promotion running gives none', () => {
    // Null means that no promotion runs, which differs from the 0 of a running promotion that
    // finds nothing to reduce.
    expect(cartOf([{ service: item(1, '1.000') }]).calculatePromotionalDiscount()).toBeNull();
  });
});

describe('the one-provider rule and line identity', () => {
  it.each([
    ['a product', (cart: CartController) => cart.addRemoveServiceProductCart(item(50, '1.000'), true, provider(2))],
    [
      'a gift card',
      (cart: CartController) =>
        cart.addRemoveServiceProductCart(undefined, false, provider(2), { giftCard: card(51, '5') }),
    ],
    [
      'a dated service',
      (cart: CartController) =>
        cart.appendService(item(52, '1.000'), provider(2), { date: '2026-12-28', time: '11:00' }),
    ],
  ])('refuses %s of another provider and says why', (_kind, add) => {
    // The cart belongs to provider 1 before the spy is set, so just the refused addition is
    // watched.
    const cart = cartOf([{ product: [item(1, '1.000'), 1] }]);
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    add(cart);
    expect(cart.lines).toHaveLength(1);
    // An unchanged total shows that the refused line left no amount behind either.
    expect(cart.total).toBe('1.000');
    expect(enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ message: "You can't add Services, Products, or Gift cards from different vendors" }),
    );
    enqueue.mockRestore();
  });

  it.each([
    ['a product', (cart: CartController) => cart.addRemoveServiceProductCart(item(60, '1.000'), true, undefined)],
    [
      'a product whose provider has no id',
      (cart: CartController) =>
        cart.addRemoveServiceProductCart(item(61, '1.000'), true, ServiceProviders.fromJson({ name: 'No id' })),
    ],
    [
      'a dated service',
      (cart: CartController) => cart.appendService(item(62, '1.000'), undefined, { date: '2026-12-28', time: '11:00' }),
    ],
    ['a service to book', (cart: CartController) => void cart.chooseSlotFor(item(63, '1.000'), undefined)],
  ])('refuses %s without a provider and says why, even into an empty cart', (_kind, add) => {
    // The cart is empty, so the refusal cannot come from a clash with another provider; the
    // missing provider or provider id is the reason.
    const cart = new CartController();
    const open = jest.spyOn(Nav, 'toNamed');
    const enqueue = jest.spyOn(snackBarQueue, 'enqueue');
    add(cart);
    expect(cart.lines).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
    expect(enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ message: "This item has no vendor, so it can't be added to the cart" }),
    );
    enqueue.mockRestore();
    open.mockRestore();
  });

  it('accepts another provider once the last line was removed', () => {
    const cart = cartOf([{ product: [item(1, '1.000'), 1] }]);
    cart.removeLine('product:1');
    // The provider goes with the last line; if it stayed, the next addition from provider 2 would
    // be refused.
    expect(cart.cartProvider).toBeUndefined();
    cart.addRemoveServiceProductCart(item(2, '2.000'), true, provider(2));
    expect(cart.cartProvider?.id).toBe(2);
    expect(cart.total).toBe('2.000');
  });

  it('a service and a product with the same id are two lines; toggling removes whatever the count', () => {
    const cart = cartOf([{ product: [item(7, '1.000'), 4] }, { service: item(7, '2.000') }]);
    // The key joins the kind and the id, which keeps equal ids of different kinds apart.
    expect(cart.lines.map((l) => l.key)).toEqual(['product:7', 'service:7']);
    // A second add of a product already in the cart takes the line out, here with all four pieces,
    // and leaves the service with the same id.
    cart.addRemoveServiceProductCart(item(7, '1.000'), true, provider(1));
    expect(cart.lines.map((l) => l.key)).toEqual(['service:7']);
  });

  it('an offered card and a custom card with the same id never share a line', () => {
    const cart = cartOf([{ card: card(3, '5') }]);
    // The same id 3 comes back without a name and with another amount. Were the keys equal, this
    // call would act on the first card's line instead of adding one.
    cart.addRemoveServiceProductCart(undefined, false, provider(1), { giftCard: card(3, '8', false) });
    expect(cart.lines).toHaveLength(2);
    expect(new Set(cart.lines.map((l) => l.key)).size).toBe(2);
    expect(cart.total).toBe('13.000');
  });

  it('lowering a count to 0 removes the line; clear resets lines, provider and total together', () => {
    const cart = cartOf([{ product: [item(1, '1.100'), 2] }, { service: item(2, '3.000') }]);
    cart.changeQuantity('product:1', -1);
    // One piece of 1.100 and the service at 3.000 remain, so 4.100.
    expect(cart.total).toBe('4.100');
    // The count goes from 1 to 0 here, and the line has to vanish instead of staying with a
    // quantity of 0.
    cart.changeQuantity('product:1', -1);
    expect(cart.lines.map((l) => l.key)).toEqual(['service:2']);
    cart.clear();
    expect([cart.lines.length, cart.cartProvider, cart.total]).toEqual([0, undefined, '0.000']);
  });

  it('every change of the lines and a clear count as a new revision', () => {
    const cart = cartOf([{ product: [item(1, '1.000'), 1] }]);
    const seen = [cart.revision];
    cart.changeQuantity('product:1', 1);
    seen.push(cart.revision);
    cart.clear();
    seen.push(cart.revision);
    // Only distinctness is checked: three readings must give three values, so a watcher comparing
    // revisions notices both the count change and the clear.
    expect(new Set(seen).size).toBe(3);
  });

  it('moving a service line to another slot keeps the other lines and the total', () => {
    const cart = cartOf([{ service: item(2, '3.000') }]);
    cart.moveLine('service:2', { date: '2026-12-29', time: '14:00' });
    // The slot carries no price, so the total stays as it was.
    expect([cart.lines[0].date, cart.lines[0].time, cart.total]).toEqual(['2026-12-29', '14:00', '3.000']);
  });

  // Views of a line are drawn from its record: a line changed in place would keep its old day on screen.
  it.each([
    [
      'a slot move',
      (cart: CartController) => cart.moveLine('service:2', { date: '2026-12-31', time: '15:00', recurring: 'monthly' }),
      'service:2',
      { date: '2026-12-31', time: '15:00', recurring: 'monthly' },
    ],
    ['a count change', (cart: CartController) => cart.changeQuantity('product:3', 1), 'product:3', { quantity: 2 }],
  ])('%s replaces the line with a new record of the same key and leaves the others', (_name, change, key, fields) => {
    const cart = cartOf([{ service: item(2, '3.000') }, { product: [item(3, '1.000'), 1] }]);
    // Copies the array but not the lines: the old records stay reachable, and a change made in
    // place would show in them too.
    const before = [...cart.lines];
    change(cart);
    const changed = cart.lines.find((line) => line.key === key);
    // Compares by reference, since a new record is what makes a view of the line draw again.
    expect(changed).not.toBe(before.find((line) => line.key === key));
    expect(changed).toMatchObject(fields);
    // The old record must still hold its old values; changing it before copying would pass the
    // check above but fail here.
    expect(before.find((line) => line.key === key)).not.toMatchObject(fields);
    expect(cart.lines.filter((line) => line.key !== key)).toEqual(before.filter((line) => line.key !== key));
    // The new record takes the old one's position, so lines do not jump about when edited.
    expect(cart.lines.map((line) => line.key)).toEqual(before.map((line) => line.key));
  });

  it('the label counts booked services, products and gift cards', () => {
    const cart = cartOf([
      { service: item(2, '1') },
      { product: [item(3, '1'), 1] },
      { product: [item(4, '1'), 1] },
      { card: card(5, '1') },
    ]);
    // Each kind has its own count, and two spaces separate the groups.
    expect(cart.label).toBe('Service (1)  Products (2)  Gifts (1)');
  });
});

describe('adding a service goes through one date and time screen', () => {
  /** The date screen, standing open until `close` hands its result back as the real one does. */
  function dateScreen() {
    // `close` does nothing until the screen opens and is replaced then. Tests must call it through
    // `screen`, as a copy taken earlier would keep the empty function.
    const screen = { close: (_value: unknown) => undefined as void };
    const open = jest.spyOn(Nav, 'toNamedThen').mockImplementation(
      (_name, answer, ..._args) =>
        new Promise((resolve) => {
          screen.close = (value) => {
            // The answer callback runs before the promise resolves, so the cart can act in the
            // same task, ahead of code that awaits the navigation.
            answer(value as never);
            resolve(value as never);
          };
        }),
    );
    return { open, screen };
  }

  it('a double tap opens one screen and adds one line', async () => {
    const { open, screen } = dateScreen();
    const cart = new CartController();
    const service = item(8, '4.000');
    cart.addRemoveServiceProductCart(service, false, provider(1));
    // The second tap comes while the first screen is still open and has to be ignored.
    cart.addRemoveServiceProductCart(service, false, provider(1));
    expect(open).toHaveBeenCalledTimes(1);
    // The ids travel as text, although the models hold numbers.
    expect(open).toHaveBeenCalledWith('/date_and_time_selection_date_screen', expect.any(Function), {
      serviceId: '8',
      providerId: '1',
    });
    screen.close({ date: '2026-12-30', time: '09:00' });
    // The add call gives this test no promise to await, so a zero timeout lets the pending promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cart.lines.map((l) => [l.key, l.date, l.time])).toEqual([['service:8', '2026-12-30', '09:00']]);
    expect(cart.total).toBe('4.000');
    open.mockRestore();
  });

  it('the line is in and the next screen asked for in the task the date screen closes', async () => {
    const { open, screen } = dateScreen();
    const cart = new CartController();
    const seen: [number, boolean][] = [];
    // Records the state at the moment of the callback: the line must already be in and the
    // choosing flag already down.
    const chosen = cart.chooseSlotFor(item(8, '4.000'), provider(1), () =>
      seen.push([cart.lines.length, cart.choosingSlot]),
    );
    screen.close({ date: '2026-12-30', time: '09:00' });
    // Nothing awaited yet: a screen opened here replaces the date screen in the same change.
    expect(seen).toEqual([[1, false]]);
    await expect(chosen).resolves.toBe(true);
    open.mockRestore();
  });

  // Leaving the screen, a day without a time and a time without a day all count as no choice.
  it.each([[undefined], [{ date: '2026-12-30' }], [{ time: '09:00' }]])(
    'leaving without a day and a slot adds nothing (%p)',
    async (reply) => {
      const { open, screen } = dateScreen();
      const cart = new CartController();
      const onAdded = jest.fn();
      const chosen = cart.chooseSlotFor(item(8, '4.000'), provider(1), onAdded);
      screen.close(reply);
      expect(await chosen).toBe(false);
      // The flag must drop after a cancelled choice too, and the callback must stay silent, since
      // nothing was added.
      expect([cart.lines.length, cart.choosingSlot, onAdded.mock.calls.length]).toEqual([0, false, 0]);
      open.mockRestore();
    },
  );

  it('editing a line opens the screen on its own day and slot', async () => {
    // Editing navigates through `toNamed`. Resolving with undefined stands for leaving the screen
    // without a new choice.
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const cart = cartOf([{ service: item(2, '3.000') }]);
    await cart.editSlot('service:2');
    expect(open).toHaveBeenCalledWith('/date_and_time_selection_date_screen', {
      serviceId: '2',
      providerId: '1',
      date: '2026-12-28',
      time: '10:00',
    });
    // No choice came back, so the line keeps its day.
    expect(cart.lines[0].date).toBe('2026-12-28');
    // A repeating line takes its repeat along, so changing the slot does not drop it.
    cart.moveLine('service:2', { date: '2026-12-28', time: '10:00', recurring: 'bi-weekly' });
    // The screen is opened a second time, hence the check of the last call below; the repeat must
    // be among its arguments.
    await cart.editSlot('service:2');
    expect(open).toHaveBeenLastCalledWith('/date_and_time_selection_date_screen', {
      serviceId: '2',
      providerId: '1',
      date: '2026-12-28',
      time: '10:00',
      recurring: 'bi-weekly',
    });
    open.mockRestore();
  });
});
