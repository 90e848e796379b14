/*
 * Checks which day a dashboard booking tile prints and whom it names, first in English and then in
 * Arabic. The date cases call the formatting function directly with a fixed today, while the
 * customer cases render the tile and switch the language under it. Both depend on one shared
 * language state, which returns to English after each case so that their order does not matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BookingModel } from '@/data/models/global/booking_model';
import { localeState } from '@/localization/app_localization';
import { HomeBookingItem, homeBookingDate } from '@/presentation/provider_home_screen/widgets/home_booking_item';

/**
 * Months count from zero, so this is 5 January 2027. Fixing the day keeps the case without any
 * date independent of the clock.
 */
const TODAY = new Date(2027, 0, 5, 15, 30);

afterEach(() => localeState.setLanguageCode('en'));

describe('the date on a dashboard booking tile', () => {
  it.each([
    [
      'the first service line’s date',
      {
        date: '2027-01-02',
        booking_items: [
          { item_type: 'product', date: '2027-02-01' },
          { item_type: 'service', date: '2027-01-08' },
        ],
      },
      '08 January, 2027',
      '08 يناير, 2027',
    ],
    [
      'the booking’s date and time when no service line has one',
      { date: '2027-03-09T10:00:00' },
      '09 March, 2027',
      '09 مارس, 2027',
    ],
    [
      'the booking’s when the line’s does not read',
      { date: '2027-03-09', booking_items: [{ item_type: 'service', date: 'soon' }] },
      '09 March, 2027',
      '09 مارس, 2027',
    ],
    ['today’s without any', {}, '05 January, 2027', '05 يناير, 2027'],
  ])('%s', (_case, json, english, arabic) => {
    const booking = BookingModel.fromJson(json);
    expect(homeBookingDate(booking, TODAY)).toBe(english);
    localeState.setLanguageCode('ar');
    expect(homeBookingDate(booking, TODAY)).toBe(arabic);
  });
});

describe('the customer on a dashboard booking tile', () => {
  it.each([
    ['their name', { name: 'Reem Alshammari', phone: '+96551040002' }, 'Reem Alshammari'],
    ['their number for an account that never set a name', { name: null, phone: '+96551000002' }, '\u200E51000002'],
  ])('is %s, in both languages', async (_case, user, shown) => {
    const booking = BookingModel.fromJson({ id: 40088, user, booking_items: [{ item_type: 'service' }] });
    await render(<HomeBookingItem booking={booking} />);
    expect(screen.getByTestId('home-booking-name')).toHaveTextContent(shown);
    // The switch runs inside act so that the mounted tile has settled before the second check. The
    // number +96551000002 must appear as 51000002 behind a left-to-right mark in both languages.
    await act(async () => localeState.setLanguageCode('ar'));
    expect(screen.getByTestId('home-booking-name')).toHaveTextContent(shown);
  });
});
