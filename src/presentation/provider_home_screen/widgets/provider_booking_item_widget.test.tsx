/*
 * Tests the provider's booking card from the outside: which buttons a status offers, what a
 * confirmed button sends, where a press leads and how the chip is coloured. Small builders turn a
 * status and some lines into a model, and a draw helper renders the card with a real controller.
 * Sending is observed by replacing the controller's method on that instance and navigation by a
 * spy, so the cases compare recorded calls. The pure helpers for colour and route arguments are
 * also called directly.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Nav } from '@/core/framework/navigation';
import { overlays } from '@/core/framework/overlays';
import { BookingModel } from '@/data/models/global/booking_model';
import { localeState } from '@/localization/app_localization';
import { theme } from '@/theme';
import { OverlayHost } from '@/widgets/hosts/overlay_host';
import { ProviderBookingController } from '@/controller/provider_booking_controller';
import {
  ProviderBookingItemWidget,
  providerChipColor,
  rescheduleArguments,
} from '@/presentation/provider_home_screen/widgets/provider_booking_item_widget';

const line = (type: string, id = 3) => ({
  id: id * 10,
  item_type: type,
  date: '2027-01-04',
  slot_time: '14:30:00',
  item: { id, name: { en: `Item ${id}` } },
});

/**
 * Only the status and the lines vary between cases. The model is parsed from JSON instead of being
 * assembled by hand, so the date, slot time and amount go through the model's own reading.
 */
function booking(status: string, lines = [line('service')]): BookingModel {
  return BookingModel.fromJson({
    id: 77,
    status,
    date: '2027-01-04',
    final_amount: '12.500',
    user: { id: 5, name: 'Dana' },
    serviceProvider: { id: 16 },
    booking_items: lines,
  });
}

async function draw(model: BookingModel) {
  const controller = new ProviderBookingController();
  await render(<ProviderBookingItemWidget booking={model} controller={controller} />);
  return controller;
}

/**
 * Filters a fixed list, so the result says which buttons exist but nothing about their order on
 * screen.
 */
