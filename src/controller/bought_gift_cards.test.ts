/*
 * Checks when the gift-card lines of a booking open for the person who bought them. Each row sets
 * a booking status, a payment status and a mix of lines, and expects a number of opened cards: the
 * booking must still stand, and be either approved or completed.
 */
import { BookingModel } from '@/data/models/global/booking_model';

import { boughtGiftCards } from './bought_gift_cards';

/**
 * Gift cards are recognised by being neither service nor product, so the other two fixtures are
 * what the filter must drop.
 */
const card = { id: 7, item_type: 'gift_card', amount: '10.000' };
const service = { id: 8, item_type: 'service', amount: '12.000' };
const product = { id: 9, item_type: 'product', amount: '3.000' };

function booking(status: string, paymentStatus: string | undefined, lines: object[]): BookingModel {
  return BookingModel.fromJson({ id: 41, status, payment_status: paymentStatus, booking_items: lines });
}

describe('which bought gift cards open for their buyer', () => {
  it.each([
    ['paid online with a service, still upcoming', 'upcoming', 'approved', [service, card], 1],
    ['paid online with a product, accepted', 'accepted', 'approved', [card, product], 1],
    ['paid online alone, completed', 'completed', 'approved', [card, card], 2],
    ['bought for cash with a service, not done yet', 'upcoming', 'pending', [service, card], 0],
    ['bought for cash and completed by the provider', 'completed', 'pending', [service, card], 1],
    ['waiting for its online payment', 'pending', 'pending', [card], 0],
    ['payment failed', 'payment_failed', 'pending', [card], 0],
    ['paid, then cancelled', 'cancelled', 'approved', [service, card], 0],
    ['a service whose payment status the reply left out', 'upcoming', undefined, [service, card], 0],
  ])('%s', (_case, status, paymentStatus, lines, opened) => {
    // Lines are counted without merging, so two identical cards give 2.
    expect(boughtGiftCards(booking(status, paymentStatus, lines))).toHaveLength(opened);
  });

  it('a provider looking at the booking opens none', () => {
    // The same booking gives its buyer one card in the first row above, so the viewer flag alone
    // empties the result.
    expect(boughtGiftCards(booking('upcoming', 'approved', [service, card]), true)).toEqual([]);
  });

  it('the payment status reads defensively', () => {
    // A value that is not text reads as undefined, which counts as not approved instead of
    // breaking the later lower-casing.
    expect(BookingModel.fromJson({ payment_status: { no: 1 } }).paymentStatus).toBeUndefined();
    expect(BookingModel.fromJson({ payment_status: 'approved' }).toJson()['payment_status']).toBe('approved');
  });
});
