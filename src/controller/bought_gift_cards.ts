import type { BookingItems, BookingModel } from '@/data/models/global/booking_model';

/** States of a booking that still stands: not cancelled, refused or waiting for its payment. */
const LIVE = new Set(['upcoming', 'accepted', 'requested', 'completed']);

/**
 * Whether the money for the booking has come in. A booking paid online is "approved" as its
 * payment lands, whatever else it holds; one bought for cash is paid only when the provider
 * completes it. Until then a card's code would be a card nobody paid for.
 */
export function bookingPaid(booking: BookingModel | undefined): boolean {
  const status = (booking?.status ?? '').toLowerCase();
  if (!LIVE.has(status)) return false;
  return (booking?.paymentStatus ?? '').toLowerCase() === 'approved' || status === 'completed';
}

/** The gift-card lines of a booking, whatever it was paid with. */
export function giftCardLines(booking: BookingModel | undefined): BookingItems[] {
  return (booking?.bookingItems ?? []).filter((line) => {
    const type = line.itemType ?? '';
    return type !== 'service' && type !== 'product';
  });
}

/**
 * The gift cards of a booking that open for their buyer as bought cards: every gift-card line of
 * a paid booking, at once, whether it came with a service, a product or alone.
 */
export function boughtGiftCards(booking: BookingModel | undefined, viewerIsProvider = false): BookingItems[] {
  if (!booking || viewerIsProvider || !bookingPaid(booking)) return [];
  return giftCardLines(booking);
}
