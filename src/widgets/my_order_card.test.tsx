/*
 * Checks the booking card from its plain text and picture helpers up to its rendered buttons, with
 * navigation replaced by a spy. Bookings are parsed from JSON, mostly through one shared builder
 * whose defaults a case overrides. The card also depends on state outside its props: the session
 * in the container, the handlers registered by screens, and the open overlays. That state is
 * shared between tests, so it is reset after each one, and a test that needs a certain session
 * signs in before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { container } from '@/core/framework/container';
import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { IMAGE_NOT_FOUND } from '@/core/utils/image_constant';
import { BookingModel } from '@/data/models/global/booking_model';
import { UserModel } from '@/data/models/user_model';
import { localeState } from '@/localization/app_localization';
import {
  MyOrderCard,
  bookingDateText,
  bookingSecondButton,
  capitalizeWords,
  counterpartName,
  counterpartPicture,
} from '@/widgets/my_order_card';
import { registerBookingCardHandlers, resetWidgetPorts } from '@/widgets/widget_ports';

/**
 * Registers a session under the class the card's code looks up, so it has to run before the
 * render. Tests that skip it have no session of their own and expect the customer's buttons.
 */
function signIn(role: string): void {
  const session = new UserController();
  session.changeUserModel(UserModel.fromJson({ id: 1, role }));
  container.put(UserController, session);
}

/**
 * The overrides are spread last and replace whole top-level fields without merging: passing a
 * serviceProvider with only an id and media also drops the name 'Lulu Lounge'. The provider's
 * cover comes before its profile picture, so code that simply took the first picture would fail.
 */
function booking(json: Record<string, unknown> = {}): BookingModel {
  return BookingModel.fromJson({
    id: 1041,
    status: 'requested',
    date: '2024-10-05T10:30:00Z',
    final_amount: '12.500',
    discount_amount: '1.250',
    serviceProvider: {
      id: 7,
      name: 'Lulu Lounge',
      media: [
        { id: 1, url: 'https://cdn.example.com/cover.png', collection: 'cover' },
        { id: 2, url: 'https://cdn.example.com/logo.png', collection: 'profile_image' },
      ],
    },
    user: { id: 3, name: 'Sara', media: [{ id: 5, url: 'https://cdn.example.com/sara.png', collection: 'other' }] },
    ...json,
  });
}

let toNamed: jest.SpyInstance;

beforeEach(() => {
  // Resolving at once lets a press finish without a real navigator, while the route and its
  // argument are still recorded.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  toNamed.mockRestore();
  container.reset();
  // Without this, a handler registered in one test would still answer presses in the next, and a
  // leftover list handler would win over the order details one.
  resetWidgetPorts();
  overlays.closeAll();
  // The assertions compare English wording such as 'Cancel Order', so each test has to start in
  // English.
  localeState.setLanguageCode('en');
});

