/*
 * Checks the optional parts of product and service lines: a product's description and a service's
 * repeat text. The lines are built with BookingItems.fromJson from service-style JSON, so the
 * field mapping is exercised along with the widgets.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SizeUtils } from '@/core/utils/size_utils';
import { BookingItems } from '@/data/models/global/booking_model';
import { localeState } from '@/localization/app_localization';

import { ProductLine, ServiceLine } from './order_lines';

beforeEach(() => {
  SizeUtils.setScreenSize({ maxWidth: 390, maxHeight: 844 }, 'portrait');
  // The expected texts are English, so the language is fixed before each case.
  localeState.setLanguageCode('en');
});

describe('order detail lines', () => {
  it.each([
    ['no description', { name: { en: 'Lip gloss' } }, ''],
    ['a description', { name: { en: 'Lip gloss' }, description: { en: 'Rose tint' } }, 'Rose tint'],
  ])('a product with %s', async (_name, item, description) => {
    await render(<ProductLine line={BookingItems.fromJson({ id: 3, item_type: 'product', quantity: '1', item })} />);
    // The exact match gives the empty case its force: a substring match on '' would accept any
    // description.
    expect(screen.getByTestId('product-item-description')).toHaveTextContent(description, { exact: true });
  });

  it.each([
    ['weekly', 'Recurring: Weekly'],
    [null, null],
  ])('a service repeated %p', async (recurrence, text) => {
    const json = { id: 4, item_type: 'service', date: '2030-01-05', slot_time: '10:00', is_recurring: recurrence };
    await render(<ServiceLine line={BookingItems.fromJson({ ...json, item: { name: { en: 'Hair cut' } } })} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    if (text === null) expect(screen.queryByTestId('order-service-repeat')).toBeNull();
    else expect(screen.getByTestId('order-service-repeat')).toHaveTextContent(text);
  });
});
