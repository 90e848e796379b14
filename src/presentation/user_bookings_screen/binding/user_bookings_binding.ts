import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { UserBookingsController } from '@/controller/user_bookings_controller';

/** Opened as a route of its own, the lists belong to that route; inside the home the screen registers them. */
export class UserBookingsBinding implements Binding {
  dependencies(): void {
    container.lazyPut(UserBookingsController, () => new UserBookingsController());
  }
}