describe('the second button', () => {
  // Columns are the status, the key for a customer session and the key for a provider session.
  // Payment is offered to both, while accepting depends on the side: the customer accepts
  // 'requested' and the provider accepts 'upcoming'. Pending and upcoming match in either letter
  // case, and a missing or empty status gives no button.
  it.each([
    ['requested', 'lbl_accept', null],
    // Only the exact lower-case text shows the customer's accept button.
    ['Requested', null, null],
    ['pending', 'lbl_pay_now', 'lbl_pay_now'],
    ['PENDING', 'lbl_pay_now', 'lbl_pay_now'],
    ['payment_failed', 'lbl_pay_now', 'lbl_pay_now'],
    ['upcoming', null, 'lbl_accept'],
    ['Upcoming', null, 'lbl_accept'],
    ['accepted', null, null],
    ['completed', null, null],
    ['cancelled', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('status %s: customer %s, provider %s', (status, customer, provider) => {
    expect(bookingSecondButton(status, false)).toBe(customer);
    expect(bookingSecondButton(status, true)).toBe(provider);
  });
});

describe('the counterpart', () => {
  it.each([
    ['their name', { name: ' Sara ', phone: '+96551000009' }, 'Sara'],
    ['their number when they never set a name', { name: null, phone: '+96551000002' }, '\u200E51000002'],
    ['their number for a blank name', { name: '  ', phone: '+96551000002' }, '\u200E51000002'],
    ['a number from abroad in full', { name: null, phone: '+971500000001' }, '\u200E+971500000001'],
    ['nothing without either', { name: null, phone: null }, ''],
  ])('names the customer to the provider by %s', (_case, user, name) => {
    expect(counterpartName(booking({ user }), 'Service_provider')).toBe(name);
  });

  it('shows the provider profile picture to the customer and the customer first picture to the provider', () => {
    expect(counterpartPicture(booking(), 'customer')).toBe('https://cdn.example.com/logo.png');
    expect(counterpartPicture(booking(), 'Service_provider')).toBe('https://cdn.example.com/sara.png');
    expect(counterpartName(booking(), 'customer')).toBe('Lulu Lounge');
    // A role that is neither of the two known ones lands on the provider's side, so the customer's
    // name is shown.
    expect(counterpartName(booking(), 'anything else')).toBe('Sara');
  });

  // Three ways to have no usable picture: media without a profile_image entry, no provider at all,
  // and an entry whose address is empty. The cover is not accepted as a substitute in the first
  // case.
  it.each([
    [
      'a provider with no profile picture',
      { serviceProvider: { id: 7, media: [{ url: 'https://x/cover.png', collection: 'cover' }] } },
    ],
    ['no provider', { serviceProvider: null }],
    ['an empty address', { serviceProvider: { id: 7, media: [{ url: '', collection: 'profile_image' }] } }],
  ])('falls back to the not-found picture for %s', (_, json) => {
    expect(counterpartPicture(booking(json), 'customer')).toBe(IMAGE_NOT_FOUND);
    // None of these providers has a name either.
    expect(counterpartName(booking(json), 'customer')).toBe('');
  });
});

describe('texts', () => {
  it.each([
    ['2024-10-05T10:30:00Z', '05 October, 2024'],
    ['2024-10-05', '05 October, 2024'],
    // 22:30 UTC is already the 6th on the service's clock (UTC+3).
    ['2024-10-05T22:30:00Z', '06 October, 2024'],
    [undefined, 'N/A'],
    ['not a date', 'N/A'],
  ])('date %s reads %s', (date, text) => {
    expect(bookingDateText(BookingModel.fromJson({ date }))).toBe(text);
  });

  it("reads the day of the booked service over the booking's instant", () => {
    const json = {
      date: '2024-10-06T00:00:00Z',
      booking_items: [{ item_type: 'service', date: '2024-10-05', slot_time: '19:00:00' }],
    };
    // The instant 2024-10-06T00:00Z is 03:00 on the 6th at UTC+3, so it would read 06 October by
    // itself. The item's own date, the 5th, has to win.
    expect(bookingDateText(BookingModel.fromJson(json))).toBe('05 October, 2024');
    expect(bookingDateText(undefined)).toBe('N/A');
  });

  // Letters after the first of each word are lowered too, which is how 'VIEW DETAILS' becomes
  // 'View Details'. Blank input comes back unchanged, with its spaces kept.
  it.each([
    ['view details', 'View Details'],
    ['VIEW DETAILS', 'View Details'],
    ['upcoming', 'Upcoming'],
    ['  ', '  '],
    ['', ''],
  ])('capitalises %j as %j', (text, out) => {
    expect(capitalizeWords(text)).toBe(out);
  });
});

interface Node {
  children?: readonly (Node | string)[];
}

/**
 * Joins the strings of a rendered subtree depth first, so a line split over several nested text
 * elements can be compared as one sentence. A node without children adds nothing.
 */
function collect(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(collect).join('');
}

function textOf(testID: string): string {
  return collect(screen.getByTestId(testID) as unknown as Node);
}

describe('MyOrderCard buttons by status × session × viewer', () => {
  // Seven statuses, two sessions and two viewer roles make 28 cases. The expected key comes from
  // bookingSecondButton, whose own table is pinned above, so these cases check that the card feeds
  // it the session's role and that viewerRole makes no difference to the second button.
  const cases: [string, 'customer' | 'provider', string, string | null][] = [];
  for (const status of ['requested', 'pending', 'payment_failed', 'upcoming', 'accepted', 'completed', 'cancelled'])
    for (const session of ['customer', 'provider'] as const)
      for (const viewer of ['customer', 'Service_provider'])
        cases.push([status, session, viewer, bookingSecondButton(status, session === 'provider')]);

  it.each(cases)('%s, %s session, viewer %s → second button %s', async (status, session, viewer, second) => {
    signIn(session === 'provider' ? 'Service_provider' : 'customer');
    await render(
      <MyOrderCard booking={booking({ status })} showActions viewerRole={viewer} showCostingDetails={false} />,
    );
    expect(screen.getByTestId('booking-card-cancel')).toBeTruthy();
    expect(screen.getByText('Cancel Order')).toBeTruthy();
    if (second) {
      expect(screen.getByText(second === 'lbl_accept' ? 'Accept' : 'Pay Now')).toBeTruthy();
      expect(screen.getByTestId('booking-card-button-gap')).toBeTruthy();
    } else {
      // The gap belongs to the pair of buttons, so it has to disappear together with the second
      // one and leave no empty space beside cancel.
      expect(screen.queryByTestId('booking-card-second')).toBeNull();
      expect(screen.queryByTestId('booking-card-button-gap')).toBeNull();
    }
  });

  it('shows no buttons unless asked', async () => {
    await render(
      <MyOrderCard booking={booking()} showActions={false} viewerRole="customer" showCostingDetails={false} />,
    );
    expect(screen.queryByTestId('booking-card-cancel')).toBeNull();
  });
});

describe('MyOrderCard actions', () => {
  it('opens the payment screen for a pending booking in either session', async () => {
    for (const role of ['customer', 'Service_provider']) {
      signIn(role);
      await render(
        <MyOrderCard
          booking={booking({ status: 'pending' })}
          showActions
          viewerRole="customer"
          showCostingDetails={false}
        />,
      );
      await fireEvent.press(screen.getByTestId('booking-card-second'));
      // The payment route gets the id as a number inside an object, while the accept and cancel
      // handlers below get it as the string '1041'.
      expect(toNamed).toHaveBeenLastCalledWith('/select_payment_method_screen', { booking_id: 1041 });
      container.reset();
    }
  });

  it('prefers the bookings list accept dialog while that list is open, else the order details one', async () => {
    const listAccept = jest.fn();
    const detailsAccept = jest.fn();
    registerBookingCardHandlers({ orderDetailsAccept: detailsAccept });
    await render(<MyOrderCard booking={booking()} showActions viewerRole="customer" showCostingDetails />);
    await fireEvent.press(screen.getByTestId('booking-card-second'));
    // The last argument is true because the builder's default status is 'requested'.
    expect(detailsAccept).toHaveBeenCalledWith('1041', 'accepted', true);

    // Registered after the render on purpose: the card has to look its handler up at the moment of
    // the press. Calling undo withdraws only this registration, so the order details handler
    // answers again.
    const undo = registerBookingCardHandlers({ userBookingsAccept: listAccept });
    await fireEvent.press(screen.getByTestId('booking-card-second'));
    expect(listAccept).toHaveBeenCalledWith('1041', 'accepted', true);
    expect(detailsAccept).toHaveBeenCalledTimes(1);
    undo();
    await fireEvent.press(screen.getByTestId('booking-card-second'));
    expect(detailsAccept).toHaveBeenCalledTimes(2);
  });

  it('tells the order details dialog whether the booking was a request', async () => {
    // An upcoming booking offers accept only in a provider session, so without this sign-in there
    // would be no second button to press.
    signIn('Service_provider');
    const detailsAccept = jest.fn();
    registerBookingCardHandlers({ orderDetailsAccept: detailsAccept });
    await render(
      <MyOrderCard
        booking={booking({ status: 'upcoming' })}
        showActions
        viewerRole="Service_provider"
        showCostingDetails
      />,
    );
    await fireEvent.press(screen.getByTestId('booking-card-second'));
    expect(detailsAccept).toHaveBeenCalledWith('1041', 'accepted', false);
  });

  it('opens the cancel sheet for the customer and returns at once', async () => {
    const cancelSheet = jest.fn((id: string | undefined) => <Text>cancel {id}</Text>);
    registerBookingCardHandlers({ cancelSheet });
    await render(<MyOrderCard booking={booking()} showActions viewerRole="customer" showCostingDetails={false} />);
    await fireEvent.press(screen.getByTestId('booking-card-cancel'));
    expect(cancelSheet).toHaveBeenCalledWith('1041');
    // The press resolves while the sheet is still open, so the entry is there to be counted; the
    // cleanup after the test closes it.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['sheet']);
  });

  it('opens the decline dialog for the provider view, with the status', async () => {
    const providerDecline = jest.fn();
    registerBookingCardHandlers({ providerDecline });
    await render(
      <MyOrderCard
        booking={booking({ status: 'accepted' })}
        showActions
        viewerRole="Service_provider"
        showCostingDetails
      />,
    );
    // Nobody is signed in here, so it is viewerRole, not the session, that sends cancel to the
    // decline dialog. The handler receives the status as well, and the card adds no overlay of its
    // own.
    await fireEvent.press(screen.getByTestId('booking-card-cancel'));
    expect(providerDecline).toHaveBeenCalledWith('1041', 'accepted');
    expect(overlays.entries).toHaveLength(0);
  });

  it('opens the order details from the chip of a completed booking only', async () => {
    await render(
      <MyOrderCard
        booking={booking({ status: 'completed' })}
        statusLabel="View Details"
        showActions={false}
        showReview
        viewerRole="customer"
        showCostingDetails={false}
      />,
    );
    await fireEvent.press(screen.getByTestId('booking-card-chip'));
    expect(toNamed).toHaveBeenCalledWith('/order_detail_screen', 1041);
    await fireEvent.press(screen.getByTestId('booking-card-review'));
    // Reviews belong to the provider, so the route gets the provider's id 7 and not the booking's
    // 1041.
    expect(toNamed).toHaveBeenLastCalledWith('/reviews_screen', 7);

    // Forgets the two calls made above, so the check after the next press covers the upcoming
    // booking's chip alone.
    toNamed.mockClear();
    await render(
      <MyOrderCard
        booking={booking({ status: 'upcoming' })}
        statusLabel="upcoming"
        showActions={false}
        viewerRole="customer"
        showCostingDetails={false}
      />,
    );
    await fireEvent.press(screen.getByTestId('booking-card-chip'));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('MyOrderCard look', () => {
  // The booking stays 'requested' in every row, so the colour can only come from the label passed
  // in.
  it.each([
    ['cancelled', '#FA5252'],
    ['pending', '#F79E1B'],
    ['upcoming', '#F28FBC'],
    ['requested', '#002DE3'],
    ['View Details', '#22CD52'],
  ])('colours the %s chip %s', async (label, color) => {
    await render(
      <MyOrderCard
        booking={booking()}
        statusLabel={label}
        showActions={false}
        viewerRole="customer"
        showCostingDetails={false}
      />,
    );
    const chipText = screen.getByTestId('booking-card-chip-text');
    // Flattening merges nested style arrays into one object, so the check reads the colour that
    // finally applies.
    expect(StyleSheet.flatten(chipText.props.style).color).toBe(color);
    expect(StyleSheet.flatten(chipText.props.style).fontSize).toBe(12);
  });

  // A fee of zero hides the line just as a missing one does. Amounts are written with three
  // decimals, so 1.5 reads 'KWD 1.500'. Discount and total are expected whatever the fee is.
  it.each([
    [0, false],
    [undefined, false],
    [1.5, true],
  ])('with a delivery fee of %s shows the delivery line: %s', async (fee, shown) => {
    await render(
      <MyOrderCard
        booking={booking({ delivery_fee: fee })}
        showActions={false}
        viewerRole="customer"
        showCostingDetails
      />,
    );
    expect(screen.queryByTestId('booking-card-delivery') !== null).toBe(shown);
    if (shown) expect(textOf('booking-card-delivery')).toBe('Delivery Charges: KWD 1.500');
    expect(textOf('booking-card-discount')).toBe('Discount: KWD 1.250');
    expect(textOf('booking-card-total')).toBe('Total Cost: KWD 12.500');
  });

  it('shows the order number, the date left to right, and no chip without a label', async () => {
    await render(
      <MyOrderCard
        booking={booking({ date: null, created_at: null })}
        showActions={false}
        viewerRole="customer"
        showCostingDetails={false}
      />,
    );
    expect(textOf('booking-card-order-number')).toBe('Order Number: 1041');
    // The left-to-right mark is put before the placeholder as well, not just before real dates.
    expect(textOf('booking-card-date')).toBe('\u200EN/A');
    expect(screen.queryByTestId('booking-card-chip')).toBeNull();
    // The builder's booking does carry a discount of 1.250, so it is showCostingDetails being
    // false that hides the line.
    expect(screen.queryByTestId('booking-card-discount')).toBeNull();
  });

  it('shows the fallback picture for a provider without a profile picture', async () => {
    await render(
      <MyOrderCard
        booking={booking({
          serviceProvider: { id: 7, name: 'X', media: [{ url: 'https://x/c.png', collection: 'cover' }] },
        })}
        showActions={false}
        viewerRole="customer"
        showCostingDetails={false}
      />,
    );
    // The not-found picture is never enlarged, whatever fit the card asks for.
    expect(screen.getByTestId('custom-image').props.contentFit).toBe('scale-down');
    // Under Jest a bundled picture resolves to an object with a testUri path, so matching the file
    // name shows that the local fallback was used and not the cover's address.
    expect(screen.getByTestId('custom-image').props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('image_not_found.png') }),
    ]);
  });
});
