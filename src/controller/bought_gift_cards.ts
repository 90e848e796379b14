import type { BookingItems, BookingModel } from '@/data/models/global/booking_model';

/**
 * The gift cards of a booking that open for their buyer as bought cards: every gift-card line of
 * a completed booking. The service completes a booking of gift cards alone as soon as it is paid,
 * so a card bought and paid opens at once, wherever the booking is shown.
 */
export function boughtGiftCards(booking: BookingModel | undefined, viewerIsProvider = false): BookingItems[] {
  if (!booking || viewerIsProvider || (booking.status ?? '').toLowerCase() !== 'completed') return [];
  return (booking.bookingItems ?? []).filter((line) => {
    const type = line.itemType ?? '';
    return type !== 'service' && type !== 'product';
  });
}
