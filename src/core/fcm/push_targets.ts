import type { BookingStatus } from '@/core/utils/enums';

/**
 * What the foreground push handler reaches on screens that may or may not exist yet. The home
 * controllers and booking-list controllers register themselves here while they live (register
 * on start, call the returned function on close), so the handler needs no import of them.
 */

export type PushRole = 'customer' | 'provider';

/** A home controller that can refresh its unread-notification count. */
export interface UnreadCountRefresher {
  getUnreadNotificationCount(): void | Promise<void>;
}

/** A booking-list controller that can move a booking to the list of its new status. */
export interface BookingListMover {
  updateLocalBookingStatus(bookingId: string, status: BookingStatus): void;
  /** Reads one booking again and shows it where its status says (a push about a status no list shows). */
  refreshBooking?(bookingId: string): void | Promise<void>;
}

class PushTargets {
  private refreshers = new Map<PushRole, UnreadCountRefresher>();
  private movers = new Map<PushRole, BookingListMover>();

  registerUnreadRefresher(role: PushRole, refresher: UnreadCountRefresher): () => void {
    this.refreshers.set(role, refresher);
    return () => {
      if (this.refreshers.get(role) === refresher) this.refreshers.delete(role);
    };
  }

  registerBookingListMover(role: PushRole, mover: BookingListMover): () => void {
    this.movers.set(role, mover);
    return () => {
      if (this.movers.get(role) === mover) this.movers.delete(role);
    };
  }

  unreadRefresher(role: PushRole): UnreadCountRefresher | undefined {
    return this.refreshers.get(role);
  }

  bookingListMover(role: PushRole): BookingListMover | undefined {
    return this.movers.get(role);
  }

  /** Everything away (tests). */
  reset(): void {
    this.refreshers.clear();
    this.movers.clear();
  }
}

export const pushTargets = new PushTargets();
