import type React from 'react';

/**
 * What the shared cards ask of the screens around them. Widgets import no controller: the booking
 * and gift-card screens register their actions here when their controllers start and take them
 * away when they close, and the cards call whatever is registered.
 */

export interface BookingCardHandlers {
  /**
   * The customer bookings list's accept dialog; present exactly while that list's controller is
   * registered, and then preferred over the order details' one.
   */
  userBookingsAccept?: (bookingId: string, status: string, showCostingDetails: boolean) => void;
  /** The order details screen's accept dialog. */
  orderDetailsAccept?: (bookingId: string, status: string, isRequested: boolean) => void;
  /** The provider's decline dialog. */
  providerDecline?: (bookingId: string, status: string | undefined) => void;
  /** The cancel-booking sheet for a booking id (opened in a bottom sheet by the card). */
  cancelSheet?: (bookingId: string | undefined) => React.ReactElement;
}

export interface GiftCardFaceHandlers {
  /** True while some cart line holds a gift card with this id (read inside an observer). */
  cartHasGiftCard?: (giftCardId: number | undefined) => boolean;
  /** Opens the provider's editor for a card. */
  editGiftCard?: (giftCardId: number | undefined) => void;
}

const booking: BookingCardHandlers = {};
const giftCard: GiftCardFaceHandlers = {};

/** Registers (or, with undefined values, removes) booking-card actions; returns an undo. */
export function registerBookingCardHandlers(handlers: BookingCardHandlers): () => void {
  return assign(booking, handlers);
}

export function registerGiftCardFaceHandlers(handlers: GiftCardFaceHandlers): () => void {
  return assign(giftCard, handlers);
}

export function bookingCardHandlers(): Readonly<BookingCardHandlers> {
  return booking;
}

export function giftCardFaceHandlers(): Readonly<GiftCardFaceHandlers> {
  return giftCard;
}

function assign<T extends object>(target: T, values: T): () => void {
  const before: Partial<T> = {};
  for (const key of Object.keys(values) as (keyof T)[]) {
    before[key] = target[key];
    target[key] = values[key];
  }
  return () => {
    for (const key of Object.keys(before) as (keyof T)[]) {
      if (target[key] === values[key]) target[key] = before[key] as T[keyof T];
    }
  };
}

/** Clears every registration (tests). */
export function resetWidgetPorts(): void {
  for (const key of Object.keys(booking)) delete (booking as Record<string, unknown>)[key];
  for (const key of Object.keys(giftCard)) delete (giftCard as Record<string, unknown>)[key];
}
