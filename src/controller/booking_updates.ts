import type { BookingModel } from '@/data/models/global/booking_model';

type Listener = (booking: BookingModel) => void;

/**
 * Fresh records of bookings as they change (accepted, cancelled, read again after a push), for
 * every screen that shows one: the lists and an open booking detail stay in step without knowing
 * of each other.
 */
class BookingUpdates {
  private listeners: Listener[] = [];

  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  publish(booking: BookingModel): void {
    for (const listener of [...this.listeners]) listener(booking);
  }
}

export const bookingUpdates = new BookingUpdates();
