/*
 * Hands the container a factory for NotificationController, so running the binding does not itself
 * build the controller.
 */
import { container } from '@/core/framework/container';
import type { Binding } from '@/core/framework/navigation';
import { NotificationController } from '@/presentation/notifications_listing_screen/controller/notification_controller';

export class NotificationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(NotificationController, () => new NotificationController());
  }
}
