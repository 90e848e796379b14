import { Nav } from '@/core/framework/navigation';
import type { BookingModel } from '@/data/models/global/booking_model';

/**
 * Opens a booking's details. A booking that came without its id names nothing to load, so its
 * press opens nothing rather than a detail stuck on its placeholder.
 */
export function openBookingDetail(booking: Pick<BookingModel, 'id'>): void {
  if (booking.id !== undefined) void Nav.toNamed('/order_detail_screen', booking.id);
}
