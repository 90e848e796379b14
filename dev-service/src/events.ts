/**
 * What happened in the service that other areas react to (a booking made or moved, a chat
 * message sent, a review posted, a payout made). The area that changes the data announces it after the change is stored; the
 * notifications area turns events into notifications and pushes. Listeners run synchronously,
 * in the order they subscribed; one that throws does not stop the others.
 */

export interface BookingCreated {
  kind: 'booking_created';
  bookingId: number;
  customerId: number;
  providerId: number;
}

export interface BookingMoved {
  kind: 'booking_moved';
  bookingId: number;
  customerId: number;
  providerId: number;
  /** The account that made the move (the customer, the provider, or null for the service itself). */
  actorId: number | null;
  from: string;
  to: string;
}

export interface ChatMessageSent {
  kind: 'chat_message_sent';
  chatId: number;
  messageId: number;
  senderId: number;
  recipientId: number;
}

export interface ReviewPosted {
  kind: 'review_posted';
  reviewId: number;
  bookingId: number;
  customerId: number;
  providerId: number;
  stars: number;
}

export interface PayoutMade {
  kind: 'payout_made';
  providerId: number;
  bookingId: number;
}

export type ServiceEvent = BookingCreated | BookingMoved | ChatMessageSent | ReviewPosted | PayoutMade;

type Listener = (event: ServiceEvent) => void;

export class ServiceEvents {
  private readonly listeners: Listener[] = [];

  /** Returns the call that stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  emit(event: ServiceEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error(`[dev-service] a listener of ${event.kind} failed: ${(error as Error).message}`);
      }
    }
  }
}