const buttons = () =>
  ['booking-decline', 'booking-reschedule', 'booking-accept', 'booking-complete'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

// Language, overlays and navigation are shared between cases. A dialog left open by one would
// otherwise be counted in the overlay entries of the next.
beforeEach(() => {
  localeState.setLanguageCode('en');
  overlays.closeAll();
  Nav.reset();
});

describe('the actions a status offers', () => {
  // The "Upcoming" row shows that the buttons ignore letter case, and the row with a product and a
  // gift card shows that rescheduling needs a service line.
  it.each([
    ['upcoming', [line('service')], ['booking-decline', 'booking-reschedule', 'booking-accept']],
    ['upcoming', [line('product'), line('gift_card', 4)], ['booking-decline', 'booking-accept']],
    ['Upcoming', [line('service')], ['booking-decline', 'booking-reschedule', 'booking-accept']],
    ['accepted', [line('service')], ['booking-complete']],
    ['requested', [line('service')], []],
    ['cancelled', [line('service')], []],
    ['completed', [line('service')], []],
    ['pending', [line('service')], []],
  ])('%s with %j lines', async (status, lines, expected) => {
    await draw(booking(status, lines));
    expect(buttons()).toEqual(expected);
  });

  it('the date line carries the first dated line’s slot time', async () => {
    await draw(booking('upcoming'));
    expect(screen.getByText('04 January, 2027 - 2:30 PM')).toBeTruthy();
    // Exactly one blank after the currency: the default matcher would forgive two.
    expect(screen.getByText('KWD 12.500', { normalizer: (text) => text })).toBeTruthy();
  });

  it('accept asks first; only the confirm sends', async () => {
    const controller = await draw(booking('upcoming'));
    const sent: string[] = [];
    // Replaced before the press, so a send is recorded instead of carried out; void discards the
    // length that push returns.
    controller.manageBookingStatus = async (id, status) => void sent.push(`${id}:${status.text}`);
    fireEvent.press(screen.getByTestId('booking-accept'));
    expect(overlays.entries).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it.each([
    ['upcoming', 'booking-accept', 'Accept', '77:accepted'],
    ['upcoming', 'booking-decline', 'Decline', '77:cancelled'],
    ['accepted', 'booking-complete', 'Completed', '77:completed'],
  ])('a %s booking’s %s sends its own status once confirmed', async (status, button, confirm, expected) => {
    const controller = new ProviderBookingController();
    const sent: string[] = [];
    controller.manageBookingStatus = async (id, moved) => void sent.push(`${id}:${moved.text}`);
    // The overlay host is mounted beside the card so that the dialog is really drawn and its
    // confirm button can be pressed.
    await render(
      <>
        <ProviderBookingItemWidget booking={booking(status)} controller={controller} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId('booking-dialog-confirm')).toHaveTextContent(confirm);
    fireEvent.press(screen.getByTestId('booking-dialog-confirm'));
    // Waiting until the overlay list is empty gives the confirm handler time to run before the
    // recorded sends are compared.
    await waitFor(() => expect(overlays.entries).toHaveLength(0));
    expect(sent).toEqual([expected]);
  });
});

describe('opening the booking', () => {
  // Drops the id from the JSON and parses it again, which leaves booking.id undefined. That is why
  // the card's test id in the table below reads provider-booking-undefined.
  const withoutId = () => {
    const json = booking('completed').toJson();
    delete json['id'];
    return BookingModel.fromJson(json);
  };

  it.each([
    ['the card opens it', 'provider-booking-77', () => booking('completed'), [['/order_detail_screen', 77]]],
    ['View details opens it', 'lbl_view_details', () => booking('completed'), [['/order_detail_screen', 77]]],
    ['the card of a booking without an id opens nothing', 'provider-booking-undefined', withoutId, []],
    ['View details of a booking without an id opens nothing', 'lbl_view_details', withoutId, []],
  ])('pressing %s', async (_what, target, model, opened) => {
    // The mock resolves without opening a route, so the recorded calls can be compared whole: one
    // pair of route and id, or an empty list.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await draw(model());
    // The link carries no test id and is found by its English label, which relies on the language
    // set before each case.
    const pressed = target === 'lbl_view_details' ? screen.getByText('View Details') : screen.getByTestId(target);
    fireEvent.press(pressed);
    expect(toNamed.mock.calls).toEqual(opened);
    toNamed.mockRestore();
  });
});

describe('chip colours (the status as received)', () => {
  it.each([
    ['cancelled', theme.colors.red50002],
    ['accepted', theme.colors.green],
    ['upcoming', theme.colors.yellow800],
    ['requested', theme.colors.indigoA700],
    ['completed', theme.colors.pinkA900],
    ['Upcoming', theme.colors.pinkA900],
    [undefined, theme.colors.pinkA900],
  ])('%p', async (status, colour) => {
    expect(providerChipColor(status)).toBe(colour);
    // A missing status is drawn as an empty string, which ends at the same default colour.
    await draw(booking(status ?? ''));
    expect(StyleSheet.flatten(screen.getByTestId('booking-status-chip').props.style).color).toBe(colour);
  });
});

describe('proposing another time', () => {
  it('hands over the service lines’ item ids, the provider and the booking', () => {
    // The product with item 8 stands between the two services to show that it is left out, and the
    // result holds item ids 3 and 5, not line ids 30 and 50.
    const args = rescheduleArguments(booking('upcoming', [line('service', 3), line('product', 8), line('service', 5)]));
    expect(args.serviceId).toBe('3,5');
    expect(args.providerId).toBe('16');
    expect(args.booking['id']).toBe(77);
  });

  it('a booking without provider hands over an empty provider', () => {
    const model = booking('upcoming');
    model.serviceProvider = undefined;
    expect(rescheduleArguments(model).providerId).toBe('');
  });
});
