import type { BookingModel } from '@/data/models/global/booking_model';

type Listener = (booking: BookingModel) => void;

/**
 * Fresh records of bookings as they change (accepted, cancelled, read again after a push), for
 * every screen that shows one: the lists and an open booking detail stay in step without knowing
 * of each other.
 */
class BookingUpdates {
  private listeners: Listener[] = [];
  private reloaders: (() => void)[] = [];

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  publish(booking: BookingModel): void {
    for (const listener of [...this.listeners]) listener(booking);
  }

  /** Called when which bookings the customer has changed, so a list holding them reads them again. */
  onListsChanged(reload: () => void): () => void {
    this.reloaders.push(reload);
    return () => {
      this.reloaders = this.reloaders.filter((r) => r !== reload);
    };
  }

  /**
   * A booking was made, a payment ended or a booking was cancelled: the lists showing the
   * customer's bookings read their first pages again (a moved record alone cannot tell them
   * about a booking they never held).
   */
  listsChanged(): void {
    for (const reload of [...this.reloaders]) reload();
  }
}

export const bookingUpdates = new BookingUpdates();
